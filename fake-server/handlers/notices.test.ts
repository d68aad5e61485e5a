/*
 * Lets members act through the comment, wallet and social handlers, then reads the notices those
 * acts should cause. The modules run over one shared state without HTTP, and the last argument of
 * a call is the id of the acting member. A is member 1, the owner of the work, and C is member 21,
 * who comments, tips and follows.
 */
import { createState, DEMO } from '../state';
import { unitWorld } from '../unit_world';
import commentModule from './comment';
import noticesModule from './notices';
import socialModule from './social';
import videoModule, { videoSlice } from './video';
import walletModule from './wallet';

/**
 * The modules must be built on the same state, since a notice is derived from records that another
 * module wrote.
 */
function setup() {
  const { state, call } = unitWorld(
    [commentModule, videoModule, walletModule, socialModule, noticesModule],
    createState(),
  );
  // Any work of A's will do, but the seed must hold one; the tests read its id at once.
  const aWork = videoSlice(state).videos.find((v) => v.uid === 1)!;
  return { state, call, aWork };
}

/**
 * The two notice endpoints put their page under "list", while the follower endpoint uses "rows".
 */
const list = (data: unknown) => (data as { list: Record<string, unknown>[] }).list;
const rows = (data: unknown) => (data as { rows: Record<string, unknown>[] }).rows;

describe('fake notices', () => {
  it("lists other members' comments and replies on A's work, newest first, and not A's own", async () => {
    const { call, aWork } = setup();
    const vid = String(aWork.id);
    expect((await call('video/postVideoComment', { vid, pid: '0', content: '拍得真好' }, 21)).code).toBe(0);
    // Posted after C's comment, so it would come first below if A's own comments were not left
    // out.
    expect((await call('video/postVideoComment', { vid, pid: '0', content: '我自己的' }, 1)).code).toBe(0);
    const { data } = await call('video/getCommentMessage', { page: '1', limit: '20' }, 1);
    // The seed's crowd commented on it before.
    expect(list(data).length).toBeGreaterThan(1);
    expect(list(data).filter((n) => n.uid === 1)).toEqual([]);
    expect(list(data)[0]).toEqual(
      expect.objectContaining({
        vid: aWork.id,
        uid: 21,
        content: '拍得真好',
        source_nick: '山间农人',
        avatar: '/fake/media/avatar3.jpg',
        image: aWork.image_url,
        message: '评论了你的作品',
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      }),
    );
    // The notice id is the comment's own id, so it can serve as the parent of the replies.
    const root = list(data)[0].id as number;
    await call('video/postVideoComment', { vid, pid: String(root), target_uid: '21', content: '谢谢' }, 1);
    // This reply meets both conditions, being on A's work and aimed at A; the message for a reply
    // takes precedence.
    await call('video/postVideoComment', { vid, pid: String(root), target_uid: '1', content: '不客气' }, 21);
    const again = list((await call('video/getCommentMessage', { page: '1', limit: '20' }, 1)).data);
    expect(again[0]).toEqual(expect.objectContaining({ content: '不客气', message: '回复了你的评论' }));
    // C has no works: only A's answer to C's comment reaches C.
    const toC = list((await call('video/getCommentMessage', { page: '1', limit: '20' }, 21)).data);
    // An exact match of the whole list: C's own two comments must not appear in it.
    expect(toC).toEqual([expect.objectContaining({ uid: 1, content: '谢谢', message: '回复了你的评论' })]);
  });

  it("lists a tip on A's work with its amount as a JSON number and the tipper's record", async () => {
    const { call, aWork } = setup();
    // Form fields are texts, so the tip goes in as "60" and must come back as the number 60. The
    // payment needs C's funds password.
    const tip = { id: '1', vid: String(aWork.id), reward: '60', password: DEMO.c.dpassword };
    expect((await call('wallet/videoReward', tip, 21)).code).toBe(0);
    const { data } = await call('wallet/getRewardMessage', { page: '1', limit: '20' }, 1);
    expect(list(data)).toEqual([
      expect.objectContaining({ uid: 21, nick: '山间农人', sex: 1, userlevel: 2, reward: 60 }),
    ]);
    // There is a single tip, so page 2 starts past the end and is empty.
    expect(list((await call('wallet/getRewardMessage', { page: '2', limit: '20' }, 1)).data)).toEqual([]);
    // The tipper sees no tip notice of their own.
    expect(list((await call('wallet/getRewardMessage', { page: '1', limit: '20' }, 21)).data)).toEqual([]);
  });

  it('lists a new fan of A after the seeded ones, with whether A follows them back', async () => {
    const { call } = setup();
    // The id names the member to follow; the fan is the caller, C.
    expect((await call('user/follow', { id: '1' }, 21)).code).toBe(0);
    // Asks again at each use, so the second check sees the changed follow state. The window starts
    // at offset 20, as the new fan stands behind the seeded ones.
    const c = async () =>
      rows((await call('user/follower', { id: '1', offset: '20', limit: '20' }, 1)).data).find(
        (r) => r.id === 21,
      );
    expect(await c()).toEqual(
      expect.objectContaining({ nick: '山间农人', followed: false, last_login: '2024-05-02 20:15:00' }),
    );
    expect((await call('user/follow', { id: '21' }, 1)).code).toBe(0);
    expect(await c()).toEqual(expect.objectContaining({ followed: true }));
  });

  // No member id is passed, which stands for a request without a session.
  it.each(['video/getCommentMessage', 'wallet/getRewardMessage'])('%s needs a session', async (endpoint) => {
    const { call } = setup();
    expect((await call(endpoint, { page: '1', limit: '20' })).code).toBe(401);
  });
});
