/*
 * Lists, posts and likes video comments for the fake server, using one in-memory list held in the
 * server state. `seed` supplies its first content, and posted comments are pushed onto the same
 * list with the same id counter. The handlers and `commentCount` all reach it through
 * `commentSlice`. `toJson` builds the reply rows, working out names, child count and like state at
 * read time.
 */
import { fail, idempotent, needLogin, ok, text, type EndpointModule, type FakeState } from '../api';
import { HttpUrl } from '../../src/common/http/http_url';
import { timeText } from '../time_text';

// Comments of the seeded videos: every reply hangs under a top-level comment (its root), one level deep.

interface StoredComment {
  id: number;
  uid: number;
  vid: number;
  /** 0 for a top-level comment, else the root comment's id. */
  pid: number;
  target_uid: number;
  content: string;
  created: number;
  likedBy: Set<number>;
  /** Likes of people who are not accounts of this server (the seed's crowd). */
  seedLikes: number;
  /**
   * Set on seeded rows only. Posted comments leave nick and avatar out, so `toJson` reads them
   * from the current profile and a renamed member shows the new name on old comments.
   */
  nick?: string;
  avatar?: string;
}

interface CommentSlice {
  /**
   * One counter for top-level comments and replies alike, because `pid` refers to a root by id
   * alone.
   */
  nextId: number;
  comments: StoredComment[];
}

/** People who wrote the seeded comments; they are not accounts of this server. */
const CROWD: { uid: number; nick: string }[] = [
  { uid: 9001, nick: '山野小鹿' },
  { uid: 9002, nick: '今天也要开心' },
  { uid: 9003, nick: '橘子汽水' },
  { uid: 9004, nick: '深夜食堂' },
  { uid: 9005, nick: '阿飞正传' },
  { uid: 9006, nick: '' },
  { uid: 9007, nick: '云端漫步' },
];
const LINES = [
  '太好看了吧',
  '拍得真不错，支持一下',
  '这是哪里呀？',
  '哈哈哈笑死我了',
  '第一次刷到，关注了',
  '背景音乐叫什么',
  '求教程！',
  '好治愈',
  '又来看一遍',
  '666',
];
const REPLIES = ['同感', '我也想知道', '哈哈哈哈', '说得对', '+1'];

/** Seeded videos are numbered from 1; the first has enough comments for two pages, some have none. */
const SEEDED_VIDEOS = 60;
/**
 * Video 2 gets 14 % 11 = 3. Multiples of 6 get none, and so do multiples of 11, where the
 * remainder is 0.
 */
const topLevelCount = (vid: number) => (vid === 1 ? 26 : vid % 6 === 0 ? 0 : (vid * 7) % 11);

// The feed's seeded avatars (served under /fake/media/).
const avatarOf = (uid: number) => `/fake/media/avatar${(uid % 5) + 1}.jpg`;

function seed(): CommentSlice {
  const slice: CommentSlice = { nextId: 1, comments: [] };
  const now = Date.now();
  for (let vid = 1; vid <= SEEDED_VIDEOS; vid++) {
    const n = topLevelCount(vid);
    for (let i = 0; i < n; i++) {
      const who = CROWD[(vid + i) % CROWD.length];
      const root: StoredComment = {
        id: slice.nextId++,
        uid: who.uid,
        vid,
        pid: 0,
        target_uid: 0,
        content: LINES[(vid * 3 + i) % LINES.length],
        created: now - (i + 1) * 37 * 60_000,
        likedBy: new Set(),
        seedLikes: (vid * 13 + i * 7) % 90,
        nick: who.nick,
        avatar: avatarOf(who.uid),
      };
      slice.comments.push(root);
      // Every third root gets one to four replies: for video 1, root 0 gets 1 + (1 % 4) = 2, dated
      // 5 and 10 minutes after it. The latest is 20 minutes after its root, and roots are at least
      // 37 minutes old, so no seeded reply lies in the future.
      const replies = i % 3 === 0 ? 1 + ((vid + i) % 4) : 0;
      for (let r = 0; r < replies; r++) {
        const by = CROWD[(vid + i + r + 1) % CROWD.length];
        slice.comments.push({
          id: slice.nextId++,
          uid: by.uid,
          vid,
          pid: root.id,
          target_uid: root.uid,
          content: REPLIES[(i + r) % REPLIES.length],
          created: root.created + (r + 1) * 5 * 60_000,
          likedBy: new Set(),
          seedLikes: (r * 5) % 12,
          nick: by.nick,
          avatar: avatarOf(by.uid),
        });
      }
    }
  }
  return slice;
}

/**
 * '0', '', '-1' and ten or more digits give undefined; '007' gives 7.
 */
const positiveInt = (v: string): number | undefined =>
  /^\d{1,9}$/.test(v) && Number(v) > 0 ? Number(v) : undefined;
const nonNegativeInt = (v: string): number | undefined => (/^\d{1,9}$/.test(v) ? Number(v) : undefined);

/**
 * Handlers change the returned object in place, so they rely on getting the same one each time for
 * a given state.
 */
export const commentSlice = (state: FakeState) => state.slice<CommentSlice>('comment', seed);

