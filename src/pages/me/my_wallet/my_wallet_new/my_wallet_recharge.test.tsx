/** @vitest-environment jsdom */
import { UNCLEAR_OUTCOME } from '@/api/intent';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO } from '../../../../../fake-server/state';
import { Application } from '@/route/application';
import { getPreferences } from '@/platform/preferences';
import { MeRoute } from '@/route/me_route';
import { signIn, top } from '@/test/kit';
import { onTop, setUpIdentityKit, type IdentityKit } from '@/pages/me/identify/identity_test_kit';
import { UNREPORTED_PAYMENTS_KEY } from '@/pages/me/my_wallet/my_wallet_new/unreported_payments';

let kit: IdentityKit;
beforeEach(async () => {
  kit = await setUpIdentityKit(DEMO.a);
});
afterEach(() => kit.close());

/** Opens the 粮票 page over a stand-in opener and answers what the page closed with. */
async function openPage() {
  // 'open' stands until the push resolves with the value the page popped with, so a test can tell
  // a page still open from one closed with true. The caller gets a function because the value
  // changes after this returns.
  let closedWith: unknown = 'open';
  // Not awaited: the push settles only when the page closes, so waiting for it here would hang.
  act(() => void Application.push(MeRoute.myWalletVesk).then((r) => (closedWith = r)));
  await onTop('支付宝支付');
  return () => closedWith;
}

const button = (text: string) => top().getByRole('button', { name: text });
const coin2 = () => kit.fake.state.users[0].coin2;
const total = () => top().getByTestId('wallet-left-num').textContent;
const leave = () => act(() => void top().getByRole('button', { name: '返回' }).click());
const choose = (name: RegExp) => fireEvent.click(top().getByRole('option', { name }));
/** The alert a tap opens when it confirms an order paid before instead of paying. */
const confirming = (price: string) =>
  screen.findByRole('alertdialog', { name: `上次已支付的${price}订单正在确认` });

/** Pays ¥6 on the page on top, the SDK confirming it; `lose` is the fault of its report. */
async function payWithReportLost(lose: { afterHandler?: boolean }) {
  // Leaves the page open with one order paid at the SDK and its only report unanswered, the state
  // the tests below start from. It relies on the ¥6.00 package being selected, as it is when the
  // page opens.
  fireEvent.click(button('确认充值 (¥6.00)'));
  await waitFor(() => expect(kit.alipay.pending).toBe(1));
  // The order is paid on the fake server first, because the SDK's answer must carry the result
  // that payment returns.
  const result = await kit.payOrder(kit.alipay.orders.at(-1)!);
  // Set just before the SDK answers, so the single fault falls on this order's report and a later
  // report goes through.
  kit.fake.control.misbehave('wallet/orderResult', { drop: true, ...lose, times: 1 });
  act(() => kit.alipay.answer('9000', result, ''));
  await screen.findByText(UNCLEAR_OUTCOME.money);
  // The button stays busy until the lost report has been handled; a tap before that would be
  // swallowed and the test using it would prove nothing.
  await waitFor(() => expect(button('确认充值 (¥6.00)')).not.toHaveAttribute('aria-busy'));
}

