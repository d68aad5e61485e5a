/*
 * Seeds and serves the video feed, with likes, follows, shares and the media files behind it. The
 * state is one slice of videos, follows and likes reached through `videoSlice`; publishing and
 * user search use it too. Handlers change its maps and records in place, while like counts,
 * comment counts and the viewer's own flags are worked out whenever a video is answered. The order
 * of the `videos` array is the feed order, since nothing here sorts it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  fail,
  needLogin,
  ok,
  raw,
  sendBytes,
  text,
  type EndpointModule,
  type FakeState,
  type FakeUser,
} from '../api';
import { commentSlice } from './comment';
import { seedGraph } from './social_seed';
import { HttpUrl } from '../../src/common/http/http_url';
import { ReplyCode } from '../../src/api/reply_codes';
import { timeText } from '../time_text';

// The seeded feed: 48 videos by six authors (not accounts of this server), five short WebM clips and
// their covers reused round-robin, served by this server itself under "/fake/media/".

export interface FakeVideo {
  id: number;
  uid: number;
  title: string;
  nick: string;
  avatar: string;
  /**
   * Passed on to the client as it is; it does not influence the order of the lists.
   */
  hot: number;
  video_url: string;
  image_url: string;
  status: number;
  reason: string;
  created_at: string;
  /** Likes of people who are not accounts here. */
  seedLikes: number;
  /**
   * Stored and raised in place by the share call, unlike likes and comments, which are counted
   * when answered.
   */
  share_num: number;
}

export interface VideoSlice {
  videos: FakeVideo[];
  /** viewer id → the author ids they follow */
  follows: Map<number, Set<number>>;
  /** video id → the viewer ids who like it */
  likes: Map<number, Set<number>>;
}

/** 48 unless FAKE_FEED_VIDEOS asks for a longer feed (the feed benchmark swipes through 200). */
export const VIDEO_COUNT = Math.max(1, Math.floor(Number(process.env.FAKE_FEED_VIDEOS)) || 48);
export const CLIP_COUNT = 5;
/**
 * Also the route key in the module below. The closing slash matters: `readMedia` cuts off exactly
 * this prefix to get the file name.
 */
export const MEDIA_PREFIX = '/fake/media/';

/**
 * Order and numbering both count: `seedMembers` picks sex, birthday and place by position, and
 * avatars come from `uid - 8001`, so 8006 wraps round to avatar 1.
 */
export const AUTHORS: { uid: number; nick: string }[] = [
  { uid: 8001, nick: '旅行的阿猫' },
  { uid: 8002, nick: '厨房里的小王' },
  { uid: 8003, nick: '城市夜跑者' },
  { uid: 8004, nick: '山谷回声' },
  { uid: 8005, nick: '拾光记' },
  { uid: 8006, nick: '慢慢来' },
];
const TITLES = [
  '周末去海边，风很大，心情很好 #旅行',
  '十分钟搞定一碗番茄牛腩面',
  '夜跑第100天，给自己打个卡',
  '山里的清晨，雾气还没散',
  '翻出了小时候的照片，时间过得真快',
  '今天也是慢慢生活的一天',
  '第一次尝试延时摄影，大家看看怎么样？这一段拍了整整三个小时，从日落一直到星星出来，腿都站麻了',
  '猫猫的日常：睡觉、吃饭、拆家',
];

function seed(state: FakeState): VideoSlice {
  // One clock reading for the whole feed keeps the videos exactly an hour apart: id 1 is an hour
  // old and id 48 two days old, so ascending ids run from newest to oldest.
  const now = Date.now();
  const videos: FakeVideo[] = [];
  for (let id = 1; id <= VIDEO_COUNT; id++) {
    // Authors repeat every 6 ids and clips every 5, so id 7 is the first author again but with
    // clip 2.
    const author = AUTHORS[(id - 1) % AUTHORS.length];
    const clip = ((id - 1) % CLIP_COUNT) + 1;
    videos.push({
      id,
      uid: author.uid,
      title: TITLES[(id - 1) % TITLES.length],
      nick: author.nick,
      avatar: `${MEDIA_PREFIX}avatar${((author.uid - 8001) % 5) + 1}.jpg`,
      hot: (id * 977) % 5000,
      video_url: `${MEDIA_PREFIX}clip${clip}.webm`,
      image_url: `${MEDIA_PREFIX}cover${clip}.jpg`,
      status: 1,
      reason: '',
      created_at: timeText(now - id * 3_600_000),
      seedLikes: (id * 37) % 300,
      share_num: (id * 11) % 40,
    });
  }
  // The first seeded account follows two authors, so its follow feed has videos.
  const follows = new Map<number, Set<number>>();
  const first = state.users[0];
  if (first) follows.set(first.id, new Set([8001, 8002]));
  const likes = new Map<number, Set<number>>();
  // Member 1's works, the fans' follows and the seeded likes.
  seedGraph(videos, follows, likes, AUTHORS);
  return { videos, follows, likes };
}

