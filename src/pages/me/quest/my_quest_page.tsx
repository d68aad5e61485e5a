// The quest home: the member's beans, today's progress, make-up days and the offers, one tab each.
// Only the tab in view exists, so every visit of a tab loads its data again.
import { useRef, useState, type ComponentType } from 'react';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { QuestInfoPage } from '@/pages/me/quest/quest_info_page';
import { QuestReceivePage } from '@/pages/me/quest/quest_receive_page';
import { TaskDailyPage } from '@/pages/me/quest/task_daily_page';
import { TaskListPage } from '@/pages/me/quest/task_list_page';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import './quest.css';

const TABS = ['我的粮豆', '今日进度', '补做任务', '领取粮豆'];
const PAGES: ComponentType[] = [QuestInfoPage, TaskDailyPage, TaskListPage, QuestReceivePage];
/** A sideways drag at least this long (and mostly sideways) changes the tab. */
const SWIPE_PX = 60;

export function MyQuestPage() {
  const [index, setIndex] = useState(0);
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);

  function _buildTab() {
    return (
      <div className="quest-tabs" role="tablist">
        {TABS.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={index === i ? 'quest-tab quest-tab--selected' : 'quest-tab'}
            onClick={() => setIndex(i)}
          >
            <span>{name}</span>
          </button>
        ))}
      </div>
    );
  }

  function _buildPages() {
    const Page = PAGES[index];
    return (
      <div
        className="quest-page__body"
        role="tabpanel"
        aria-label={TABS[index]}
        onTouchStart={(e) => {
          const t = e.touches[0];
          touchStart.current = { x: t.clientX, y: t.clientY };
        }}
        onTouchEnd={(e) => {
          const start = touchStart.current;
          touchStart.current = undefined;
          const t = e.changedTouches[0];
          if (!start || !t) return;
          const dx = t.clientX - start.x;
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < 2 * Math.abs(t.clientY - start.y)) return;
          setIndex((i) => Math.min(TABS.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
        }}
      >
        <Page key={index} />
      </div>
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
