/*
 * Exercises the single slot for a player loaded ahead: who may claim it, when it expires and when
 * it stays empty. The fake clock drives the expiry, and the fakes' creation list shows which
 * player was loaded ahead.
 */
import {
  createVideoPlayer,
  FakeVideoPlayer,
  setVideoPlayerFactory,
  warmVideoPlayer,
} from '@/platform/video_player';

// A clip loaded ahead of its view: taken, loaded, by the first player made for it.
beforeEach(() => {
  vi.useFakeTimers();
  FakeVideoPlayer.reset();
  // Installing a factory also disposes of a player still waiting, so none carries over from the
  // test before.
  setVideoPlayerFactory((url) => new FakeVideoPlayer(url));
});
afterEach(() => vi.useRealTimers());

it('hands the player loaded ahead to the first view of its clip, once', () => {
  warmVideoPlayer('https://cdn.example/1.webm');
  const ahead = FakeVideoPlayer.created[0];
  expect(ahead.calls).toEqual(['initialize']);
  expect(createVideoPlayer('https://cdn.example/1.webm')).toBe(ahead);
  expect(createVideoPlayer('https://cdn.example/1.webm')).not.toBe(ahead);
});

it('makes a player of its own for another clip, and lets an unclaimed one go after half a minute', () => {
  warmVideoPlayer('https://cdn.example/1.webm');
  const ahead = FakeVideoPlayer.created[0];
  expect(createVideoPlayer('https://cdn.example/2.webm')).not.toBe(ahead);
  // 29,999 ms plus 1 ms meets the 30,000 ms limit exactly.
  vi.advanceTimersByTime(29_999);
  expect(ahead.disposed).toBe(false);
  vi.advanceTimersByTime(1);
  expect(ahead.disposed).toBe(true);
  expect(createVideoPlayer('https://cdn.example/1.webm')).not.toBe(ahead);
});

it('loads nothing ahead without an address', () => {
  warmVideoPlayer(undefined);
  expect(FakeVideoPlayer.created).toEqual([]);
});