export const videoSlice = (state: FakeState) => state.slice<VideoSlice>('video', () => seed(state));

/** A member's newly published clip, first in the feed. */
export function addToFeed(
  state: FakeState,
  user: FakeUser,
  media: { title: string; video_url: string; image_url: string },
): FakeVideo {
  // The id is the highest one so far plus one: with the default 48 feed videos and member 1's 45
  // works, the first published clip gets 94. Nick and avatar are copied now, so a later profile
  // change does not by itself alter the stored video.
  const s = videoSlice(state);
  const profile = user.profile;
  const v: FakeVideo = {
    id: s.videos.reduce((max, x) => Math.max(max, x.id), 0) + 1,
    uid: user.id,
    title: media.title,
    nick: typeof profile.nick === 'string' ? profile.nick : '',
    avatar: typeof profile.avatar === 'string' ? profile.avatar : '',
    hot: 0,
    video_url: media.video_url,
    image_url: media.image_url,
    status: 1,
    reason: '',
    created_at: timeText(),
    seedLikes: 0,
    share_num: 0,
  };
  s.videos.unshift(v);
  return v;
}

/**
 * For a guest, or a member who follows nobody, this is a new empty set that is not stored. Use it
 * for reading; additions to it would be lost.
 */
const followsOf = (s: VideoSlice, viewer?: FakeUser) =>
  viewer ? (s.follows.get(viewer.id) ?? new Set<number>()) : new Set<number>();

function likeNum(s: VideoSlice, v: FakeVideo) {
  // Video 48 of the default feed starts with 276 seeded likes plus those of member 1 and the first
  // author, 278 in all.
  return v.seedLikes + (s.likes.get(v.id)?.size ?? 0);
}

/** The video's top-level comments: what its comment sheet lists and counts (replies open per comment). */
function commentNum(state: FakeState, vid: number) {
  // Scans the whole comment list once per video answered, so a page of 12 videos means 12 scans.
  return commentSlice(state).comments.filter((c) => c.vid === vid && c.pid === 0).length;
}

/**
 * Without a viewer both `is_follow` and `is_liked` are 0, so guests can share this path with
 * members.
 */
function toJson(state: FakeState, s: VideoSlice, v: FakeVideo, viewer?: FakeUser) {
  return {
    id: v.id,
    uid: v.uid,
    title: v.title,
    is_follow: followsOf(s, viewer).has(v.uid) ? 1 : 0,
    like_num: likeNum(s, v),
    comment_num: commentNum(state, v.id),
    nick: v.nick,
    avatar: v.avatar,
    hot: v.hot,
    video_url: v.video_url,
    image_url: v.image_url,
    status: v.status,
    reason: v.reason,
    created_at: v.created_at,
    share_num: v.share_num,
    is_liked: viewer && s.likes.get(v.id)?.has(viewer.id) ? 1 : 0,
  };
}

/** A video as the lists answer it for `viewer`. */
export const videoJson = (state: FakeState, v: FakeVideo, viewer?: FakeUser) =>
  toJson(state, videoSlice(state), v, viewer);

