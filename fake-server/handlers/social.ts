// Members' pages and the social graph: another member's record, a member's works and likes, fans,
// follows and the blacklist. Follows and likes live in the video slice (the feed reads them too); the
// counters "post", "follower" and "followed" are always counted from those records, never stored.
// "user/who" answers here. The non-login members (authors, fans, the blocked) live in the social
// slice (social_seed.ts). `profileWithCounts` counts for "user/me" and the logins too, and a published
// clip (`addToFeed`, video.ts) is in its member's works at once.
import { fail, needLogin, ok, text, type EndpointModule, type FakeState, type FormBody } from '../api';
import { AUTHORS, videoSlice, videoJson } from './video';
import { BLOCKED_IDS, MEMBER_A, seedMembers } from './social_seed';
import { HttpUrl } from '../../src/common/http/http_url';
import { memberRowKeys } from '../../src/models/user/member_row';

interface SocialSlice {
  /** Members who are not demo accounts: the feed's authors, fans, blocked members. */
  members: Map<number, Record<string, unknown>>;
  /** member id → the ids they have blocked, in the order blocked. */
  blocked: Map<number, Set<number>>;
}

const socialSlice = (state: FakeState) =>
  state.slice<SocialSlice>('social', () => ({
    members: seedMembers(AUTHORS),
    blocked: new Map([[MEMBER_A, new Set(BLOCKED_IDS)]]),
  }));

function storedProfile(state: FakeState, id: number): Record<string, unknown> | undefined {
  return state.users.find((u) => u.id === id)?.profile ?? socialSlice(state).members.get(id);
}

/** Every stored member record: the accounts', then the other members'. */
export function memberProfiles(state: FakeState): Record<string, unknown>[] {
  return [...state.users.map((u) => u.profile), ...socialSlice(state).members.values()];
}

const isMember = (state: FakeState, id: number) => storedProfile(state, id) !== undefined;

/** The ids member `id` follows that are members, in the order followed. */
function followsOf(state: FakeState, id: number): number[] {
  return [...(videoSlice(state).follows.get(id) ?? [])].filter((f) => isMember(state, f));
}

/** The members who follow `id`. */
function fansOf(state: FakeState, id: number): number[] {
  const fans: number[] = [];
  for (const [viewer, set] of videoSlice(state).follows) {
    if (set.has(id) && isMember(state, viewer)) fans.push(viewer);
  }
  return fans;
}

function worksOf(state: FakeState, uid: number) {
  // Newest first; a video published just now leads.
  return videoSlice(state)
    .videos.filter((v) => v.uid === uid)
    .sort((a, b) => (a.created_at === b.created_at ? b.id - a.id : a.created_at < b.created_at ? 1 : -1));
}

/** A member's record as every endpoint answers it: the stored profile with its counters counted now. */
export function profileWithCounts(state: FakeState, id: number): Record<string, unknown> | undefined {
  const profile = storedProfile(state, id);
  if (!profile) return undefined;
  return {
    ...profile,
    follower: fansOf(state, id).length,
    followed: followsOf(state, id).length,
    post: worksOf(state, id).length,
  };
}

const viewerFollows = (state: FakeState, viewer: number | undefined, id: number) =>
  viewer !== undefined && (videoSlice(state).follows.get(viewer)?.has(id) ?? false);

/** The keys of a member row, in the order the app's row records read them. */
const ROW_KEYS = memberRowKeys('flag').map(([key]) => key);

/** One row of the fan, follow and block lists; `followed` is what the caller says it is. */
function rowOf(state: FakeState, id: number, followed: boolean | number, status?: number) {
  const p = profileWithCounts(state, id) ?? {};
  const row: Record<string, unknown> = {};
  for (const key of ROW_KEYS) row[key] = p[key] ?? null;
  row.followed = followed;
  if (status !== undefined) row.status = status;
  return row;
}

function intOf(body: FormBody, key: string, fallback: number, max = Number.MAX_SAFE_INTEGER) {
  const n = Number(text(body, key));
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback;
}

