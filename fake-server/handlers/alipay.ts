// The payment provider as the fake back end plays it. Endpoints that sell something sign an order
// string here; the browser's payment sheet pays it through "/fake/alipay/pay", which records one
// payment per order and answers the signed result the app hands back to the seller's endpoint.
// Signatures use a key made per world, so a result is only good for the order it was issued for.
// Sellers (the recharge in funds.ts, the verification fee in identity.ts) sign with `signOrder` and
// check a reported result with `paymentFor`.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { raw, type EndpointModule, type FakeState, type RawCtx } from '../api';

/** One paid order, as the provider recorded it. */
export interface ProviderPayment {
  orderid: string;
  uid: number;
  /** Two decimals, as signed into the order. */
  amount: string;
  /** The signed result text handed to the app. */
  result: string;
  at: number;
}

interface AlipaySlice {
  key: Buffer;
  payments: Map<string, ProviderPayment>;
}

export const alipaySlice = (state: FakeState) =>
  state.slice<AlipaySlice>('alipay', () => ({ key: randomBytes(32), payments: new Map() }));

const sign = (state: FakeState, text: string) =>
  createHmac('sha256', alipaySlice(state).key).update(text).digest('base64url');

/** `fields` as "k=v&…" followed by "&sign=…" over exactly that text. */
function signed(state: FakeState, fields: Record<string, string>): string {
  const body = new URLSearchParams(fields).toString();
  return `${body}&sign=${sign(state, body)}`;
}

/** The fields of a text made by `signed`, or undefined when its signature does not hold. */
function verified(state: FakeState, text: string): URLSearchParams | undefined {
  const at = text.lastIndexOf('&sign=');
  if (at < 0) return undefined;
  const body = text.slice(0, at);
  const given = Buffer.from(text.slice(at + '&sign='.length));
  const expected = Buffer.from(sign(state, body));
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  return new URLSearchParams(body);
}

/** The signed order string for the payment SDK: the order id, the amount (two decimals), a subject. */
export function signOrder(
  state: FakeState,
  order: { orderid: string; uid: number; amount: string; subject: string },
): string {
  return signed(state, {
    app_id: 'qgr-fake',
    out_trade_no: order.orderid,
    buyer: String(order.uid),
    total_amount: order.amount,
    subject: order.subject,
  });
}

/** The provider's payment of `orderid`, when `result` is the very text it issued for that order. */
export function paymentFor(state: FakeState, orderid: string, result: string): ProviderPayment | undefined {
  const fields = verified(state, result);
  if (!fields || fields.get('out_trade_no') !== orderid) return undefined;
  const payment = alipaySlice(state).payments.get(orderid);
  return payment && payment.result === result ? payment : undefined;
}

/** Pays a signed order once: a second payment of the same order answers the first result. */
export function payOrder(
  state: FakeState,
  orderInfo: string,
): { ok: true; payment: ProviderPayment } | { ok: false; reason: string } {
  const fields = verified(state, orderInfo);
  const orderid = fields?.get('out_trade_no');
  const amount = fields?.get('total_amount');
  const uid = Number(fields?.get('buyer'));
  if (!fields || !orderid || !amount || !Number.isInteger(uid)) return { ok: false, reason: '订单无效' };
  const payments = alipaySlice(state).payments;
  const earlier = payments.get(orderid);
  if (earlier) return { ok: true, payment: earlier };
  const result = signed(state, {
    out_trade_no: orderid,
    total_amount: amount,
    trade_no: randomBytes(10).toString('hex'),
    trade_status: 'TRADE_SUCCESS',
  });
  const payment: ProviderPayment = { orderid, uid, amount, result, at: Date.now() };
  payments.set(orderid, payment);
  return { ok: true, payment };
}

export function replyJson(ctx: RawCtx, status: number, body: unknown): void {
  ctx.res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' }).end(JSON.stringify(body));
}

/** The JSON object of a raw request's body, or undefined. */
export function jsonBody(ctx: RawCtx): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(ctx.body.toString('utf8'));
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const alipayModule: EndpointModule = (state) => ({
  // The sheet's "确认支付": {orderInfo} → {result}.
  '/fake/alipay/pay': raw((ctx) => {
    const orderInfo = jsonBody(ctx)?.orderInfo;
    if (ctx.method !== 'POST' || typeof orderInfo !== 'string')
      return replyJson(ctx, 400, { error: '参数错误' });
    const paid = payOrder(state, orderInfo);
    if (!paid.ok) return replyJson(ctx, 400, { error: paid.reason });
    replyJson(ctx, 200, { result: paid.payment.result });
  }),
});

export default alipayModule;
