/** @vitest-environment jsdom */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { VideoModel } from '@/models/home/video_model';
import { FakeVideoPlayer } from '@/platform/video_player';
import { QuestTaskType, QuestUtil, getQuestTaskValue } from '@/utils/quest_progress';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { Application } from '@/route/application';
import { ToastUtil } from '@/utils/toast_util';
import { VideoPlayerWidget, shareFileName } from '@/widgets/home/video_player_widget';
import { videoItemLinks as links } from '@/widgets/home/video_item_links';
import { signIn, startKit, type Kit } from '@/test/kit';
import { videoSlice } from '../../../fake-server/handlers/video';

/**
 * Drives the video item through a fake player, the kit's fake server and the event bus, then
 * checks what was sent, shown, played and saved. Most tests sign in first when they need a user,
 * mount a record, and then tap a button or fire a stop or start. The item reads its user and
 * subscribes to the bus only in its first animation frame, so tests that depend on either wait
 * before they act. `kit` is rebuilt for each test, and `clock` moves the time that watch seconds
 * are measured with.
 */
let kit: Kit;
/**
 * Milliseconds added to the frozen time. `Date.now()` stands still until a test raises this, so
 * the elapsed seconds come out exact however long the test really takes.
 */
let clock = 0;

beforeEach(async () => {
  kit = await startKit();
  // The chosen day is module state: left over from an earlier test, it would draw the saved
  // seconds away from today.
  QuestUtil._taskDateTime = undefined;
  // Read before the spy goes in, as the base for every mocked answer. `new Date()` does not go
  // through `Date.now`, so the day the seconds are filed under is still the real one.
  const real = Date.now();
  clock = 0;
  vi.spyOn(Date, 'now').mockImplementation(() => real + clock);
});

afterEach(async () => {
  // Unmounting comes first because the item's own clean-up saves watch time and drops its bus
  // subscriptions, which should happen while the mocked clock and the kit are still in place.
  cleanup();
  vi.restoreAllMocks();
  await kit.close();
});

/** The seeded video `id` as the feed would hand it over (author 8003 is not followed by user A). */
function record(id = 3): VideoModel {
  const v = videoSlice(kit.fake.state).videos.find((x) => x.id === id)!;
  // The overrides fix the starting point: the follow badge is drawn only for an `is_follow` of
  // exactly 0, and the share tests count up from 2.
  return VideoModel.fromJson({ ...v, is_follow: 0, like_num: 5, is_liked: 0, share_num: 2 });
}

/**
 * Renders one item and makes its player ready. The player is created in an effect that has run by
 * the time `render` returns, so the last one created belongs to this item. Only for records that
 * have a video address.
 */
async function mount(model: VideoModel) {
  render(<VideoPlayerWidget videoModel={model} />);
  const player = FakeVideoPlayer.created.at(-1)!;
  // Inside `act` so that the continuation of `initialize()` runs too: that is where playback
  // starts and the start time is noted.
  await act(async () => player.finishInit(true));
  return player;
}

