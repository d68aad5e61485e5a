// A new login password after an SMS check (forgotten or changed) and the change of the bound phone.
import { ReplyCode } from '../../src/api/reply_codes';
import { HttpUrl } from '../../src/common/http/http_url';
import { isChinaPhoneLegal, veriftpsd } from '../../src/utils/verifystr_util';
import { fail, needLogin, ok, text, type EndpointModule } from '../api';
import { takeSmsCode } from './account';

const password: EndpointModule = (state) => ({
  // The code proves the phone; a signed-in session is not needed (the forgotten-password road has none).
  [HttpUrl.forgotPassword]: (ctx) => {
    const phone = text(ctx.body, 'phone');
    const next = text(ctx.body, 'password');
    const user = state.users.find((u) => u.phone === phone);
    if (!user) return fail(ReplyCode.unregistered, '该手机号还未注册');
    if (!veriftpsd(next)) return fail(1001, '请输入包含数字和字母的8～20位字符密码');
    if (!takeSmsCode(state, phone, 'forgot', text(ctx.body, 'scode'))) return fail(1002, '验证码错误');
    user.password = next;
    return ok(null, '密码修改成功');
  },

  // The session names the account; the code must be the one sent to the new number for "bind".
  [HttpUrl.bind]: (ctx) => {
    const user = ctx.user;
    if (!user) return needLogin();
    const phone = text(ctx.body, 'phone');
    if (!isChinaPhoneLegal(phone)) return fail(1001, '手机号格式错误');
    if (state.users.some((u) => u.phone === phone && u !== user)) return fail(1004, '该手机号已注册');
    if (!takeSmsCode(state, phone, 'bind', text(ctx.body, 'scode'))) return fail(1002, '验证码错误');
    user.phone = phone;
    user.profile.auth_phone = phone;
    return ok(null, '绑定成功');
  },
});

export default password;
