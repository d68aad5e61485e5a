import Big from 'big.js';
import {
  decimalId,
  fail,
  idempotent,
  needLogin,
  ok,
  text,
  type EndpointModule,
  type FakeState,
} from '../api';
import { HttpUrl } from '../../src/common/http/http_url';
import { ReplyCode } from '../../src/api/reply_codes';
import { money as big, pageOf, walletHomeSlice } from './wallet_home';
import { checkFundsPassword } from './wallet';
import { timeText } from '../time_text';

// The grain market: buy orders priced in 粮票 per 口粮, sales of 口粮 into them, revokes and trade
// records. The server alone matches and settles; every amount is big.js on decimal text.
//
// A buy order freezes price × quantity of the buyer's 粮票. A sale of q 口粮 pays the sell charge
// (q above the seller's free quota × the seller's V-level rate) in 口粮; the rest, the net, fills the
// order. The buyer's frozen 粮票 pay price × net to the seller, who keeps it less the 1 % trading
// charge; the buyer receives the net less 1 % in 口粮, which joins the buyer's free quota. Charges go
// to the market's own account (`takings`), so a trade moves money and never makes or loses any.
// The buyer pays price × net rounded to the cent out of what the order froze, never more. The book's
// members (9001–9005, no accounts) hold their orders' frozen 粮票 in `freeze2` and have market-kept
// wallets; a member's own orders are left out of their book. c2c.test.ts checks that the world's
// totals are unchanged by any sequence of sales, buy orders and revokes.

export interface C2cOrder {
  order_id: number;
  uid: number;
  price: string;
  origin_quantity: string;
  sold: string;
  /** 粮票 traded so far. */
  gmv: string;
  /** 口粮 the buyer paid in trading charges so far. */
  trading_charge: string;
  /** 粮票 of the buyer still frozen for this order. */
  frozen: string;
  /** 0 open, 1 filled, 2 revoked. */
  status: 0 | 1 | 2;
  created: number;
}

export interface C2cRecord {
  id: number;
  uid: number;
  /** 1 buy, 2 sell. */
  type: 1 | 2;
  price: string;
  count: string;
  gmv: string;
  trading_charge: string;
  sell_charge: string | null;
  created: number;
}

/** What a party to a trade holds: an account's balances, or a wallet of the slice. */
interface Purse {
  coin1: string;
  coin2: string;
}

interface C2cSlice {
  orders: C2cOrder[];
  records: C2cRecord[];
  nextOrder: number;
  nextRecord: number;
  /** The book's members hold no account here: what they receive in trades or get back. */
  wallets: Map<number, Purse>;
  /** The market's own account: the charges it took. */
  takings: Purse;
}

/** The sell-charge rate of a V level; none outside 1 to 5. */
const SELL_RATES: Record<number, string> = { 1: '0.5', 2: '0.28', 3: '0.26', 4: '0.23', 5: '0.2' };
const TRADING_RATE = '0.01';

export const BOOK_SEED_ORDERS = 45;
export const RECORD_SEED_ROWS = 45;
const SEED_NEWEST = new Date(2024, 4, 1, 9, 30, 0).getTime();
const HOUR = 3600 * 1000;

function seed(state: FakeState): C2cSlice {
  const orders: C2cOrder[] = [];
  for (let i = 0; i < BOOK_SEED_ORDERS; i++) {
    // The first order is the one the book's figures are checked on; the rest vary price and fill.
    const price = i === 0 ? '2' : new Big(1).plus(new Big(i % 7).times('0.5')).toString();
    const origin = i === 0 ? '100' : String(50 + ((i * 13) % 200));
    const sold = i === 0 ? '30.5' : String((i * 7) % 30);
    orders.push({
      order_id: i + 1,
      uid: 9001 + (i % 5),
      price,
      origin_quantity: origin,
      sold,
      gmv: new Big(price).times(sold).toFixed(2),
      trading_charge: new Big(sold).times(TRADING_RATE).toFixed(4),
      frozen: new Big(price).times(new Big(origin).minus(sold)).toFixed(2, Big.roundUp),
      status: 0,
      created: SEED_NEWEST - i * HOUR,
    });
  }
  const records: C2cRecord[] = [];
  for (let i = 0; i < RECORD_SEED_ROWS; i++) {
    const type = i % 2 === 0 ? 1 : 2;
    const price = new Big(1).plus(new Big(i % 5).times('0.25'));
    const count = new Big(10 + ((i * 11) % 90));
    const gmv = price.times(count).toFixed(2);
    records.push({
      id: i + 1,
      uid: 1,
      type,
      price: price.toString(),
      count: count.toString(),
      gmv,
      trading_charge:
        type === 1 ? count.times(TRADING_RATE).toFixed(4) : new Big(gmv).times(TRADING_RATE).toFixed(2),
      sell_charge: type === 2 ? count.times('0.26').toFixed(4) : null,
      created: SEED_NEWEST - i * 5 * HOUR,
    });
  }
  // The book's members hold the 粮票 their orders froze, like any buyer.
  for (const o of orders) addFrozen(state, o.uid, new Big(o.frozen));
  return {
    orders,
    records,
    nextOrder: 1000,
    nextRecord: 1000,
    wallets: new Map(),
    takings: { coin1: '0.0000', coin2: '0.00' },
  };
}

