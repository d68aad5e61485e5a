/*
 * Runs the grain market's endpoints together with the wallet home's over one shared state, so a
 * trade can be checked from both sides: what the market's lists report and what the parties'
 * wallets then hold. Each test builds its own world, because sales use up balances, free quotas
 * and open orders that the expected figures depend on. The amounts sit where rounding, quotas or
 * refusals matter, and the last test adds up all holdings before and after a run of trades.
 */
import Big from 'big.js';
import type { Envelope, FakeState, FormBody } from '../api';
import { createState } from '../state';
import { unitWorld } from '../unit_world';
import c2cModule, { c2cSlice } from './c2c';
import walletHomeModule, { walletHomeSlice } from './wallet_home';

function setup() {
  const { state, call: caller } = unitWorld([c2cModule, walletHomeModule], createState());
  const call = async (endpoint: string, body: FormBody = {}, userId: number | null = 1) =>
    (await caller(endpoint, body, userId)) as Envelope & { data: Record<string, unknown> };
  const wallet = async (userId = 1) => (await call('wallet/me', {}, userId)).data;
  const rows = async (endpoint: string, offset: string, userId = 1) =>
    (await call(endpoint, { offset, limit: '20' }, userId)).data.rows as Record<string, unknown>[];
  return { state, call, wallet, rows };
}

const A = { id: 1, password: '123456' };
const C = { id: 21, password: '654321' };

/** All 口粮 and 粮票 there are: the accounts, what is frozen, the book members' and the market's own. */
function worldHoldings(state: FakeState) {
  // The market slice has to be read before freeze2 is summed: creating it seeds the book and adds
  // the 粮票 its orders froze. The other way round, a first total would miss them.
  const { wallets, takings } = c2cSlice(state);
  const purses = [...state.users, ...wallets.values(), takings];
  const sum = (values: string[]) => values.reduce((t, v) => t.plus(v), new Big(0)).toFixed(4);
  return {
    coin1: sum(purses.map((p) => p.coin1)),
    coin2: sum([...purses.map((p) => p.coin2), ...walletHomeSlice(state).freeze2.values()]),
  };
}

