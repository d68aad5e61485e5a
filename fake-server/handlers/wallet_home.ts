import Big from 'big.js';
import { needLogin, ok, text, type Ctx, type EndpointModule, type FakeState, type FakeUser } from '../api';
import { HttpUrl } from '../../src/common/http/http_url';
import { verifyFeeStatus } from './identity';
import { walletSlice } from './wallet';
import { timeText } from '../time_text';

// The wallet home's figures: "wallet/me" (balances), "wallet/record1" (口粮) and "wallet/record2" (粮票),
// and "wallet/payOrderCheck". A record stores only what moved; its before and after are walked back
// from the member's current balance, newest first, so they always agree with "wallet/me" and tips
// (wallet.ts) and later movements appear with consistent figures. "wallet/payOrderCheck" answers
// the verification area's `verifyFeeStatus` (1 once any fee order is paid and confirmed, else 0): the
// fee orders live in that area's slice, and `putVerifyFeeOrder(state, { uid, orderId, status })`
// (identity.ts) records one or its payment.

export interface SeedRecord {
  id: number;
  uid: number;
  coin: 1 | 2;
  action_type: number;
  /** 1 income, 2 expense. */
  type: 1 | 2;
  /** The magnitude moved, as decimal text. */
  num: string;
  targetid: number;
  action: string;
  created: number;
}

interface WalletHomeSlice {
  records: SeedRecord[];
  /** 粮票 held frozen (open buy orders) and the market's fee-free 口粮 quota, by member. */
  freeze2: Map<number, string>;
  freeCharge: Map<number, string>;
}

/** Record types of each list in the seed, with the direction each moves the balance. */
const COIN1_KINDS: [number, 1 | 2, string][] = [
  [2, 1, 'quest_daily'],
  [3, 1, 'quest_extra'],
  [1, 2, 'quest_apply'],
  [5, 1, 'c2c_buy'],
  [7, 2, 'c2c_sell'],
  [17, 1, 'partner'],
  [19, 1, 'star'],
];
const COIN2_KINDS: [number, 1 | 2, string][] = [
  [14, 1, 'recharge'],
  [11, 1, 'reward_in'],
  [12, 2, 'reward_out'],
  [4, 2, 'c2c_freeze'],
  [10, 1, 'c2c_revoke'],
  [6, 1, 'c2c_sell'],
  [15, 2, 'cash'],
  [16, 1, 'cash_rejected'],
  [8, 1, 'admin'],
  [18, 1, 'partner'],
  [20, 1, 'star'],
];

/** The seeded history of member 1 starts here and goes back in steps of seven hours. */
const SEED_NEWEST = new Date(2024, 4, 1, 9, 30, 0).getTime();
const SEED_STEP_MS = 7 * 3600 * 1000;
const SEED_ROWS = 48;

function seedRecords(): SeedRecord[] {
  const out: SeedRecord[] = [];
  let id = 1;
  for (const [coin, kinds] of [
    [1, COIN1_KINDS],
    [2, COIN2_KINDS],
  ] as const) {
    for (let i = 0; i < SEED_ROWS; i++) {
      const [action_type, type, action] = kinds[i % kinds.length];
      // Varied amounts: whole numbers, halves and the list's full decimals.
      const base = new Big((i * 37) % 190).plus(coin === 1 ? '0.1250' : '0.50');
      const num = i === 0 ? '100' : i % 3 === 0 ? base.round(0).plus(1).toString() : base.toString();
      out.push({
        id: id++,
        uid: 1,
        coin,
        action_type,
        type,
        num,
        targetid: 1000 + i,
        action,
        created: SEED_NEWEST - i * SEED_STEP_MS,
      });
    }
  }
  return out;
}

export const walletHomeSlice = (state: FakeState) =>
  state.slice<WalletHomeSlice>('walletHome', () => ({
    records: seedRecords(),
    freeze2: new Map([[1, '0.00']]),
    freeCharge: new Map([[1, '200.0000']]),
  }));

/** Books a movement of a member's balance (a recharge, a withdrawal) in its record list. */
export function addMovement(state: FakeState, m: Omit<SeedRecord, 'id' | 'created'>): void {
  const records = walletHomeSlice(state).records;
  const id = records.reduce((max, r) => Math.max(max, r.id), 0) + 1;
  records.push({ ...m, id, created: Date.now() });
}

