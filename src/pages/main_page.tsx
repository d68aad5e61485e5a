import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { ENV, Global } from '@/common/config/global';
import { QuestUtil } from '@/utils/quest_progress';
import { getPushClient, type PushClient } from '@/platform/push';
import { Application } from '@/route/application';
import { Pages } from '@/route/pages';
import { Routes } from '@/route/routes';
import { useWhenShown } from '@/route/route_handle';
import { EventBusUtil, EventSet, GotoVideoEvent } from '@/utils/event_bus_util';
import { log } from '@/utils/log_util';
import { ToastUtil } from '@/utils/toast_util';
import { getUserManager } from '@/utils/user_util';
import { MainButtonWidget } from '@/widgets/main/main_button_widget';
import { MainLivingButton } from '@/widgets/main/main_living_button';
import { BottomLivingWidget } from '@/widgets/living/bottom_living_widget';
import '@/widgets/main/main_bar.css';
import './main_page.css';

/** The pager's pages by index; only the page in view exists, so the feed starts afresh on "推荐" each time its tab is shown. */
const pagerPages: ComponentType[] = [
  Pages.HomePage,
  Pages.FindPage,
  Pages.LivingPage,
  Pages.MessagePage,
  Pages.MePage,
];

const eventLog = (prefix: string) => (event: Record<string, unknown>) =>
  log.debug(prefix + JSON.stringify(event));

/** Registers with the push service and uploads this installation's registration id. */
export async function initJPush(client: PushClient = getPushClient()): Promise<void> {
  let idRequest: Promise<string>;
  try {
    client.addEventHandler({
      onReceiveNotification: eventLog('mirel onReceiveNotification: '),
      onOpenNotification: eventLog('mirel onOpenNotification: '),
      onReceiveMessage: eventLog('mirel onReceiveMessage: '),
      onReceiveNotificationAuthorization: eventLog('mirel onReceiveNotificationAuthorization: '),
    });
    client.setup({
      appKey: Global.jpushAppKey,
      production: Global.env === ENV.product,
      debug: true,
      channel: '',
    });
    client.applyPushAuthority({ sound: true, alert: true, badge: true });
    idRequest = client.getRegistrationID();
  } catch {
    return;
  }
  let rid: string;
  try {
    rid = await idRequest;
  } catch {
    return;
  }
  log.debug('推送id:' + rid);
  const manager = getUserManager();
  manager.saveRif(rid);
  // The holder sends {rid, platform} and skips an empty id.
  await manager.updateRifToServer();
}

/**
 * Its children once the route shows: the bar (the page's controls) of a main page built ahead under
 * the splash. Only this redraws then, not the pages beside it.
 */
function OnceShown({ children }: { children: ReactNode }) {
  const whenShown = useWhenShown();
  const [shown, setShown] = useState(() => whenShown() === undefined);
  useEffect(() => {
    void whenShown()?.then(() => setShown(true));
  }, [whenShown]);
  return shown ? children : null;
}

export interface MainPageProps {
  /** The pager's pages; tests pass stand-ins. */
  pages?: ComponentType[];
}

/** The page at "/root": the pager of the five top-level pages under the bottom bar. */
export function MainPage({ pages = pagerPages }: MainPageProps) {
  const [index, setIndex] = useState(0);

  function _selectIndex(next: number) {
    if (next === 0) {
      EventBusUtil.fire(EventSet.startVideoPlayer);
      EventBusUtil.fire(EventSet.refreshVideoList);
    } else {
      EventBusUtil.fire(EventSet.stopVideoPlayer);
    }
    setIndex(next);
  }

  const whenShown = useWhenShown();
  // afterFirstLayout; built ahead under the splash, push is set up once the page shows.
  useEffect(() => {
    const showing = whenShown();
    if (showing) void showing.then(() => initJPush());
    else void initJPush();
    const gotoVideo = EventBusUtil.eventBus.on(GotoVideoEvent, (event) => {
      QuestUtil._taskDateTime = event.date;
      Application.pop(Routes.root);
      _selectIndex(0);
    });
    const searchHome = EventBusUtil.listen(EventSet.gotoSearchHomeRecommend, () => {
      Application.pop(Routes.root);
      _selectIndex(0);
    });
    return () => {
      gotoVideo.cancel();
      searchHome.cancel();
    };
  }, [whenShown]);

  function _buildBottomNavigationBar() {
    return (
      <nav className="main-bottom-bar">
        <MainButtonWidget title="首页" isSelected={index === 0} onTap={() => _selectIndex(0)} />
        <MainButtonWidget title="商城" isSelected={false} onTap={() => void ToastUtil.showText('暂未开放')} />
        <MainLivingButton
          onTap={() => {
            EventBusUtil.fire(EventSet.stopVideoPlayer);
            void BottomLivingWidget.show();
          }}
        />
        <MainButtonWidget title="消息" isSelected={index === 3} onTap={() => _selectIndex(3)} />
        <MainButtonWidget title="我的" isSelected={index === 4} onTap={() => _selectIndex(4)} />
      </nav>
    );
  }

  const Page = pages[index];
  return (
    <div className="main-page">
      <div className="main-page__pager">
        <div className="main-page__slot" key={index} data-pager-index={index}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </div>
      </div>
      <OnceShown>{_buildBottomNavigationBar()}</OnceShown>
    </div>
  );
}
