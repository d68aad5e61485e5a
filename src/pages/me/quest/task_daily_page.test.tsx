/** @vitest-environment jsdom */
import { act, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../fake-server/state';
import { questMember } from '../../../../fake-server/handlers/quest';
import { dayText } from '../../../../fake-server/time_text';
import { HttpUrl } from '@/common/http/http_url';
import { PlatformException } from '@/platform/method_channel';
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
import { ToastUtil } from '@/utils/toast_util';
import { EventBusUtil, GotoVideoEvent } from '@/utils/event_bus_util';
import { LOAD_FAILED_TEXT } from '@/widgets/public/load_failed_widget';

/**
 * Replaced before each test by the describe that is running, and closed after it.
 */
let kit: QuestKit;
afterEach(() => closeQuestKit(kit));

/**
 * The two rows are looked up again on each call, so an assertion sees the row as it is now
 * rendered.
 */
const video = () => row('观看三分钟视频');
const advert = () => row('观看五次广告');

/**
 * The advert row exists only once the day list has arrived and holds a task for today, so the
 * stored counts have been read when this returns.
 */
async function openDaily() {
  await openQuest(kit, '今日进度');
  await panel().findByRole('group', { name: '观看五次广告' });
}

/** Stores today's work of member A. */
function store(seconds: number, adverts: number) {
  // Member A has id 1. Seconds are stored in one call, while adverts are recorded one per call,
  // hence the loop.
  saveVideoRecord(1, new Date(), seconds);
  for (let i = 0; i < adverts; i++) saveAdvertRecord(1, new Date());
}

describe('TaskDailyPage', () => {
  // Does not open the page: it reads the device's counts when the day list arrives, so each test
  // has to store them first.
  beforeEach(async () => {
    kit = await startQuestKit();
  });

  // 250 seconds are cut to 180 and show 100.0%; 95 of 180 is 52.78%. In each row at least one of
  // the two tasks is short, so the day must not be claimed.
  it.each([
    [250, 3, '100.0%', '已完成', '3/5', '去完成'],
    [95, 0, '52.78%', '去观看', '0/5', '去完成'],
    [0, 5, '0.0%', '去观看', '5/5', '已完成'],
  ])(
    'with %s s and %s adverts stored shows %s / %s and %s / %s, and claims nothing',
    async (s, a, p, vb, c, ab) => {
      store(s, a);
      await openDaily();
      expect(await video().findByText(p)).toBeInTheDocument();
      expect(video().getByRole('button')).toHaveTextContent(vb);
      expect(advert().getByText(c)).toBeInTheDocument();
      expect(advert().getByRole('button')).toHaveTextContent(ab);
      // Expecting 0 requests passes at once, so it is the extra wait inside settled that would
      // catch a late claim.
      await settled(kit, HttpUrl.myQuestReward, 0);
    },
  );

  it('shows a day the server counts as completed full, whatever the device holds, and claims nothing', async () => {
    // Marks today as already paid on the server. The page then shows full figures instead of the
    // stored 20 seconds and one advert, and returns before it can claim.
    questMember(kit.fake.state, 1).paid.add(dayText(0));
    store(20, 1);
    await openDaily();
    expect(await video().findByText('100.0%')).toBeInTheDocument();
    expect(advert().getByText('5/5')).toBeInTheDocument();
    expect(panel().getAllByRole('button', { name: '已完成' })).toHaveLength(2);
    panel()
      .getAllByRole('button')
      .forEach((b) => expect(b).toBeDisabled());
    await settled(kit, HttpUrl.myQuestReward, 0);
  });

  it('with 180 s and 4 adverts, an advert watched to the end fills the day and claims it once', async () => {
    // The video is complete and one advert is lacking, so the next credited advert completes the
    // day.
    store(180, 4);
    let answer: (v: unknown) => void = () => undefined;
    // Holds the native reply open until the test calls answer, which keeps the advert running
    // while the double click and the overlay are checked.
    kit.channels.answer(ADVERT, 'openAdvert', () => new Promise((r) => (answer = r)));
    await openDaily();
    // The second click arrives while the first advert is still pending and is ignored, so
    // openAdvert is called once.
    await kit.user.dblClick(await advert().findByRole('button', { name: '去完成' }));
    expect(kit.channels.callsOf(ADVERT, 'openAdvert')).toEqual([
      {
        channel: ADVERT,
        method: 'openAdvert',
        arguments: { user_id: '1', media_id: 'qgo_android_stimulatevideo' },
      },
    ]);
    expect(ToastUtil.isLoading).toBe(true);
    act(() => answer({ completed: true }));
    expect(await advert().findByText('5/5')).toBeInTheDocument();
    // Crediting the advert runs the same check as opening the page, and that check sends the
    // claim; settled then makes sure no second one follows.
    await settled(kit, HttpUrl.myQuestReward, 1);
    await waitFor(() => expect(ToastUtil.isLoading).toBe(false));
    expect(kit.bodies(HttpUrl.myQuestReward)).toEqual([{ pre: '0' }]);
    expect(getQuestTaskValue(1, QuestTaskType.advert, new Date())).toBe(5);
    // The 红豆 bean pays 40 a day and the gift bean 0.11.
    expect(kit.fake.state.users[0].coin1).toBe('5040.1100');
    // The server now counts the day, so a later visit shows it as completed and does not claim
    // again.
    expect(questMember(kit.fake.state, 1).paid.has(dayText(0))).toBe(true);
  });

  it('claims at once when the device already holds the full day', async () => {
    // 200 seconds are cut to 180, which together with five adverts is a full day, so the claim
    // goes out without a tap.
    store(200, 5);
    await openDaily();
    await settled(kit, HttpUrl.myQuestReward, 1);
    expect(video().getByText('100.0%')).toBeInTheDocument();
  });

  // Three ways an advert can end without credit: a false flag, a reply with no flag and an
  // exception from the native side.
  it.each([
    ['closed early', () => ({ completed: false })],
    ['without an answer', () => ({})],
    [
      'failing',
      () => {
        throw new PlatformException('error', 'no fill');
      },
    ],
  ])('an advert %s credits nothing and closes the overlay', async (_name, reply) => {
    store(0, 2);
    kit.channels.answer(ADVERT, 'openAdvert', reply);
    await openDaily();
    await kit.user.click(await advert().findByRole('button', { name: '去完成' }));
    // Must come before the overlay check: the overlay is also absent before the advert starts, so
    // checking it first could pass too early.
    await waitFor(() => expect(kit.channels.callsOf(ADVERT, 'openAdvert')).toHaveLength(1));
    await waitFor(() => expect(ToastUtil.isLoading).toBe(false));
    expect(advert().getByText('2/5')).toBeInTheDocument();
    expect(getQuestTaskValue(1, QuestTaskType.advert, new Date())).toBe(2);
  });

  it('the video row asks the feed to count today', async () => {
    // The listener is added before the click, so the event cannot be missed, and is cancelled
    // afterwards.
    const dates: Date[] = [];
    const sub = EventBusUtil.eventBus.on(GotoVideoEvent, (e) => dates.push(e.date));
    await openDaily();
    await kit.user.click(await video().findByRole('button', { name: '去观看' }));
    await waitFor(() => expect(dates).toHaveLength(1));
    sub.cancel();
    // Compares by day, since the event carries the exact time of the tap.
    expect(dayText(0, dates[0])).toBe(dayText(0));
  });

  it('a failed day list says so, not that there is no task, and a tap loads the day', async () => {
    // Only the first read is dropped, so the tap on the retry button succeeds.
    kit.fake.control.misbehave(HttpUrl.myQuestTask, { drop: true, times: 1 });
    store(60, 2);
    await openQuest(kit, '今日进度');
    expect(await screen.findByText('网络出错')).toBeInTheDocument();
    expect(panel().queryByText('今日没有要做的任务.')).not.toBeInTheDocument();
    await kit.user.click(panel().getByRole('button', { name: LOAD_FAILED_TEXT }));
    await panel().findByRole('group', { name: '观看三分钟视频' });
    // 60 of 180 seconds is 33.33%, so the stored counts survived the failed read.
    expect(video().getByText('33.33%')).toBeInTheDocument();
    expect(advert().getByText('2/5')).toBeInTheDocument();
  });
});

describe('TaskDailyPage on a day without a task', () => {
  beforeEach(async () => {
    // Member B, with id 2, has no task today.
    kit = await startQuestKit(DEMO.b);
  });

  it('shows 今日没有要做的任务. and sets the day on the device back to 0', async () => {
    // Stores counts above zero so that the zeros below can only come from the page's reset.
    saveVideoRecord(2, new Date(), 120);
    saveAdvertRecord(2, new Date());
    await openQuest(kit, '今日进度');
    // The reset runs when the day list arrives and has an entry for today without a task; an empty
    // list would leave the counts alone.
    await waitFor(() => expect(getQuestTaskValue(2, QuestTaskType.video, new Date())).toBe(0));
    await waitFor(() => expect(ToastUtil.isLoading).toBe(false));
    expect(getQuestTaskValue(2, QuestTaskType.advert, new Date())).toBe(0);
    expect(panel().getByText('今日没有要做的任务.')).toBeInTheDocument();
  });
});
