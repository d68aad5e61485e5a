/*
 * Drives the comment endpoints as a client would, with two members who differ in V level and with
 * signed-out calls that pass no user id. Reads come back through the same list endpoint that posts
 * and likes are expected to change, so each write is checked by its effect as well as by its
 * reply. Each test starts from a new world, so a posted comment or a like does not shift another
 * test's counts.
 */
import { fakeUser, unitWorld } from '../unit_world';
import commentModule from './comment';

const member = (id: number, vip: number) =>
  fakeUser(id, { profile: { id, nick: `用户${id}`, vip_children: vip } });
const world = () => unitWorld([commentModule], [member(1, 1), member(2, 0)]);

interface Row {
  id: number;
  pid: number;
  uid: number;
  content: string;
  children_num: number;
  like_num: number;
  is_like: number;
  source_nick: string;
}
/**
 * The cast gives the reply a type but checks nothing at run time; the assertions have to do that.
 */
const listOf = (data: unknown) => data as { list: Row[]; comment_num: number };

describe('fake comment endpoints', () => {
  it('pages the first video’s top-level comments and counts them in comment_num', async () => {
    const { call } = world();
    const p1 = listOf(
      (await call('video/videoCommentList', { vid: '1', pid: '0', page: '1', limit: '20' })).data,
    );
    const p2 = listOf(
      (await call('video/videoCommentList', { vid: '1', pid: '0', page: '2', limit: '20' })).data,
    );
    expect(p1.list).toHaveLength(20);
    expect(p1.list.length + p2.list.length).toBe(p1.comment_num);
    // Equal lengths alone would still pass if one comment came twice and another were lost;
    // counting distinct ids rules that out.
    expect(new Set([...p1.list, ...p2.list].map((r) => r.id)).size).toBe(p1.comment_num);
    expect(p1.list.every((r) => r.pid === 0)).toBe(true);

    const root = p1.list.find((r) => r.children_num > 0);
    expect(root).toBeDefined();
    const replies = listOf(
      (await call('video/videoCommentList', { vid: '1', pid: String(root!.id), page: '1', limit: '20' }))
        .data,
    );
    // For a list of replies comment_num counts the replies to that parent, not the video's
    // top-level comments.
    expect(replies.comment_num).toBe(root!.children_num);
    expect(replies.list.every((r) => r.pid === root!.id)).toBe(true);
  });

  it('posts a comment that then heads the list, and refuses a V0 user or an empty text', async () => {
    const { call } = world();
    // The text is one that a V1 member can post below, so the 401 comes from the missing sign-in
    // and not from the content.
    expect(
      (await call('video/postVideoComment', { vid: '2', pid: '0', content: ' ', target_uid: '7' })).code,
    ).toBe(401);
    expect(
      (await call('video/postVideoComment', { vid: '2', pid: '0', content: 'hi', target_uid: '7' }, 2))
        .message,
    ).toBe('请先实名认证后再试');
    expect(
      (await call('video/postVideoComment', { vid: '2', pid: '0', content: '', target_uid: '7' }, 1)).code,
    ).not.toBe(0);
    // A single space counts as content; only the empty string above is refused.
    expect(
      (await call('video/postVideoComment', { vid: '2', pid: '0', content: ' ', target_uid: '7' }, 1)).code,
    ).toBe(0);
    const after = listOf(
      (await call('video/videoCommentList', { vid: '2', pid: '0', page: '1', limit: '20' })).data,
    );
    expect(after.list[0]).toMatchObject({ uid: 1, content: ' ', source_nick: '用户1' });
  });

  it('toggles a like per signed-in user and reports the new count', async () => {
    const { call } = world();
    const first = listOf(
      (await call('video/videoCommentList', { vid: '1', pid: '0', page: '1', limit: '20' })).data,
    ).list[0];
    const liked = await call('video/commentLiked', { vid: '1', comment_id: String(first.id) }, 1);
    expect(liked.data).toEqual({ like: 1, like_num: first.like_num + 1 });
    // Reads the list again as the same member, because is_like depends on who is asking.
    const seen = listOf(
      (await call('video/videoCommentList', { vid: '1', pid: '0', uid: '1', page: '1', limit: '20' }, 1))
        .data,
    ).list[0];
    expect(seen.is_like).toBe(1);
    const unliked = await call('video/commentLiked', { vid: '1', comment_id: String(first.id) }, 1);
    expect(unliked.data).toEqual({ like: 0, like_num: first.like_num });
    // The comment belongs to video 1, so liking it under video 2 must fail even though its id
    // exists.
    expect((await call('video/commentLiked', { vid: '2', comment_id: String(first.id) }, 1)).code).not.toBe(
      0,
    );
  });
});
