import { randomBytes } from 'node:crypto';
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
import { takeSmsCode } from './account';
import { paymentFor, signOrder } from './alipay';
import { uploadSlice } from './upload';
import { checkFundsPassword } from './wallet';
import { addMovement, freezeCoin2, money } from './wallet_home';
import { HttpUrl } from '../../src/common/http/http_url';
import { ReplyCode } from '../../src/api/reply_codes';
import { timeText } from '../time_text';

// Money in and out: recharge orders, the funds password, cash accounts and withdrawal applications.
// The server alone checks the payment, the password, the SMS code and the balance; a recharge is
// credited once per paid order, a withdrawal freezes its amount until it is reviewed.
//
// "wallet/pay" signs a recharge order with the provider of alipay.ts; "wallet/orderResult" credits a
// paid order once. "auth/dpassword" takes the session's own phone and its "dpassword" SMS code, used
// up by the change (`takeSmsCode`, account.ts). A cash account's payee QR key must be an upload of
// the member's. A withdrawal moves its 粮票 to `freeze2` (`freezeCoin2`, wallet_home.ts: the total
// stays) and books the movement with `addMovement`. Every money or create handler here is `idempotent`.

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

/** A recharge order: `coin` 粮票 for `amount` yuan; credited once, when its payment is reported. */
export interface RechargeOrder {
  orderid: string;
  uid: number;
  amount: string;
  coin: string;
  status: 0 | 1;
}

interface FundsSlice {
  recharges: RechargeOrder[];
  accounts: CashAccount[];
  cashOrders: CashOrderRecord[];
  nextId: number;
}

export const fundsSlice = (state: FakeState) =>
  state.slice<FundsSlice>('funds', () => ({ recharges: [], accounts: [], cashOrders: [], nextId: 1 }));

const SMALLEST_WITHDRAWAL = new Big(100);
/** The recharge packages' prices in yuan; 10 粮票 a yuan. */
const RECHARGE_PRICES = [6, 12, 30, 60, 100, 200, 500];
const COIN2_PER_YUAN = 10;
const AMOUNT = /^(\d{1,9})(\.\d{0,2})?$/;
const MAX_FIELD = 20;

function priceOf(text: string): Big | undefined {
  if (!/^\d{1,4}(\.\d{1,2})?$/.test(text)) return undefined;
  const price = new Big(text);
  return RECHARGE_PRICES.some((p) => price.eq(p)) ? price : undefined;
}

const fundsModule: EndpointModule = (state) => ({
  [HttpUrl.aliPayOrderInfo]: idempotent((ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    const price = priceOf(text(ctx.body, 'amount'));
    if (!price) return fail(1, '充值金额无效');
    const order: RechargeOrder = {
      orderid: `RC${Date.now()}${randomBytes(4).toString('hex')}`,
      uid: user.id,
      amount: price.toFixed(2),
      coin: price.times(COIN2_PER_YUAN).toFixed(2),
      status: 0,
    };
    fundsSlice(state).recharges.push(order);
    return ok({ orderid: order.orderid, token: signOrder(state, { ...order, subject: '粮票充值' }) });
  }),

  [HttpUrl.aliPayOrderResult]: idempotent((ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    const orderid = text(ctx.body, 'orderid');
    const order = fundsSlice(state).recharges.find((o) => o.orderid === orderid && o.uid === user.id);
    if (!order) return fail(1, '订单不存在');
    const payment = paymentFor(state, orderid, text(ctx.body, 'rawdata'));
    if (!payment || !new Big(payment.amount).eq(order.amount)) return fail(1, '支付结果无效');
    // A paid order is credited once, however often its result is reported.
    if (order.status === 1) return ok(null, '充值已到账');
    order.status = 1;
    user.coin2 = money(user.coin2).plus(order.coin).toFixed(2);
    addMovement(state, {
      uid: user.id,
      coin: 2,
      action_type: 14,
      type: 1,
      num: order.coin,
      targetid: 0,
      action: 'recharge',
    });
    return ok(null, '充值成功');
  }),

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
    const at = timeText();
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
    const id = decimalId(ctx.body, 'id');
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
    const accountId = decimalId(ctx.body, 'cash_account_id');
    if (!s.accounts.some((a) => a.id === accountId && a.uid === user.id)) return fail(1, '提现账户不存在');
    const refused = checkFundsPassword(user, text(ctx.body, 'dpassword'));
    if (refused) return refused;
    if (money(user.coin2).lt(amount)) return fail(ReplyCode.balanceTooLow, '余额不足');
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
