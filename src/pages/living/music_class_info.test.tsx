/** @vitest-environment jsdom */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Capacitor } from '@capacitor/core';
import { HttpUrl } from '@/common/http/http_url';
import { FakePermissionService, setPermissionService } from '@/platform/permissions';
import { LivingRoute } from '@/route/living_route';
import { log } from '@/utils/log_util';
import { FakePreviewPlayer, musicKitPerTest } from '@/widgets/living/music_test_kit';

/**
 * kit is a function, so the tests call it where they need it instead of holding one object across
 * tests.
 */
const kit = musicKitPerTest();

/**
 * A string name must match the whole accessible name, so this finds the row itself and not its "播放
 * …" button.
 */
const row = (title: string) => screen.getByRole('button', { name: title });

describe('MusicClassInfo', () => {
  it.each([
    [2, '潮流', '跳跃节拍'],
    [3, '英文', 'Summer Breeze'],
  ])('musicId %i is titled %s and asks for its first page with type_id', async (musicId, title, first) => {
    await kit().openMusicPage(LivingRoute.musicClassify, first, { musicId });
    expect(screen.getByRole('banner')).toHaveTextContent(title);
    // The one-element array checks the count as well as the body: opening musicId 2 must send a
    // single request, "page=1&limit=25&type_id=2".
    expect(
      kit()
        .sent(HttpUrl.getMusicList)
        .map((r) => r.rawBody),
    ).toEqual([`page=1&limit=25&type_id=${musicId}`]);
  });

  it('an id outside the table has no title; its empty list offers the way back to the hot songs', async () => {
    await kit().openMusicPage(LivingRoute.musicClassify, '暂无此类音乐', { musicId: 9 });
    // The title table ends at index 3, so id 9 falls back to an empty string. The anchored pattern
    // requires the whole bar to be without text.
    expect(screen.getByRole('banner')).toHaveTextContent(/^$/);
    expect(screen.getByText('可以去看看其他热门歌曲哦～')).toBeInTheDocument();
    await userEvent.click(screen.getByText('看看热门歌曲'));
    // The button pops the category page, so the top of the stack is '/' again.
    await waitFor(() => expect(kit().names().at(-1)).toBe('/'));
  });

  it('plays only downloaded files, silently: first "使用" and 下载成功, then play and pause', async () => {
    await kit().openMusicPage(LivingRoute.musicClassify, '跳跃节拍', { musicId: 2 });
    const player = FakePreviewPlayer.players[0];
    await userEvent.click(screen.getByRole('button', { name: '播放 跳跃节拍' }));
    // The press does reach the player, but with a local path whose file does not exist yet. The
    // button therefore still reads 播放 afterwards.
    await waitFor(() => expect(player.calls).toHaveLength(1));
    expect(player.calls[0]).toMatch(/^local .*\/Download\/music\/track45\.wav$/);
    expect(screen.getByRole('button', { name: '播放 跳跃节拍' })).toBeInTheDocument();

    await userEvent.click(row('跳跃节拍'));
    // "使用" is looked up inside the row, after the click above has selected it.
    await userEvent.click(within(row('跳跃节拍')).getByText('使用'));
    expect(await screen.findByText('下载成功')).toBeInTheDocument();
    expect(await kit().downloaded()).toEqual(['track45.wav']);

    await userEvent.click(screen.getByRole('button', { name: '播放 跳跃节拍' }));
    await userEvent.click(await screen.findByRole('button', { name: '暂停 跳跃节拍' }));
    expect(await screen.findByRole('button', { name: '播放 跳跃节拍' })).toBeInTheDocument();
    // The fake player records streamed previews as "play …" and downloaded ones as "local …". An
    // empty filter result therefore shows that nothing was streamed, even before the file existed.
    expect(player.calls.filter((c) => c.startsWith('play '))).toEqual([]);
    expect(screen.queryByText('播放成功')).toBeNull();
  });

  it('a failed download says 下载失败 and leaves no file', async () => {
    // Only the path of the track file misbehaves. The list request still succeeds, so the failure
    // shown belongs to the download.
    kit().fake.control.misbehave('/fake/music/track45.wav', { drop: true });
    await kit().openMusicPage(LivingRoute.musicClassify, '跳跃节拍', { musicId: 2 });
    await userEvent.click(row('跳跃节拍'));
    await userEvent.click(within(row('跳跃节拍')).getByText('使用'));
    expect(await screen.findByText('下载失败')).toBeInTheDocument();
    expect(await kit().downloaded()).toEqual([]);
  });

  // The const assertion keeps 'denied' and 'granted' as literal types; otherwise status would
  // widen to string.
  it.each([
    ['denied', '获取权限失败', []],
    ['granted', '下载成功', ['track45.wav']],
  ] as const)('on Android storage %s: %s', async (status, text, files) => {
    // The platform spy and the permission service both outlive a single test, so the finally block
    // undoes them even when an assertion throws. Without that, later tests would run as Android
    // with this fake's answers.
    const platform = vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    const permissions = new FakePermissionService({ storage: status });
    setPermissionService(permissions);
    try {
      await kit().openMusicPage(LivingRoute.musicClassify, '跳跃节拍', { musicId: 2 });
      await userEvent.click(row('跳跃节拍'));
      await userEvent.click(within(row('跳跃节拍')).getByText('使用'));
      expect(await screen.findByText(text)).toBeInTheDocument();
      // Storage is asked for once in both cases, and the answer then decides whether a file is
      // written.
      expect(permissions.requests).toEqual([['storage']]);
      expect(await kit().downloaded()).toEqual(files);
      // On Android the file lands in external storage. The expected count follows the table: 0
      // entries when denied, 1 when granted.
      expect(await kit().fs.list('/externalStorage/Download/music')).toHaveLength(files.length);
    } finally {
      platform.mockRestore();
      setPermissionService(undefined);
    }
  });

  it('leaving writes 结束 and releases the player', async () => {
    const lines: string[] = [];
    // The spy collects the lines instead of printing them, and it is in place before the page
    // opens so that no line is missed.
    const spy = vi.spyOn(log, 'd').mockImplementation((m: unknown) => void lines.push(String(m)));
    try {
      await kit().openMusicPage(LivingRoute.musicClassify, '跳跃节拍', { musicId: 2 });
      await userEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
      // Leaving is asynchronous, so the release is awaited first. The log line is then checked
      // without waiting, which means it must have been written by that point.
      await waitFor(() => expect(FakePreviewPlayer.players[0].released).toBe(true));
      expect(lines).toContain('结束');
    } finally {
      spy.mockRestore();
    }
  });
});
