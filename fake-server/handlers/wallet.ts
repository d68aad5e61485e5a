import Big from 'big.js';
import {
  decimalId,
  fail,
  idempotent,
  needLogin,
  ok,
  text,
  type EndpointModule,
  type Envelope,
  type FakeState,
  type FakeUser,
} from '../api';
import { videoSlice } from './video';
import { HttpUrl } from '../../src/common/http/http_url';
import { ReplyCode } from '../../src/api/reply_codes';

// 粮票 (coin2) movements. The server alone decides balances; amounts are computed with big.js.

export interface WalletRecord {
  uid: number;
  /** Signed amount with two decimals, "-60.00" or "60.00". */
  amount: string;
  kind: 'reward_out' | 'reward_in';
  vid: number;
  peer: number;
  created: number;
}

interface WalletSlice {
  records: WalletRecord[];
  /** Tips received by authors who are not accounts of this server, by user id. */
  outsideCredits: Map<number, string>;
}

export const walletSlice = (state: FakeState) =>
  state.slice<WalletSlice>('wallet', () => ({ records: [], outsideCredits: new Map() }));

/** The refusal of a money call whose funds password is not the member's; undefined when it is. */
export function checkFundsPassword(user: FakeUser, password: string): Envelope | undefined {
  if (user.dpassword === '') return fail(1, '未设置资金密码');
  if (password !== user.dpassword) return fail(ReplyCode.wrongFundsPassword, '资金密码错误');
  return undefined;
}

/** The tip amounts the app offers; anything else is refused. */
const REWARDS = new Set(['60', '120', '300', '600', '1000', '2000']);

const walletModule: EndpointModule = (state) => ({
  [HttpUrl.videoReward]: idempotent((ctx) => {
    const viewer = ctx.user;
    if (!viewer) return needLogin();
    const author = decimalId(ctx.body, 'id');
    const vid = decimalId(ctx.body, 'vid');
    const reward = text(ctx.body, 'reward');
    if (author <= 0 || vid <= 0) return fail(1, '参数错误');
    // The video names who is paid; the client's id only has to agree with it.
    const video = videoSlice(state).videos.find((v) => v.id === vid);
    if (!video) return fail(1020, '视频不存在');
    if (author !== video.uid) return fail(1, '打赏对象不是该视频的作者');
    const payee = video.uid;
    if (!REWARDS.has(reward)) return fail(1, '打赏金额无效');
    if (payee === viewer.id) return fail(1, '不能给自己打赏');
    const refused = checkFundsPassword(viewer, text(ctx.body, 'password'));
    if (refused) return refused;
    const amount = new Big(reward);
    let balance: Big;
    try {
      balance = new Big(viewer.coin2 || '0');
    } catch {
      balance = new Big(0);
    }
    if (balance.lt(amount)) return fail(ReplyCode.balanceTooLow, '余额不足');

    const wallet = walletSlice(state);
    viewer.coin2 = balance.minus(amount).toFixed(2);
    const account = state.users.find((u) => u.id === payee);
    if (account) account.coin2 = new Big(account.coin2 || '0').plus(amount).toFixed(2);
    else
      wallet.outsideCredits.set(
        payee,
        new Big(wallet.outsideCredits.get(payee) ?? '0').plus(amount).toFixed(2),
      );
    const now = Date.now();
    wallet.records.push(
      { uid: viewer.id, amount: `-${amount.toFixed(2)}`, kind: 'reward_out', vid, peer: payee, created: now },
      { uid: payee, amount: amount.toFixed(2), kind: 'reward_in', vid, peer: viewer.id, created: now },
    );
    return ok(null, '打赏成功');
  }),
});

export default walletModule;
