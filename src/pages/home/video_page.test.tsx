/** @vitest-environment jsdom */
import { DEMO } from '../../../fake-server/state';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VideoListType } from '@/models/home/video_model';
import { VideoPage } from '@/pages/home/video_page';
import { readFeedReply } from '@/api/video';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import { Routes } from '@/route/routes';
import { ToastUtil } from '@/utils/toast_util';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { signIn, startKit, type Kit } from '@/test/kit';

let kit: Kit;

/** One upward swipe on a feed. */
async function swipeUp(feed: HTMLElement) {
  // The finger travels from y 600 to 150, so dy is -450 while dx is only 2, which makes it a
  // vertical swipe. jsdom does no layout, so the pager falls back to window.innerHeight, 768 by
  // default. A fifth of that is about 154, so the swipe moves on by one video.
  await act(async () => {
    fireEvent.pointerDown(feed, { pointerId: 1, isPrimary: true, clientX: 180, clientY: 600 });
    fireEvent.pointerMove(feed, { pointerId: 1, isPrimary: true, clientX: 182, clientY: 300 });
    fireEvent.pointerMove(feed, { pointerId: 1, isPrimary: true, clientX: 182, clientY: 150 });
    fireEvent.pointerUp(feed, { pointerId: 1, isPrimary: true, clientX: 182, clientY: 150 });
  });
}

/** The index of the item in view. */
function shownIndex(feed: HTMLElement): number {
  // The pager sets its index as soon as the finger lifts, so this reads the new position without
  // waiting for the slide. Before any rows are loaded there is no slot and the result is -1.
  const slot = feed.querySelector('.video-page__slot[aria-hidden="false"]');
  return slot ? Number(slot.getAttribute('data-index')) : -1;
}

beforeEach(async () => {
  kit = await startKit();
});

afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await kit.close();
});

/**
 * Builds n rows with consecutive ids, each title ending in its id: rows(100, 2, '新的') gives 新的100
 * and 新的101.
 */
const rows = (from: number, n: number, title = '第') =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    uid: 8001,
    title: `${title}${from + i}`,
    nick: '作者',
    is_follow: 0,
  }));

/**
 * The test id sits on the pager only, not on the empty state, so this suits feeds that have rows
 * or are still loading.
 */
async function renderFeed(type: VideoListType) {
  render(<VideoPage type={type} />);
  return screen.findByTestId(`feed-${type}`);
}

test('the follow feed with nobody signed in sends nothing and offers the recommend feed', async () => {
  const fired: EventSet[] = [];
  const sub = EventBusUtil.listen(EventSet.gotoHomeRecommend, (e) => fired.push(e));
  render(<VideoPage type={VideoListType.follow} />);
  expect(await screen.findByText('暂无关注动态')).toBeInTheDocument();
  expect(screen.getByText('先去看看其他热门视频吧~')).toBeInTheDocument();
  fireEvent.click(screen.getByText('看看热门视频'));
  await waitFor(() => expect(fired).toEqual([EventSet.gotoHomeRecommend]));
  // The feed stops before any request when nobody is signed in, because a follow list needs a
  // user.
  expect(kit.sent('video/getFollowerVideo')).toHaveLength(0);
  sub.cancel();
});

// The follow feed sends its user as an array key, where %5B%5D is "[]", while the recommend feed
// sends a plain uid and leaves it out when signed out.
test.each([
  ['follow, signed in', VideoListType.follow, true, 'video/getFollowerVideo', 'page=1&limit=12&uid%5B%5D=1'],
  ['recommend, signed in', VideoListType.recommend, true, 'video/getHotVideos', 'page=1&limit=12&uid=1'],
  ['recommend, signed out', VideoListType.recommend, false, 'video/getHotVideos', 'page=1&limit=12'],
])('the first request of the %s feed', async (_, type, signedIn, endpoint, body) => {
  if (signedIn) await signIn();
  await renderFeed(type);
  await waitFor(() => expect(kit.sent(endpoint)).toHaveLength(1));
  expect(kit.sent(endpoint)[0].rawBody).toBe(body);
});

