/*
 * Checks that the hot feed, the comment sheet and the video info report the same comment count for
 * one video. The helpers ask each endpoint afresh on every call, so the numbers can be compared
 * before and after posting a reply and a top-level comment.
 */
import type { FormBody } from '../api';
import { fakeUser, unitWorld } from '../unit_world';
import videoModule from './video';
import commentModule from './comment';

/** One member, signed in for every call, over the video and comment modules. */
function caller() {
  // Both modules must live in one world: comments posted through one are counted by the other from
  // the same state.
  const world = unitWorld(
    [videoModule, commentModule],
    [fakeUser(1, { profile: { id: 1, vip_children: 1 } })],
  );
  return async (endpoint: string, body: FormBody) =>
    (await world.call(endpoint, body, 1)) as { code: number; data: Record<string, unknown> };
}

describe('fake video counters', () => {
  it('count a video’s comments as its comment sheet does: top-level ones, before and after a reply', async () => {
    const call = caller();
    const feedNum = async () => {
      const feed = await call('video/getHotVideos', { page: '1', limit: '12' });
      // Seeded ids start at 1 and nothing is published here, so video 1 is on the first page.
      return (feed.data.list as { id: number; comment_num: number }[]).find((v) => v.id === 1)!.comment_num;
    };
    const sheetNum = async () =>
      (await call('video/videoCommentList', { vid: '1', pid: '0', page: '1', limit: '20' })).data.comment_num;
    const infoNum = async () => (await call('video/getVideoInfo', { vid: '1' })).data.comment_num;

    // Guards the comparisons below, which would also hold if every count were 0.
    expect(await sheetNum()).toBeGreaterThan(0);
    expect(await feedNum()).toBe(await sheetNum());
    expect(await infoNum()).toBe(await sheetNum());

    // A reply adds to its comment's replies, not to the video's count.
    const before = await feedNum();
    const root = (
      (await call('video/videoCommentList', { vid: '1', pid: '0', page: '1', limit: '20' })).data.list as {
        id: number;
        uid: number;
      }[]
    )[0];
    const reply = await call('video/postVideoComment', {
      vid: '1',
      pid: String(root.id),
      target_uid: String(root.uid),
      content: '同感',
    });
    expect(reply.code).toBe(0);
    expect(await feedNum()).toBe(before);
    // A `pid` of "0" makes this a top-level comment, so the counts rise by one.
    const top = await call('video/postVideoComment', {
      vid: '1',
      pid: '0',
      target_uid: '8001',
      content: '好看',
    });
    expect(top.code).toBe(0);
    expect(await infoNum()).toBe(before + 1);
    expect(await sheetNum()).toBe(before + 1);
  });
});