export const c2cSlice = (state: FakeState) => state.slice<C2cSlice>('c2c', () => seed(state));

/** The account of a member, or the wallet the market keeps for a member of the book. */
function purseOf(state: FakeState, uid: number): Purse {
  const account = state.users.find((u) => u.id === uid);
  if (account) return account;
  const wallets = c2cSlice(state).wallets;
  let purse = wallets.get(uid);
  if (!purse) wallets.set(uid, (purse = { coin1: '0.0000', coin2: '0.00' }));
  return purse;
}

function credit(purse: Purse, coin1: Big, coin2: Big) {
  purse.coin1 = big(purse.coin1).plus(coin1).toFixed(4);
  purse.coin2 = big(purse.coin2).plus(coin2).toFixed(2);
}

/** A positive amount typed by a member with at most `decimals` decimals, or undefined. */
function typedAmount(v: string, decimals: number): Big | undefined {
  if (!new RegExp(`^\\d{1,12}(\\.\\d{0,${decimals}})?$`).test(v)) return undefined;
  return new Big(v);
}

const orderRow = (o: C2cOrder) => ({
  order_id: o.order_id,
  price: Number(o.price),
  count: null,
  type: 1,
  origin_quantity: Number(o.origin_quantity),
  sold_quantituy: Number(o.sold),
  status: o.status,
  gmv: Number(o.gmv),
  trading_charge: Number(o.trading_charge),
  create_time: timeText(o.created),
  sell_charge: null,
});

const recordRow = (r: C2cRecord) => ({
  order_id: r.id,
  price: Number(r.price),
  count: Number(r.count),
  type: r.type,
  origin_quantity: null,
  sold_quantituy: null,
  status: 1,
  gmv: Number(r.gmv),
  trading_charge: Number(r.trading_charge),
  create_time: timeText(r.created),
  sell_charge: r.sell_charge === null ? null : Number(r.sell_charge),
});

/** Moves a member's frozen 粮票 (negative releases it). */
function addFrozen(state: FakeState, uid: number, amount: Big) {
  const freeze = walletHomeSlice(state).freeze2;
  freeze.set(uid, big(freeze.get(uid)).plus(amount).toFixed(2));
}

function addFreeCharge(state: FakeState, uid: number, amount: Big) {
  const free = walletHomeSlice(state).freeCharge;
  free.set(uid, big(free.get(uid)).plus(amount).toFixed(4));
}

/** Gives an order's remaining frozen 粮票 back to its buyer. */
function release(state: FakeState, order: C2cOrder) {
  const frozen = big(order.frozen);
  if (frozen.gt(0)) {
    credit(purseOf(state, order.uid), new Big(0), frozen);
    addFrozen(state, order.uid, frozen.neg());
  }
  order.frozen = '0.00';
}

