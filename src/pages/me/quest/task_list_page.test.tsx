/** @vitest-environment jsdom */
import { act, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../fake-server/state';
import { questMember } from '../../../../fake-server/handlers/quest';
import { dayText } from '../../../../fake-server/time_text';
import { HttpUrl } from '@/common/http/http_url';
import { parseDate } from '@/utils/date_util';
import { QuestTaskType, getQuestTaskValue, saveAdvertRecord, saveVideoRecord } from '@/utils/quest_progress';
import {
  ADVERT,
  closeQuestKit,
  openQuest,
  panel,
  settled,
  startQuestKit,
  taskRow as row,
  type QuestKit,
} from '@/pages/me/quest/quest_test_kit';
import { EventBusUtil, GotoVideoEvent } from '@/utils/event_bus_util';
import { ToastUtil } from '@/utils/toast_util';

/**
 * Both describe blocks assign this in their own beforeEach, and the one afterEach above the tests
 * closes whatever it holds, so a test must have started a kit by the time it ends.
 */
let kit: QuestKit;
afterEach(() => closeQuestKit(kit));

/**
 * Goes through the same date text and parseDate as the page does with task_date, so records stored
 * here land on the very date the page later looks up.
 */
const day = (ago: number) => parseDate(dayText(ago))!;
/** Stores member A's work of a past day. */
function store(ago: number, seconds: number, adverts: number) {
  // The seconds go in with one call, but an advert record adds one per call, hence the loop:
  // store(1, 60, 2) leaves yesterday with 60 s and 2 adverts.
  saveVideoRecord(1, day(ago), seconds);
  for (let i = 0; i < adverts; i++) saveAdvertRecord(1, day(ago));
}
const chips = () => [...document.querySelectorAll('.quest-date')].map((c) => c.textContent);
/**
 * A chip holds the year and the day in two divs, and textContent joins them without a gap:
 * 2024-05-01 is read back as "202405/01".
 */
const chipText = (ago: number) => {
  const [y, m, d] = dayText(ago).split('-');
  return `${y}${m}/${d}`;
};

/**
 * Waits for the advert row, which is drawn only while some day is left to make up. Tests that
 * expect the empty notice from the start call openQuest directly.
 */
async function openMakeUp() {
  await openQuest(kit, '补做任务');
  await panel().findByRole('group', { name: '观看五次广告' });
}

describe('TaskListPage', () => {
  beforeEach(async () => {
    kit = await startQuestKit();
  });

  it("shows a chip per day to make up and the selected day's counts, not today's", async () => {
    store(1, 60, 2);
    // Today's full 180 s is the decoy: yesterday's 60 of 180 s must still read 33.33%, where
    // today's record would fill the row.
    saveVideoRecord(1, new Date(), 180);
    await openMakeUp();
    // Yesterday is open; two days ago was paid and three days ago had no task.
    expect(chips()).toEqual([chipText(1)]);
    expect(document.querySelector('.quest-date--selected')).toHaveTextContent(chipText(1));
    expect(row('观看三分钟视频').getByText('33.33%')).toBeInTheDocument();
    expect(row('观看五次广告').getByText('2/5')).toBeInTheDocument();
    await settled(kit, HttpUrl.myQuestReward, 0);
  });

  it('claims a past day that is already full on the device at once, with its index, and then shows nothing to do', async () => {
    // 200 s is more than the 180 a day needs. The page tests the count for equality with the
    // total, so this also relies on dayCounts capping what it returns.
    store(1, 200, 5);
    await openQuest(kit, '补做任务');
    await settled(kit, HttpUrl.myQuestReward, 1);
    expect(kit.bodies(HttpUrl.myQuestReward)).toEqual([{ pre: '1' }]);
    expect(await panel().findByText('没有需要补做的任务.')).toBeInTheDocument();
    expect(questMember(kit.fake.state, 1).paid.has(dayText(1))).toBe(true);
    // The balance starts at 5000.0000, as the refused claim in the next test shows, so this one
    // claim paid 40.1100.
    expect(kit.fake.state.users[0].coin1).toBe('5040.1100');

    // The next visit finds the day completed and claims nothing more.
    await kit.user.click(screen.getByRole('tab', { name: '我的粮豆' }));
    await kit.user.click(screen.getByRole('tab', { name: '补做任务' }));
    // The second request for the days proves that the tab really loaded again; without it, the
    // unchanged claim count below would prove nothing.
    await waitFor(() => expect(kit.bodies(HttpUrl.myQuestTask)).toHaveLength(2));
    await settled(kit, HttpUrl.myQuestReward, 1);
    expect(panel().getByText('没有需要补做的任务.')).toBeInTheDocument();
  });

  it('works through the days in the list order: each claim drops its day, refused or not', async () => {
    // Indexes run from 10 to 14. Today (10) is filtered out by its date, six days ago (13) is
    // completed and seven days ago (14) had no task, which leaves 11 and 12 to work through.
    const days = [0, 4, 5, 6, 7].map((ago, i) => ({
      index: 10 + i,
      exist: ago !== 7,
      completed: ago === 6,
      task_date: dayText(ago),
    }));
    // With code 0 the control replaces a single reply by this list, while the server's own state
    // stays as it was; that is why the claim for index 11 is refused.
    kit.fake.control.misbehave(HttpUrl.myQuestTask, { code: 0, data: days, times: 1 });
    store(4, 180, 5);
    store(5, 90, 1);
    await openQuest(kit, '补做任务');
    // Day 4 is full: claimed at once (this server knows no such day and refuses), then day 5 is shown.
    expect(await screen.findByText('当天没有任务')).toBeInTheDocument();
    // 90 of 180 s. This day is not full, so the claim loop stops here and draws it.
    expect(await row('观看三分钟视频').findByText('50.0%')).toBeInTheDocument();
    expect(kit.bodies(HttpUrl.myQuestReward)).toEqual([{ pre: '11' }]);
    expect(chips()).toEqual([chipText(5)]);
    expect(kit.fake.state.users[0].coin1).toBe('5000.0000');
    expect(row('观看五次广告').getByText('1/5')).toBeInTheDocument();
  });

  it('shows three chips for three open days, the first selected', async () => {
    const days = [1, 2, 3].map((ago) => ({
      index: ago,
      exist: true,
      completed: false,
      task_date: dayText(ago),
    }));
    kit.fake.control.misbehave(HttpUrl.myQuestTask, { code: 0, data: days, times: 1 });
    await openMakeUp();
    expect(chips()).toEqual([chipText(1), chipText(2), chipText(3)]);
    // The page marks the chip with index 0, so exactly one chip carries the class however many
    // there are.
    expect(document.querySelectorAll('.quest-date--selected')).toHaveLength(1);
    expect(document.querySelector('.quest-date--selected')).toHaveTextContent(chipText(1));
  });

  it('an advert watched to the end counts for the selected day and claims it when full', async () => {
    // One advert short: the video time is already complete, so the single advert below takes the
    // day from 4 to 5 and sets off the claim.
    store(1, 180, 4);
    kit.channels.answer(ADVERT, 'openAdvert', { completed: true });
    await openMakeUp();
    await kit.user.click(row('观看五次广告').getByRole('button', { name: '去完成' }));
    expect(await panel().findByText('没有需要补做的任务.')).toBeInTheDocument();
    await settled(kit, HttpUrl.myQuestReward, 1);
    expect(kit.bodies(HttpUrl.myQuestReward)).toEqual([{ pre: '1' }]);
    expect(getQuestTaskValue(1, QuestTaskType.advert, day(1))).toBe(5);
    // The advert is watched today but must be booked on the selected day.
    expect(getQuestTaskValue(1, QuestTaskType.advert, new Date())).toBe(0);
    await waitFor(() => expect(ToastUtil.isLoading).toBe(false));
  });

  it('an advert closed early counts nothing', async () => {
    store(1, 0, 1);
    kit.channels.answer(ADVERT, 'openAdvert', { completed: false });
    await openMakeUp();
    await kit.user.click(row('观看五次广告').getByRole('button', { name: '去完成' }));
    await waitFor(() => expect(kit.channels.callsOf(ADVERT, 'openAdvert')).toHaveLength(1));
    // An advert that was closed early changes nothing on the page, so there is no event to wait
    // for. The 50 ms give a wrongly saved record time to show up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(row('观看五次广告').getByText('1/5')).toBeInTheDocument();
    expect(getQuestTaskValue(1, QuestTaskType.advert, day(1))).toBe(1);
  });

  it("the video row asks the feed to count the selected day's time", async () => {
    const dates: Date[] = [];
    // Stands in for the feed: it collects the dates the page fires and is cancelled before the
    // last check, so that it does not hear later tests.
    const sub = EventBusUtil.eventBus.on(GotoVideoEvent, (e) => dates.push(e.date));
    await openMakeUp();
    await kit.user.click(row('观看三分钟视频').getByRole('button', { name: '去观看' }));
    await waitFor(() => expect(dates).toHaveLength(1));
    sub.cancel();
    expect(dates[0]).toEqual(day(1));
  });
});

describe('TaskListPage with nothing to make up', () => {
  beforeEach(async () => {
    kit = await startQuestKit(DEMO.b);
  });

  it('shows 没有需要补做的任务.', async () => {
    await openQuest(kit, '补做任务');
    // The page draws nothing while the days are loading, so the request and the overlay are waited
    // out before the notice is looked up without waiting.
    await waitFor(() => expect(kit.bodies(HttpUrl.myQuestTask)).toHaveLength(1));
    await waitFor(() => expect(ToastUtil.isLoading).toBe(false));
    expect(panel().getByText('没有需要补做的任务.')).toBeInTheDocument();
  });
});
