// Profile edits, the real-name verification fee and the face check.
// The fee is the server's own figure; the face check's outcome is what the face screen reported for
// that check ("/fake/face", for its token), never the client's word: "auth/faceResult" answers from
// that report, and a pass sets `authorized` and at least level V1. Fee orders are kept per member
// (`feeOrdersOf`; `verifyFeeStatus` 0/1, which "wallet/payOrderCheck" of wallet_home.ts answers).
import { randomBytes } from 'node:crypto';
import Big from 'big.js';
import {
  fail,
  idempotent,
  needLogin,
  ok,
  raw,
  text,
  type EndpointModule,
  type FakeState,
  type FakeUser,
} from '../api';
import { HttpUrl } from '../../src/common/http/http_url';
import { graphemeCount } from '../../src/utils/grapheme_util';
import { jsonBody, paymentFor, replyJson, signOrder } from './alipay';
import { fileUrl, uploadSlice } from './upload';
import { dayText } from '../time_text';

/** The verification fee, in yuan. */
export const VERIFY_FEE = '1.50';

/** One fee order: status 0 until its payment is confirmed, then 1. */
export interface FeeOrder {
  orderid: string;
  uid: number;
  amount: string;
  status: 0 | 1;
  created: number;
}

interface FaceCheck {
  fid: string;
  token: string;
  uid: number;
  realname: string;
  idcard: string;
  /** What the face screen reported; absent until it did. */
  passed?: boolean;
}

interface IdentitySlice {
  orders: FeeOrder[];
  faces: FaceCheck[];
}

/** Member A, verified, paid the fee long ago. */
const seedOrders = (): FeeOrder[] => [
  { orderid: 'RV0001', uid: 1, amount: VERIFY_FEE, status: 1, created: Date.UTC(2024, 3, 30, 1, 0) },
];

export const identitySlice = (state: FakeState) =>
  state.slice<IdentitySlice>('identity', () => ({ orders: seedOrders(), faces: [] }));

/** A member's verification-fee orders, oldest first. */
export function feeOrdersOf(state: FakeState, uid: number): readonly FeeOrder[] {
  return identitySlice(state).orders.filter((o) => o.uid === uid);
}

/** Records a fee order, or sets the status of the member's order of that id (tests, seeds). */
export function putVerifyFeeOrder(
  state: FakeState,
  order: { uid: number; orderId: string; status: 0 | 1 },
): void {
  const orders = identitySlice(state).orders;
  const known = orders.find((o) => o.uid === order.uid && o.orderid === order.orderId);
  if (known) known.status = order.status;
  else
    orders.push({
      orderid: order.orderId,
      uid: order.uid,
      amount: VERIFY_FEE,
      status: order.status,
      created: Date.now(),
    });
}

/** 1 when one of the member's fee orders is paid and confirmed, else 0. */
export function verifyFeeStatus(state: FakeState, uid: number): 0 | 1 {
  return feeOrdersOf(state, uid).some((o) => o.status === 1) ? 1 : 0;
}

const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/;
const BIRTH = /^(\d{4})-(\d{2})-(\d{2})$/;

function validBirth(value: string): boolean {
  const m = BIRTH.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (y < 1900 || date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d)
    return false;
  return value <= dayText();
}

const EDIT_FIELDS = ['avatar', 'sex', 'birth', 'addr', 'nick', 'signature'] as const;

/** Applies one profile field; a message when the value is refused. */
function applyEdit(state: FakeState, user: FakeUser, field: string, value: string): string | undefined {
  switch (field) {
    case 'nick':
      if (graphemeCount(value) < 1 || graphemeCount(value) > 15) return '昵称为1到15个字';
      user.profile.nick = value;
      return undefined;
    case 'signature':
      if (graphemeCount(value) < 1 || graphemeCount(value) > 200) return '签名为1到200个字';
      user.profile.signature = value;
      return undefined;
    case 'sex':
      if (value !== '0' && value !== '1') return '性别不正确';
      user.profile.sex = Number(value);
      return undefined;
    case 'birth':
      if (!validBirth(value)) return '生日不正确';
      user.profile.birth = value;
      return undefined;
    case 'addr':
      if (value.trim() === '' || value.length > 60) return '所在地不正确';
      user.profile.addr = value;
      return undefined;
    case 'avatar': {
      // Only a picture this member uploaded can become the avatar.
      const file = uploadSlice(state).files.get(value);
      if (!file || file.uid !== user.id || !file.contentType.startsWith('image/')) return '头像文件不存在';
      user.profile.avatar = fileUrl(value);
      return undefined;
    }
    default:
      return '参数错误';
  }
}

