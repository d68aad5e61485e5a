/** @vitest-environment jsdom */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { MeRoute } from '@/route/me_route';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { ROOT_STAND_IN, startKit, top, type Kit } from '@/test/kit';
import { shownStyle } from '@/test/theme_colour';
import type { RoutePath } from '@/route/route_types';

/**
 * Replaced before each test and closed after it, so no test sees requests or routes of the one
 * before.
 */
let kit: Kit;

beforeAll(async () => {
  await Promise.all([preloadPage(Pages.MyGiftCashRecordPage), preloadPage(Pages.RechargeRecordPage)]);
  // jsdom lays nothing out: a tall window lets every row of a long list be drawn.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 4000 });
});
afterAll(() => {
  // The override is an own property of HTMLElement.prototype, so deleting it uncovers the getter
  // inherited from Element.prototype again.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});
afterEach(async () => {
  // Real timers return before the kit closes, so closing cannot hang on a faked setTimeout that
  // nobody advances.
  vi.useRealTimers();
  await kit.close();
});

const BLUE = 'rgb(50, 99, 255)';
const RED = 'rgb(246, 54, 54)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * `loads` is the number of pull-ups that add rows: the list's counter must reach 3, and it starts
 * at 1 for cash-outs (2 loads, 36 rows in the end) and at 0 for recharges (3 loads, 48 rows).
 * `first` holds one run of statuses 0, 1, 2.
 */
const pages = [
  {
    path: MeRoute.myGiftCashRecordPage,
    title: '提现记录',
    first: [
      ['1000', '审核中', WHITE, ' 金额 ¥100.0'],
      ['1000', '提现成功', BLUE, ' 金额 ¥100.0'],
      ['1000', '提现失败', RED, ' 金额 ¥100.0'],
    ],
    loads: 2,
  },
  {
    path: MeRoute.rechargeRecordPage,
    title: '充值记录',
    first: [
      ['600', '充值中', WHITE, '充值金额 ¥6.0'],
      ['600', '充值成功', BLUE, '充值金额 ¥6.0'],
      ['600', '充值失败', RED, '充值金额 ¥6.0'],
    ],
    loads: 3,
  },
];

/**
 * Rows are found by the timestamp that all sample records share; getAllByText throws when there
 * are none, so an empty list fails instead of giving 0.
 */
const rows = () => [...top().getAllByText('2020-06-10 13:14:00')].map((t) => t.closest('.record-row')!);
const rowTexts = () =>
  rows().map((r) => {
    const status = r.querySelector<HTMLElement>('.record-row__status')!;
    return [
      r.querySelector('.record-row__count')!.textContent,
      status.textContent,
      shownStyle(status).style.color,
      r.querySelector('.record-row__amount')!.textContent,
    ];
  });
const footer = () => top().getByText(/上滑加载|正在加载|没有更多数据了|加载失败/).textContent;
const scroller = () => document.querySelector<HTMLElement>('.record-list-page [style*="overflow-y"]')!;

/** Pulls up at the end of the list (a wheel turn there) and waits out the 2 s. */
async function pullUp() {
  // Stopping 1 ms short of the delay captures the state just before the rows arrive; the last
  // millisecond then completes the load. This pins the wait to exactly 2000 ms.
  fireEvent.wheel(scroller(), { deltaY: 100 });
  await act(() => vi.advanceTimersByTimeAsync(1999));
  const waiting = { rows: rows().length, footer: footer() };
  await act(() => vi.advanceTimersByTimeAsync(1));
  return waiting;
}

describe.each(pages)('$title', (page) => {
  beforeEach(async () => {
    // The page opens on real timers, and only then are setTimeout and clearTimeout faked, so that
    // `pullUp` can step through the wait.
    kit = await startKit({ home: ROOT_STAND_IN, stack: [page.path as RoutePath] });
    await waitFor(() => expect(rows()).toHaveLength(12));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('opens with twelve sample rows whose statuses run 0, 1, 2, and sends nothing', () => {
    expect(top().getByText(page.title)).toBeInTheDocument();
    expect(rowTexts()).toEqual([...page.first, ...page.first, ...page.first, ...page.first]);
    expect(footer()).toBe('上滑加载');
    expect(kit.fake.control.received).toEqual([]);
  });

  it(`adds twelve rows 2 s after each pull-up and has no more on pull-up ${page.loads + 1}`, async () => {
    // On pull-up 1 the list still has 12 rows while waiting and 24 afterwards; on pull-up 2 it
    // goes from 24 to 36.
    for (let i = 1; i <= page.loads; i++) {
      expect(await pullUp()).toEqual({ rows: 12 * i, footer: '正在加载...' });
      expect(rows()).toHaveLength(12 * (i + 1));
    }
    // One pull-up beyond the limit must leave the row count alone and only change the footer.
    // Batches of 12 divide evenly by 3, so the last three rows again run 0, 1, 2.
    await pullUp();
    expect(rows()).toHaveLength(12 * (page.loads + 1));
    expect(footer()).toBe('没有更多数据了');
    expect(rowTexts().slice(-3)).toEqual(page.first);
  });
});