/** Number of top-level comments and replies of a video (for the video's own counter). */
export const commentCount = (state: FakeState, vid: number) =>
  commentSlice(state).comments.filter((c) => c.vid === vid).length;

const commentModule: EndpointModule = (state) => {
  const data = () => commentSlice(state);

  const person = (uid: number) => {
    const account = state.users.find((u) => u.id === uid);
    if (account) {
      const nick = account.profile.nick;
      const avatar = account.profile.avatar;
      return { nick: typeof nick === 'string' ? nick : '', avatar: typeof avatar === 'string' ? avatar : '' };
    }
    const crowd = CROWD.find((c) => c.uid === uid);
    return crowd ? { nick: crowd.nick, avatar: avatarOf(uid) } : { nick: '', avatar: '' };
  };

  const likeNum = (c: StoredComment) => c.seedLikes + c.likedBy.size;

  const toJson = (c: StoredComment, viewer: number | undefined) => {
    const source = person(c.uid);
    const target = person(c.target_uid);
    return {
      id: c.id,
      uid: c.uid,
      vid: c.vid,
      pid: c.pid,
      target_uid: c.target_uid,
      like_num: likeNum(c),
      content: c.content,
      children_num: c.pid === 0 ? data().comments.filter((x) => x.pid === c.id).length : 0,
      source_nick: c.nick ?? source.nick,
      source_avatar: c.avatar ?? source.avatar,
      target_nick: target.nick,
      target_avatar: target.avatar,
      is_like: viewer !== undefined && c.likedBy.has(viewer) ? 1 : 0,
      createdAt: timeText(c.created),
      updatedAt: timeText(c.created),
    };
  };

  return {
    [HttpUrl.commentList]: (ctx) => {
      const vid = positiveInt(text(ctx.body, 'vid'));
      const pid = nonNegativeInt(text(ctx.body, 'pid') || '0');
      if (vid === undefined || pid === undefined) return fail(1, '参数错误');
      // A bad page falls back to 1 and a bad limit to 20, while a bad vid or pid is refused above.
      const page = positiveInt(text(ctx.body, 'page') || '1') ?? 1;
      const limit = Math.min(positiveInt(text(ctx.body, 'limit') || '20') ?? 20, 50);
      // Likes are shown for the session's user, whatever uid the form names.
      const viewer = ctx.user?.id;
      // `filter` makes a new array, so the sort leaves the stored list alone.
      const rows = data()
        .comments.filter((c) => c.vid === vid && c.pid === pid)
        // Top-level comments newest first; replies in the order they were written.
        .sort((a, b) =>
          pid === 0 ? b.created - a.created || b.id - a.id : a.created - b.created || a.id - b.id,
        );
      // For video 1 with limit 20, page 2 is slice(20, 40) of the 26 seeded rows, which is 6.
      // `comment_num` counts this level only, before paging, unlike `commentCount`, which adds the
      // replies.
      const list = rows.slice((page - 1) * limit, page * limit).map((c) => toJson(c, viewer));
      return ok({ list, comment_num: rows.length, page, limit });
    },

    [HttpUrl.postComment]: idempotent((ctx) => {
      const user = ctx.user;
      if (!user) return needLogin();
      if (user.profile.vip_children === 0) return fail(1, '请先实名认证后再试');
      const vid = positiveInt(text(ctx.body, 'vid'));
      const pid = nonNegativeInt(text(ctx.body, 'pid') || '0');
      const targetUid = nonNegativeInt(text(ctx.body, 'target_uid') || '0') ?? 0;
      const content = text(ctx.body, 'content');
      if (vid === undefined || pid === undefined) return fail(1, '参数错误');
      if (content.length === 0) return fail(1, '评论内容不能为空');
      if (content.length > 500) return fail(1, '评论内容过长');
      // The parent must be a top-level comment of the same video. This keeps replies one level
      // deep, so an answer to a reply is sent with the root's id as pid and the person in
      // `target_uid`.
      if (pid !== 0 && !data().comments.some((c) => c.id === pid && c.vid === vid && c.pid === 0))
        return fail(1, '评论不存在');
      const comment: StoredComment = {
        id: data().nextId++,
        uid: user.id,
        vid,
        pid,
        target_uid: targetUid,
        content,
        created: Date.now(),
        likedBy: new Set(),
        seedLikes: 0,
      };
      data().comments.push(comment);
      return ok(null, '评论成功');
    }),

    [HttpUrl.commentLiked]: (ctx) => {
      const user = ctx.user;
      if (!user) return needLogin();
      const vid = positiveInt(text(ctx.body, 'vid'));
      const id = positiveInt(text(ctx.body, 'comment_id'));
      // A malformed id is undefined here and matches no row, so it needs no check of its own.
      const comment = data().comments.find((c) => c.id === id && c.vid === vid);
      if (!comment) return fail(1, '评论不存在');
      // Each call flips the like: on a comment with 13 seed likes and no others, the first answers
      // like 1 and 14, the next like 0 and 13.
      if (comment.likedBy.has(user.id)) comment.likedBy.delete(user.id);
      else comment.likedBy.add(user.id);
      return ok({ like: comment.likedBy.has(user.id) ? 1 : 0, like_num: likeNum(comment) });
    },
  };
};

export default commentModule;
