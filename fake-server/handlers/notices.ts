// A member's notices, built from what other members really did here: comments on the member's works
// (and replies to the member's comments) and tips received. The follow notices are the member's fans
// ("user/follower", in the social module).
import { needLogin, ok, text, type EndpointModule, type FakeState, type FormBody } from '../api';
import { commentSlice } from './comment';
import { profileWithCounts } from './social';
import { videoSlice } from './video';
import { walletSlice } from './wallet';
import { HttpUrl } from '../../src/common/http/http_url';
import { timeText } from '../time_text';

const profileOf = (state: FakeState, id: number) => profileWithCounts(state, id);

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** `page` (from 1) and `limit` as the notice lists send them; anything else reads as page 1 of 20. */
function pageOf(body: FormBody) {
  const page = /^\d{1,6}$/.test(text(body, 'page')) ? Math.max(1, Number(text(body, 'page'))) : 1;
  const limit = /^\d{1,3}$/.test(text(body, 'limit'))
    ? Math.min(100, Math.max(1, Number(text(body, 'limit'))))
    : 20;
  return { page, limit };
}

function pageRows<T>(rows: T[], body: FormBody) {
  const { page, limit } = pageOf(body);
  return ok({ total: rows.length, list: rows.slice((page - 1) * limit, page * limit) });
}

const notices: EndpointModule = (state) => ({
  [HttpUrl.getCommentMessage]: (ctx) => {
    const me = ctx.user;
    if (!me) return needLogin();
    const videos = new Map(videoSlice(state).videos.map((v) => [v.id, v]));
    const list = commentSlice(state)
      .comments.filter((c) => {
        if (c.uid === me.id) return false;
        return videos.get(c.vid)?.uid === me.id || (c.pid !== 0 && c.target_uid === me.id);
      })
      .sort((a, b) => b.created - a.created || b.id - a.id)
      .map((c) => {
        const by = profileOf(state, c.uid);
        return {
          id: c.id,
          vid: c.vid,
          uid: c.uid,
          content: c.content,
          pid: c.pid,
          target_uid: c.target_uid,
          createdAt: timeText(c.created),
          image: videos.get(c.vid)?.image_url ?? '',
          source_nick: c.nick ?? textOf(by?.nick),
          avatar: c.avatar ?? textOf(by?.avatar),
          message: c.pid !== 0 && c.target_uid === me.id ? '回复了你的评论' : '评论了你的作品',
        };
      });
    return pageRows(list, ctx.body);
  },

  [HttpUrl.getRewardMessage]: (ctx) => {
    const me = ctx.user;
    if (!me) return needLogin();
    const list = walletSlice(state)
      .records.map((r, i) => ({ r, id: i + 1 }))
      .filter(({ r }) => r.uid === me.id && r.kind === 'reward_in')
      .sort((a, b) => b.r.created - a.r.created || b.id - a.id)
      .map(({ r, id }) => {
        const by = profileOf(state, r.peer) ?? {};
        return {
          id,
          uid: r.peer,
          signature: by.signature ?? null,
          createdAt: timeText(r.created),
          userlevel: by.vip_children ?? null,
          avatar: by.avatar ?? null,
          sex: by.sex ?? null,
          nick: by.nick ?? null,
          // A JSON number, as the notices read it.
          reward: Number(r.amount),
        };
      });
    return pageRows(list, ctx.body);
  },
});

export default notices;
