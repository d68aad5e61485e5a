// Password login and logout.
import { fail, ok, text, type EndpointModule } from '../api';
import { profileWithCounts } from './social';
import { HttpUrl } from '../../src/common/http/http_url';
import { ReplyCode } from '../../src/api/reply_codes';

const auth: EndpointModule = (state) => ({
  [HttpUrl.login]: (ctx) => {
    const phone = text(ctx.body, 'phone');
    const password = text(ctx.body, 'password');
    if (!/^1\d{10}$/.test(phone)) return fail(1001, '请输入正确的手机号');
    if (password === '') return fail(1001, '请输入密码');
    const user = state.users.find((u) => u.phone === phone);
    if (!user) return fail(ReplyCode.unregistered, '该手机号还未注册');
    if (user.password !== password) return fail(1004, '密码错误，请重新输入');
    // Checked after the password, so only a caller who knows the password learns that the account
    // is disabled. Returning here also leaves last_login and the session untouched.
    if (user.profile.status === 0) return fail(1005, '账号已被禁用');
    // The ISO text is in UTC. Cutting it to 19 characters drops milliseconds and zone, so
    // 2024-05-01T09:30:00.000Z is stored as 2024-05-01 09:30:00.
    user.profile.last_login = new Date().toISOString().slice(0, 19).replace('T', ' ');
    ctx.login(user);
    return ok({ user: profileWithCounts(state, user.id) }, '登录成功');
  },
  [HttpUrl.logout]: (ctx) => {
    ctx.logout();
    return ok(null, '已退出登录');
  },
});

export default auth;
