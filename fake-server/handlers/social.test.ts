/*
 * Checks that the social endpoints agree with each other: the counters on a member's record must
 * equal what the works, fan and follow lists hold, before and after a change. Every test makes a
 * fresh state and sends its requests through `caller`, which runs all endpoint modules over that
 * state. Changes go through the endpoints, except for one clip added straight to the feed, and are
 * then read back from both the record and the lists.
 */
import type { FakeState, FormBody } from '../api';
import { createState } from '../state';
import { unitWorld } from '../unit_world';
import { endpointModules } from './index';
import { addToFeed } from './video';

type Reply = { code: number; message: string; data: Record<string, unknown> };

/**
 * Requests run as member 1 unless told otherwise. Signed out has to be passed as null, since
 * undefined would fall back to the default of 1.
 */
function caller(state: FakeState) {
  const { call } = unitWorld(endpointModules, state);
  return async (endpoint: string, body: FormBody = {}, as: number | null = 1) =>
    (await call(endpoint, body, as)) as Reply;
}

/** Every row of an offset list, page by page. */
async function allRows(call: ReturnType<typeof caller>, endpoint: string, id: number) {
  const rows: Record<string, unknown>[] = [];
  for (let offset = 0; ; offset += 20) {
    const r = await call(endpoint, { id: String(id), offset: String(offset), limit: '20' });
    const page = r.data.rows as Record<string, unknown>[];
    rows.push(...page);
    // Stops once `count` rows are in, or at an empty page, which keeps a `count` larger than the
    // real list from looping forever. Member 1's 35 fans take two requests, 20 rows and then 15.
    if (page.length === 0 || rows.length >= (r.data.count as number)) return { rows, count: r.data.count };
  }
}

/**
 * Reads the three counters from the member's public record, so they can be compared with the lists
 * counted separately.
 */
async function counters(call: ReturnType<typeof caller>, id: number) {
  const { data } = await call('user/who', { id: String(id) });
  return { post: data.post, follower: data.follower, followed: data.followed };
}