describe('fake grain market', () => {
  it('pages the seeded book of 45 orders and 45 records of A', async () => {
    const { call, rows } = setup();
    const book = [await rows('c2c/order', '0'), await rows('c2c/order', '20'), await rows('c2c/order', '40')];
    expect(book.map((p) => p.length)).toEqual([20, 20, 5]);
    expect(await rows('c2c/order', '60')).toEqual([]);
    expect(book[0][0]).toMatchObject({ order_id: 1, price: 2, origin_quantity: 100, sold_quantituy: 30.5 });
    expect((await call('c2c/record', { offset: '40', limit: '20' })).data).toMatchObject({ count: 45 });
    expect(await rows('c2c/pending', '0')).toEqual([]);
  });

  it('settles a sale once: the seller pays the charge above the free quota and receives 粮票 less 1 %', async () => {
    const { state, call, wallet, rows } = setup();
    // A (V3, rate 0.26) holds a free quota of 200: use it up first so the charge shows.
    expect(await call('c2c/sell', { oid: '1', count: '210', password: '123456' })).toMatchObject({
      code: 1,
      message: '超出订单剩余数量',
    });
    // The 210 above exceeds the quota by 10 and pays 2.6, so its net of 207.4 does not fit the
    // 69.5 left. These 50 stay within the quota: no sell charge, 50 × 2 = 100 粮票, less 1 makes 99
    // received.
    expect(await call('c2c/sell', { oid: '1', count: '50', password: '123456' })).toMatchObject({ code: 0 });
    expect(await wallet()).toMatchObject({ coin1: 4950, coin2: 10099, free_charge: 150 });
    expect((await rows('c2c/order', '0'))[0]).toMatchObject({ order_id: 1, sold_quantituy: 80.5, gmv: 161 });
    expect((await rows('c2c/record', '0'))[0]).toMatchObject({
      type: 2,
      count: 50,
      gmv: 100,
      trading_charge: 1,
      sell_charge: 0,
    });
    // The account keeps its balance as text with four decimals; the wallet endpoint reports the
    // same balance as a number.
    expect(state.users[0].coin1).toBe('4950.0000');
  });

  // Each row must get past the checks made before the one it aims at. 5000.5 would also overfill
  // order 2, which has 56 left, but the balance is checked first, hence 1036. User 3 needs the
  // right password, since the V level is looked at after it.
  it.each([
    ['a wrong funds password', { oid: '2', count: '5', password: '654321' }, 1, 1033],
    ['more 口粮 than held', { oid: '2', count: '5000.5', password: '123456' }, 1, 1036],
    ['an order that is not open', { oid: '999', count: '5', password: '123456' }, 1, 1],
    ['a V0 member', { oid: '2', count: '5', password: '123456' }, 3, 1],
  ])('refuses a sale with %s and moves nothing', async (_, body, userId, code) => {
    const { call, wallet } = setup();
    const before = await wallet(userId);
    expect((await call('c2c/sell', body, userId)).code).toBe(code);
    expect(await wallet(userId)).toEqual(before);
  });

  it('a buy order freezes its 粮票, a sale into it pays the buyer, a revoke gives the rest back', async () => {
    const { call, wallet, rows } = setup();
    expect(await call('c2c/buy', { unit_price: '2', quantity: '10', password: '123456' })).toMatchObject({
      code: 0,
      message: '发布成功',
    });
    expect(await wallet()).toMatchObject({ coin2: 9980, freeze2: 20 });
    const [mine] = await rows('c2c/pending', '0');
    // A's own order is neither in A's book nor open to A's sale.
    expect((await rows('c2c/order', '0')).some((r) => r.order_id === mine.order_id)).toBe(false);
    expect(
      (await call('c2c/sell', { oid: String(mine.order_id), count: '4', password: '123456' }, 1)).code,
    ).toBe(1);
    // Nothing was sold into the order, so the revoke returns the full 20. A second revoke finds it
    // no longer open and must not pay out again.
    const b = await call('c2c/revoke', { oid: String(mine.order_id) });
    expect(b.code).toBe(0);
    expect(await wallet()).toMatchObject({ coin2: 10000, freeze2: 0 });
    expect(await rows('c2c/pending', '0')).toEqual([]);
    expect((await call('c2c/revoke', { oid: String(mine.order_id) })).code).toBe(1);
    // 3 × 5000 freezes 15000 粮票, more than the 10000 held.
    expect((await call('c2c/buy', { unit_price: '3', quantity: '5000', password: '123456' })).code).toBe(
      1036,
    );
  });

  it('pays the seller what the buyer pays: the fills of a 0.99 order bring 0.50 and then what is left', async () => {
    const { call, wallet, rows } = setup();
    expect(
      (await call('c2c/buy', { unit_price: '0.33', quantity: '3', password: C.password }, C.id)).code,
    ).toBe(0);
    const [order] = await rows('c2c/pending', '0', C.id);
    const sell = (count: string) =>
      call('c2c/sell', { oid: String(order.order_id), count, password: A.password });
    // A's free quota leaves the whole 1.5 as the net: 0.495 rounds to 0.50 each time.
    expect((await sell('1.5')).code).toBe(0);
    // The first fill took 0.50 of the frozen 0.99, so this one is priced at 0.50 but gets the 0.49
    // left. Without that cap the buyer's frozen amount would go below zero.
    expect((await sell('1.5')).code).toBe(0);
    const fills = async (userId: number) =>
      (await rows('c2c/record', '0', userId)).slice(0, 2).map((r) => [r.type, r.gmv]);
    // Records come newest first, so the capped 0.49 precedes the 0.50. The slice to two keeps A's
    // seeded records out.
    expect(await fills(A.id)).toEqual([
      [2, 0.49],
      [2, 0.5],
    ]);
    expect(await fills(C.id)).toEqual([
      [1, 0.49],
      [1, 0.5],
    ]);
    // 0.99 out of C; A keeps it less the trading charges (0.005 rounds to 0.01, 0.0049 to nothing).
    expect(await wallet(C.id)).toMatchObject({ coin2: 1999.01, freeze2: 0 });
    // 0.50 less 0.01, plus 0.49 less nothing, adds 0.98.
    expect(await wallet()).toMatchObject({ coin2: 10000.98 });
  });

  it("leaves the world's 口粮 and 粮票 as they were over sales, buy orders and revokes", async () => {
    const { state, call, rows } = setup();
    const before = worldHoldings(state);
    // Asserts success at every step, since a refused trade would leave the totals unchanged and
    // prove nothing.
    const ok = async (endpoint: string, body: FormBody, userId: number) =>
      expect((await call(endpoint, body, userId)).code).toBe(0);

    await ok('c2c/buy', { unit_price: '0.33', quantity: '3', password: C.password }, C.id);
    const [ofC] = await rows('c2c/pending', '0', C.id);
    await ok('c2c/sell', { oid: String(ofC.order_id), count: '1.5', password: A.password }, A.id);
    await ok('c2c/sell', { oid: String(ofC.order_id), count: '1.5', password: A.password }, A.id);
    // Into the book: price 1.5 with 56 left, bought by a member without an account here.
    await ok('c2c/sell', { oid: '2', count: '0.3333', password: A.password }, A.id);
    // Selling 10 also uses up the 2.97 of free quota C gained by buying 3 less 1 %, so C's later
    // sale of 1 is charged in full.
    await ok('c2c/sell', { oid: '1', count: '10', password: C.password }, C.id);
    // 0.07 × 7.5 is 0.525, and a buy order's cost rounds up, so 0.53 is frozen.
    await ok('c2c/buy', { unit_price: '0.07', quantity: '7.5', password: A.password }, A.id);
    const [ofA] = await rows('c2c/pending', '0', A.id);
    // C pays the V2 charge: 0.72 of the 1 fills the order, for 0.0504 粮票 paid as 0.05.
    await ok('c2c/sell', { oid: String(ofA.order_id), count: '1', password: C.password }, C.id);
    // After the 0.05 fill, 0.48 of the 0.53 is still frozen and goes back to A.
    await ok('c2c/revoke', { oid: String(ofA.order_id) }, A.id);

    // Both totals are fixed-decimal text, so the comparison is exact, to the last 0.0001.
    expect(worldHoldings(state)).toEqual(before);
  });
});