test('with 12 of 30 loaded, reaching the 12th asks for page 2 once, without the overlay', async () => {
  kit.fake.control.misbehave('video/getHotVideos', {
    code: 0,
    data: { total: 30, list: rows(1, 12) },
    times: 1,
  });
  const overlay = vi.spyOn(ToastUtil, 'showLoading');
  const feed = await renderFeed(VideoListType.recommend);
  await waitFor(() => expect(shownIndex(feed)).toBe(0));
  expect(overlay).toHaveBeenCalledTimes(1);
  // Ten swipes lead from index 0 to 10, one short of the last loaded row, so still only page 1 has
  // been asked for.
  for (let i = 0; i < 10; i++) await swipeUp(feed);
  expect(shownIndex(feed)).toBe(10);
  expect(kit.sent('video/getHotVideos')).toHaveLength(1);
  // The eleventh swipe reaches index 11, the last of the 12 rows. As 12 is below the total of 30,
  // the feed asks for page 2.
  await swipeUp(feed);
  expect(shownIndex(feed)).toBe(11);
  await waitFor(() => expect(kit.sent('video/getHotVideos')).toHaveLength(2));
  expect(kit.sent('video/getHotVideos')[1].rawBody).toBe('page=2&limit=12');
  // The next page's rows arrive and the swipe goes on; the overlay was shown for page 1 only.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  // Index 12 can be reached only if page 2 was appended, since a swipe past the last row is
  // clamped to it.
  await swipeUp(feed);
  expect(shownIndex(feed)).toBe(12);
  expect(overlay).toHaveBeenCalledTimes(1);
});

test('with 30 of 30 loaded, reaching the 30th asks for nothing more', async () => {
  // Three rows with a total of 3 make a list that is complete after page 1. On its last row the
  // held count is not below the total, so no request follows.
  kit.fake.control.misbehave('video/getHotVideos', {
    code: 0,
    data: { total: 3, list: rows(1, 3) },
    times: 1,
  });
  const feed = await renderFeed(VideoListType.recommend);
  await waitFor(() => expect(shownIndex(feed)).toBe(0));
  await swipeUp(feed);
  await swipeUp(feed);
  // One swipe more than there are rows to reach: the target 3 is clamped back to 2.
  await swipeUp(feed);
  expect(shownIndex(feed)).toBe(2);
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(kit.sent('video/getHotVideos')).toHaveLength(1);
});

test('a refresh returns to the first video, reloads page 1 with the overlay and replaces the list', async () => {
  const feed = await renderFeed(VideoListType.recommend);
  await waitFor(() => expect(shownIndex(feed)).toBe(0));
  await swipeUp(feed);
  await swipeUp(feed);
  expect(shownIndex(feed)).toBe(2);
  // Set after the first load, so that load gets the server's usual rows and only the refresh gets
  // these two.
  kit.fake.control.misbehave('video/getHotVideos', {
    code: 0,
    data: { total: 2, list: rows(100, 2, '新的') },
    times: 1,
  });
  // Spied on only now, so the overlay of the first load is not counted.
  const overlay = vi.spyOn(ToastUtil, 'showLoading');
  await act(async () => EventBusUtil.fire(EventSet.refreshVideoList));
  // The jump to index 0 is made when the event is heard, not when the reply arrives.
  expect(shownIndex(feed)).toBe(0);
  expect(await screen.findByText('新的100')).toBeInTheDocument();
  expect(overlay).toHaveBeenCalledTimes(1);
  expect(kit.sent('video/getHotVideos').at(-1)?.rawBody).toBe('page=1&limit=12');
  // The old rows are gone: the list holds the refreshed two only.
  await swipeUp(feed);
  // With two rows the second swipe has nowhere to go. Had the old rows stayed, it would have
  // reached index 2.
  await swipeUp(feed);
  expect(shownIndex(feed)).toBe(1);
});

test('a reply with another code shows its message and then the empty state', async () => {
  kit.fake.control.misbehave('video/getHotVideos', { code: 1099, message: '服务器开小差了', times: 1 });
  // The empty state has no test id, so the pager may be gone before it is found. That miss is
  // ignored, as the checks below are what matter.
  await renderFeed(VideoListType.recommend).catch(() => undefined);
  expect(await screen.findByText('服务器开小差了')).toBeInTheDocument();
  expect(await screen.findByText('还没有已发布的视频')).toBeInTheDocument();
});

test('an unreadable reply keeps the list as it was', () => {
  // A single row with a text id rejects the whole reply, and so does a total given as text. A
  // missing total is accepted and read as 0.
  expect(readFeedReply({ total: 2, list: [{ id: 1 }, { id: '2' }] })).toBeUndefined();
  expect(readFeedReply({ total: '2', list: [] })).toBeUndefined();
  expect(readFeedReply({ list: [{ id: 1 }] })).toEqual({
    total: 0,
    list: [expect.objectContaining({ id: 1 })],
  });
});