/** Moves `amount` 粮票 of a member from available to frozen (a withdrawal waiting for review). */
export function freezeCoin2(state: FakeState, user: FakeUser, amount: Big): void {
  const slice = walletHomeSlice(state);
  user.coin2 = money(user.coin2).minus(amount).toFixed(2);
  slice.freeze2.set(
    user.id,
    money(slice.freeze2.get(user.id) ?? '0')
      .plus(amount)
      .toFixed(2),
  );
}

/** A stored amount as a Big; anything unreadable (or missing) counts as 0. */
export function money(v: string | undefined): Big {
  try {
    return new Big(v || '0');
  } catch {
    return new Big(0);
  }
}

/** Every movement of one balance of a member, newest first: the seed and the tips made since. */
function movements(state: FakeState, user: FakeUser, coin: 1 | 2): SeedRecord[] {
  const seeded = walletHomeSlice(state).records.filter((r) => r.uid === user.id && r.coin === coin);
  const tips: SeedRecord[] =
    coin === 2
      ? walletSlice(state)
          .records.map((r, i) => ({ r, i }))
          .filter(({ r }) => r.uid === user.id)
          .map(({ r, i }) => ({
            id: 100000 + i,
            uid: r.uid,
            coin: 2,
            action_type: r.kind === 'reward_in' ? 11 : 12,
            type: r.kind === 'reward_in' ? 1 : 2,
            num: money(r.amount).abs().toFixed(2),
            targetid: r.vid,
            action: r.kind,
            created: r.created,
          }))
      : [];
  return [...seeded, ...tips].sort((a, b) => b.created - a.created || b.id - a.id);
}

/** The rows as the app reads them, with before and after walked back from the current balance. */
function recordRows(state: FakeState, user: FakeUser, coin: 1 | 2) {
  const decimals = coin === 1 ? 4 : 2;
  let after = money(coin === 1 ? user.coin1 : user.coin2);
  return movements(state, user, coin).map((r) => {
    const signed = r.type === 1 ? money(r.num) : money(r.num).neg();
    const before = after.minus(signed);
    const row = {
      id: r.id,
      uid: r.uid,
      targetid: r.targetid,
      num: Number(r.num),
      before: Number(before.toFixed(decimals)),
      after: Number(after.toFixed(decimals)),
      coin_id: coin,
      type: r.type,
      action: r.action,
      action_type: r.action_type,
      createdAt: timeText(r.created),
      updatedAt: timeText(r.created),
    };
    after = before;
    return row;
  });
}

/** offset and limit as the lists send them; anything else reads as the first page of 20. */
export function pageOf(body: Ctx['body']): { offset: number; limit: number } {
  const offset = /^\d{1,6}$/.test(text(body, 'offset')) ? Number(text(body, 'offset')) : 0;
  const limit = /^\d{1,3}$/.test(text(body, 'limit')) ? Math.min(100, Number(text(body, 'limit'))) : 20;
  return { offset, limit };
}

const walletHomeModule: EndpointModule = (state) => {
  const records =
    (coin: 1 | 2) =>
    ({ user, body }: Ctx) => {
      if (!user) return needLogin();
      const all = recordRows(state, user, coin);
      const { offset, limit } = pageOf(body);
      return ok({ count: all.length, rows: all.slice(offset, offset + limit) });
    };
  return {
    [HttpUrl.mywalletMe]: ({ user }) => {
      if (!user) return needLogin();
      const slice = walletHomeSlice(state);
      const coin2 = money(user.coin2);
      const freeze2 = money(slice.freeze2.get(user.id) ?? '0');
      return ok({
        coin1: Number(money(user.coin1).toFixed(4)),
        coin2: Number(coin2.toFixed(2)),
        coin2_total: Number(coin2.plus(freeze2).toFixed(2)),
        freeze2: Number(freeze2.toFixed(2)),
        free_charge: Number(money(slice.freeCharge.get(user.id) ?? '0').toFixed(4)),
      });
    },
    [HttpUrl.mywalletrecord1]: records(1),
    [HttpUrl.mywalletrecord2]: records(2),
    [HttpUrl.identifyPayCheck]: ({ user }) => {
      if (!user) return needLogin();
      return ok({ status: verifyFeeStatus(state, user.id) });
    },
  };
};

export default walletHomeModule;
