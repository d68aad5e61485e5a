/** @vitest-environment jsdom */
import { UNCLEAR_OUTCOME } from '@/api/intent';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { top } from '@/test/kit';
import { onTop, setUpIdentityKit, type IdentityKit } from '@/pages/me/identify/identity_test_kit';

let kit: IdentityKit;
beforeEach(async () => {
  kit = await setUpIdentityKit();
  await kit.open('/me/myIdentify/pay');
  await top().findByText('订单支付');
});
afterEach(() => kit.close());

const payButton = () => top().getByRole('button', { name: '确定支付 ¥ 1.5' });
const tapPay = () => act(async () => void fireEvent.click(payButton()));
/**
 * The idempotency key of request number `i`, counted from 0, to an endpoint; undefined when there
 * were fewer requests.
 */
const headerOf = (endpoint: string, i = 0) =>
  kit.fake.control.received.filter((r) => r.path === endpoint)[i]?.headers['idempotency-key'];

/** Waits until the SDK has been asked to pay, and answers its order string. */
async function orderPaid(n = 1): Promise<string> {
  // `n` counts all orders since the test began, not new ones: after a second tap the caller passes
  // 2 and gets the second order string.
  await waitFor(() => expect(kit.alipay.orders).toHaveLength(n));
  return kit.alipay.orders[n - 1];
}

async function answer(status: string, result = '') {
  await act(async () => {
    kit.alipay.answer(status, result);
    // One turn of the timer queue inside `act` lets the promises behind the SDK's answer run on,
    // so a confirmation it triggers can start before the test looks.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('MyIdentifyPayPage', () => {
  it('shows the fee and Alipay as the only method', () => {
    expect(top().getByText('¥ 1.5')).toBeInTheDocument();
    expect(top().getByText('支付宝')).toBeInTheDocument();
    expect(payButton()).toBeEnabled();
  });

  it('orders the fee with an idempotency key, pays it, and after the confirmation the introduction replaces the page', async () => {
    await tapPay();
    const order = await orderPaid();
    expect(kit.bodies('wallet/payVerify')).toEqual([{ amount: '1.5' }]);
    // Thirty-six characters of lower-case hex and hyphens, the shape of a UUID.
    expect(headerOf('wallet/payVerify')).toMatch(/^[0-9a-f-]{36}$/);
    // The fake settles the order first and returns the raw result; only then does the SDK answer
    // the page, so the server already knows the payment when it is asked to confirm.
    const result = await kit.payOrder(order);
    await answer('9000', result);
    await onTop('立即认证');
    // The order id is read out of the order string, which parses like a query, and the SDK's
    // result has to reach the server unchanged.
    expect(kit.bodies('wallet/orderVerifyResult')).toEqual([
      { orderid: new URLSearchParams(order).get('out_trade_no'), rawdata: result },
    ]);
    // The introduction takes the payment page's place in the stack, so going back from it leads to
    // the root and not to a fee already paid.
    expect(kit.names()).toEqual(['/root', '/user/myidentifypage']);
  });

  it.each(['6001', '4000', '8000'])(
    'a result of status %s changes nothing, and the next tap orders anew',
    async (status) => {
      await tapPay();
      await orderPaid();
      await answer(status);
      expect(kit.endpoints()).not.toContain('wallet/orderVerifyResult');
      expect(top().getByText('订单支付')).toBeInTheDocument();
      await tapPay();
      // Waiting for two orders in total proves that the first one was not offered to the SDK
      // again.
      await orderPaid(2);
      expect(kit.bodies('wallet/payVerify')).toHaveLength(2);
    },
  );

  it('ignores a second tap while the payment is open', async () => {
    await tapPay();
    await orderPaid();
    // The first payment has not been answered yet, so this tap must neither order again nor open a
    // second payment.
    await tapPay();
    expect(kit.bodies('wallet/payVerify')).toHaveLength(1);
    expect(kit.alipay.pending).toBe(1);
  });

  it('when the confirmation fails after paying, the next tap confirms the same paid order', async () => {
    // Only the first confirmation is refused; the second, after the next tap, gets through.
    kit.fake.control.misbehave('wallet/orderVerifyResult', { code: 1, message: '系统繁忙', times: 1 });
    await tapPay();
    const result = await kit.payOrder(await orderPaid());
    await answer('9000', result);
    await screen.findByText('系统繁忙');
    expect(top().getByText('订单支付')).toBeInTheDocument();

    await tapPay();
    await onTop('立即认证');
    // One order and one SDK call although the button was tapped twice: the second tap went
    // straight to the confirmation.
    expect(kit.bodies('wallet/payVerify')).toHaveLength(1);
    expect(kit.alipay.orders).toHaveLength(1);
    const confirms = kit.bodies('wallet/orderVerifyResult');
    expect(confirms).toHaveLength(2);
    // Equal bodies mean the same order id with the same raw result.
    expect(confirms[1]).toEqual(confirms[0]);
  });

  it('a paid fee whose confirmation got no answer is confirmed on the next visit, never paid again', async () => {
    // The request gets no answer at all, unlike a refusal with a code, so whether the server took
    // the confirmation is unclear.
    kit.fake.control.misbehave('wallet/orderVerifyResult', { drop: true, times: 1 });
    await tapPay();
    const result = await kit.payOrder(await orderPaid());
    await answer('9000', result);
    await screen.findByText(UNCLEAR_OUTCOME.money);
    act(() => void top().getByRole('button', { name: '返回' }).click());
    await waitFor(() => expect(kit.names()).toEqual(['/root']));

    // No tap follows: opening the page is enough to send the confirmation. The paid order must
    // therefore outlive the closed page.
    await kit.open('/me/myIdentify/pay');
    await onTop('立即认证');
    // This message marks an order paid on an earlier visit; a payment confirmed in the normal flow
    // does not show it.
    await screen.findByText('上次支付已到账');
    expect(kit.names()).toEqual(['/root', '/user/myidentifypage']);
    expect(kit.bodies('wallet/payVerify')).toHaveLength(1);
    expect(kit.alipay.orders).toHaveLength(1);
    const confirms = kit.bodies('wallet/orderVerifyResult');
    expect(confirms).toHaveLength(2);
    expect(confirms[1]).toEqual(confirms[0]);
  });

  it('a failed order starts no payment', async () => {
    // With no answer to the order request there is no order string, so nothing may reach the SDK.
    kit.fake.control.misbehave('wallet/payVerify', { drop: true, times: 1 });
    await tapPay();
    await screen.findByText(UNCLEAR_OUTCOME.money);
    expect(kit.alipay.orders).toEqual([]);
  });

  it('a result that arrives after the page was closed reaches nothing', async () => {
    await tapPay();
    // The fee is really paid on the fake server before the page closes, so the missing
    // confirmation is due to the closed page and not to an unpaid order.
    const result = await kit.payOrder(await orderPaid());
    act(() => void top().getByRole('button', { name: '返回' }).click());
    await waitFor(() => expect(kit.names()).toEqual(['/root']));
    await answer('9000', result);
    expect(kit.endpoints()).not.toContain('wallet/orderVerifyResult');
  });
});