describe('the empty recommend feed’s "发布视频"', () => {
  beforeEach(() => {
    // Runs after the outer beforeEach, which has created the kit. No times is given, so the empty
    // reply is not limited to one request.
    kit.fake.control.misbehave('video/getHotVideos', { code: 0, data: { total: 0, list: [] } });
  });

  test('opens the login page when nobody is signed in', async () => {
    // The push is replaced, so the test checks the path asked for without opening the login page.
    const push = vi.spyOn(Application, 'push').mockResolvedValue(undefined);
    render(<VideoPage type={VideoListType.recommend} />);
    fireEvent.click(await screen.findByText('发布视频'));
    await waitFor(() => expect(push).toHaveBeenCalledWith('/user/login'));
  });

  test('asks for real-name verification when the user is not verified', async () => {
    // This user is signed in but not verified, so the tap passes the login check and stops at the
    // second one with a toast.
    await signIn(DEMO.b);
    render(<VideoPage type={VideoListType.recommend} />);
    expect(await screen.findByText('还没有已发布的视频')).toBeInTheDocument();
    fireEvent.click(screen.getByText('发布视频'));
    expect(await screen.findByText('请先实名认证后再试')).toBeInTheDocument();
  });
});

test('a finger down stops playback and a lift or a cancel starts it again', async () => {
  const events: EventSet[] = [];
  const subs = [EventSet.stopVideoPlayer, EventSet.startVideoPlayer].map((e) =>
    EventBusUtil.listen(e, (x) => events.push(x)),
  );
  const feed = await renderFeed(VideoListType.recommend);
  // Down and up at the same point is a tap, which shows that playback pauses on touch and not only
  // on a swipe.
  fireEvent.pointerDown(feed, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 10 });
  fireEvent.pointerUp(feed, { pointerId: 1, isPrimary: true, clientX: 10, clientY: 10 });
  fireEvent.pointerDown(feed, { pointerId: 2, isPrimary: true, clientX: 10, clientY: 10 });
  // A cancel ends the touch without a lift and must also resume playback, or the video would stay
  // paused.
  fireEvent.pointerCancel(feed, { pointerId: 2, isPrimary: true });
  await waitFor(() =>
    expect(events).toEqual([
      EventSet.stopVideoPlayer,
      EventSet.startVideoPlayer,
      EventSet.stopVideoPlayer,
      EventSet.startVideoPlayer,
    ]),
  );
  subs.forEach((s) => s.cancel());
});

describe('the system back action on the feed', () => {
  beforeEach(() => {
    // Leaves a single root entry that draws nothing, so there is no page above it for the back
    // action to close.
    Application.navigator.reset();
    void Application.navigator.open({ name: Routes.root, transition: 'none', build: () => null });
  });

  test('asks "是否退出App?" while the video plays on; "否" only closes, "是" pauses and leaves', async () => {
    const stops: EventSet[] = [];
    const sub = EventBusUtil.listen(EventSet.stopVideoPlayer, (e) => stops.push(e));
    render(
      <>
        <NavigatorView />
        <VideoPage type={VideoListType.recommend} />
      </>,
    );
    await screen.findByTestId('feed-recommend');
    const leave = vi.fn();

    act(() => Application.handleBack(leave));
    expect(await screen.findByText('是否退出App?')).toBeInTheDocument();
    // A tap beside the dialog does not close it.
    fireEvent.click(document.querySelector('.adm-mask') as Element);
    expect(screen.getByText('是否退出App?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '否' }));
    await waitFor(() => expect(screen.queryByText('是否退出App?')).toBeNull());
    // Gives anything still queued a turn, so that the check for no stop event is not made too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(stops).toEqual([]);
    expect(leave).not.toHaveBeenCalled();

    act(() => Application.handleBack(leave));
    fireEvent.click(await screen.findByRole('button', { name: '是' }));
    await waitFor(() => expect(stops).toEqual([EventSet.stopVideoPlayer]));
    expect(screen.queryByText('是否退出App?')).toBeNull();
    expect(leave).toHaveBeenCalledTimes(1);
    // The dialog is off the stack and the root is still on it: leaving goes through the callback,
    // not by popping the root.
    expect(Application.navigator.entries.map((e) => e.name)).toEqual([Routes.root]);
    sub.cancel();
  });

  test('is left alone once the feed is gone', async () => {
    const { unmount } = render(<VideoPage type={VideoListType.recommend} />);
    await screen.findByTestId('feed-recommend');
    unmount();
    const leave = vi.fn();
    // Unmounting took the feed's back handler away, so leave is called at once and no dialog entry
    // is added.
    Application.handleBack(leave);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(Application.navigator.entries).toHaveLength(1);
  });
});
