/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrl } from '@/common/http/http_url';
import { getPreferences } from '@/platform/preferences';
import { LivingRoute } from '@/route/living_route';
import { MUSIC_HISTORY_KEY, readMusicHistory } from '@/pages/living/search_music';
import { FakePreviewPlayer, musicKitPerTest } from '@/widgets/living/music_test_kit';

/**
 * `kit` is a function, so the helpers below fetch the current test's kit at call time instead of
 * holding one from module load.
 */
const kit = musicKitPerTest();

const openSearch = () => kit().openMusicPage(LivingRoute.musicSearch, '取消');
/**
 * Queried afresh on each call. The role comes from the input's `type="search"` and the name from
 * its `aria-label`, so changing either breaks these tests.
 */
const field = () => screen.getByRole('searchbox', { name: '搜索歌曲' });
/**
 * A string name must match in full: 'Ocean' finds the history chip but not the track row 'Ocean
 * Eyes'.
 */
const row = (title: string) => screen.getByRole('button', { name: title });

/**
 * Clearing and typing redraw nothing by themselves; `{Enter}` submits the form and starts the
 * search. `userEvent.type` reads `{` and `[` as key syntax, so a term holding them would need
 * escaping.
 */
async function search(term: string) {
  await userEvent.clear(field());
  await userEvent.type(field(), `${term}{Enter}`);
}

