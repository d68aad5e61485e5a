// What the three music pages share: where downloaded tracks live and how they are named, the storage
// permission, the presence check, the download with its progress dialog, preview playback and
// collecting. `useMusicTracks` holds one page's preview state and player: one preview player per page
// (released when the page goes), the row selection, collecting, and "使用" (storage permission on
// Android, presence check, `downloadFile` through the client with the session's cookies, with
// `DownloadProgressDialog`). Previews go through `PreviewPlayer` (audio_player.ts: the audio element,
// local files read through the file layer and played as a blob); tests install a fake with
// `setPreviewPlayerFactory`. Relative track addresses are the API host's (`apiAddress`).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Capacitor } from '@capacitor/core';
import { apiAddress } from '@/api/api';
import { downloadFile } from '@/api/download';
import { collectMusic } from '@/api/music';
import { PermissonHelper } from '@/common/permisson/permisson_helper';
import { createPreviewPlayer, type PreviewPlayer } from '@/platform/audio_player';
import { getFileSystem, joinPath } from '@/platform/file_system';
import { log } from '@/utils/log_util';
import { ToastUtil } from '@/utils/toast_util';
import { useKeyedSubmit } from '@/utils/use_submit';
import {
  DownloadProgressDialog,
  DOWNLOAD_MESSAGE,
  progressValue,
} from '@/widgets/living/download_progress_dialog';

const isAndroid = () => Capacitor.getPlatform() === 'android';

/**
 * The file name a track is saved under: the last "/"-separated segment of its address without a query
 * or fragment, with anything but [A-Za-z0-9._-] replaced; "", "." and ".." give the track's id instead.
 * The one naming used by the download, the presence check and the local preview.
 */
