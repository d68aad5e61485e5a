/** @vitest-environment jsdom */
import { act, fireEvent, screen } from '@testing-library/react';
import { PaymentClient, type PayResult } from '@/platform/payment';
import { FakeAlipay } from '@/platform/payment_fake';
import { webAlipay } from '@/platform/web/alipay_stand_in';

/**
 * `PaymentClient` emits from a promise callback, so listeners have heard nothing when `answer`
 * returns; one timer turn lets the result through.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('PaymentClient', () => {
  it('delivers its payment’s result to its listeners, and to nobody once they cancelled', async () => {
    const sdk = new FakeAlipay();
    const client = new PaymentClient(sdk);
    const seen: PayResult[] = [];
    const sub = client.onResult((r) => seen.push(r));
    client.pay('order-1');
    expect(sdk.orders).toEqual(['order-1']);
    sdk.answer('9000', 'signed', 'ok');
    await flush();
    expect(seen).toEqual([{ resultStatus: '9000', result: 'signed', memo: 'ok' }]);

    // The subscription ends between paying and the answer. `emit` reads the listeners when the
    // result arrives, so 'late' finds none and `seen` stays at one entry.
    client.pay('order-2');
    sub.cancel();
    sdk.answer('9000', 'late');
    await flush();
    expect(seen).toHaveLength(1);
  });

  it('reports a failing SDK call as status 4000', async () => {
    // The client turns the rejection into an ordinary result with empty texts, so listeners need
    // no separate error path.
    const client = new PaymentClient({ pay: () => Promise.reject(new Error('no SDK')) });
    const seen: PayResult[] = [];
    client.onResult((r) => seen.push(r));
    client.pay('order');
    await flush();
    expect(seen.map((r) => r.resultStatus)).toEqual(['4000']);
  });
});

describe('the browser payment sheet', () => {
  const order = 'app_id=qgr-fake&out_trade_no=RV1&total_amount=1.50&sign=s';
  let service: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Builds a new Response on each call, because a body can be read only once.
    service = vi.fn(async () => new Response(JSON.stringify({ result: 'paid-result' })));
    vi.stubGlobal('fetch', service);
  });
  /** Opens the sheet and answers what it resolves with after `label` is tapped. */
  async function tap(label: string): Promise<PayResult> {
    let answer!: Promise<PayResult>;
    // The promise is kept, not awaited: it settles only after a button is tapped, so awaiting it
    // here would hang.
    act(() => void (answer = webAlipay.pay({ orderInfo: order })));
    const button = await screen.findByRole('button', { name: label });
    let result!: PayResult;
    // Clicking and awaiting inside one `act` also covers the state updates made while the payment
    // settles.
    await act(async () => {
      fireEvent.click(button);
      result = await answer;
    });
    return result;
  }
  afterEach(async () => {
    vi.unstubAllGlobals();
    // Waits for the history state to clear so that the next test does not start with one left
    // over.
    await vi.waitFor(() => expect(window.history.state).toBeNull());
  });

  it('shows the amount and pays the order with the service on "确认支付"', async () => {
    // The search starts before `tap`, which returns only once the payment is settled; by then the
    // dialog may be gone. Its text is read as soon as it is found.
    const shown = screen.findByRole('dialog', { name: '支付宝' }).then((d) => d.textContent);
    expect(await tap('确认支付')).toEqual({ resultStatus: '9000', result: 'paid-result', memo: '' });
    expect(await shown).toContain('¥ 1.50');
    expect(service).toHaveBeenCalledTimes(1);
    // The second argument of `fetch` holds the body; the whole order string must arrive unchanged,
    // as its only field.
    expect(JSON.parse(String((service.mock.calls[0] as [string, RequestInit])[1].body))).toEqual({
      orderInfo: order,
    });
    await vi.waitFor(() => expect(screen.queryByRole('dialog', { name: '支付宝' })).toBeNull());
  });

  it.each([
    ['取消', '6001'],
    ['支付失败', '4000'],
  ])('"%s" answers %s and pays nothing', async (label, status) => {
    expect((await tap(label)).resultStatus).toBe(status);
    expect(service).not.toHaveBeenCalled();
  });

  it('answers 4000 when the service refuses the order', async () => {
    // Overrides one response only; the refusal leaves `result` empty instead of carrying the
    // service's error text.
    service.mockResolvedValueOnce(new Response(JSON.stringify({ error: '订单无效' }), { status: 400 }));
    expect(await tap('确认支付')).toMatchObject({ resultStatus: '4000', result: '' });
  });
});
