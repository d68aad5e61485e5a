/** @vitest-environment jsdom */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../fake-server/state';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { UNKNOWN_AMOUNT } from '@/utils/money';
import { ToastUtil } from '@/utils/toast_util';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, startKit, signIn, top, type Kit } from '@/test/kit';

let kit: Kit;

beforeAll(async () => {
  // Their code in first, so opening them does not suspend.
  await Promise.all([preloadPage(Pages.MyWalletHome), preloadPage(Pages.MyActivePage)]);
  // jsdom lays nothing out: give the scroll boxes a phone's height so the lists have a window to fill.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 812 });
});
// The override sits on `HTMLElement.prototype`, while the DOM defines `clientHeight` on
// `Element.prototype`. Deleting it uncovers the original again, which works because it was defined
// as configurable.
afterAll(() => {
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
});

// The clock is put back first: a test that fails while timers are faked would otherwise leave the
// closing steps, and the next test, on a clock that does not move.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  act(() => getUserManager().updateUserInfo(null, false));
  await kit.close();
});

/**
 * Returns as soon as the title is up. Balances and records may still be loading then, so each test
 * waits for what it needs.
 */
async function openWallet(account: { phone: string; password: string } = DEMO.a) {
  await signIn(account);
  act(() => void Application.push(MeRoute.myWalletHome));
  await top().findByText('我的钱包');
}

/**
 * Tab 0 holds the 口粮 records from `wallet/record1`, tab 1 the 粮票 records from `wallet/record2`.
 * Both can be queried whichever tab is selected.
 */
const list = (tab: 0 | 1) => within(top().getByTestId(`wallet-list-${tab}`));
/**
 * The offsets in the order they were asked for, as the strings that were sent: '0' is a first
 * page, '20' the one after it.
 */
const offsets = (endpoint: string) => kit.bodies(endpoint).map((b) => b.offset);
const card = () => [
  top().getByTestId('wallet-left-num').textContent,
  top().getByTestId('wallet-right-num').textContent,
];
/**
 * An income of 12.5 by default. The given fields are spread last, so they win over the defaults.
 */
const record = (fields: Record<string, unknown>) => ({
  id: 1,
  uid: 1,
  targetid: 0,
  num: 12.5,
  before: 0,
  after: 12.5,
  coin_id: 1,
  type: 1,
  action: '',
  action_type: 11,
  createdAt: '2024-05-01 09:30:00',
  updatedAt: '2024-05-01 09:30:00',
  ...fields,
});

/** Pulls the list of a tab up at its end (a wheel turn at the end of the scroll box). */
function pullUp(tab: 0 | 1) {
  // The scroll box is found by its inline overflow style, since the element with the test id is
  // only its container.
  const scroller = top()
    .getByTestId(`wallet-list-${tab}`)
    .querySelector<HTMLElement>('[style*="overflow-y"]')!;
  fireEvent.wheel(scroller, { deltaY: 100 });
}

