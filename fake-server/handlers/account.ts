// SMS codes, SMS-code login and registration.
// No message is ever sent: every code is the fixed test code, written to the fake's console instead.
import {
  fail,
  idempotent,
  ok,
  text,
  type Ctx,
  type EndpointModule,
  type FakeState,
  type FakeUser,
} from '../api';
import { DEMO, userProfile } from '../state';
import { profileWithCounts } from './social';
import { HttpUrl } from '../../src/common/http/http_url';
import { ReplyCode } from '../../src/api/reply_codes';

export const TEST_SMS_CODE: string = DEMO.smsCode;
export const SEED_INVITE_CODE: string = DEMO.inviteCode;

/** Purposes a code may be sent for; "bind" codes are consumed by "auth/bind", never checked here. */
const SEND_TYPES = ['login', 'register', 'forgot', 'bind', 'dpassword'] as const;
const CHECK_TYPES = ['login', 'register', 'forgot', 'dpassword'] as const;
const CODE_TTL_MS = 10 * 60 * 1000;

interface AccountSlice {
  /** "phone|type" → when the code was sent. */
  sent: Map<string, number>;
  /** Invitation codes handed out beside those of the seeded users. */
  inviteCodes: string[];
}

const key = (phone: string, type: string) => `${phone}|${type}`;
const PHONE = /^\d{11}$/;
/** Registration has no session: its keys are kept per phone. */
const byPhone = (ctx: Ctx) => {
  const phone = text(ctx.body, 'phone');
  return PHONE.test(phone) ? `phone ${phone}` : undefined;
};
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,20}$/;

function findUser(state: FakeState, phone: string): FakeUser | undefined {
  return state.users.find((u) => u.phone === phone);
}

function knownInviteCode(state: FakeState, slice: AccountSlice, code: string): boolean {
  if (code === '') return false;
  return slice.inviteCodes.includes(code) || state.users.some((u) => u.profile.invitecode === code);
}

/** Whether a code is the one sent to this phone for this purpose and still fresh. */
function codeMatches(slice: AccountSlice, phone: string, type: string, scode: string): boolean {
  const at = slice.sent.get(key(phone, type));
  return at !== undefined && Date.now() - at <= CODE_TTL_MS && scode === TEST_SMS_CODE;
}

function newInviteCode(state: FakeState, id: number): string {
  let code = `QG${String(id).padStart(4, '0')}`;
  while (state.users.some((u) => u.profile.invitecode === code)) code += 'X';
  return code;
}

/** The profile of a freshly registered member: nothing earned yet. */
function newProfile(state: FakeState, id: number, phone: string): Record<string, unknown> {
  return userProfile({
    id,
    nick: `栖果儿${phone.slice(-4)}`,
    last_login: new Date().toISOString().slice(0, 19).replace('T', ' '),
    auth_phone: phone,
    invitecode: newInviteCode(state, id),
  });
}

const accountSlice = (state: FakeState) =>
  state.slice<AccountSlice>('account', () => ({ sent: new Map(), inviteCodes: [SEED_INVITE_CODE] }));

/** Uses up the code sent to this phone for this purpose: true when it was the right one and fresh. */
export function takeSmsCode(state: FakeState, phone: string, type: string, scode: string): boolean {
  const s = accountSlice(state);
  if (!codeMatches(s, phone, type, scode)) return false;
  s.sent.delete(key(phone, type));
  return true;
}

const account: EndpointModule = (state) => {
  const slice = () => accountSlice(state);

  return {
    [HttpUrl.sendSms]: (ctx) => {
      const phone = text(ctx.body, 'phone');
      const type = text(ctx.body, 'type');
      if (!(SEND_TYPES as readonly string[]).includes(type)) return fail(1001, '参数错误');
      if (!PHONE.test(phone)) return fail(1001, '请输入正确的手机号');
      const registered = findUser(state, phone) !== undefined;
      if ((type === 'register' || type === 'bind') && registered) return fail(1004, '该手机号已注册');
      if ((type === 'login' || type === 'forgot' || type === 'dpassword') && !registered) {
        return fail(ReplyCode.unregistered, '该手机号还未注册');
      }
      slice().sent.set(key(phone, type), Date.now());
      console.info(`[fake sms] ${type} code for ${phone}: ${TEST_SMS_CODE}`);
      return ok(null, '发送成功');
    },

    [HttpUrl.authcheckSms]: (ctx) => {
      const phone = text(ctx.body, 'phone');
      const type = text(ctx.body, 'type');
      if (!(CHECK_TYPES as readonly string[]).includes(type)) return fail(1001, '参数错误');
      return ok({ sms_check: codeMatches(slice(), phone, type, text(ctx.body, 'scode')) });
    },

    [HttpUrl.loginCode]: (ctx) => {
      const phone = text(ctx.body, 'phone');
      const user = findUser(state, phone);
      if (!user) return fail(ReplyCode.unregistered, '该手机号还未注册');
      if (!codeMatches(slice(), phone, 'login', text(ctx.body, 'scode'))) return fail(1002, '验证码错误');
      slice().sent.delete(key(phone, 'login'));
      ctx.login(user);
      return ok({ user: profileWithCounts(state, user.id) }, '登录成功');
    },

    [HttpUrl.register]: idempotent((ctx) => {
      const phone = text(ctx.body, 'phone');
      const password = text(ctx.body, 'password');
      const invitecode = text(ctx.body, 'invitecode');
      const s = slice();
      if (!PHONE.test(phone)) return fail(1001, '请输入正确的手机号');
      if (findUser(state, phone)) return fail(1004, '该手机号已注册');
      if (!codeMatches(s, phone, 'register', text(ctx.body, 'scode'))) return fail(1002, '验证码错误');
      if (!PASSWORD.test(password)) return fail(1001, '请输入包含数字和字母的8～20位字符密码');
      if (!knownInviteCode(state, s, invitecode)) return fail(1005, '邀请码不存在');
      const id = state.users.reduce((max, u) => Math.max(max, u.id), 0) + 1;
      state.users.push({
        id,
        phone,
        password,
        dpassword: '',
        profile: newProfile(state, id, phone),
        coin1: '0.0000',
        coin2: '0.00',
      });
      s.sent.delete(key(phone, 'register'));
      return ok(null, '注册成功');
    }, byPhone),
  };
};

export default account;
