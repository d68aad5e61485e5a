// The signed-in member's own record and the push registration id.
import { fail, needLogin, ok, text, type EndpointModule } from '../api';
import { profileWithCounts } from './social';
import { HttpUrl } from '../../src/common/http/http_url';

interface PushSlice {
  /** user id → the last registration id and platform it sent. */
  byUser: Map<number, { rid: string; platform: string }>;
}

export const pushSlice = (state: Parameters<EndpointModule>[0]) =>
  state.slice<PushSlice>('push', () => ({ byUser: new Map() }));

const user: EndpointModule = (state) => ({
  [HttpUrl.userme]: (ctx) => (ctx.user ? ok(profileWithCounts(state, ctx.user.id)) : needLogin()),
  [HttpUrl.uploadPushInfo]: (ctx) => {
    if (!ctx.user) return needLogin();
    const rid = text(ctx.body, 'rid');
    const platform = text(ctx.body, 'platform');
    if (rid === '') return fail(1, '缺少推送注册号');
    if (platform !== 'ios' && platform !== 'android') return fail(1, '平台不正确');
    pushSlice(state).byUser.set(ctx.user.id, { rid, platform });
    return ok(null);
  },
});

export default user;