describe('MyWalletHome', () => {
  it("sends the three requests at once and shows A's balances and records", async () => {
    // Long enough that a busy machine still sees the lists asked for before the balances arrive.
    kit.fake.control.misbehave('wallet/me', { delayMs: 1500 });
    await openWallet();
    // Both lists asked for their first page while the balances were still on their way.
    await waitFor(() =>
      expect([offsets('wallet/record1'), offsets('wallet/record2')]).toEqual([['0'], ['0']]),
    );
    expect(kit.bodies('wallet/record1')).toEqual([{ offset: '0', limit: '20' }]);
    // Until the reply comes both balances read as zero, already in their own formats: four
    // decimals for 口粮, two for 粮票.
    expect(card()).toEqual(['0.0000', '0.00']);
    await waitFor(() => expect(card()).toEqual(['5000.0000', '10000.00']));
    expect(kit.bodies('wallet/me')).toEqual([{}]);
    expect(list(0).getAllByText('+100.0')[0]).toBeInTheDocument();
    expect(list(0).getAllByText('每日粮豆收益')[0]).toBeInTheDocument();
    expect(list(1).getAllByText('充值')[0]).toBeInTheDocument();
  });

  it('draws a large 口粮 balance in 万 with the unit small, and 粮票 0 as 0.00', async () => {
    // 12345.6789 divided by 10000 is 1.23456789, shown as 1.2346 with four decimals. The unit is a
    // separate element, so `card()` reads both as one text.
    Object.assign(kit.fake.state.users[0], { coin1: '12345.6789', coin2: '0' });
    await openWallet();
    await waitFor(() => expect(card()).toEqual(['1.2346万', '0.00']));
    expect(top().getByText('万')).toHaveClass('liveness-money__unit');
    expect(top().getByText('1.2346')).toHaveClass('liveness-money__big');
  });

  it('shows each record with its sign, its amount as sent, its label and its time', async () => {
    // Between them the rows cover the sign and label rules: type 1 gives a plus, types 2 and 0 a
    // minus, and the unlisted action type 99 falls back to 其他. The amount is shown without padding
    // zeros but with at least one decimal, so '12.5000' becomes 12.5 and 100 becomes 100.0.
    const rows = [
      record({ id: 1, type: 1, num: 12.5 }),
      record({ id: 2, type: 2, num: '12.5000', action_type: 12 }),
      record({ id: 3, type: 1, num: 100, action_type: 8, createdAt: '2024-06-10 13:14:00' }),
      record({ id: 4, type: 0, num: 100, action_type: 99 }),
    ];
    kit.fake.control.misbehave('wallet/record1', { code: 0, data: { rows } });
    await openWallet();
    // `waitFor` returns what its callback returns, so the texts compared below come from the same
    // reading that found four rows.
    const texts = await waitFor(() => {
      const shown = [...top().getByTestId('wallet-list-0').querySelectorAll('.wallet-record')].map((r) =>
        [...r.querySelectorAll('span span, .wallet-record__label')].map((s) => s.textContent),
      );
      expect(shown).toHaveLength(4);
      return shown;
    });
    expect(texts).toEqual([
      ['视频打赏收益', '+12.5', '2024-05-01 09:30:00'],
      ['视频打赏支出', '-12.5', '2024-05-01 09:30:00'],
      ['后台充值', '+100.0', '2024-06-10 13:14:00'],
      ['其他', '-100.0', '2024-05-01 09:30:00'],
    ]);
  });

  // One unreadable amount drops the whole page, including the good row before it, so all three
  // cases end in the empty state.
  it.each([
    ['an unreadable row', { rows: [record({ id: 1 }), record({ id: 2, num: 'x' })] }],
    ['rows that are no list', { rows: { id: 1 } }],
    ['no rows at all', {}],
  ])('drops a page with %s and stays alive', async (_, data) => {
    kit.fake.control.misbehave('wallet/record1', { code: 0, data });
    await openWallet();
    expect(await list(0).findByText('没有任何记录～^_^')).toBeInTheDocument();
    // The fault stays within its own list: the balances and the other list still load.
    await waitFor(() => expect(card()).toEqual(['5000.0000', '10000.00']));
    expect((await list(1).findAllByText('充值'))[0]).toBeInTheDocument();
  });

  it('shows one record as a list, not the empty state', async () => {
    kit.fake.control.misbehave('wallet/record2', { code: 0, data: { rows: [record({ action_type: 14 })] } });
    await openWallet();
    expect(await list(1).findAllByText('充值')).toHaveLength(1);
    expect(list(1).queryByText('没有任何记录～^_^')).toBeNull();
  });

  it("shows B's empty wallet", async () => {
    await openWallet(DEMO.b);
    expect(await list(0).findByText('没有任何记录～^_^')).toBeInTheDocument();
    expect(await list(1).findByText('没有任何记录～^_^')).toBeInTheDocument();
    await waitFor(() => expect(card()).toEqual(['0.0000', '0.00']));
  });

  it('pulls up 20 more rows after a second, then the next 20, on the selected tab only', async () => {
    await openWallet();
    await list(0).findAllByText('每日粮豆收益');
    // The first load has to be over before the clock is swapped, because timers already started on
    // the real clock would not follow the fake one.
    await waitFor(() => expect(ToastUtil.isLoading).toBe(false));
    // Only the timeout functions are faked; everything else keeps running in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    pullUp(0);
    // The pull waits a full second: after 999 ms no new page has been asked for, and one more
    // millisecond sends the request.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(offsets('wallet/record1')).toEqual(['0']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // `waitFor` polls on timers itself, so the real clock must be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(offsets('wallet/record1')).toEqual(['0', '20']));
    // Waits until the loading indicator has gone, so the second pull does not fall into the first
    // one.
    await waitFor(() => expect(top().queryByRole('status')).toBeNull());

    pullUp(0);
    // The one-second delay alone uses up the default limit of `waitFor`, hence the longer one.
    await waitFor(() => expect(offsets('wallet/record1')).toEqual(['0', '20', '40']), { timeout: 2500 });
    // The other list stayed on its first page, and paging did not ask for the balances again.
    expect(offsets('wallet/record2')).toEqual(['0']);
    expect(kit.bodies('wallet/me')).toHaveLength(1);
  });

  it('reloads the balances and both lists from their first page on return from 充提', async () => {
    await openWallet();
    await list(1).findAllByText('充值');
    await userEvent.click(top().getByRole('tab', { name: '粮票记录' }));
    // Loads a second page first, so that the reload can be told apart from more paging: a reload
    // asks for '0', the next page would be '40'.
    pullUp(1);
    await waitFor(() => expect(offsets('wallet/record2')).toEqual(['0', '20']), { timeout: 2500 });
    // Meanwhile the balance moved.
    kit.fake.state.users[0].coin2 = '9000.00';

    await userEvent.click(top().getByRole('button', { name: '充提' }));
    await waitFor(() => expect(kit.names().at(-1)).toBe(MeRoute.myWalletVesk));
    act(() => Application.pop());
    await waitFor(() => expect(offsets('wallet/record2')).toEqual(['0', '20', '0']));
    // The list that is not selected is reloaded as well.
    expect(offsets('wallet/record1')).toEqual(['0', '0']);
    await waitFor(() => expect(card()).toEqual(['5000.0000', '9000.00']));
    // The first page replaced the list: its first row once, at the top.
    const first = top().getByTestId('wallet-list-1').querySelector('.wallet-record');
    await waitFor(() => expect(first?.textContent).toContain('充值'));
  });

  it('"工龄" refreshes the member and opens the 工龄 page', async () => {
    await openWallet();
    // The action sends its own `user/me` request besides the one the opened page sends.
    await userEvent.click(top().getByRole('button', { name: '工龄' }));
    await waitFor(() => expect(kit.names().at(-1)).toBe(MeRoute.myActivePage));
    // One refresh from the action, one from the 工龄 page's own set-up.
    await waitFor(() => expect(kit.bodies('user/me')).toEqual([{}, {}]));
  });

  it.each([
    ['a code', { code: 1, message: '系统繁忙' }],
    ['no reply', { drop: true }],
    ['unreadable balances', { code: 0, data: 'none' }],
  ])(
    'a first load failing with %s shows -- for both balances, not 0, until a revisit loads them',
    async (_, fault) => {
      // The fault applies to one request, so the reload on return gets the real balances.
      kit.fake.control.misbehave('wallet/me', { ...fault, times: 1 });
      await openWallet();
      await waitFor(() => expect(card()).toEqual([UNKNOWN_AMOUNT, UNKNOWN_AMOUNT]));
      await userEvent.click(top().getByRole('button', { name: '充提' }));
      await waitFor(() => expect(kit.names().at(-1)).toBe(MeRoute.myWalletVesk));
      act(() => Application.pop());
      await waitFor(() => expect(card()).toEqual(['5000.0000', '10000.00']));
    },
  );

  it('keeps its rows when a reload fails, shows the balances as unknown, and says why', async () => {
    // The spy still lets the toast through and keeps every message, so both can be checked even if
    // one replaces the other on screen.
    const toast = vi.spyOn(ToastUtil, 'showText');
    await openWallet();
    await list(0).findAllByText('每日粮豆收益');
    await waitFor(() => expect(card()).toEqual(['5000.0000', '10000.00']));
    // Set only after a good first load, so there are rows and balances on screen that the failing
    // reload could affect.
    kit.fake.control.misbehave('wallet/me', { code: 1, message: '系统繁忙' });
    kit.fake.control.misbehave('wallet/record1', { drop: true });
    await userEvent.click(top().getByRole('button', { name: '充提' }));
    await waitFor(() => expect(kit.names().at(-1)).toBe(MeRoute.myWalletVesk));
    act(() => Application.pop());
    // A reply with an error code shows the server's own message; a dropped connection shows the
    // general network text.
    await waitFor(() => expect(toast).toHaveBeenCalledWith('系统繁忙'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('网络出错'));
    // Balances and rows differ here: the old 5000.0000 is not kept as if it were current, while
    // the records already loaded stay in the list.
    expect(card()).toEqual([UNKNOWN_AMOUNT, UNKNOWN_AMOUNT]);
    expect(list(0).getAllByText('每日粮豆收益')[0]).toBeInTheDocument();
  });
});
