/** @vitest-environment jsdom */
import { screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../../fake-server/state';
import { HttpUrl } from '@/common/http/http_url';
import { top } from '@/test/kit';
import { QUEST_RULES } from '@/pages/me/quest/quest_rule_page';
import { LOAD_FAILED_TEXT } from '@/widgets/public/load_failed_widget';
import {
  closeQuestKit,
  openQuest,
  panel,
  startQuestKit,
  type QuestKit,
} from '@/pages/me/quest/quest_test_kit';

/**
 * Each describe block assigns its own kit in `beforeEach`, signed in as a different member; this
 * shared hook closes whichever one ran.
 */
let kit: QuestKit;
afterEach(() => closeQuestKit(kit));

describe('MyQuestPage', () => {
  beforeEach(async () => {
    kit = await startQuestKit();
  });

  it('shows the four tabs and the owned beans with output, days left and progress', async () => {
    await openQuest(kit);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '我的粮豆',
      '今日进度',
      '补做任务',
      '领取粮豆',
    ]);
    // Waiting for the first figure is enough: the rows come from one answer, so the checks after
    // it read the page directly.
    expect(await panel().findByText('预计产出120.0口粮')).toBeInTheDocument();
    // The 红豆 bean: 1 of 3 days paid, ending 36 h from now; the gift bean: 3 × 1.1, 29 days on.
    expect(panel().getByText('红豆粮豆')).toBeInTheDocument();
    expect(panel().getByText('已产出33.33%')).toBeInTheDocument();
    // 36 hours is 1.5 days, truncated to 1, plus 2.
    expect(panel().getByText('3天后到期')).toBeInTheDocument();
    expect(panel().getByText('芝麻粮豆')).toBeInTheDocument();
    // Decimal arithmetic matters here: as floats, 3 × 1.1 would print 3.3000000000000004.
    expect(panel().getByText('预计产出3.3口粮')).toBeInTheDocument();
    expect(panel().getByText('已产出0.0%')).toBeInTheDocument();
    // By the time the row is drawn slightly less than 29 days remain, which truncates to 28, plus
    // 2.
    expect(panel().getByText('30天后到期')).toBeInTheDocument();
    expect(panel().getAllByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toHaveLength(2);
  });

  it('sends each tab its request again on every visit', async () => {
    await openQuest(kit);
    await panel().findByText('红豆粮豆');
    // The page opens on "我的粮豆", so this path visits that tab twice, "今日进度" twice and the other two
    // once each.
    for (const tab of ['今日进度', '补做任务', '领取粮豆', '我的粮豆', '今日进度'])
      await kit.user.click(screen.getByRole('tab', { name: tab }));
    // Three, because "今日进度" and "补做任务" share this endpoint: two visits of the first and one of the
    // second.
    await waitFor(() => expect(kit.bodies(HttpUrl.myQuestTask)).toHaveLength(3));
    expect(await panel().findByText('观看三分钟视频')).toBeInTheDocument();
    expect(kit.bodies(HttpUrl.myQuestInfoList)).toHaveLength(2);
    expect(kit.bodies(HttpUrl.myQuestReceiveList)).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '今日进度' })).toHaveAttribute('aria-selected', 'true');
  });

  it('opens the rules: the heading and the four paragraphs as written', async () => {
    await openQuest(kit);
    await kit.user.click(screen.getByRole('button', { name: '规则说明' }));
    await waitFor(() => expect(kit.names().at(-1)).toBe('/user/questrulepage'));
    // The quest page stays in the document beneath the rules, so the selector skips covered layers
    // to collect the paragraphs of the page in front.
    const paragraphs = [...document.querySelectorAll('.route-layer--page:not(.route-layer--covered) p')];
    expect(paragraphs.map((p) => p.textContent)).toEqual(QUEST_RULES);
    // Pins the trailing space, which is part of the text and easily lost when the rules are
    // edited.
    expect(QUEST_RULES[1].endsWith('而变。 ')).toBe(true);
    expect(top().getByRole('heading', { name: '规则说明' })).toBeInTheDocument();
  });

  it('keeps a row whose figures cannot be worked out, showing them empty', async () => {
    // Each figure is spoiled separately: "下周" is no date, a duration of 0 would divide by zero,
    // and the ratio "x" is no number. All three helpers then return an empty string.
    const bad = [{ id: 9, qid: 10, end_at: '下周', duration: 0, got: 1, cost: 100, ratio: 'x' }];
    kit.fake.control.misbehave(HttpUrl.myQuestInfoList, { data: bad, code: 0, times: 1 });
    await openQuest(kit);
    expect(await panel().findByText('芝麻粮豆')).toBeInTheDocument();
    expect(panel().queryByText(/NaN|Infinity|undefined|预计产出|天后到期|已产出/)).not.toBeInTheDocument();
  });

  // Each tab: its request, what its loaded content shows, and what it says for an empty answer.
  const TABS = [
    ['我的粮豆', HttpUrl.myQuestInfoList, '预计产出120.0口粮', '暂时没有内容'],
    ['今日进度', HttpUrl.myQuestTask, '观看三分钟视频', '今日没有要做的任务.'],
    ['补做任务', HttpUrl.myQuestTask, '补做日期', '没有需要补做的任务.'],
    ['领取粮豆', HttpUrl.myQuestReceiveList, '八宝粮豆', '暂时没有内容'],
  ] as const;

  it.each(TABS)(
    'with %s failing (%s), the tab says 加载失败，点击重试, not that it is empty, and a tap loads it',
    async (tab, path, loaded, empty) => {
      // The failure applies to one request, so the opening load fails and the retry gets the
      // normal answer.
      kit.fake.control.misbehave(path, { code: 1, message: '服务繁忙', times: 1 });
      await openQuest(kit, tab);
      expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
      const retry = await panel().findByRole('button', { name: LOAD_FAILED_TEXT });
      // A failed load must not pass for an empty list, or the member would think there is nothing
      // to do.
      expect(panel().queryByText(empty)).not.toBeInTheDocument();
      // A double tap asks once.
      await kit.user.dblClick(retry);
      expect(await panel().findByText(loaded)).toBeInTheDocument();
      expect(panel().queryByText(LOAD_FAILED_TEXT)).not.toBeInTheDocument();
      // The failed load plus one retry; a second click that got through would make it three.
      expect(kit.bodies(path)).toHaveLength(2);
    },
  );

  it.each(TABS)(
    'with %s answering no rows (%s), the tab says it is empty',
    async (tab, path, _loaded, empty) => {
      // Code 0 with an empty list is a successful answer, so the tab shows its own empty text and
      // no retry button.
      kit.fake.control.misbehave(path, { code: 0, data: [], times: 1 });
      await openQuest(kit, tab);
      expect(await panel().findByText(empty)).toBeInTheDocument();
      expect(panel().queryByText(LOAD_FAILED_TEXT)).not.toBeInTheDocument();
    },
  );
});

describe('MyQuestPage for a member without beans', () => {
  beforeEach(async () => {
    kit = await startQuestKit(DEMO.b);
  });

  it('shows 暂时没有内容', async () => {
    await openQuest(kit);
    // Confirms that the list was actually requested, so the empty text below is checked against an
    // answer and not just an idle page.
    await waitFor(() => expect(kit.bodies(HttpUrl.myQuestInfoList)).toHaveLength(1));
    expect(await panel().findByText('暂时没有内容')).toBeInTheDocument();
  });
});