const fire = (e: EventSet) => act(async () => EventBusUtil.fire(e));
/**
 * Waits 30 ms of real time, enough for the first animation frame. Before that frame the item has
 * no user and no stop listener, so a stop fired earlier would save nothing.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('watch time', () => {
  test('65.9 s of watching then a stop saves 65 s for the signed-in user today', async () => {
    const user = await signIn();
    const player = await mount(record());
    expect(player.playing).toBe(true);
    await flush();
    // 65,900 ms / 1000 = 65.9, which is truncated to 65, not rounded to 66.
    clock += 65_900;
    await fire(EventSet.stopVideoPlayer);
    expect(player.playing).toBe(false);
    expect(getQuestTaskValue(user.id!, QuestTaskType.video, new Date())).toBe(65);
    // The start was forgotten: a second stop adds nothing.
    clock += 10_000;
    // The first stop cleared the start time, so this one returns before saving. Had it been kept,
    // 75.9 s would have passed and another 75 would be handed over.
    await fire(EventSet.stopVideoPlayer);
    expect(getQuestTaskValue(user.id!, QuestTaskType.video, new Date())).toBe(65);
  });

  test('the seconds go to the quest page’s chosen day when it is set', async () => {
    const user = await signIn();
    const day = new Date(2024, 0, 15, 10, 0);
    // The day is looked up when the seconds are saved and takes precedence over the current date,
    // hence the 0 for today below.
    QuestUtil._taskDateTime = day;
    await mount(record());
    await flush();
    clock += 30_000;
    await fire(EventSet.stopVideoPlayer);
    expect(getQuestTaskValue(user.id!, QuestTaskType.video, day)).toBe(30);
    expect(getQuestTaskValue(user.id!, QuestTaskType.video, new Date())).toBe(0);
  });

  test('nothing is saved when nobody is signed in, nor is anything requested', async () => {
    await mount(record());
    await flush();
    clock += 65_900;
    await fire(EventSet.stopVideoPlayer);
    // Unmounting tries to save a second time, so both ways of saving are covered without a user.
    cleanup();
    expect(getQuestTaskValue(1, QuestTaskType.video, new Date())).toBe(0);
    expect(kit.sent('video/getVideoInfo')).toHaveLength(0);
  });

  test('leaving the screen saves the seconds and releases the player', async () => {
    const user = await signIn();
    const player = await mount(record());
    await flush();
    clock += 12_400;
    // No stop event here: the effect's clean-up saves by itself, 12,400 ms giving 12 s, before it
    // disposes of the player.
    cleanup();
    expect(player.disposed).toBe(true);
    expect(getQuestTaskValue(user.id!, QuestTaskType.video, new Date())).toBe(12);
  });
});

test('a signed-in item asks for its counters and shows the answer', async () => {
  await signIn();
  const model = record();
  await mount(model);
  await waitFor(() => expect(kit.sent('video/getVideoInfo')).toHaveLength(1));
  expect(kit.sent('video/getVideoInfo')[0].rawBody).toBe('vid=3');
  const v = videoSlice(kit.fake.state).videos.find((x) => x.id === 3)!;
  // The record came with 5 likes; the number on the button has to turn into the one the server
  // holds.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent(String(v.seedLikes)),
  );
});

describe('follow', () => {
  test('answered 0 shows "关注成功" and hides the badge', async () => {
    await signIn();
    const model = record();
    await mount(model);
    fireEvent.click(screen.getByRole('button', { name: '关注作者' }));
    expect(await screen.findByText('关注成功')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关注作者' })).toBeNull();
    expect(kit.sent('user/follow')[0].rawBody).toBe('id=8003');
    // Another of the author's videos, shown later, shows the author followed too.
    render(<VideoPlayerWidget videoModel={VideoModel.fromJson({ id: 99, uid: 8003, is_follow: 0 })} />);
    // This item has a different id and its own `is_follow: 0`, so the missing badge shows that the
    // follow state is kept per author and not per video.
    expect(screen.queryByRole('button', { name: '关注作者' })).toBeNull();
  });

  test('answered 1030 hides the badge after the server’s message', async () => {
    await signIn();
    // Any code but 0 ends the item's own follow handler before its success toast, so the text and
    // the hidden badge both have to come out of the shared toggle.
    kit.fake.control.misbehave('user/follow', { code: 1030, message: '已经关注过了', times: 1 });
    await mount(record());
    fireEvent.click(screen.getByRole('button', { name: '关注作者' }));
    expect(await screen.findByText('已经关注过了')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: '关注作者' })).toBeNull());
  });

  test('two fast taps on the badge follow once, with one "关注成功"', async () => {
    await signIn();
    await mount(record());
    const badge = screen.getByRole('button', { name: '关注作者' });
    fireEvent.click(badge);
    fireEvent.click(badge);
    expect(await screen.findByText('关注成功')).toBeInTheDocument();
    // Gives a second request time to turn up; counting straight after the first toast could miss
    // it.
    await flush();
    expect(kit.sent('user/follow')).toHaveLength(1);
    expect(screen.queryByText('已经关注过了')).toBeNull();
  });
});

test('a like updates the icon and count from the reply, and a second one takes it back', async () => {
  await signIn();
  const model = record();
  await mount(model);
  // The counters are requested in the first frame. Waiting for that makes the like the later of
  // the two requests.
  await waitFor(() => expect(kit.sent('video/getVideoInfo')).toHaveLength(1));
  fireEvent.click(await screen.findByRole('button', { name: '点赞' }));
  const liked = await screen.findByRole('button', { name: '取消点赞' });
  expect(liked.querySelector('img')).toHaveAttribute('src', 'assets/img/home/star.png');
  const seed = videoSlice(kit.fake.state).videos.find((x) => x.id === 3)!.seedLikes;
  expect(liked).toHaveTextContent(String(seed + 1));
  fireEvent.click(liked);
  const unliked = await screen.findByRole('button', { name: '点赞' });
  expect(unliked.querySelector('img')).toHaveAttribute('src', 'assets/img/home/video_un_star.png');
  expect(unliked).toHaveTextContent(String(seed));
});

test('three fast taps on the like send one toggle; the heart shows the state the server answered', async () => {
  await signIn();
  await mount(record());
  await waitFor(() => expect(kit.sent('video/getVideoInfo')).toHaveLength(1));
  const heart = await screen.findByRole('button', { name: '点赞' });
  fireEvent.click(heart);
  fireEvent.click(heart);
  fireEvent.click(heart);
  const liked = await screen.findByRole('button', { name: '取消点赞' });
  await flush();
  // The count is the real check: three toggles would also end as liked with seed + 1, so the heart
  // alone could not tell one request from three.
  expect(kit.sent('video/videoLiked')).toHaveLength(1);
  const seed = videoSlice(kit.fake.state).videos.find((x) => x.id === 3)!.seedLikes;
  expect(liked).toHaveTextContent(String(seed + 1));
});

test('two items holding the same record both redraw on a like and a follow', async () => {
  await signIn();
  const model = record();
  render(
    <>
      <VideoPlayerWidget videoModel={model} />
      <VideoPlayerWidget videoModel={model} />
    </>,
  );
  // Each item asks for its own counters, even with a shared record, so two requests are expected.
  await waitFor(() => expect(kit.sent('video/getVideoInfo')).toHaveLength(2));
  fireEvent.click((await screen.findAllByRole('button', { name: '点赞' }))[0]);
  await waitFor(() => expect(screen.getAllByRole('button', { name: '取消点赞' })).toHaveLength(2));
  // The like was tapped on the first item and the follow on the second, so the change has to
  // travel both ways.
  fireEvent.click(screen.getAllByRole('button', { name: '关注作者' })[1]);
  await waitFor(() => expect(screen.queryAllByRole('button', { name: '关注作者' })).toHaveLength(0));
  expect(screen.getAllByRole('button', { name: '取消点赞' })).toHaveLength(2);
});

test('an item holding its own record of a liked video shows the like', async () => {
  await signIn();
  await mount(record());
  fireEvent.click(await screen.findByRole('button', { name: '点赞' }));
  await screen.findByRole('button', { name: '取消点赞' });
  cleanup();
  // `record()` builds a new object with `is_liked: 0`; the like can only come from state kept
  // outside the record and the unmounted item.
  await mount(record());
  expect(screen.getByRole('button', { name: '取消点赞' })).toBeInTheDocument();
  // The pictures' local copies arrive before the test ends.
  await flush();
});

test('with nobody signed in, like and follow open the login page instead', async () => {
  const push = vi.spyOn(Application, 'push').mockResolvedValue(undefined);
  await mount(record());
  fireEvent.click(screen.getByRole('button', { name: '点赞' }));
  fireEvent.click(screen.getByRole('button', { name: '关注作者' }));
  await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
  expect(push).toHaveBeenCalledWith('/user/login');
  expect(kit.sent('video/videoLiked')).toHaveLength(0);
});

describe('share', () => {
  test('downloads once, counts once per share', async () => {
    // Works because the item calls through the `videoItemLinks` object; a directly imported
    // function would not be replaced.
    const handed = vi.spyOn(links, 'shareVideoFile').mockResolvedValue();
    await mount(record());
    const share = () => screen.getByRole('button', { name: '分享' });
    fireEvent.click(share());
    // Waiting for 2 + 1 = 3 also keeps the taps apart, since a tap during a running share does
    // nothing.
    await waitFor(() => expect(share()).toHaveTextContent('3'));
    fireEvent.click(share());
    await waitFor(() => expect(share()).toHaveTextContent('4'));
    // The second share finds the file already in the temporary folder and skips the download.
    expect(kit.sent('/fake/media/clip3.webm')).toHaveLength(1);
    expect(kit.sent('video/shareVideo')).toHaveLength(2);
    expect(handed).toHaveBeenCalledTimes(2);
    expect(handed.mock.calls[0][0]).toBe('/temporary/3_clip3.webm.mp4');
    expect(await kit.fs.exists('/temporary/3_clip3.webm.mp4')).toBe(true);
  });

  test('a failed download ends silently: the overlay closes, no share sheet, no count', async () => {
    const handed = vi.spyOn(links, 'shareVideoFile').mockResolvedValue();
    // Only watches; the real overlay still opens, so the single call and `isLoading` being false
    // together prove that it was shown and then closed.
    const overlay = vi.spyOn(ToastUtil, 'showLoading');
    kit.fake.control.misbehave('/fake/media/clip3.webm', { status: 500 });
    await mount(record());
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(kit.sent('/fake/media/clip3.webm')).toHaveLength(1));
    await flush();
    expect(overlay).toHaveBeenCalledTimes(1);
    expect(ToastUtil.isLoading).toBe(false);
    expect(handed).not.toHaveBeenCalled();
    expect(kit.sent('video/shareVideo')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '分享' })).toHaveTextContent('2');
  });

  // Row by row: query and fragment are cut; only the part after the last slash stays; percent
  // signs are not decoded but each become "_", and ".." becomes a single "_"; the two Chinese
  // characters and the space give three underscores, after the one that follows the id.
  test.each([
    [7, 'https://cdn.example.com/v/clip.mp4?token=abc#t', '7_clip.mp4.mp4'],
    [8, 'https://cdn.example.com/a/../../etc/passwd', '8_passwd.mp4'],
    [9, 'https://x/%2E%2E%2Fclip..mp4', '9__2E_2E_2Fclip_mp4.mp4'],
    [10, 'https://x/视频 1.webm', '10____1.webm.mp4'],
  ])('the file of video %i stays a plain name inside the temporary folder', (id, url, name) => {
    expect(shareFileName(id, url)).toBe(name);
  });
});

test('the report icon pauses the video and, signed in, opens the reasons page', async () => {
  await signIn();
  const push = vi.spyOn(Application, 'push').mockResolvedValue(undefined);
  const player = await mount(record());
  fireEvent.click(screen.getByRole('button', { name: '举报' }));
  // Checked without waiting, because the pause comes before the login check and does not depend on
  // its outcome.
  expect(player.playing).toBe(false);
  await waitFor(() => expect(push).toHaveBeenCalledWith('/home/reportType', { params: { vid: 3 } }));
});

test('a record without a video has no player and ignores start and stop', async () => {
  const model = VideoModel.fromJson({ id: 5, uid: 8001, nick: '无视频' });
  render(<VideoPlayerWidget videoModel={model} />);
  await fire(EventSet.startVideoPlayer);
  await fire(EventSet.stopVideoPlayer);
  expect(FakeVideoPlayer.created).toHaveLength(0);
  expect(screen.getByText('@无视频')).toBeInTheDocument();
});

describe('a player that becomes ready after playback was stopped stays paused until the next start', () => {
  const hide = (state: DocumentVisibilityState) =>
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);

  // The second row takes the longer way: the item answers a hidden document by firing the stop
  // event itself, so both rows end with the player held.
  test.each([
    ['a page was pushed over the feed', () => fire(EventSet.stopVideoPlayer)],
    [
      'the app went to the background',
      async () => {
        hide('hidden');
        await act(async () => document.dispatchEvent(new Event('visibilitychange')));
      },
    ],
  ])('%s', async (_, stop) => {
    // Not `mount`, which would make the player ready at once; here the stop has to come first.
    render(<VideoPlayerWidget videoModel={record()} />);
    const player = FakeVideoPlayer.created.at(-1)!;
    await flush();
    await stop();
    await act(async () => player.finishInit(true));
    expect(player.playing).toBe(false);
    hide('visible');
    await fire(EventSet.startVideoPlayer);
    expect(player.playing).toBe(true);
  });
});
