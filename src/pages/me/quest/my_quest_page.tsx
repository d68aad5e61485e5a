// The quest home: the member's beans, today's progress, make-up days and the offers, one tab each.
// Only the tab in view exists, so every visit of a tab loads its data again.
//
// The device counts each member's watched seconds and adverts per local day (quest_progress.ts, fed
// by the feed's player); the daily and make-up tabs claim a day with "quest/reward" once the device
// holds 180 s and 5 adverts for it, through the submit guard. A claim (of a day or a bean) sent again
// after a lost reply, from a new dialog or a new visit, is the same intent and is paid once. Adverts
// go through `watchRewardAdvert` (quest_advert.ts), the bean types are quest_utils.ts, the derived
// figures quest_figures.ts, and a bean claim's funds password `FuncPasswordDialog`.
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { QuestInfoPage } from '@/pages/me/quest/quest_info_page';
import { QuestReceivePage } from '@/pages/me/quest/quest_receive_page';
import { TaskDailyPage } from '@/pages/me/quest/task_daily_page';
import { TaskListPage } from '@/pages/me/quest/task_list_page';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { SwipeTabBar, SwipeTabView, useTabController, type SwipeTab } from '@/widgets/tab/swipe_tabs';
import './quest.css';

const TABS: SwipeTab[] = [
  { key: 'info', title: '我的粮豆', render: () => <QuestInfoPage /> },
  { key: 'daily', title: '今日进度', render: () => <TaskDailyPage /> },
  { key: 'makeup', title: '补做任务', render: () => <TaskListPage /> },
  { key: 'receive', title: '领取粮豆', render: () => <QuestReceivePage /> },
];

export function MyQuestPage() {
  const controller = useTabController(TABS.length);

  function _buildTab() {
    return <SwipeTabBar controller={controller} tabs={TABS} titleSize={14} className="quest-tabs" />;
  }

  function _buildPages() {
    return (
      <SwipeTabView
        controller={controller}
        tabs={TABS}
        className="quest-page__view"
        pageClassName="quest-page__body"
      />
    );
  }

  return (
    <div className="page quest-page">
      <BlackAppBar
        title="我的粮豆"
        actions={[
          <button
            key="rule"
            type="button"
            className="quest-page__rule"
            onClick={() => void Application.push(MeRoute.questRulePage)}
          >
            规则说明
          </button>,
        ]}
        bottom={_buildTab()}
      />
      {_buildPages()}
    </div>
  );
}