export function musicFileName(url: string | null, id: number | null): string {
  const noQuery = (url ?? '').split(/[?#]/)[0];
  const last = noQuery.slice(noQuery.lastIndexOf('/') + 1);
  const safe = last.replace(/[^A-Za-z0-9._-]/g, '_');
  return safe === '' || safe === '.' || safe === '..' ? `music_${id ?? 0}` : safe;
}

/** "/Download/music" under the external storage directory on Android, application support elsewhere. */
export async function musicFolder(): Promise<string> {
  const base = await getFileSystem().directory(isAndroid() ? 'externalStorage' : 'applicationSupport');
  return joinPath(base, 'Download/music');
}

/** Whether storage may be written: asked on Android only. */
function checkStoragePermission(): Promise<boolean> {
  return isAndroid() ? PermissonHelper.initImagePermission() : Promise.resolve(true);
}

/** Whether the folder already holds the file; a folder that cannot be listed holds nothing. */
async function hasMusicFile(folder: string, name: string, logErrors = false): Promise<boolean> {
  try {
    const entries = await getFileSystem().list(folder);
    return entries.some((entry) => entry.slice(entry.lastIndexOf('/') + 1) === name);
  } catch (e) {
    if (logErrors) log.e(e);
    return false;
  }
}

export interface MusicTrackRef {
  id: number | null;
  music_url: string | null;
}

export interface MusicTracksOptions {
  /** The library previews the network address first, with "播放成功"/"播放失败"; the other pages play only downloaded files, silently. */
  preview: 'remoteFirst' | 'localOnly';
  /** Shown at the end of a download ('' shows nothing). */
  doneText: { success: string; failure: string };
  /** The category page logs a folder it cannot list. */
  logListErrors?: boolean;
  /** Written to the log when the page goes away. */
  leaveLog?: string;
  /** Written to the log when "使用" finds the file already there. */
  presentLog?: string;
}

export interface MusicTracks {
  playIndex: number | null;
  isPlaying: boolean;
  selectIndex: number | null;
  select(row: number): void;
  play(track: MusicTrackRef, row: number): Promise<void>;
  /** "使用": permission, then the download unless the row is playing or the file is there. */
  dowmplayMusic(track: MusicTrackRef, row: number): Promise<void>;
  videoMusicliked(id: number | null): Promise<void>;
}

export function useMusicTracks(opts: MusicTracksOptions): MusicTracks {
  const [playIndex, setPlayIndex] = useState<number | null>(null);
  const [isPlaying, setIsPlaying] = useState(false);
  const [selectIndex, setSelectIndex] = useState<number | null>(null);
  // Mirrors of the preview state for replies that arrive after a rebuild.
  const preview = useRef({ playIndex: null as number | null, isPlaying: false });
  const setPreview = useCallback((index: number | null, playing: boolean) => {
    preview.current = { playIndex: index, isPlaying: playing };
    setPlayIndex(index);
    setIsPlaying(playing);
  }, []);
  const playerRef = useRef<PreviewPlayer | null>(null);
  const [dialog] = useState(() => new DownloadProgressDialog());
  const optsRef = useRef(opts);
  optsRef.current = opts;

  // Null once the page has gone: a late reply plays nothing.
  const player = useCallback((): PreviewPlayer | null => playerRef.current, []);

  // One player per page life, released when the page goes away.
  useEffect(() => {
    playerRef.current ??= createPreviewPlayer((path) => getFileSystem().readBytes(path));
    return () => {
      if (optsRef.current.leaveLog) log.d(optsRef.current.leaveLog);
      const p = playerRef.current;
      playerRef.current = null;
      void p?.release();
    };
  }, []);

  const pause = useCallback(() => void player()?.pause(), [player]);

  const playLocal = useCallback(
    async (track: MusicTrackRef, row: number) => {
      const path = joinPath(await musicFolder(), musicFileName(track.music_url, track.id));
      if ((await player()?.playLocal(path)) === 1) setPreview(row, true);
    },
    [player, setPreview],
  );

  const play = useCallback(
    async (track: MusicTrackRef, row: number) => {
      const { playIndex: current, isPlaying: playing } = preview.current;
      if (row === current && playing) {
        setPreview(row, false);
        pause();
        return;
      }
      if (optsRef.current.preview === 'localOnly' || row === current) {
        await playLocal(track, row);
        return;
      }
      const answer = await player()?.play(apiAddress(track.music_url ?? ''));
      if (answer === undefined) return;
      if (answer === 1) {
        ToastUtil.showText('播放成功');
        setPreview(row, true);
      } else {
        ToastUtil.showText('播放失败');
        // The player let go of the track it was playing for the one that failed.
        if (preview.current.isPlaying) setPreview(preview.current.playIndex, false);
      }
    },
    [pause, playLocal, player, setPreview],
  );

  const downMusic = useCallback(
    async (track: MusicTrackRef, row: number): Promise<boolean> => {
      const { playIndex: current, isPlaying: playing } = preview.current;
      if (row === current && playing) {
        setPreview(row, false);
        pause();
        return false;
      }
      const { doneText, logListErrors, presentLog } = optsRef.current;
      const folder = await musicFolder();
      const name = musicFileName(track.music_url, track.id);
      if (await hasMusicFile(folder, name, logListErrors)) {
        if (presentLog) log.d(presentLog);
        return true;
      }
      dialog.show();
      const ok = await downloadFile(
        apiAddress(track.music_url ?? ''),
        joinPath(folder, name),
        (received, total) => {
          log.d(`${received},  ${total}`);
          dialog.update(DOWNLOAD_MESSAGE, progressValue(received, total));
        },
      );
      const text = ok ? doneText.success : doneText.failure;
      if (text !== '') ToastUtil.showText(text);
      dialog.hide();
      return ok;
    },
    [dialog, pause, setPreview],
  );

  // One download per file at a time, one collect per track: a second tap meanwhile does nothing.
  const download = useKeyedSubmit(async (_key: string, track: MusicTrackRef, row: number) => {
    if (!(await checkStoragePermission())) {
      ToastUtil.showText('获取权限失败');
      return;
    }
    await downMusic(track, row);
  });
  const collect = useKeyedSubmit(async (_key: string, id: number) => {
    const { resp } = await collectMusic(id);
    if (resp.code === 0) ToastUtil.showText('收藏成功');
  });

  return {
    playIndex,
    isPlaying,
    selectIndex,
    select: setSelectIndex,
    play,
    dowmplayMusic: async (track, row) => {
      await download.run(musicFileName(track.music_url, track.id), track, row);
    },
    videoMusicliked: async (id) => {
      if (id === null) return;
      await collect.run(String(id), id);
    },
  };
}
