/*
 * Runs the tip endpoint against a small world of two members and two videos. Each case builds that
 * world afresh through setup, sends a tip as member 1 unless told otherwise, then reads the reply
 * code, the stored balances or the wallet slice. The balances are compared as text, so a lost
 * decimal would show.
 */
import type { FormBody } from '../api';
import { fakeUser, unitWorld } from '../unit_world';
import type { FakeVideo, VideoSlice } from './video';
import walletModule, { walletSlice } from './wallet';

const video = (id: number, uid: number): FakeVideo => ({
  id,
  uid,
  title: '',
  nick: '',
  avatar: '',
  hot: 0,
  video_url: '',
  image_url: '',
  status: 1,
  reason: '',
  created_at: '',
  seedLikes: 0,
  share_num: 0,
});

function setup(viewerCoin2 = '100.50') {
  // Video 1 is user 2's, video 2 the viewer's own.
  const videos: VideoSlice = { videos: [video(1, 2), video(2, 1)], follows: new Map(), likes: new Map() };
  // The default balance covers one tip of 60, leaving 40.50, but not one of 120.
  const { state, call } = unitWorld(
    [walletModule],
    [fakeUser(1, { dpassword: '123456', coin2: viewerCoin2 }), fakeUser(2, { coin2: '0.00' })],
    [['video', videos]],
  );
  const tip = (body: FormBody, userId: number | null = 1) => call('wallet/videoReward', body, userId);
  return { state, tip, videos };
}

describe('fake wallet/videoReward', () => {
  it('moves the 粮票 from the viewer to the author, exactly', async () => {
    const { state, tip } = setup();
    expect((await tip({ id: '2', vid: '1', reward: '60', password: '123456' })).code).toBe(0);
    expect(state.users[0].coin2).toBe('40.50');
    expect(state.users[1].coin2).toBe('60.00');
  });

  // The handler stops at its first refusal, so each row must pass the checks that come before the
  // one it names. The tip to oneself uses video 2, because with video 1 the author check would
  // answer the same code 1 first.
  it.each([
    ['a wrong funds password', { id: '2', vid: '1', reward: '60', password: '654321' }, 1033],
    ['a balance too low', { id: '2', vid: '1', reward: '120', password: '123456' }, 1036],
    ['an amount that is not offered', { id: '2', vid: '1', reward: '0.01', password: '123456' }, 1],
    ['a tip to oneself', { id: '1', vid: '2', reward: '60', password: '123456' }, 1],
    [
      'a payee who is not the author of the video',
      { id: '3', vid: '1', reward: '60', password: '123456' },
      1,
    ],
    ['a video that does not exist', { id: '2', vid: '99', reward: '60', password: '123456' }, 1020],
  ])('refuses %s and moves nothing', async (_name, body, code) => {
    const { state, tip } = setup();
    expect((await tip(body)).code).toBe(code);
    expect(state.users.map((u) => u.coin2)).toEqual(['100.50', '0.00']);
    expect(walletSlice(state).records).toEqual([]);
  });

  // Several refusals share code 1, so only the message shows which check answered.
  it('names the reason when the payee is not the author of the video', async () => {
    const { tip } = setup();
    const resp = await tip({ id: '3', vid: '1', reward: '60', password: '123456' });
    expect(resp).toMatchObject({ code: 1, message: '打赏对象不是该视频的作者' });
  });

  it('pays the author of a seeded video, who has no account here', async () => {
    const { state, tip, videos } = setup();
    // The video joins the array the world already holds, and the handler looks it up on each call.
    videos.videos.push(video(3, 8001));
    expect((await tip({ id: '8001', vid: '3', reward: '60', password: '123456' })).code).toBe(0);
    expect(walletSlice(state).outsideCredits.get(8001)).toBe('60.00');
    expect(state.users[0].coin2).toBe('40.50');
  });

  it('needs a session', async () => {
    const { tip } = setup();
    expect((await tip({ id: '2', vid: '1', reward: '60', password: '123456' }, null)).code).toBe(401);
  });
});
