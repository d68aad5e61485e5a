/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrl } from '@/common/http/http_url';
import { joinPath } from '@/platform/file_system';
import { Application } from '@/route/application';
import { LivingRoute } from '@/route/living_route';
import { ToastUtil } from '@/utils/toast_util';
import { signIn } from '@/test/kit';
import { FakePreviewPlayer, musicKitPerTest } from '@/widgets/living/music_test_kit';
import { musicFolder } from '@/widgets/living/music_tracks';

const kit = musicKitPerTest();

/**
 * Matches the full accessible name, so the row's play and collect buttons, whose names only
 * contain the title, are not found.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
/**
 * Passes the title of a track from the hot tab as the expected text. Tests that open on other
 * content call openMusicPage themselves or push the route directly.
 */
const openLibrary = (params?: Record<string, unknown>) =>
  kit().openMusicPage(LivingRoute.changeMusic, '晚风里的你', params);

describe('MyMusic', () => {
  it('opens on 热门歌曲 with its three requests at once; the tabs switch without asking again', async () => {
    await signIn();
    await openLibrary();
    expect(screen.getByText('选择伴奏音乐')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '热门歌曲' })).toHaveAttribute('aria-selected', 'true');
    const bodies = (endpoint: string) =>
      kit()
        .sent(endpoint)
        .map((r) => r.rawBody);
    // The collection is requested although its tab is hidden, because the page sets up both lists
    // when it mounts. Only the hot list is paged; the other two requests have an empty body.
    await waitFor(() => {
      expect(bodies(HttpUrl.getHotMusicList)).toEqual(['page=1&limit=25']);
      expect(bodies(HttpUrl.getMusicLikeList)).toEqual(['']);
      expect(bodies(HttpUrl.getMusicTypeList)).toEqual(['']);
    });
    // Waits for the categories to be drawn, so the opening requests are not still landing while
    // the tabs are switched.
    await screen.findByText('经典');

    await userEvent.click(screen.getByRole('tab', { name: '我的收藏' }));
    expect(await screen.findByText('没有任何记录')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '热门歌曲' }));
    expect(row('晚风里的你')).toBeInTheDocument();
    // Both lists belong to the page and not to the tab's view, so going to the collection and back
    // keeps the counts at 1.
    expect(kit().sent(HttpUrl.getHotMusicList)).toHaveLength(1);
    expect(kit().sent(HttpUrl.getMusicLikeList)).toHaveLength(1);
  });

  it.each([
    ['我的收藏', 'index 1', { index: 1 }],
    ['热门歌曲', 'no index', undefined],
  ])('opens on %s with %s', async (tab, _name, params) => {
    await signIn();
    // Pushed directly, since with index 1 the hot track that openLibrary expects is not on screen.
    act(() => void Application.push(LivingRoute.changeMusic, { params }));
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true'),
    );
    await screen.findByText('经典');
    // The loading toast is shared across tests, so the test ends only once it is gone and cannot
    // leak into the next one.
    await waitFor(() => expect(ToastUtil.isLoading).toBe(false));
  });

  it('a category opens its page with the table title', async () => {
    await openLibrary();
    await userEvent.click(await screen.findByText('潮流'));
    expect(await screen.findByText('跳跃节拍')).toBeInTheDocument();
    // The route's parameters are part of its stack name. Category id 2 also picks the title, since
    // 潮流 sits at index 2 of the category page's table.
    expect(kit().names().at(-1)).toBe(`${LivingRoute.musicClassify}?musicId=2`);
    expect(kit().sent(HttpUrl.getMusicList).at(-1)?.rawBody).toBe('page=1&limit=25&type_id=2');
  });

  it('previews: a new row plays with 播放成功, again pauses, a third time plays the downloaded file silently', async () => {
    await openLibrary();
    await userEvent.click(screen.getByRole('button', { name: '播放 晚风里的你' }));
    expect(await screen.findByText('播放成功')).toBeInTheDocument();
    const player = FakePreviewPlayer.players[0];
    // The first press streams from the server, so the recorded call holds the remote address and
    // no local path.
    expect(player.calls).toEqual([`play ${kit().fake.url}/fake/music/track1.wav`]);

    await userEvent.click(screen.getByRole('button', { name: '暂停 晚风里的你' }));
    expect(player.calls.at(-1)).toBe('pause');
    // Never downloaded: the third press finds no file and stays paused.
    await userEvent.click(screen.getByRole('button', { name: '播放 晚风里的你' }));
    // The expected path is built from musicFolder, the same helper module the page takes its track
    // actions from, so the test does not depend on where the folder lies.
    const local = joinPath(await musicFolder(), 'track1.wav');
    await waitFor(() => expect(player.calls.at(-1)).toBe(`local ${local}`));
    expect(screen.getByRole('button', { name: '播放 晚风里的你' })).toBeInTheDocument();

    // One byte is enough to make the same press succeed: what changes the outcome is that the file
    // exists, not what it contains.
    await kit().fs.writeBytes(local, new Uint8Array([1]));
    await userEvent.click(screen.getByRole('button', { name: '播放 晚风里的你' }));
    expect(await screen.findByRole('button', { name: '暂停 晚风里的你' })).toBeInTheDocument();
  });

  it('a preview that does not start says 播放失败 and leaves the row as it was', async () => {
    // A static answer covers whichever player the page creates, so it has to be set before the
    // page opens. Here 0 stands for a preview that did not start.
    FakePreviewPlayer.remoteAnswer = 0;
    await openLibrary();
    await userEvent.click(screen.getByRole('button', { name: '播放 夏日汽水' }));
    expect(await screen.findByText('播放失败')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '播放 夏日汽水' })).toBeInTheDocument();
  });

  it('the collect mark sends mid and says 收藏成功; the mark fills only after a reload', async () => {
    await signIn();
    await openLibrary();
    await userEvent.click(screen.getByRole('button', { name: '收藏 夏日汽水' }));
    expect(await screen.findByText('收藏成功')).toBeInTheDocument();
    expect(
      kit()
        .sent(HttpUrl.videoMusicliked)
        .map((r) => r.rawBody),
    ).toEqual(['mid=2']);
    // The success toast has already appeared, yet the mark is still unpressed: it shows what the
    // loaded list says and is not switched locally.
    expect(screen.getByRole('button', { name: '收藏 夏日汽水' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('"使用" shows only on the selected row and downloads into the music folder once', async () => {
    // The delay keeps the download running long enough for its waiting message to be seen. It
    // applies to one request, so a later one would be answered normally.
    kit().fake.control.misbehave('/fake/music/track2.wav', { delayMs: 200, times: 1 });
    await openLibrary();
    expect(screen.queryByText('使用')).toBeNull();
    await userEvent.click(row('夏日汽水'));
    await userEvent.click(within(row('夏日汽水')).getByText('使用'));
    expect(await screen.findByText('下载中，请稍后..')).toBeInTheDocument();
    // The message disappears when the download ends, so the folder is read only after that.
    await waitFor(() => expect(screen.queryByText('下载中，请稍后..')).toBeNull());
    expect(await kit().downloaded()).toEqual(['track2.wav']);
    // This page passes an empty success text, so a finished download stays silent, unlike on the
    // category page.
    expect(screen.queryByText('下载成功')).toBeNull();

    // Already there: nothing is fetched again.
    await userEvent.click(within(row('夏日汽水')).getByText('使用'));
    await waitFor(() => expect(kit().sent('/fake/music/track2.wav')).toHaveLength(1));
    expect(screen.queryByText('下载中，请稍后..')).toBeNull();
  });

  it('"使用" on the playing row pauses it and downloads nothing; a failed download says 下载失败', async () => {
    await openLibrary();
    await userEvent.click(screen.getByRole('button', { name: '播放 晚风里的你' }));
    await screen.findByRole('button', { name: '暂停 晚风里的你' });
    await userEvent.click(row('晚风里的你'));
    await userEvent.click(within(row('晚风里的你')).getByText('使用'));
    expect(await screen.findByRole('button', { name: '播放 晚风里的你' })).toBeInTheDocument();
    expect(FakePreviewPlayer.players[0].calls.at(-1)).toBe('pause');
    // The first press on "使用" finds the row playing and only pauses it. No request for the file
    // has gone out yet.
    expect(kit().sent('/fake/music/track1.wav')).toHaveLength(0);

    // The failure is set up only now, because the second press, with the row paused, is the one
    // that downloads.
    kit().fake.control.misbehave('/fake/music/track1.wav', { status: 500 });
    await userEvent.click(within(row('晚风里的你')).getByText('使用'));
    expect(await screen.findByText('下载失败')).toBeInTheDocument();
    expect(await kit().downloaded()).toEqual([]);
  });

  it('an empty hot list shows 没有任何记录', async () => {
    // The reply is a successful one with no tracks, so the empty view is tested here and not the
    // error path.
    kit().fake.control.misbehave(HttpUrl.getHotMusicList, { code: 0, data: { list: [] }, times: 1 });
    await kit().openMusicPage(LivingRoute.changeMusic, '没有任何记录');
    expect(screen.queryByText('晚风里的你')).toBeNull();
  });

  it('a load-more waits a second and asks for the next page; an empty page is asked for again', async () => {
    // Only the time-outs are faked, and they must be in place before the page opens so that its
    // waits are scheduled on the fake clock. With shouldAdvanceTime that clock also moves along
    // with real time, so the waitFor calls and the requests to the fake server still make
    // progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      await openLibrary();
      const pages = () =>
        kit()
          .sent(HttpUrl.getHotMusicList)
          .map((r) => r.rawBody);
      // One round of load-more: a downward wheel starts it, 1000 ms pass to match the delay in
      // musicListOptions, then the request is awaited. The last wait lets a failure notice clear
      // before the next round begins.
      const loadMore = async (count: number) => {
        fireEvent.wheel(document.querySelector('.music-list') as Element, { deltaY: 40 });
        await act(() => vi.advanceTimersByTimeAsync(1000));
        await waitFor(() => expect(pages()).toHaveLength(count));
        await waitFor(() => expect(screen.queryByText('加载失败')).toBeNull());
      };
      await loadMore(2);
      await loadMore(3);
      await loadMore(4);
      // The page number moves on only when a page brings tracks. Page 2 does, so page 3 is asked
      // for next; page 3 comes back empty, so the fourth request is for page 3 again.
      expect(pages()).toEqual(['page=1&limit=25', 'page=2&limit=25', 'page=3&limit=25', 'page=3&limit=25']);
    } finally {
      // Fake timers left in place would stall later tests, so they are removed even after a
      // failure.
      vi.useRealTimers();
    }
  });

  it('leaving releases the page player', async () => {
    await openLibrary();
    await userEvent.click(screen.getByRole('button', { name: '播放 晚风里的你' }));
    // Waits until the preview has started, so the release is checked on a player that is in use.
    await screen.findByText('播放成功');
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
    await waitFor(() => expect(FakePreviewPlayer.players[0].released).toBe(true));
  });
});
