/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../../fake-server/state';
import { MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, startKit, signIn, top, type Kit } from '@/test/kit';

/**
 * Replaced before each test. The helpers below read it when they are called, so they work only
 * inside a test or a hook that runs after `startKit`.
 */
let kit: Kit;

beforeAll(async () => {
  // Loads the lazy page once up front, so that no single test spends its waiting time on the
  // import.
  await preloadPage(Pages.MarketPage);
  // jsdom does no layout and reports a `clientHeight` of 0. The fixed 812 gives the scrolling
  // lists a viewport, and `configurable` is what lets `afterAll` delete it again.
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 812 });
});
afterAll(() => {
  // The stub only shadows the getter inherited from `Element.prototype`, so deleting it brings the
  // original behaviour back.
  delete (HTMLElement.prototype as { clientHeight?: number }).clientHeight;
});

beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
  SpUtil.resetForTests();
  // An earlier visit's figures, which the market must not reuse.
  setPreferencesBackend(new MemoryPreferencesBackend({ coin1: '777', free_charge: '55' }));
  // Awaited last, once the reset is done and the seeded backend is in place, so the page starts
  // with 777 and 55 stored. The first test can then tell a real reset to "0" from an empty store.
  await SpUtil.getInstance();
});

afterEach(async () => {
  vi.useRealTimers();
  // The page is still mounted here, so clearing the member redraws it and has to run inside `act`,
  // before the kit closes.
  act(() => getUserManager().updateUserInfo(null, false));
  await kit.close();
});

/**
 * One row as the server writes it, with 50 on offer and nothing sold. `fields` is spread last, so
 * a test names just what differs, even with a value of the wrong type.
 */
const order = (fields: Record<string, unknown>) => ({
  order_id: 7,
  price: 2,
  count: null,
  type: 1,
  origin_quantity: 50,
  sold_quantituy: 0,
  status: 0,
  gmv: 0,
  trading_charge: 0,
  create_time: '2024-05-01 09:30:00',
  sell_charge: null,
  ...fields,
});

/**
 * Signs in, opens the market and returns once its title is there; the balances and the book may
 * still be loading. Replies that a test wants to bend must therefore be set up before this call.
 */
async function openMarket(account: { phone: string; password: string } = DEMO.a, vip?: number) {
  const user = await signIn(account);
  // Compared with undefined, not by truth, so that level 0 could be given too. The level is set
  // before the page opens, so the first render has it.
  if (vip !== undefined)
    act(() => getUserManager().updateUserInfo(Object.assign(user, { vip_children: vip }), false));
  act(() => void Application.push(MeRoute.market));
  await top().findByText('道具中心');
}

/**
 * A function, so each use looks the book up again in the page now on top and does not hold on to a
 * replaced element.
 */
const book = () => within(top().getByTestId('market-book'));
/**
 * The offsets in the order they were sent. Comparing the whole array also catches a page asked for
 * twice.
 */
const offsets = (endpoint: string) => kit.bodies(endpoint).map((b) => b.offset);
const card = () =>
  ['market-coin1', 'market-coin2', 'market-free'].map((id) => top().getByTestId(id).textContent);
const dialog = () => within(screen.getByRole('dialog'));
/**
 * Waits for the loading toast to go, so that the next pull or tap does not land in the middle of a
 * load.
 */
const idle = () => waitFor(() => expect(ToastUtil.isLoading).toBe(false));

/**
 * Nothing really scrolls in jsdom, so a downward wheel event stands for the pull. The scroller is
 * found by its inline `overflow-y` style, and changing how that style is set breaks this helper.
 */
function pullUp(testId: string) {
  const scroller = top().getByTestId(testId).querySelector<HTMLElement>('[style*="overflow-y"]')!;
  fireEvent.wheel(scroller, { deltaY: 100 });
}

/**
 * Clears first, so the text replaces the old value instead of being added to it. An empty `text`
 * just leaves the field empty, which the "must not be empty" cases rely on.
 */
