// The publish sheet the main page's centre button opens: live streaming (not open yet) and the way to
// the recorder, behind the login and real-name checks.
import { QiNiuVideoPlugin } from '@/platform/qiniu_video_plugin';
import type { OpenedRoute } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { Application } from '@/route/application';
import { showBottomSheet } from '@/route/popup';
import { useRoute } from '@/route/route_handle';
import { img } from '@/utils/img_util';
import { ToastUtil } from '@/utils/toast_util';
import { getUser, isLogin } from '@/utils/user_util';
import { ImageTextCenterButton } from '@/widgets/public/image_text_center_button';
import './bottom_living_widget.css';

function CircleIcon({ name }: { name: string }) {
  return (
    <span className="bottom-living__circle">
      <img src={img(name)} alt="" width={30} height={30} />
    </span>
  );
}

export function BottomLivingWidget() {
  const route = useRoute();

  function publish() {
    if (!isLogin()) {
      // The sheet stays beneath the login page.
      void Application.push(MeRoute.userLogin);
      return;
    }
    // Only an explicit false stops the member; an absent flag does not.
    if (getUser()?.authorized === false) {
      ToastUtil.showText('请先实名认证后再试');
      return;
    }
    void QiNiuVideoPlugin.pushVideoEditPage();
    route.pop();
  }

  return (
    <div className="bottom-living">
      <div className="bottom-living__row">
        <ImageTextCenterButton
          image={<CircleIcon name="living/living.png" />}
          text={<span className="bottom-living__text">开启直播</span>}
          spacing={10}
          onTap={() => void ToastUtil.showText('暂未开放')}
        />
        <ImageTextCenterButton
          image={<CircleIcon name="living/video.png" />}
          text={<span className="bottom-living__text">发布视频</span>}
          spacing={10}
          onTap={publish}
        />
      </div>
      <button type="button" className="bottom-living__close" aria-label="关闭" onClick={() => route.pop()}>
        <img src={img('login/close.png')} alt="" width={24} height={24} />
      </button>
    </div>
  );
}

/** Opens the sheet; the returned route completes when it closes. */
BottomLivingWidget.show = (): OpenedRoute =>
  showBottomSheet(() => <BottomLivingWidget />, {
    name: 'publishSheet',
    bodyClassName: 'bottom-living-body',
  });
