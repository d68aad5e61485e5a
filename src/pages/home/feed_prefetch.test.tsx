/** @vitest-environment jsdom */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { VideoListType } from '@/models/home/video_model';
import { VideoPage } from '@/pages/home/video_page';
import { prefetchFirstFeedPage, resetFeedPrefetch } from '@/pages/home/feed_prefetch';
import { SplashPage } from '@/pages/splash/splash_page';
import { LOGIN_INFO_KEY, userManager } from '@/provider/user_manager_provider';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_storage';
import { setAudioPlayer } from '@/platform/audio_player';
import { ToastUtil } from '@/utils/toast_util';
import { signIn, startKit, type Kit } from '@/test/kit';

/**
 * Each test gets a kit of its own, so the requests counted here are the ones its own steps sent.
 */
let kit: Kit;

beforeEach(async () => {
  kit = await startKit();
  // Prefetch state outlives a test: the last test here shows that a loaded feed turns later
  // prefetches off. Without the reset, results would depend on the order of the tests.
  resetFeedPrefetch();
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await kit.close();
});

/**
 * A one-row reply whose title tells which request's answer reached the screen.
 */
const page = (title: string) => ({
  code: 0,
  data: { total: 1, list: [{ id: 1, uid: 8001, title, nick: '作者', is_follow: 0 }] },
  times: 1,
});

/**
 * Reads the request log anew on each call, so a polling waitFor sees requests that arrive later.
 */
const hotSent = () => kit.sent('video/getHotVideos');

test('the page asked for ahead is the feed’s first page: one request, and no overlay once it is in', async () => {
  await signIn();
  kit.fake.control.misbehave('video/getHotVideos', page('提前到了'));
  prefetchFirstFeedPage();
  await waitFor(() => expect(hotSent()).toHaveLength(1));
  expect(hotSent()[0].rawBody).toBe('page=1&limit=12&uid=1');
  // A logged request proves only that it left. The pause lets its reply land before the feed
  // mounts; otherwise the feed could open mid-flight and show the overlay, as the next test
  // expects.
  await new Promise((r) => setTimeout(r, 50));
  const overlay = vi.spyOn(ToastUtil, 'showLoading');
  render(<VideoPage type={VideoListType.recommend} />);
  expect(await screen.findByText('提前到了')).toBeInTheDocument();
  expect(hotSent()).toHaveLength(1);
  expect(overlay).not.toHaveBeenCalled();
});

test('a feed that opens while the page is still on its way waits for it under the overlay', async () => {
  // The 300 ms delay keeps the reply out while the feed mounts, since nothing is awaited between
  // the prefetch and the render.
  kit.fake.control.misbehave('video/getHotVideos', { ...page('慢一点'), delayMs: 300 });
  prefetchFirstFeedPage();
  const overlay = vi.spyOn(ToastUtil, 'showLoading');
  render(<VideoPage type={VideoListType.recommend} />);
  await waitFor(() => expect(overlay).toHaveBeenCalledTimes(1));
  expect(await screen.findByText('慢一点')).toBeInTheDocument();
  expect(ToastUtil.isLoading).toBe(false);
  expect(hotSent()).toHaveLength(1);
});

const nothing = async () => undefined;

// Each row gives a step before the prefetch, a step after it, and the body the feed's own request
// must carry. In the second row the sign-in comes after a signed-out prefetch, so the new request
// adds uid=1.
test.each([
  [
    'failed',
    async () =>
      void kit.fake.control.misbehave('video/getHotVideos', { code: 1099, message: '忙', times: 1 }),
    nothing,
    'page=1&limit=12',
  ],
  ['was asked for by another viewer', nothing, async () => void (await signIn()), 'page=1&limit=12&uid=1'],
])('a page asked for ahead that %s is not used: the feed asks itself', async (_, before, after, body) => {
  await before();
  prefetchFirstFeedPage();
  await waitFor(() => expect(hotSent()).toHaveLength(1));
  await after();
  // Set only once the first request is logged, so this title marks the reply to the second.
  kit.fake.control.misbehave('video/getHotVideos', page('重新问的'));
  render(<VideoPage type={VideoListType.recommend} />);
  expect(await screen.findByText('重新问的')).toBeInTheDocument();
  expect(hotSent()).toHaveLength(2);
  expect(hotSent()[1].rawBody).toBe(body);
  // A failure asked for ahead shows nothing: what the viewer sees is the feed's own page.
  expect(screen.queryByText('忙')).toBeNull();
});

test('the page asked for ahead serves once: a refresh asks again', async () => {
  prefetchFirstFeedPage();
  await waitFor(() => expect(hotSent()).toHaveLength(1));
  render(<VideoPage type={VideoListType.recommend} />);
  await screen.findByTestId('feed-recommend');
  // Waits for a rendered row, which shows that the first feed has taken the prefetched page before
  // it is unmounted.
  await waitFor(() => expect(document.querySelector('.video-item')).not.toBeNull());
  cleanup();
  render(<VideoPage type={VideoListType.recommend} />);
  await waitFor(() => expect(hotSent()).toHaveLength(2));
});

test('the splash asks for the feed’s first page once it has read the stored session, as that viewer', async () => {
  const user = await signIn();
  const store = new MemorySecureStore();
  await store.setItem(LOGIN_INFO_KEY, user.toJsonString());
  setSecureStore(store);
  // Drops the user held in memory after the session is stored, so uid=1 in the request can only
  // come from reading the store.
  userManager.updateUserInfo(null, false);
  // A silent player whose handle has a stop that does nothing. It is removed through
  // onTestFinished, which runs even when an assertion fails.
  setAudioPlayer({ play: async () => ({ stop: () => undefined }) });
  onTestFinished(() => setAudioPlayer(undefined));
  render(<SplashPage />);
  await waitFor(() => expect(hotSent()).toHaveLength(1));
  expect(hotSent()[0].rawBody).toBe('page=1&limit=12&uid=1');
  expect(userManager.user?.id).toBe(1);
});

test('once the feed has loaded its own first page, nothing is asked for ahead any more', async () => {
  render(<VideoPage type={VideoListType.recommend} />);
  await waitFor(() => expect(hotSent()).toHaveLength(1));
  await waitFor(() => expect(document.querySelector('.video-item')).not.toBeNull());
  // A session read that finished late asks for nothing; a new feed asks for itself.
  prefetchFirstFeedPage();
  // A request that must not happen cannot be awaited, so the test gives it 50 ms to show up.
  await new Promise((r) => setTimeout(r, 50));
  expect(hotSent()).toHaveLength(1);
  cleanup();
  render(<VideoPage type={VideoListType.recommend} />);
  await waitFor(() => expect(hotSent()).toHaveLength(2));
});