async function type(label: string, text: string) {
  const input = dialog().getByLabelText(label);
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

describe('MarketPage', () => {
  it('stores "0" before the reply, then the reply\'s balance and quota; the quota row explains itself', async () => {
    // The 300 ms delay keeps the reply away long enough to see the page's state before it.
    kit.fake.control.misbehave('wallet/me', { delayMs: 300, times: 1 });
    await openMarket();
    expect([SpUtil.getString('coin1'), SpUtil.getString('free_charge')]).toEqual(['0', '0']);
    expect(card()).toEqual(['0.0000', '0.00', '0.0000']);
    await waitFor(() => expect(card()).toEqual(['5000.0000', '10000.00', '200.0000']));
    // The preferences hold the plain "5000" and "200", while the card adds decimals: four places
    // for 口粮 and the quota, two for 粮票. The sell dialog calculates with the stored text.
    expect([SpUtil.getString('coin1'), SpUtil.getString('free_charge')]).toEqual(['5000', '200']);

    await userEvent.click(top().getByRole('button', { name: /免置出手续费额度/ }));
    expect(await screen.findByText(/您通过道具中心所获得的口粮可以免置出手续费/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByText('知道了')).toBeNull());
  });

  it('shows the figures as unknown after a failed load, not as an empty wallet', async () => {
    kit.fake.control.misbehave('wallet/me', { drop: true, times: 1 });
    await openMarket();
    // Dashes, where a page still waiting for its first answer shows "0.0000".
    await waitFor(() => expect(card()).toEqual(['--', '--', '--']));
  });

  it("shows the book's price and remainder and pulls up by 20 until a page comes back empty", async () => {
    await openMarket();
    expect(await book().findByText('69.5000')).toBeInTheDocument();
    expect(book().getAllByText('2.00').length).toBeGreaterThan(0);
    await idle();
    // Each pull adds one request. Page 4 asks for offset (4 − 1) × 20 = 60, and as that page is
    // empty the list ends there.
    for (const expected of [
      ['0', '20'],
      ['0', '20', '40'],
      ['0', '20', '40', '60'],
    ]) {
      pullUp('market-book');
      // `waitFor` gives up after 1000 ms by default; the longer limit leaves room for the list's
      // own delay before a load.
      await waitFor(() => expect(offsets('c2c/order')).toEqual(expected), { timeout: 2500 });
      await idle();
    }
    expect(await book().findByText('没有更多数据')).toBeInTheDocument();
    pullUp('market-book');
    // That no request follows cannot be waited for, so the test lets 1200 ms pass and then finds
    // the same four offsets.
    await new Promise((r) => setTimeout(r, 1200));
    expect(offsets('c2c/order')).toEqual(['0', '20', '40', '60']);
  });

  // In the second case the first row is valid, yet it is not shown either: one row of the wrong
  // kind fails the whole page.
  it.each([
    ['an empty book', { rows: [] }],
    ['a row whose order_id is text', { rows: [order({}), order({ order_id: '8' })] }],
  ])('shows "没有任何记录" for %s', async (_, data) => {
    kit.fake.control.misbehave('c2c/order', { code: 0, data });
    await openMarket();
    expect(await book().findByText('没有任何记录')).toBeInTheDocument();
    expect(book().queryByText('出售')).toBeNull();
  });

  describe('selling into an order (price 2, V2, 口粮 100, quota 10, remainder 50)', () => {
    beforeEach(async () => {
      // With `times: 1` this answer serves the opening only; the reload after a sale gets the fake
      // server's own balances.
      kit.fake.control.misbehave('wallet/me', {
        code: 0,
        data: { coin1: 100, coin2: 50, free_charge: 10 },
        times: 1,
      });
      kit.fake.control.misbehave('c2c/order', { code: 0, data: { rows: [order({ order_id: 2 })] } });
      await openMarket(DEMO.a, 2);
      // The dialog reads the balance from the preferences while it renders and is not told of
      // later changes, so the 100 must be stored before "出售" is tapped.
      await waitFor(() => expect(SpUtil.getString('coin1')).toBe('100'));
      await userEvent.click(await book().findByRole('button', { name: '出售' }));
      await screen.findByRole('dialog');
    });

    it('hints the limit and figures the charge and amount as the quantity is typed', async () => {
      // The expected figures fit a rate of 0.28 on what exceeds the quota of 10. For 30 the charge
      // is (30 − 10) × 0.28 = 5.6, and the amount is (30 − 5.6) × 2 = 48.80. Selling 5 stays
      // within the quota and costs nothing. The limit is the quantity that leaves the remainder of
      // 50 after its charge: (50 − 2.8) ÷ 0.72 = 65.5556, which is below the balance of 100.
      expect(dialog().getByLabelText('出售数量')).toHaveAttribute('placeholder', '上限65.5556');
      for (const [q, charge, amount] of [
        ['30', '5.6000口粮', '48.80'],
        ['5', '0口粮', '10.00'],
        ['65.5556', '15.5556口粮', '100.00'],
      ]) {
        await type('出售数量', q);
        expect(dialog().getByText(charge)).toBeInTheDocument();
        expect(dialog().getByLabelText('交易金额')).toHaveValue(amount);
      }
      const pin = dialog().getByLabelText('资金密码');
      expect(pin).toHaveAttribute('type', 'password');
      // The point is dropped and the seventh digit cut off, which leaves "123456".
      await userEvent.type(pin, '12.34567');
      expect(pin).toHaveValue('123456');
    });

    it('checks the inputs in order, then sells once, says "成功" and reloads the balances', async () => {
      // Each row passes the checks that stopped the rows before it and fails the next one, so the
      // table fixes their order. A quantity of 0.001 is above 0, but at price 2 it is worth 0.002,
      // below the least amount of 0.01.
      for (const [q, pin, toast] of [
        ['', '', '口粮不能为空'],
        ['0', '', '口粮需大于0'],
        ['0.001', '', '交易金额不小于0.01'],
        ['30', '', '密码不能为空'],
        ['30', '12345', '资金密码为6位数'],
      ]) {
        await type('出售数量', q);
        await type('资金密码', pin);
        await userEvent.click(dialog().getByRole('button', { name: '确认出售' }));
        expect(await screen.findByText(toast)).toBeInTheDocument();
        // Takes the toast away, so the next row cannot find the text of this one.
        act(() => ToastUtil.dismiss());
      }
      expect(kit.bodies('c2c/sell')).toEqual([]);
      // The quantity is still 30 from the last row; the password alone was wrong.
      await type('资金密码', '123456');
      const confirm = dialog().getByRole('button', { name: '确认出售' });
      // Both clicks come without an await between them, so the second arrives while the first sale
      // is still running. The single body checked below shows that it sent nothing.
      fireEvent.click(confirm);
      fireEvent.click(confirm);
      expect(await screen.findByText('成功')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(kit.bodies('c2c/sell')).toEqual([{ oid: '2', count: '30', password: '123456' }]);
      // One read from opening the page and one from `afterMoneyMove`.
      await waitFor(() => expect(kit.bodies('wallet/me')).toHaveLength(2));
    });
  });

  // Quantity and password are both filled in properly, so the missing rate is all that can stop
  // the sale. It is checked before the inputs.
  it('leaves a member without a rate without figures and tells them to verify first', async () => {
    await openMarket(DEMO.v0);
    await userEvent.click((await book().findAllByRole('button', { name: '出售' }))[0]);
    await screen.findByRole('dialog');
    expect(dialog().getByLabelText('出售数量')).toHaveAttribute('placeholder', '');
    await type('出售数量', '30');
    await type('资金密码', '123456');
    expect(dialog().getByLabelText('交易金额')).toHaveValue('');
    // Anchored at both ends: without a charge the unit must be missing too, not stand there alone.
    expect(dialog().getByText('置出手续费：').parentElement).toHaveTextContent(/^置出手续费：$/);
    await userEvent.click(dialog().getByRole('button', { name: '确认出售' }));
    expect(await screen.findByText('请先实名认证后再试')).toBeInTheDocument();
    expect(kit.bodies('c2c/sell')).toEqual([]);
  });

  it('keeps the market under the funds-password alert and opens the flow above it', async () => {
    await openMarket(DEMO.b);
    await userEvent.click(top().getByRole('button', { name: '发布买单' }));
    expect(await screen.findByText('未设置资金密码,请设置')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '去设置' }));
    // The last two names show the order of the stack: the password page lies directly on the
    // market, so going back returns there.
    await waitFor(() =>
      expect(kit.names().slice(-2)).toEqual([MeRoute.market, MeRoute.forgetCapitalPassword]),
    );
  });

  it('a double tap on "发布买单" or "出售" opens one dialog', async () => {
    kit.fake.control.misbehave('c2c/order', { code: 0, data: { rows: [order({ order_id: 2 })] } });
    await openMarket(DEMO.a, 2);
    const sell = await book().findByRole('button', { name: '出售' });
    for (const button of [top().getByRole('button', { name: '发布买单' }), sell]) {
      fireEvent.click(button);
      // Lets the first tap's handler get under way, so the second tap meets a running action and
      // not one from the same tick.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      fireEvent.click(button);
      await screen.findByRole('dialog');
      // `findByRole` returns as soon as one dialog is there. The 50 ms give a second one time to
      // appear before they are counted.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: '关闭' }));
      // The dialog must be gone before the next button has its turn, or its taps would be held
      // back by this one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
  });

  it('hints what the 粮票 pays for, checks the inputs, posts the order and lists it under open orders', async () => {
    kit.fake.control.misbehave('wallet/me', {
      code: 0,
      data: { coin1: 100, coin2: 100, free_charge: 0 },
      times: 1,
    });
    await openMarket();
    // The tap hands the dialog the balance held at that moment, "0" if none has come, so the test
    // waits for the 100 first.
    await waitFor(() => expect(card()[1]).toBe('100.00'));
    await userEvent.click(top().getByRole('button', { name: '发布买单' }));
    await screen.findByRole('dialog');
    await type('买入价格', '3');
    // 100 ÷ 3, cut to four places.
    expect(dialog().getByLabelText('买入数量')).toHaveAttribute('placeholder', '最多33.3333');
    for (const [price, quantity, toast] of [
      ['', '', '粮票不能为空'],
      ['3', '', '口粮不能为空'],
      ['3', '10', '密码不能为空'],
    ]) {
      await type('买入价格', price);
      await type('买入数量', quantity);
      await userEvent.click(dialog().getByRole('button', { name: '确认发布' }));
      expect(await screen.findByText(toast)).toBeInTheDocument();
      act(() => ToastUtil.dismiss());
    }
    await type('资金密码', '123456');
    await userEvent.click(dialog().getByRole('button', { name: '确认发布' }));
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    expect(kit.bodies('c2c/buy')).toEqual([{ unit_price: '3', quantity: '10', password: '123456' }]);
    // The bent answer was used up on opening, so this is the fake server's own account: 10000 − 3
    // × 10 = 9970.
    await waitFor(() => expect(card()[1]).toBe('9970.00'));

    await userEvent.click(top().getByRole('tab', { name: '订单' }));
    const pending = within(top().getByTestId('market-pending'));
    expect(await pending.findByText('买入')).toBeInTheDocument();
    expect(pending.getByText('已成交(口粮)')).toBeInTheDocument();
    await idle();
    await userEvent.click(pending.getByRole('button', { name: '撤销' }));
    expect(await pending.findByText('还没有订单～^_^')).toBeInTheDocument();
    // Offset "0" twice: the tab's first load and the reload that follows the revoke.
    await waitFor(() => expect(offsets('c2c/pending')).toEqual(['0', '0']));
    expect(kit.bodies('c2c/revoke')).toHaveLength(1);
  });

  it("shows an order's figures as the reply wrote them: 2.0 stays 2.0", async () => {
    // Written as JSON text by hand, since a JavaScript number 2.0 would be serialised as 2 and the
    // case would be lost.
    const row = (id: number, price: string, gmv: string) =>
      `{"order_id":${id},"price":${price},"count":null,"type":1,"origin_quantity":50,"sold_quantituy":0,` +
      `"status":0,"gmv":${gmv},"trading_charge":0,"create_time":"2024-05-01 09:30:00","sell_charge":null}`;
    kit.fake.control.misbehave('c2c/pending', {
      body: `{"code":0,"message":"","data":{"rows":[${row(1, '2.0', '3')},${row(2, '1.5', '0.0')}]}}`,
      contentType: 'application/json; charset=utf-8',
    });
    await openMarket();
    await userEvent.click(top().getByRole('tab', { name: '订单' }));
    const pending = within(await top().findByTestId('market-pending'));
    expect(await pending.findByText('2.0')).toBeInTheDocument();
    expect(pending.getByText('1.5')).toBeInTheDocument();
    expect(pending.getByText('3')).toBeInTheDocument();
    expect(pending.getByText('0.0')).toBeInTheDocument();
    expect(pending.getAllByText('50')).toHaveLength(2);
  });

  // The 45 records make pages of 20, 20 and 5. The end text is expected right after offset 40,
  // without the extra empty page that the book needs.
  it('pages the 45 trade records to their end and shows buy and sell lines', async () => {
    await openMarket();
    // "成交记录" is a tab inside "订单", so the outer tab has to be opened first.
    await userEvent.click(top().getByRole('tab', { name: '订单' }));
    await userEvent.click(top().getByRole('tab', { name: '成交记录' }));
    const records = within(top().getByTestId('market-records'));
    expect((await records.findAllByText('卖出')).length).toBeGreaterThan(0);
    expect(records.getAllByText('交易手续费(口粮)').length).toBeGreaterThan(0);
    expect(records.getAllByText('置出手续费(口粮)').length).toBeGreaterThan(0);
    await idle();
    for (const expected of [
      ['0', '20'],
      ['0', '20', '40'],
    ]) {
      pullUp('market-records');
      await waitFor(() => expect(offsets('c2c/record')).toEqual(expected), { timeout: 2500 });
      await idle();
    }
    expect(await records.findByText('没有更多数据')).toBeInTheDocument();
  });
});