const c2cModule: EndpointModule = (state) => ({
  [HttpUrl.myC2cOrder]: ({ user, body }) => {
    if (!user) return needLogin();
    // A member cannot sell into their own order, so the book leaves those out.
    const open = c2cSlice(state).orders.filter((o) => o.status === 0 && o.uid !== user.id);
    const { offset, limit } = pageOf(body);
    return ok({ rows: open.slice(offset, offset + limit).map(orderRow) });
  },

  [HttpUrl.myC2cPending]: ({ user, body }) => {
    if (!user) return needLogin();
    const mine = c2cSlice(state).orders.filter((o) => o.status === 0 && o.uid === user.id);
    const { offset, limit } = pageOf(body);
    return ok({ rows: mine.slice(offset, offset + limit).map(orderRow) });
  },

  [HttpUrl.myC2cc2cRecord]: ({ user, body }) => {
    if (!user) return needLogin();
    const mine = c2cSlice(state).records.filter((r) => r.uid === user.id);
    const { offset, limit } = pageOf(body);
    return ok({ count: mine.length, rows: mine.slice(offset, offset + limit).map(recordRow) });
  },

  [HttpUrl.myC2cBcuy]: idempotent(({ user, body }) => {
    if (!user) return needLogin();
    const price = typedAmount(text(body, 'unit_price'), 2);
    const quantity = typedAmount(text(body, 'quantity'), 4);
    if (!price || price.lte(0)) return fail(1, '买入价格需大于0');
    if (!quantity || quantity.lte(0)) return fail(1, '买入数量需大于0');
    const refused = checkFundsPassword(user, text(body, 'password'));
    if (refused) return refused;
    const cost = price.times(quantity).round(2, Big.roundUp);
    if (big(user.coin2).lt(cost)) return fail(ReplyCode.balanceTooLow, '粮票余额不足');
    const slice = c2cSlice(state);
    user.coin2 = big(user.coin2).minus(cost).toFixed(2);
    addFrozen(state, user.id, cost);
    slice.orders.unshift({
      order_id: slice.nextOrder++,
      uid: user.id,
      price: price.toString(),
      origin_quantity: quantity.toString(),
      sold: '0',
      gmv: '0.00',
      trading_charge: '0.0000',
      frozen: cost.toFixed(2),
      status: 0,
      created: Date.now(),
    });
    return ok(null, '发布成功');
  }),

  [HttpUrl.myC2cSell]: idempotent(({ user, body }) => {
    if (!user) return needLogin();
    const slice = c2cSlice(state);
    const oid = decimalId(body, 'oid');
    const order = slice.orders.find((o) => o.order_id === oid);
    if (!order || order.status !== 0) return fail(1, '订单已成交或已撤销');
    if (order.uid === user.id) return fail(1, '不能出售给自己的订单');
    const count = typedAmount(text(body, 'count'), 4);
    if (!count || count.lte(0)) return fail(1, '口粮需大于0');
    const refused = checkFundsPassword(user, text(body, 'password'));
    if (refused) return refused;
    const rate = SELL_RATES[Number(user.profile.vip_children)];
    if (rate === undefined) return fail(1, '请先实名认证后再试');
    if (big(user.coin1).lt(count)) return fail(ReplyCode.balanceTooLow, '口粮余额不足');

    const free = big(walletHomeSlice(state).freeCharge.get(user.id));
    const chargeable = count.gt(free) ? count.minus(free) : new Big(0);
    const sellCharge = chargeable.times(rate).round(4, Big.roundHalfUp);
    const net = count.minus(sellCharge);
    const remainder = big(order.origin_quantity).minus(order.sold);
    if (net.gt(remainder)) return fail(1, '超出订单剩余数量');
    // The buyer pays out of what the order froze and never more: each fill's price × net is rounded
    // to the cent on its own, so the last fills of an order may find less left than that.
    const frozen = big(order.frozen);
    const priced = big(order.price).times(net).round(2, Big.roundHalfUp);
    const amount = priced.gt(frozen) ? frozen : priced;
    if (amount.lt('0.01')) return fail(1, '交易金额不小于0.01');
    const sellerCharge = amount.times(TRADING_RATE).round(2, Big.roundHalfUp);
    const buyerCharge = net.times(TRADING_RATE).round(4, Big.roundHalfUp);
    const received = net.minus(buyerCharge);

    credit(user, count.neg(), amount.minus(sellerCharge));
    addFreeCharge(state, user.id, (count.lt(free) ? count : free).neg());

    order.sold = big(order.sold).plus(net).toString();
    order.gmv = big(order.gmv).plus(amount).toFixed(2);
    order.trading_charge = big(order.trading_charge).plus(buyerCharge).toFixed(4);
    order.frozen = frozen.minus(amount).toFixed(2);
    addFrozen(state, order.uid, amount.neg());
    credit(purseOf(state, order.uid), received, new Big(0));
    addFreeCharge(state, order.uid, received);
    credit(slice.takings, sellCharge.plus(buyerCharge), sellerCharge);
    if (big(order.sold).gte(order.origin_quantity)) {
      order.status = 1;
      release(state, order);
    }

    const now = Date.now();
    const price = order.price;
    slice.records.unshift(
      {
        id: slice.nextRecord++,
        uid: user.id,
        type: 2,
        price,
        count: count.toString(),
        gmv: amount.toFixed(2),
        trading_charge: sellerCharge.toFixed(2),
        sell_charge: sellCharge.toFixed(4),
        created: now,
      },
      {
        id: slice.nextRecord++,
        uid: order.uid,
        type: 1,
        price,
        count: net.toString(),
        gmv: amount.toFixed(2),
        trading_charge: buyerCharge.toFixed(4),
        sell_charge: null,
        created: now,
      },
    );
    return ok(null, '成功');
  }),

  [HttpUrl.myC2cRevoke]: idempotent(({ user, body }) => {
    if (!user) return needLogin();
    const oid = decimalId(body, 'oid');
    const order = c2cSlice(state).orders.find((o) => o.order_id === oid && o.uid === user.id);
    if (!order) return fail(1, '订单不存在');
    if (order.status !== 0) return fail(1, '订单已成交或已撤销');
    order.status = 2;
    release(state, order);
    return ok(null, '撤销成功');
  }),
});

export default c2cModule;