const newId = (prefix: string) => `${prefix}${Date.now()}${randomBytes(4).toString('hex')}`;

const identityModule: EndpointModule = (state) => ({
  [HttpUrl.useredit]: (ctx) => {
    if (!ctx.user) return needLogin();
    const fields = EDIT_FIELDS.filter((f) => Object.prototype.hasOwnProperty.call(ctx.body, f));
    if (fields.length !== 1 || Object.keys(ctx.body).length !== 1) return fail(1, '参数错误');
    const refused = applyEdit(state, ctx.user, fields[0], text(ctx.body, fields[0]));
    return refused ? fail(1, refused) : ok(null, '修改成功');
  },

  [HttpUrl.identifyPayOrder]: idempotent((ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    // The fee is ours to decide: the form's amount is not read.
    if (verifyFeeStatus(state, user.id) === 1) return fail(1, '认证费已支付');
    const order: FeeOrder = {
      orderid: newId('RV'),
      uid: user.id,
      amount: new Big(VERIFY_FEE).toFixed(2),
      status: 0,
      created: Date.now(),
    };
    identitySlice(state).orders.push(order);
    const token = signOrder(state, { ...order, subject: '实名认证费' });
    return ok({ orderid: order.orderid, token });
  }),

  [HttpUrl.identifyPayResult]: idempotent((ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    const orderid = text(ctx.body, 'orderid');
    const order = identitySlice(state).orders.find((o) => o.orderid === orderid && o.uid === user.id);
    if (!order) return fail(1, '订单不存在');
    const payment = paymentFor(state, orderid, text(ctx.body, 'rawdata'));
    if (!payment || !new Big(payment.amount).eq(order.amount)) return fail(1, '支付结果无效');
    order.status = 1;
    return ok(null, '支付成功');
  }),

  [HttpUrl.faceToken]: (ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    if (user.profile.authorized === true) return fail(1, '您已通过实名认证');
    if (verifyFeeStatus(state, user.id) !== 1) return fail(1, '请先支付认证费');
    const realname = text(ctx.body, 'realname').trim();
    const idcard = text(ctx.body, 'idcard').trim();
    if (realname === '' || realname.length > 30) return fail(1, '请输入真实姓名');
    if (!ID_CARD.test(idcard)) return fail(1, '身份证号码格式错误');
    const check: FaceCheck = {
      fid: newId('F'),
      token: randomBytes(16).toString('hex'),
      uid: user.id,
      realname,
      idcard,
    };
    identitySlice(state).faces.push(check);
    return ok({ fid: check.fid, token: check.token });
  },

  [HttpUrl.faceResult]: (ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    const fid = text(ctx.body, 'fid');
    const check = identitySlice(state).faces.find((f) => f.fid === fid && f.uid === user.id);
    if (!check) return fail(1, '认证记录不存在');
    if (check.passed === undefined) return fail(1, '请先完成人脸识别');
    if (!check.passed) return fail(1, '人脸识别未通过');
    user.profile.authorized = true;
    // Verification brings level V1.
    const level = user.profile.vip_children;
    if (typeof level !== 'number' || level < 1) user.profile.vip_children = 1;
    return ok(null, '认证成功');
  },

  // The face screen's outcome for the check its token belongs to: {token, passed}.
  '/fake/face': raw((ctx) => {
    const body = jsonBody(ctx);
    const token = body?.token;
    const passed = body?.passed;
    if (ctx.method !== 'POST' || typeof token !== 'string' || typeof passed !== 'boolean')
      return replyJson(ctx, 400, { error: '参数错误' });
    const check = identitySlice(state).faces.find((f) => f.token === token);
    if (!check) return replyJson(ctx, 404, { error: '认证记录不存在' });
    check.passed = passed;
    replyJson(ctx, 200, { fid: check.fid, passed });
  }),
});

export default identityModule;