describe('recharge', () => {
  it('starts on 60 for ¥6.00; 5000 asks ¥500.00 as 500.0; one SDK call for a double tap', async () => {
    await openPage();
    expect(top().getByRole('option', { selected: true, name: /60¥6\.00/ })).toBeInTheDocument();
    expect(button('确认充值 (¥6.00)')).toBeInTheDocument();
    fireEvent.click(top().getByRole('option', { name: /5000¥500\.00/ }));
    const pay = button('确认充值 (¥500.00)');
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(kit.alipay.orders).toHaveLength(1));
    // A third tap while the SDK still holds the order: busy must cover the whole payment, not just
    // the request that creates it.
    fireEvent.click(pay);
    // Gives a wrongly started second order time to show up before the counts are checked.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(kit.bodies('wallet/pay')).toEqual([{ amount: '500.0' }]);
    expect(kit.alipay.orders).toHaveLength(1);
  });

  it('9000 reports that order\'s result: "充值完成", the page pops true, 粮票 rise once', async () => {
    const closed = await openPage();
    fireEvent.click(button('确认充值 (¥6.00)'));
    await waitFor(() => expect(kit.alipay.pending).toBe(1));
    const result = await kit.payOrder(kit.alipay.orders[0]);
    act(() => kit.alipay.answer('9000', result, ''));
    await screen.findByText('充值完成');
    await waitFor(() => expect(closed()).toBe(true));
    expect(kit.bodies('wallet/orderResult')).toHaveLength(1);
    const [order] = kit.bodies('wallet/orderResult');
    expect(order.rawdata).toBe(result);
    // The SDK's order string is a query string; its out_trade_no must match the reported id, so
    // the result is filed under the order that was paid.
    expect(new URLSearchParams(kit.alipay.orders[0]).get('out_trade_no')).toBe(order.orderid);
    // 10000.00 at the start plus the 60 bought.
    expect(coin2()).toBe('10060.00');
  });

  it.each(['6001', '4000', '8000'])(
    'status %s sends nothing and leaves the page as it was',
    async (status) => {
      const closed = await openPage();
      fireEvent.click(button('确认充值 (¥6.00)'));
      await waitFor(() => expect(kit.alipay.pending).toBe(1));
      await act(async () => kit.alipay.answer(status, '', ''));
      // The button is free again: a new tap makes a new order.
      await waitFor(() => expect(button('确认充值 (¥6.00)')).not.toHaveAttribute('aria-busy'));
      fireEvent.click(button('确认充值 (¥6.00)'));
      // A second order proves the first attempt was neither kept as paid nor left holding the
      // button.
      await waitFor(() => expect(kit.alipay.orders).toHaveLength(2));
      expect(kit.bodies('wallet/orderResult')).toEqual([]);
      expect(closed()).toBe('open');
      expect(coin2()).toBe('10000.00');
    },
  );

  it('a paid order whose report failed is named and reported on the next tap, whatever is selected, never paid twice', async () => {
    const closed = await openPage();
    await payWithReportLost({ afterHandler: true });
    expect(closed()).toBe('open');
    // A package other than the paid one, so the ¥6.00 in the alert can only come from the kept
    // order.
    choose(/600¥60\.00/);
    fireEvent.click(button('确认充值 (¥60.00)'));
    const alert = await confirming('¥6.00');
    // Nothing goes until the member has read which order it is.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // The one report so far is the lost one; the second waits for 确定.
    expect(kit.bodies('wallet/orderResult')).toHaveLength(1);
    fireEvent.click(within(alert).getByRole('button', { name: '确定' }));
    // The payment was made on this visit, so its late report closes the page just as a prompt one
    // would.
    await waitFor(() => expect(closed()).toBe(true));
    expect(kit.bodies('wallet/pay')).toEqual([{ amount: '6.0' }]);
    expect(kit.alipay.orders).toHaveLength(1);
    expect(kit.bodies('wallet/orderResult')).toHaveLength(2);
    // Two reports of one order add 60 once; a double credit would read 10120.00.
    expect(coin2()).toBe('10060.00');
  });
});

