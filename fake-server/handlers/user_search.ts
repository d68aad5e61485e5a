import { HttpUrl } from '../../src/common/http/http_url';
import { fail, ok, positiveField, text, type EndpointModule } from '../api';
import { memberProfiles } from './social';
import { videoSlice } from './video';

// The user search: the members of `memberProfiles` (social.ts) whose nick holds the text, the follow
// state the session's (a `uid` field is not believed).

const int = (v: unknown, otherwise = 0) => (typeof v === 'number' && Number.isInteger(v) ? v : otherwise);
const str = (v: unknown) => (typeof v === 'string' ? v : '');

const userSearch: EndpointModule = (state) => ({
  [HttpUrl.searchUser]: (ctx) => {
    const page = positiveField(ctx.body, 'page', 100000);
    const limit = positiveField(ctx.body, 'limit', 100);
    if (!page || !limit) return fail(1, '参数错误');
    const term = text(ctx.body, 'username').trim().toLowerCase();
    // The follow state is the session's: a `uid` field naming someone else is not believed.
    const following = ctx.user ? videoSlice(state).follows.get(ctx.user.id) : undefined;
    const found =
      term === '' ? [] : memberProfiles(state).filter((m) => str(m.nick).toLowerCase().includes(term));
    const list = found.slice((page - 1) * limit, page * limit).map((m) => {
      const level = int(m.vip_children);
      return {
        id: int(m.id),
        nick: str(m.nick),
        avatar: str(m.avatar),
        sex: int(m.sex, 1),
        level: int(m.level),
        vip: level > 0 ? `V${level}` : '',
        is_fallow: following?.has(int(m.id)) ? 1 : 0,
        vip_children: level,
      };
    });
    return ok({ list });
  },
});

export default userSearch;
