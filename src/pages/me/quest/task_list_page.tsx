// Tab "补做任务": past days that had a task and were not completed, worked through in the server's
// order. The first such day is selected; once the device holds its 180 s and 5 adverts it is claimed.
import { useRef, useState } from 'react';
import { claimQuestReward } from '@/api/quest';
import type { QuestTaskItem } from '@/models/me/quest_models';
import { watchRewardAdvert } from '@/pages/me/quest/quest_advert';
import {
  ADVERT_TOTAL_COUNT,
  VIDEO_TOTAL_TIME,
  dateText,
  getAdvertTaskState,
  saveAdvertRecord,
} from '@/utils/quest_progress';
import { dayCounts, signedInId } from '@/pages/me/quest/task_daily_page';
import { afterDayClaim, useQuestDays } from '@/state/quest';
import { parseDate } from '@/utils/date_util';
import { EventBusUtil, GotoVideoEvent } from '@/utils/event_bus_util';
import { img } from '@/utils/img_util';
import { useSubmit } from '@/utils/use_submit';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { LoadFailedWidget } from '@/widgets/public/load_failed_widget';
import { TaskItemWidget, advertTaskModel, videoTaskModel } from '@/widgets/me/task_item_widget';

/** One date chip. */
export interface DateModel {
  index: number;
  date: string;
  year: string;
  /** mm/dd */
  day: string;
}

interface Shown {
  dates: DateModel[];
  selected: QuestTaskItem | undefined;
  seconds: number;
  adverts: number;
}

const NONE: Shown = { dates: [], selected: undefined, seconds: 0, adverts: 0 };
const pad = (n: number) => String(n).padStart(2, '0');
const qualifies = (d: QuestTaskItem) => d.exist === true && d.completed !== true;
/** The day's local midnight, or undefined when its date is unreadable. */
const dayOf = (d: QuestTaskItem) => (d.task_date === undefined ? undefined : parseDate(d.task_date));

export function TaskListPage() {
  const [shown, setShown] = useState<Shown>(NONE);
  const days = useRef<QuestTaskItem[]>([]);
  const selected = useRef<QuestTaskItem | undefined>(undefined);
  const dates = useRef<DateModel[]>([]);

  // Claims run one at a time. A claimed day leaves the list whatever the answer (it returns on the next
  // visit); when the next day is already full on the device it is claimed in turn.
  const { run: commitTask } = useSubmit(async (day: QuestTaskItem) => {
    let next: QuestTaskItem | undefined = day;
    while (next) {
      const claimed: QuestTaskItem = next;
      const { resp } = await claimQuestReward(claimed.index ?? 0);
      if (resp.code === 0 || resp.unclear) void afterDayClaim();
      days.current = days.current.filter((d) => d !== claimed);
      if (!visit.isOpen()) return;
      next = _initTaskDate();
    }
  });

  /** Shows the day's counts; answers the day when both are full (to be claimed, not redrawn). */
  function _updateTask(day: QuestTaskItem): QuestTaskItem | undefined {
    const uid = signedInId();
    const date = dayOf(day);
    const counts = uid === undefined || !date ? { seconds: 0, adverts: 0 } : dayCounts(uid, date);
    if (counts.seconds === VIDEO_TOTAL_TIME && counts.adverts === ADVERT_TOTAL_COUNT) return day;
    setShown({ dates: dates.current, selected: day, ...counts });
    return undefined;
  }

  /** Rebuilds the chips and the selection; answers the selected day when it is due for a claim. */
  function _initTaskDate(): QuestTaskItem | undefined {
    selected.current = undefined;
    const chips: DateModel[] = [];
    let first: QuestTaskItem | undefined;
    for (const d of days.current) {
      if (!qualifies(d)) continue;
      const date = dayOf(d);
      chips.push({
        index: chips.length,
        date: date ? dateText(date) : (d.task_date ?? ''),
        year: date ? String(date.getFullYear()).padStart(4, '0') : '',
        day: date ? `${pad(date.getMonth() + 1)}/${pad(date.getDate())}` : '',
      });
      first ??= d;
    }
    dates.current = chips;
    selected.current = first;
    if (!first) {
      setShown(NONE);
      return undefined;
    }
    return _updateTask(first);
  }

  function recompute() {
    const due = _initTaskDate();
    if (due) void commitTask(due);
  }

  // Once per visit of the tab.
  const visit = useQuestDays((value) => {
    if (value.length === 0) return;
    const today = dateText(new Date());
    days.current = value.filter((d) => d.task_date !== today);
    recompute();
  });

  function gotoVideo() {
    const date = selected.current && dayOf(selected.current);
    if (date) EventBusUtil.eventBus.fire(new GotoVideoEvent(date));
  }

  // One advert at a time (no loading overlay on this tab).
  const { run: watchAdvert } = useSubmit(async () => {
    const uid = signedInId();
    const completed = await watchRewardAdvert(uid === undefined ? '' : String(uid));
    const day = selected.current;
    const date = day && dayOf(day);
    if (!completed || uid === undefined || !day || !date || !visit.isOpen()) return;
    if (getAdvertTaskState(uid, date)) return;
    saveAdvertRecord(uid, date);
    const due = _updateTask(day);
    if (due) void commitTask(due);
  });

  function _buildDateItem(d: DateModel) {
    return (
      <div
        key={d.index}
        className={d.index === 0 ? 'quest-date quest-date--selected' : 'quest-date'}
        aria-current={d.index === 0 ? 'date' : undefined}
      >
        <div>{d.year}</div>
        <div>{d.day}</div>
      </div>
    );
  }

  function _buildDateWidget() {
    return (
      <div className="quest-dates">
        <div className="quest-dates__head">
          <img src={img('me/quest/quest_task_make_date.png')} alt="" />
          <span>补做日期</span>
        </div>
        <div className="quest-dates__row">{shown.dates.map(_buildDateItem)}</div>
      </div>
    );
  }

  if (visit.status === 'loading') return null;
  if (visit.status === 'failed')
    return <LoadFailedWidget image="assets/img/empty.png" onRetry={visit.retry} />;
  if (shown.dates.length === 0)
    return <EmptyWidget image="assets/img/empty.png" title="没有需要补做的任务." topPadding={72} />;
  return (
    <div className="quest-tasks">
      {_buildDateWidget()}
      <TaskItemWidget model={videoTaskModel(shown.seconds)} onTap={gotoVideo} />
      <TaskItemWidget model={advertTaskModel(shown.adverts)} onTap={() => void watchAdvert()} />
    </div>
  );
}