describe('a paid order whose report got no answer', () => {
  it('is reported on the next visit before any new payment: "上次支付¥6.00已到账", credited once', async () => {
    await openPage();
    await payWithReportLost({ afterHandler: true });
    leave();
    // The page must be gone before it is opened again, or the next step would not count as a new
    // visit.
    await waitFor(() => expect(kit.names()).toEqual(['/root']));

    // The report of the next visit takes a while: a tap meanwhile waits for it and pays nothing.
    kit.fake.control.misbehave('wallet/orderResult', { delayMs: 300, times: 1 });
    const closed = await openPage();
    choose(/600¥60\.00/);
    fireEvent.click(button('确认充值 (¥60.00)'));
    await screen.findByText('上次支付¥6.00已到账');
    const [first, again] = kit.bodies('wallet/orderResult');
    // The repeat carries the same order id and raw result as the lost report.
    expect(again).toEqual(first);
    expect(coin2()).toBe('10060.00');
    // 10060 is 1.006万, shown as 1.01万, so the card has been read again since the credit.
    await waitFor(() => expect(total()).toBe('1.01万'));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(kit.alipay.orders).toHaveLength(1);
    expect(kit.bodies('wallet/orderResult')).toHaveLength(2);
    // Unlike a payment of this visit, an earlier one leaves the page open so the new balance can
    // be seen.
    expect(closed()).toBe('open');

    // Settled: the next tap is a new payment, and a later visit reports nothing.
    fireEvent.click(button('确认充值 (¥60.00)'));
    await waitFor(() => expect(kit.alipay.orders).toHaveLength(2));
    leave();
    await openPage();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // The second order was never answered by the SDK, so the new visit has nothing to report.
    expect(kit.bodies('wallet/orderResult')).toHaveLength(2);
  });

  it("is the paying member's: another member on the device reports nothing of it", async () => {
    await openPage();
    await payWithReportLost({});
    leave();
    await signIn(DEMO.b);
    await openPage();
    fireEvent.click(button('确认充值 (¥6.00)'));
    // The other member's tap goes straight to a new order, with no alert about the first member's
    // payment.
    await waitFor(() => expect(kit.alipay.orders).toHaveLength(2));
    expect(kit.bodies('wallet/orderResult')).toHaveLength(1);
    // Ends this payment without a result, so it adds no report to the count checked below.
    await act(async () => kit.alipay.answer('6001', '', ''));
    leave();

    await signIn(DEMO.a);
    await openPage();
    await screen.findByText('上次支付¥6.00已到账');
    expect(kit.bodies('wallet/orderResult')).toHaveLength(2);
    expect(coin2()).toBe('10060.00');
  });

  it('lost again on the next visit, is named with its own price by the tap that reports it', async () => {
    await openPage();
    await payWithReportLost({ afterHandler: true });
    leave();
    kit.fake.control.misbehave('wallet/orderResult', { drop: true, times: 1 });
    // Counted before the page opens: the visit adds one read for its card and one after the
    // unclear report, hence the two more awaited below.
    const loads = kit.bodies('wallet/me').length;
    await openPage();
    await screen.findByText(UNCLEAR_OUTCOME.money);
    // The visit's report is over once the page reads the balances again.
    await waitFor(() => expect(kit.bodies('wallet/me')).toHaveLength(loads + 2));
    choose(/5000¥500\.00/);
    fireEvent.click(button('确认充值 (¥500.00)'));
    fireEvent.click(within(await confirming('¥6.00')).getByRole('button', { name: '确定' }));
    // Reported by a tap this time, but the order was paid on an earlier visit, so the wording is
    // that of an earlier payment.
    await screen.findByText('上次支付¥6.00已到账');
    expect(kit.alipay.orders).toHaveLength(1);
    // One report at payment, one on the visit, one from the tap.
    expect(kit.bodies('wallet/orderResult')).toHaveLength(3);
    expect(coin2()).toBe('10060.00');
  });

  it('kept without its price (as older builds kept it), is still reported on the next visit', async () => {
    await openPage();
    await payWithReportLost({});
    leave();
    const prefs = await getPreferences();
    // Each kept payment is a JSON string; dropping its amount leaves the order id and result,
    // which are all a report needs.
    const kept = prefs.getStringList(UNREPORTED_PAYMENTS_KEY).map((text) => {
      const { amount, ...rest } = JSON.parse(text) as Record<string, unknown>;
      // Makes sure there was a price to remove, so the test cannot pass on an entry that never had
      // one.
      expect(amount).toBe('6.00');
      return JSON.stringify(rest);
    });
    await prefs.setStringList(UNREPORTED_PAYMENTS_KEY, kept);
    await openPage();
    // With no price the text closes up without a ¥; the match is on the whole text, so a stray
    // amount would fail it.
    await screen.findByText('上次支付已到账');
    expect(coin2()).toBe('10060.00');
  });

  it('is forgotten by later visits once the server answers its report with a code', async () => {
    await openPage();
    await payWithReportLost({});
    leave();
    // An answer with a code, even a refusal, settles the order, whereas a dropped one leaves it to
    // be reported again.
    kit.fake.control.misbehave('wallet/orderResult', { code: 1, message: '支付结果无效', times: 1 });
    await openPage();
    await screen.findByText('支付结果无效');
    leave();
    await openPage();
    fireEvent.click(button('确认充值 (¥6.00)'));
    // A tap waits for any report the visit has begun, so reaching a new order shows that none was
    // left to send.
    await waitFor(() => expect(kit.alipay.orders).toHaveLength(2));
    // The lost report and the refused one; the third visit adds none.
    expect(kit.bodies('wallet/orderResult')).toHaveLength(2);
  });
});