describe('SearchMusic', () => {
  it('first opening shows only the field and 取消; 取消 goes back', async () => {
    await openSearch();
    expect(screen.queryByText('历史搜索')).toBeNull();
    expect(field()).toHaveAttribute('placeholder', '请输入搜索内容');
    await userEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(kit().names().at(-1)).toBe('/'));
  });

  it('keeps the history oldest first, as typed and once each; a new search shows only its own results', async () => {
    await openSearch();
    await search('童年');
    expect(await screen.findByRole('button', { name: '童年' })).toBeInTheDocument();
    await search('City');
    expect(await screen.findByRole('button', { name: 'City Lights' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '童年' })).toBeNull();
    await search('童年');
    // Nothing trims the term, so the leading space makes this a different history entry from '童年'.
    await search(' 童年');
    await screen.findByRole('button', { name: '童年' });
    // The body is form-encoded: the space becomes `+`, and the two characters become their UTF-8
    // bytes, three each.
    expect(kit().sent(HttpUrl.getMusicList).at(-1)?.rawBody).toBe(
      'page=1&limit=25&title=+%E7%AB%A5%E5%B9%B4',
    );
    // Four searches leave three entries. The second '童年' is already in the list and keeps its
    // first place; ' 童年' is not equal to it and goes to the end.
    expect(await readMusicHistory()).toEqual(['童年', 'City', ' 童年']);
  });

  it('an empty field still searches, with title "", and keeps showing the history; a chip searches its term', async () => {
    // Stored before the page opens, because the page reads the history once, on mount.
    await (await getPreferences()).setString(MUSIC_HISTORY_KEY, JSON.stringify(['后来', 'Ocean']));
    await openSearch();
    const chips = await screen.findByText('历史搜索');
    expect(chips).toBeInTheDocument();
    await userEvent.type(field(), '{Enter}');
    // Exactly one request is expected: opening the page loads nothing, and the empty submit sends
    // the first page with an empty title.
    await waitFor(() =>
      expect(
        kit()
          .sent(HttpUrl.getMusicList)
          .map((r) => r.rawBody),
      ).toEqual(['page=1&limit=25&title=']),
    );
    expect(screen.getByText('历史搜索')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Ocean' }));
    // Can be checked without waiting, as the chip's click handler writes the value straight into
    // the input.
    expect(field()).toHaveValue('Ocean');
    expect(await screen.findByRole('button', { name: 'Ocean Eyes' })).toBeInTheDocument();
    expect(kit().sent(HttpUrl.getMusicList).at(-1)?.rawBody).toBe('page=1&limit=25&title=Ocean');
  });

  it('a load-more continues the term searched, not what the field holds meanwhile', async () => {
    // Only the timeout functions are faked, and `shouldAdvanceTime` keeps them moving with real
    // time, so the `await`ed queries and typing still finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      await openSearch();
      // The fake trims the title: a space matches every track, more than a page.
      await search(' ');
      await screen.findByRole('button', { name: '晚风里的你' });
      // Changes the field without submitting, so the term last searched stays a single space.
      fireEvent.change(field(), { target: { value: '童年' } });
      fireEvent.wheel(row('晚风里的你'), { deltaY: 40 });
      // Runs the timers due within a second inside `act`, so the state changes they cause are
      // applied before the requests are counted.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await waitFor(() => expect(kit().sent(HttpUrl.getMusicList)).toHaveLength(2));
      expect(
        kit()
          .sent(HttpUrl.getMusicList)
          .map((r) => r.rawBody),
      ).toEqual(['page=1&limit=25&title=+', 'page=2&limit=25&title=+']);
    } finally {
      // In `finally`, so a failed expectation can't leave faked timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a second search while the first is still on its way shows the second’s results', async () => {
    await openSearch();
    // `times: 1` slows only the next list request; the second search gets its answer without the
    // delay.
    kit().fake.control.misbehave(HttpUrl.getMusicList, { delayMs: 400, times: 1 });
    await search('童年');
    // The first request must have reached the server before the second search starts, or the delay
    // could fall on the wrong one.
    await waitFor(() => expect(kit().sent(HttpUrl.getMusicList)).toHaveLength(1));
    await search('City');
    expect(await screen.findByRole('button', { name: 'City Lights' })).toBeInTheDocument();
    expect(kit().sent(HttpUrl.getMusicList).at(-1)?.rawBody).toBe('page=1&limit=25&title=City');
    // The first search's late reply changes nothing.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    // The 500 ms wait outlasts the 400 ms delay, so the first reply has had time to arrive by now.
    expect(screen.queryByRole('button', { name: '童年' })).toBeNull();
    expect(screen.getByRole('button', { name: 'City Lights' })).toBeInTheDocument();
  });

  it('the delete icon removes the stored history', async () => {
    await (await getPreferences()).setString(MUSIC_HISTORY_KEY, JSON.stringify(['后来']));
    await openSearch();
    await userEvent.click(await screen.findByRole('button', { name: '清除历史搜索' }));
    expect(screen.queryByText('历史搜索')).toBeNull();
    // The chips go at once, but the stored key is removed through a promise nobody awaits, hence
    // the wait.
    await waitFor(async () => expect((await getPreferences()).getString(MUSIC_HISTORY_KEY)).toBeNull());
  });

  it('no results: 暂无此类音乐 with the way back', async () => {
    await openSearch();
    await search('没有这首歌');
    expect(await screen.findByText('暂无此类音乐')).toBeInTheDocument();
    await userEvent.click(screen.getByText('看看热门歌曲'));
    await waitFor(() => expect(kit().names().at(-1)).toBe('/'));
  });

  it('a download says nothing when it works and 下载失败 when it fails; play then uses the file', async () => {
    await openSearch();
    await search('朋友');
    await userEvent.click(await screen.findByRole('button', { name: '朋友' }));
    // The row is looked up again after the tap, and the search for 使用 is limited to it so another
    // row's button can't match.
    await userEvent.click(within(row('朋友')).getByText('使用'));
    await waitFor(async () => expect(await kit().downloaded()).toEqual(['track34.wav']));
    await waitFor(() => expect(screen.queryByText('下载中，请稍后..')).toBeNull());
    // The page passes an empty success text, so a finished download shows no toast.
    expect(screen.queryByText('下载成功')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '播放 朋友' }));
    expect(await screen.findByRole('button', { name: '暂停 朋友' })).toBeInTheDocument();
    // The 暂停 button above shows that playback began; this shows that no recorded call starting
    // with 'play ' was behind it.
    expect(FakePreviewPlayer.players[0].calls.every((c) => !c.startsWith('play '))).toBe(true);
    // Row positions outlive a search: pause first, or "使用" on row 0 would only pause.
    await userEvent.click(screen.getByRole('button', { name: '暂停 朋友' }));

    // Set before the tap on 使用, so the download of this track meets the 404 and the page's failure
    // text appears.
    kit().fake.control.misbehave('/fake/music/track35.wav', { status: 404 });
    await search('光辉岁月');
    await userEvent.click(await screen.findByRole('button', { name: '光辉岁月' }));
    await userEvent.click(within(row('光辉岁月')).getByText('使用'));
    expect(await screen.findByText('下载失败')).toBeInTheDocument();
  });
});
