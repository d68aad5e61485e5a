// Tab "今日进度": today's video seconds and adverts as the device counted them; once both are full
// and the server has not counted the day yet, the page claims the day's 口粮 itself.
import { useRef, useState } from 'react';
import { claimQuestReward } from '@/api/quest';
import type { QuestTaskItem } from '@/models/me/quest_models';
import { watchRewardAdvert } from '@/pages/me/quest/quest_advert';
import {
  ADVERT_TOTAL_COUNT,
  QuestTaskType,
  QuestUtil,
  VIDEO_TOTAL_TIME,
  clearTodayTask,
  dateText,
  getAdvertTaskState,
  getQuestTaskValue,
  saveAdvertRecord,
} from '@/utils/quest_progress';
import { afterDayClaim, useQuestDays } from '@/state/quest';
import { EventBusUtil, GotoVideoEvent } from '@/utils/event_bus_util';
import { ToastUtil } from '@/utils/toast_util';
import { useSubmit } from '@/utils/use_submit';
import { getUser } from '@/utils/user_util';
import { EmptyWidget } from '@/widgets/public/empty_widget';
import { LoadFailedWidget } from '@/widgets/public/load_failed_widget';
import { TaskItemWidget, advertTaskModel, videoTaskModel } from '@/widgets/me/task_item_widget';

/** The signed-in member's id, or undefined. */
export function signedInId(): number | undefined {
  const id = getUser()?.id;
  return typeof id === 'number' ? id : undefined;
}

/** The day's stored counts, cut to the task's 180 s and 5 adverts. */
export function dayCounts(uid: number, day: Date): { seconds: number; adverts: number } {
  return {
    seconds: Math.min(getQuestTaskValue(uid, QuestTaskType.video, day), VIDEO_TOTAL_TIME),
    adverts: Math.min(getQuestTaskValue(uid, QuestTaskType.advert, day), ADVERT_TOTAL_COUNT),
  };
}

export function TaskDailyPage() {
  const [hasTask, setHasTask] = useState(false);
  const [shown, setShown] = useState({ seconds: 0, adverts: 0 });
  const today = useRef<QuestTaskItem | undefined>(undefined);
  const { run: commitTask } = useSubmit(async () => {
    const { resp } = await claimQuestReward(0);
    if (resp.code === 0 || resp.unclear) void afterDayClaim();
  });

  function _initTask() {
    const uid = signedInId();
    // An advert that ends after the tab went claims nothing here.
    if (uid === undefined || !days.isOpen()) return;
    const item = today.current;
    if (!item) return;
    if (item.exist === true) {
      QuestUtil.saveTodayQuestState(uid);
      setHasTask(true);
      if (item.completed === true) {
        setShown({ seconds: VIDEO_TOTAL_TIME, adverts: ADVERT_TOTAL_COUNT });
        return;
      }
      const counts = dayCounts(uid, new Date());
      setShown(counts);
      if (counts.seconds === VIDEO_TOTAL_TIME && counts.adverts === ADVERT_TOTAL_COUNT) void commitTask();
    } else {
      setHasTask(false);
      clearTodayTask(uid);
    }
  }

  // Once per visit of the tab.
  const days = useQuestDays((value) => {
    if (value.length === 0) return;
    const date = dateText(new Date());
    today.current = value.find((i) => i.task_date === date);
    _initTask();
  });

  function gotoVideo() {
    EventBusUtil.eventBus.fire(new GotoVideoEvent(new Date()));
  }

  // One advert at a time: a second tap while one is showing does nothing.
  const { run: watchAdvert } = useSubmit(async () => {
    ToastUtil.showLoading();
    const uid = signedInId();
    const completed = await watchRewardAdvert(uid === undefined ? '' : String(uid));
    ToastUtil.dismiss();
    if (uid === undefined || !completed) return;
    if (getAdvertTaskState(uid, new Date())) return;
    saveAdvertRecord(uid, new Date());
    _initTask();
  });

  if (days.status === 'loading') return null;
  if (days.status === 'failed') return <LoadFailedWidget image="assets/img/empty.png" onRetry={days.retry} />;
  if (!hasTask)
    return <EmptyWidget image="assets/img/empty.png" title="今日没有要做的任务." topPadding={72} />;
  return (
    <div className="quest-tasks">
      <TaskItemWidget model={videoTaskModel(shown.seconds)} onTap={gotoVideo} />
      <TaskItemWidget model={advertTaskModel(shown.adverts)} onTap={() => void watchAdvert()} />
    </div>
  );
}