/** A positive integer field, or the fallback. */
function intField(body: Parameters<typeof text>[0], key: string, fallback: number): number {
  // An empty text converts to 0 and "abc" to NaN; both take the fallback, as do "-2" and "1.5".
  const n = Number(text(body, key));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Page 2 with limit 12 takes rows 12 to 23. A page past the end gives an empty list, yet `total`
 * still counts all rows. Limits above 100 are cut to 100.
 */
function page<T>(rows: T[], body: Parameters<typeof text>[0]) {
  const p = intField(body, 'page', 1);
  const limit = Math.min(intField(body, 'limit', 12), 100);
  return { total: rows.length, list: rows.slice((p - 1) * limit, p * limit) };
}

/**
 * The keys must cover the extensions allowed by the pattern in `readMedia`, which looks the type
 * up without a fallback.
 */
const CONTENT_TYPES: Record<string, string> = { webm: 'video/webm', jpg: 'image/jpeg' };
// Found lazily: under a browser-like test environment import.meta.url is not a file address.
function mediaDir(): string {
  const here = import.meta.url;
  return here.startsWith('file:')
    ? fileURLToPath(new URL('../media/', here))
    : join(process.cwd(), 'fake-server', 'media') + '/';
}
/**
 * Shared by the whole process, not held per state. The name pattern limits it to 54 possible
 * entries, and a file changed on disk after its first read is not picked up until a restart.
 */
const mediaCache = new Map<string, Buffer>();

/**
 * The bytes of one served media file ("/fake/media/clip1.webm"), or undefined for anything else.
 * Only the generated files' plain names are served: no folders, no "..".
 */
export function readMedia(path: string): { type: string; body: Buffer } | undefined {
  if (!path.startsWith(MEDIA_PREFIX)) return undefined;
  const name = path.slice(MEDIA_PREFIX.length).split('?')[0];
  // The pattern is anchored at both ends, so a slash or an extra dot cannot match, and the third
  // group is the extension used for the content type.
  const m = /^(clip|cover|avatar)([1-9])\.(webm|jpg)$/.exec(name);
  if (!m) return undefined;
  let body = mediaCache.get(name);
  if (!body) {
    try {
      body = readFileSync(mediaDir() + name);
    } catch {
      // A failed read is not remembered, so a file generated later is found on the next request.
      return undefined;
    }
    mediaCache.set(name, body);
  }
  return { type: CONTENT_TYPES[m[3]], body };
}

const video: EndpointModule = (state) => {
  const s = () => videoSlice(state);
  // Compares ids as text, so "01" or an empty field finds nothing instead of being converted to a
  // number.
  const find = (vid: string) => s().videos.find((v) => String(v.id) === vid);
  return {
    [MEDIA_PREFIX]: raw((ctx) => {
      const media = readMedia(ctx.path);
      if (!media) {
        ctx.res.writeHead(404, { 'content-type': 'text/plain' });
        ctx.res.end('not found');
        return;
      }
      ctx.res.setHeader('cache-control', 'public, max-age=3600');
      sendBytes(ctx, media.body, media.type);
    }),
    [HttpUrl.hotVideo]: (ctx) => {
      const sl = s();
      const { total, list } = page(sl.videos, ctx.body);
      return ok({ total, list: list.map((v) => toJson(state, sl, v, ctx.user)) });
    },
    [HttpUrl.getFollowerVideo]: (ctx) => {
      if (!ctx.user) return needLogin();
      const sl = s();
      const following = followsOf(sl, ctx.user);
      // Filtered before paging, so `total` counts just the followed authors' videos. Following
      // nobody gives an empty list, not an error.
      const { total, list } = page(
        sl.videos.filter((v) => following.has(v.uid)),
        ctx.body,
      );
      return ok({ total, list: list.map((v) => toJson(state, sl, v, ctx.user)) });
    },
    [HttpUrl.getVideoInfo]: (ctx) => {
      const v = find(text(ctx.body, 'vid'));
      if (!v) return fail(1020, '视频不存在');
      // Built from the same record as the lists, so these counters cannot drift from what the feed
      // shows.
      const j = toJson(state, s(), v, ctx.user);
      return ok({
        like_num: j.like_num,
        is_liked: j.is_liked,
        comment_num: j.comment_num,
        share_num: j.share_num,
      });
    },
    [HttpUrl.videoLiked]: (ctx) => {
      if (!ctx.user) return needLogin();
      const v = find(text(ctx.body, 'vid'));
      if (!v) return fail(1020, '视频不存在');
      const sl = s();
      // The set is put into the map before it is changed, or a video's first like would be lost.
      // The call is a toggle: a second one from the same member takes the like back, and an
      // emptied set simply counts 0.
      const set = sl.likes.get(v.id) ?? new Set<number>();
      sl.likes.set(v.id, set);
      const liked = !set.has(ctx.user.id);
      if (liked) set.add(ctx.user.id);
      else set.delete(ctx.user.id);
      return ok({ liked: liked ? 1 : 0, like_num: likeNum(sl, v) });
    },
    [HttpUrl.cilckfollow]: (ctx) => {
      if (!ctx.user) return needLogin();
      const id = Number(text(ctx.body, 'id'));
      if (!Number.isInteger(id) || id <= 0) return fail(1021, '用户不存在');
      if (id === ctx.user.id) return fail(1031, '不能关注自己');
      const sl = s();
      const set = sl.follows.get(ctx.user.id) ?? new Set<number>();
      sl.follows.set(ctx.user.id, set);
      // Unlike a like, a repeated follow does not toggle: it leaves the set as it is and answers
      // with its own code.
      if (set.has(id)) return fail(ReplyCode.alreadyFollowing, '已经关注过了');
      set.add(id);
      return ok(null, '关注成功');
    },
    [HttpUrl.unfollow]: (ctx) => {
      if (!ctx.user) return needLogin();
      const id = Number(text(ctx.body, 'id'));
      // Removing someone who is not followed changes nothing and still answers success, so the
      // call can be repeated.
      s().follows.get(ctx.user.id)?.delete(id);
      return ok(null, '取消关注成功');
    },
    [HttpUrl.sharedVideo]: (ctx) => {
      const v = find(text(ctx.body, 'vid'));
      if (!v) return fail(1020, '视频不存在');
      // Needs no session, and each call counts, including repeats by the same person.
      v.share_num += 1;
      return ok({ share_num: v.share_num });
    },
  };
};

export default video;
