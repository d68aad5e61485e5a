/*
 * Checks the wallet home endpoints over the seeded state, with the tip module loaded in the same
 * world so that a tip can show up in the record list. The helpers post as member 1 by default and
 * read pages of 20 rows. Since before and after are computed on each read rather than stored, the
 * tests check that the figures agree with each other and with the current balance.
 */
import Big from 'big.js';
import type { Envelope, FormBody } from '../api';
import { createState } from '../state';
import { unitWorld } from '../unit_world';
import walletModule from './wallet';
import { putVerifyFeeOrder } from './identity';
import walletHomeModule from './wallet_home';

function setup() {
  const { state, call: caller } = unitWorld([walletModule, walletHomeModule], createState());
  const call = async (endpoint: string, body: FormBody = {}, userId: number | null = 1) =>
    (await caller(endpoint, body, userId)) as Envelope & { data: Record<string, unknown> };
  const rows = async (endpoint: string, offset: string, userId = 1) =>
    (await call(endpoint, { offset, limit: '20' }, userId)).data.rows as Record<string, unknown>[];
  return { state, call, rows };
}

describe('fake wallet home', () => {
  it("answers member A's balances and member B's empty wallet", async () => {
    const { call, rows } = setup();
    expect((await call('wallet/me')).data).toMatchObject({ coin1: 5000, coin2: 10000, freeze2: 0 });
    expect((await call('wallet/me', {}, 2)).data).toMatchObject({ coin1: 0, coin2: 0 });
    expect(await rows('wallet/record2', '0', 2)).toEqual([]);
  });

  it.each(['wallet/record1', 'wallet/record2'])(
    '%s pages 20 at a time through at least 45 records of mixed types, before and after agreeing',
    async (endpoint) => {
      const { call, rows } = setup();
      const pages = [await rows(endpoint, '0'), await rows(endpoint, '20'), await rows(endpoint, '40')];
      // The last page is expected to hold whatever the count leaves after 40, so the 48 seeded
      // rows of a list give pages of 20, 20 and 8.
      expect(pages.map((p) => p.length)).toEqual([
        20,
        20,
        ((await call(endpoint)).data.count as number) - 40,
      ]);
      const all = pages.flat();
      expect(all.length).toBeGreaterThanOrEqual(45);
      // A row repeated across two pages would make the set of ids smaller than the list.
      expect(new Set(all.map((r) => r.id)).size).toBe(all.length);
      expect(new Set(all.map((r) => r.action_type)).size).toBeGreaterThan(5);
      for (const r of all) {
        // The row's num carries no sign; type 1 adds it and type 2 subtracts it.
        const signed = new Big(r.num as number).times(r.type === 1 ? 1 : -1);
        expect(new Big(r.before as number).plus(signed).eq(new Big(r.after as number))).toBe(true);
      }
      // Rows run newest first, so an older row must end where the newer one above it began, also
      // across page borders.
      for (let i = 1; i < all.length; i++) expect(all[i].after).toBe(all[i - 1].before);
    },
  );

  it("lists a tip at the top of the payer's 粮票 records, ending at the new balance", async () => {
    const { state, call, rows } = setup();
    const a = state.users[0];
    // Video 1 belongs to an author outside this server.
    const tip = await call('wallet/videoReward', { id: '8001', vid: '1', reward: '60', password: '123456' });
    expect(tip.code).toBe(0);
    const [top] = await rows('wallet/record2', '0');
    // The tip is stamped with the current time, which sorts it above the seed; 10000 less 60 makes
    // both its after and the stored balance 9940.
    expect(top).toMatchObject({ action_type: 12, type: 2, num: 60, after: Number(a.coin2), before: 10000 });
  });

  it("answers the fee check from the member's orders: none or unpaid is 0, paid is 1", async () => {
    const { state, call } = setup();
    expect((await call('wallet/payOrderCheck')).data).toEqual({ status: 1 });
    expect((await call('wallet/payOrderCheck', {}, 2)).data).toEqual({ status: 0 });
    // An unpaid order must still read 0; the same order id is then put again as paid.
    putVerifyFeeOrder(state, { uid: 2, orderId: 'X1', status: 0 });
    expect((await call('wallet/payOrderCheck', {}, 2)).data).toEqual({ status: 0 });
    putVerifyFeeOrder(state, { uid: 2, orderId: 'X1', status: 1 });
    expect((await call('wallet/payOrderCheck', {}, 2)).data).toEqual({ status: 1 });
  });

  it.each(['wallet/me', 'wallet/record1', 'wallet/record2', 'wallet/payOrderCheck'])(
    '%s needs a session',
    async (endpoint) => {
      const { call } = setup();
      expect((await call(endpoint, {}, null)).code).toBe(401);
    },
  );
});