describe('the fake social graph', () => {
  it("member 1's counters are what the lists hold: 45 works in pages of 20/20/5, 35 fans, 2 follows", async () => {
    const call = caller(createState());
    expect(await counters(call, 1)).toEqual({ post: 45, follower: 35, followed: 2 });
    const pages = [];
    for (const page of ['1', '2', '3', '4']) {
      const r = await call('video/getVideoList', { uid: ['1'], page, limit: '20' });
      expect(r.data.total).toBe(45);
      pages.push((r.data.list as unknown[]).length);
    }
    // Page 4 starts at row 60 of 45 and must answer an empty list, not an error.
    expect(pages).toEqual([20, 20, 5, 0]);
    expect((await allRows(call, 'user/follower', 1)).rows).toHaveLength(35);
    const follows = await allRows(call, 'user/followed', 1);
    // The most recent follow comes first, so the ids appear in the reverse of the order in which
    // they were followed.
    expect(follows.rows.map((r) => [r.id, r.followed])).toEqual([
      [8002, true],
      [8001, true],
    ]);
    // The session's own record says the same.
    const me = await call('user/me');
    expect([me.data.post, me.data.follower, me.data.followed]).toEqual([45, 35, 2]);
  });

  it('feed authors are members whose records, works, likes and fans answer', async () => {
    const call = caller(createState());
    const who = await call('user/who', { id: '8001' });
    expect(who.data).toMatchObject({ id: 8001, nick: '旅行的阿猫', isFollowed: true, post: 8 });
    // 200 is the largest page the endpoint grants, so all 8 works fit in one answer and the check
    // on `uid` covers each of them.
    const works = await call('video/getVideoList', { uid: ['8001'], page: '1', limit: '200' });
    expect((works.data.list as { uid: number }[]).every((v) => v.uid === 8001)).toBe(true);
    expect(works.data.total).toBe(8);
    const likes = await call('video/getVideoLikeList', { uid: '8001', page: '1', limit: '200' });
    expect((likes.data.list as unknown[]).length).toBe(3);
    const fans = await allRows(call, 'user/follower', 8001);
    expect(fans.count).toBe(who.data.follower);
    // Member 1 follows 8001, so the same link must show up from the other side, in 8001's fan
    // list.
    expect(fans.rows.map((r) => r.id)).toContain(1);
    expect((await call('user/who', { id: '777' })).code).toBe(1021);
  });

  it('a follow and an unfollow move both members’ counters and lists', async () => {
    const call = caller(createState());
    expect((await call('user/follow', { id: '8003' }, 2)).code).toBe(0);
    expect(await counters(call, 2)).toMatchObject({ followed: 1 });
    // Read while member 2 is still a fan; the row count kept here is the mark that the unfollow
    // below must bring down by one.
    const fans = await allRows(call, 'user/follower', 8003);
    expect(fans.rows.map((r) => r.id)).toContain(2);
    expect((await call('user/who', { id: '8003' }, 2)).data.isFollowed).toBe(true);
    await call('user/unfollow', { id: '8003' }, 2);
    expect(await counters(call, 2)).toMatchObject({ followed: 0 });
    expect((await allRows(call, 'user/follower', 8003)).count).toBe(fans.rows.length - 1);
  });

  it('a newly published video leads its member’s works and counts as a post', async () => {
    const state = createState();
    const call = caller(state);
    // Writes to the shared state directly, without the publish endpoint. `users[1]` is member 2,
    // who has no works before this, so the list holds exactly this clip and `post` is 1.
    addToFeed(state, state.users[1], { title: '第一次发布', video_url: '/v', image_url: '/i' });
    const works = await call('video/getVideoList', { uid: ['2'], page: '1', limit: '20' });
    expect((works.data.list as { title: string }[]).map((v) => v.title)).toEqual(['第一次发布']);
    expect((await counters(call, 2)).post).toBe(1);
  });

  it('the user search finds each member once, under the record their page answers', async () => {
    const call = caller(createState());
    const r = await call('video/searchUser', { username: '果', page: '1', limit: '100' });
    const rows = r.data.list as { id: number; nick: string }[];
    expect(rows.map((m) => m.nick)).toContain('果园里的小七');
    // A set drops repeated ids, so equal sizes mean no member was listed twice.
    expect(new Set(rows.map((m) => m.id)).size).toBe(rows.length);
    // Asks for each found member's own record, so a search row whose name differs from that record
    // fails.
    for (const row of rows) expect((await call('user/who', { id: String(row.id) })).data.nick).toBe(row.nick);
  });

  it('the blacklist lists blocked members with status 1; unblock and block change it; it needs a session', async () => {
    const call = caller(createState());
    // Fetches again on each call, so the checks below see the effect of each block and unblock.
    const list = async () =>
      (await call('user/blacklist', { offset: '0', limit: '20' })).data.rows as {
        id: number;
        status: number;
        followed: unknown;
      }[];
    // In this list `followed` is how many members the blocked one follows, so it must be a number;
    // in the fan and follow lists it is a true or false flag.
    expect((await list()).map((r) => [r.id, r.status, typeof r.followed])).toEqual([
      [9101, 1, 'number'],
      [9102, 1, 'number'],
      [9103, 1, 'number'],
    ]);
    expect(await call('user/unblock', { id: '9102' })).toMatchObject({ code: 0, message: '解除拉黑成功' });
    expect((await list()).map((r) => r.id)).toEqual([9101, 9103]);
    expect(await call('user/block', { id: '9102' })).toMatchObject({ code: 0, message: '拉黑成功' });
    // Blocked ids are kept in a Set, which holds insertion order: removing 9102 and adding it
    // again moves it to the end.
    expect((await list()).map((r) => r.id)).toEqual([9101, 9103, 9102]);
    // Blocking oneself is refused; the session here is member 1.
    expect((await call('user/block', { id: '1' })).code).not.toBe(0);
    expect((await call('user/blacklist', { offset: '0', limit: '20' }, null)).code).toBe(401);
  });
});