/** The first id of a field sent as a list ("uid[]=1") or as a plain value ("uid=1"). */
function idField(body: FormBody, key: string): number {
  const v = body[key];
  const first = Array.isArray(v) ? v[0] : v;
  const n = Number(typeof first === 'string' ? first : '');
  return Number.isInteger(n) ? n : 0;
}

function videoPage(state: FakeState, rows: ReturnType<typeof worksOf>, body: FormBody, viewer?: number) {
  const page = Math.max(1, intOf(body, 'page', 1));
  const limit = Math.max(1, intOf(body, 'limit', 20, 200));
  const user = viewer === undefined ? undefined : state.users.find((u) => u.id === viewer);
  const list = rows.slice((page - 1) * limit, page * limit).map((v) => videoJson(state, v, user));
  return ok({ total: rows.length, list });
}

function offsetPage(ids: number[], body: FormBody, row: (id: number) => Record<string, unknown>) {
  const offset = intOf(body, 'offset', 0);
  const limit = Math.max(1, intOf(body, 'limit', 20, 100));
  return ok({ count: ids.length, rows: ids.slice(offset, offset + limit).map(row) });
}

const social: EndpointModule = (state) => ({
  [HttpUrl.otherUserInfo]: (ctx) => {
    const id = idField(ctx.body, 'id');
    const profile = profileWithCounts(state, id);
    if (!profile) return fail(1021, '用户不存在');
    return ok({ ...profile, isFollowed: viewerFollows(state, ctx.user?.id, id) });
  },
  [HttpUrl.videoList]: (ctx) =>
    videoPage(state, worksOf(state, idField(ctx.body, 'uid')), ctx.body, ctx.user?.id),
  [HttpUrl.likeVideo]: (ctx) => {
    const uid = idField(ctx.body, 'uid');
    const { videos, likes } = videoSlice(state);
    return videoPage(
      state,
      videos.filter((v) => likes.get(v.id)?.has(uid)),
      ctx.body,
      ctx.user?.id,
    );
  },
  [HttpUrl.myfollower]: (ctx) =>
    offsetPage(fansOf(state, idField(ctx.body, 'id')), ctx.body, (id) =>
      rowOf(state, id, viewerFollows(state, ctx.user?.id, id)),
    ),
  [HttpUrl.myfollowed]: (ctx) =>
    // Newest follow first.
    offsetPage(followsOf(state, idField(ctx.body, 'id')).reverse(), ctx.body, (id) =>
      rowOf(state, id, viewerFollows(state, ctx.user?.id, id)),
    ),
  [HttpUrl.userBlacklist]: (ctx) => {
    if (!ctx.user) return needLogin();
    const viewer = ctx.user.id;
    const ids = [...(socialSlice(state).blocked.get(viewer) ?? [])].filter((id) => isMember(state, id));
    return offsetPage(ids, ctx.body, (id) => {
      const row = rowOf(state, id, 0, 1);
      // The blacklist's `followed` is the member's follow count, not a flag.
      row.followed = followsOf(state, id).length;
      return row;
    });
  },
  [HttpUrl.userBlack]: (ctx) => {
    if (!ctx.user) return needLogin();
    const id = idField(ctx.body, 'id');
    if (!isMember(state, id)) return fail(1021, '用户不存在');
    if (id === ctx.user.id) return fail(1032, '不能拉黑自己');
    const s = socialSlice(state);
    const set = s.blocked.get(ctx.user.id) ?? new Set<number>();
    s.blocked.set(ctx.user.id, set);
    set.add(id);
    return ok(null, '拉黑成功');
  },
  [HttpUrl.userUnBlack]: (ctx) => {
    if (!ctx.user) return needLogin();
    socialSlice(state).blocked.get(ctx.user.id)?.delete(idField(ctx.body, 'id'));
    return ok(null, '解除拉黑成功');
  },
});

export default social;
