import Big from 'big.js';
import { fail, idempotent, needLogin, ok, text, type EndpointModule, type FakeState } from '../api';
import { takeSmsCode } from './account';
import { uploadSlice } from './upload';
import { addMovement, freezeCoin2 } from './wallet_home';
import { HttpUrl } from '../../src/common/http/http_url';
import { ReplyCode } from '../../src/api/reply_codes';

// The funds password, cash accounts and withdrawal applications. The server alone checks the
// password, the SMS code and the balance; a withdrawal freezes its amount until it is reviewed.

export interface CashAccount {
  id: number;
  uid: number;
  type: 1 | 2 | 3;
  name: string;
  account: string;
  account_qrcode: string;
  createdAt: string;
  updatedAt: string;
}

export interface CashOrderRecord {
  id: number;
  uid: number;
  coin: string;
  cash_account_id: number;
  status: 0;
  created: number;
}

interface FundsSlice {
  accounts: CashAccount[];
  cashOrders: CashOrderRecord[];
  nextId: number;
}

export const fundsSlice = (state: FakeState) =>
  state.slice<FundsSlice>('funds', () => ({ accounts: [], cashOrders: [], nextId: 1 }));

const SMALLEST_WITHDRAWAL = new Big(100);
const AMOUNT = /^(\d{1,9})(\.\d{0,2})?$/;
const MAX_FIELD = 20;

const pad = (n: number) => String(n).padStart(2, '0');
function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const idOf = (v: string) => (/^\d{1,9}$/.test(v) ? Number(v) : 0);

const fundsModule: EndpointModule = (state) => ({
  [HttpUrl.authdpassword]: idempotent((ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    // Only the member's own bound phone can prove the change.
    if (text(ctx.body, 'phone') !== user.phone) return fail(1, '手机号与当前账号不符');
    const password = text(ctx.body, 'password');
    if (!/^\d{6}$/.test(password)) return fail(1, '资金密码须为6位数字');
    if (!takeSmsCode(state, user.phone, 'dpassword', text(ctx.body, 'scode')))
      return fail(1002, '验证码错误');
    user.dpassword = password;
    user.profile.isDpasswordSet = true;
    return ok(null, '设置成功');
  }),

  [HttpUrl.walletgetCardManage]: ({ user }) => {
    if (!user) return needLogin();
    return ok(fundsSlice(state).accounts.filter((a) => a.uid === user.id));
  },

  [HttpUrl.walletpostCardManage]: idempotent((ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    const type = text(ctx.body, 'type');
    const account = text(ctx.body, 'account');
    const name = text(ctx.body, 'name');
    const qrcode = text(ctx.body, 'account_qrcode');
    if (type !== '1' && type !== '2') return fail(1, '请选择账户类型');
    if (account === '') return fail(1, '请填写账户账号');
    if ([...account].length > MAX_FIELD || [...name].length > MAX_FIELD) return fail(1, '最多20个字符');
    // The QR picture must be one this member uploaded.
    const file = uploadSlice(state).files.get(qrcode);
    if (qrcode === '' || !file || file.uid !== user.id) return fail(1, '请上传收款二维码');
    const s = fundsSlice(state);
    const at = nowText();
    s.accounts.push({
      id: s.nextId++,
      uid: user.id,
      type: Number(type) as 1 | 2,
      name,
      account,
      account_qrcode: qrcode,
      createdAt: at,
      updatedAt: at,
    });
    return ok(null, '添加成功');
  }),

  [HttpUrl.walletdeleteCardManage]: (ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    const s = fundsSlice(state);
    const id = idOf(text(ctx.body, 'id'));
    const at = s.accounts.findIndex((a) => a.id === id && a.uid === user.id);
    if (at < 0) return fail(1, '账户不存在');
    s.accounts.splice(at, 1);
    return ok(null, '删除成功');
  },

  [HttpUrl.walletpostCashOrder]: idempotent((ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    if (user.profile.authorized !== true) return fail(1, '请先完成实名认证');
    const coin = text(ctx.body, 'coin');
    const m = AMOUNT.exec(coin);
    if (!m) return fail(1, '提现粮票数无效');
    const amount = new Big(m[1] + (m[2] && m[2] !== '.' ? m[2] : ''));
    if (amount.lt(SMALLEST_WITHDRAWAL)) return fail(1, '提现粮票数不能小于100');
    const s = fundsSlice(state);
    const accountId = idOf(text(ctx.body, 'cash_account_id'));
    if (!s.accounts.some((a) => a.id === accountId && a.uid === user.id)) return fail(1, '提现账户不存在');
    if (user.dpassword === '') return fail(1, '未设置资金密码');
    if (text(ctx.body, 'dpassword') !== user.dpassword)
      return fail(ReplyCode.wrongFundsPassword, '资金密码错误');
    let balance: Big;
    try {
      balance = new Big(user.coin2 || '0');
    } catch {
      balance = new Big(0);
    }
    if (balance.lt(amount)) return fail(ReplyCode.balanceTooLow, '余额不足');
    const id = s.nextId++;
    freezeCoin2(state, user, amount);
    s.cashOrders.push({
      id,
      uid: user.id,
      coin: amount.toFixed(2),
      cash_account_id: accountId,
      status: 0,
      created: Date.now(),
    });
    addMovement(state, {
      uid: user.id,
      coin: 2,
      action_type: 15,
      type: 2,
      num: amount.toFixed(2),
      targetid: id,
      action: 'cash',
    });
    return ok(null, '提现申请已提交');
  }),
});

export default fundsModule;
