// The short-video recorder, editor and uploader in the browser. "routeToShortVideo" opens a simple
// recorder screen: the person picks a clip from the device and a backing track (the music list comes
// from the app through its callbacks), the screen uploads the clip and a cover with tokens it asks the
// app for, reports the finished clip with "publish", leaves the clip's path with
// "routeToMirelPublishPage" and asks for the publish page with "routeToReleaseVideo".
// "uploadFile" stores a file with the fake back end's upload endpoint.
import { useEffect, useRef, useState } from 'react';
import { PlatformException } from '@/platform/method_channel';
import { mountStandIn } from '@/platform/web/stand_in_overlay';
import { unknownMethod, type NativeHalf, type NativeHost } from '@/platform/web/web_channels';

const CHANNEL = 'com.vtq.video/qiniu';

/** The cloud's upload address in this build (the fake back end's, proxied beside "/v1/"). */
export const UPLOAD_URL: string = (import.meta.env.VITE_UPLOAD_URL as string | undefined) || '/fake/upload';

export interface StoredObject {
  key: string;
  hash: string;
}

/** Uploads a blob under `key`; answers the stored key and hash, or null when it was not stored. */
export async function uploadBlob(
  key: string,
  blob: Blob,
  token: string,
  fetchImpl: typeof fetch = fetch,
): Promise<StoredObject | null> {
  try {
    const res = await fetchImpl(UPLOAD_URL, {
      method: 'POST',
      headers: {
        'x-upload-token': token,
        'x-upload-key': encodeURIComponent(key),
        'content-type': blob.type || 'application/octet-stream',
      },
      body: blob,
    });
    if (res.status !== 200) return null;
    const reply: unknown = await res.json();
    if (typeof reply !== 'object' || reply === null) return null;
    const { key: storedKey, hash } = reply as Record<string, unknown>;
    return storedKey === key && typeof hash === 'string' ? { key, hash } : null;
  } catch {
    return null;
  }
}

/** "uploadFile": reads the local file (a blob:, data: or same-origin address) and stores it; true when stored. */
export async function uploadFile(args: unknown, fetchImpl: typeof fetch = fetch): Promise<boolean> {
  const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : null;
  if (!m || typeof m.key !== 'string' || typeof m.path !== 'string' || typeof m.token !== 'string') {
    throw new PlatformException('error', 'uploadFile: key, path and token must be texts');
  }
  let blob: Blob;
  try {
    const res = await fetchImpl(m.path);
    if (!res.ok) return false;
    blob = await res.blob();
  } catch {
    return false;
  }
  return (await uploadBlob(m.key, blob, m.token, fetchImpl)) !== null;
}

interface Envelope {
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

/** Reads an answer of the app's request callbacks (the envelope as JSON text). */
export function readEnvelope(answer: unknown): Envelope | null {
  if (typeof answer !== 'string' || answer === '') return null;
  try {
    const v: unknown = JSON.parse(answer);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Envelope) : null;
  } catch {
    return null;
  }
}

const failure = (env: Envelope | null, fallback: string) =>
  env && typeof env.message === 'string' && env.message !== '' ? env.message : fallback;

interface Track {
  id: number;
  title: string;
  singer: string;
}

function tracksOf(env: Envelope | null): Track[] {
  const list =
    env && env.code === 0 && typeof env.data === 'object' && env.data !== null
      ? (env.data as { list?: unknown }).list
      : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((t: unknown) => {
    const r = typeof t === 'object' && t !== null ? (t as Record<string, unknown>) : {};
    return typeof r.id === 'number' && typeof r.title === 'string'
      ? [{ id: r.id, title: r.title, singer: typeof r.singer === 'string' ? r.singer : '' }]
      : [];
  });
}

/** A 1×1 PNG, the cover when no frame can be drawn. */
const PLAIN_COVER = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/** A cover from the clip's current frame, or a plain picture when the frame cannot be read. */
async function coverOf(video: HTMLVideoElement | null): Promise<Blob> {
  const plain = () => new Blob([PLAIN_COVER], { type: 'image/png' });
  const canvas = document.createElement('canvas');
  canvas.width = 360;
  canvas.height = 640;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx || !video || video.readyState < 2) return plain();
  try {
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
  } catch {
    return plain();
  }
  const blob = await new Promise<Blob | null>((resolve) => {
    const timer = setTimeout(() => resolve(null), 2000);
    try {
      canvas.toBlob(
        (b) => {
          clearTimeout(timer);
          resolve(b);
        },
        'image/jpeg',
        0.8,
      );
    } catch {
      clearTimeout(timer);
      resolve(null);
    }
  });
  return blob && blob.size > 0 ? blob : plain();
}

const objectKey = (kind: string, ext: string) =>
  `${kind}/${Date.now()}${Math.random().toString(36).slice(2, 8)}.${ext}`;

function tokenOf(env: Envelope | null): string | null {
  return env && env.code === 0 && typeof env.data === 'string' && env.data !== '' ? env.data : null;
}

export function RecorderView({ host, onClose }: { host: NativeHost; onClose(): void }) {
  const [file, setFile] = useState<File | null>(null);
  const [url, setUrl] = useState('');
  const [tracks, setTracks] = useState<Track[]>([]);
  const [music, setMusic] = useState<number | null>(null);
  const [title, setTitle] = useState('');
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);
  const videoRef = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    let live = true;
    host
      .callApp('getHotMusicList', { page: 1 })
      .then((answer) => live && setTracks(tracksOf(readEnvelope(answer))))
      .catch(() => live && setTracks([]));
    return () => {
      live = false;
    };
  }, [host]);

  const pick = (f: File | undefined) => {
    if (!f) return;
    if (!f.type.startsWith('video/')) {
      setStatus('请选择视频文件');
      return;
    }
    // The clip's address outlives this screen: the publish page reads it later.
    setFile(f);
    setUrl(URL.createObjectURL(f));
    setStatus('');
  };

  const next = async () => {
    if (!file || busy) return;
    setBusy(true);
    try {
      setStatus('上传中…');
      const videoEnv = readEnvelope(await host.callApp('getVideoTokenFromMirel'));
      const videoToken = tokenOf(videoEnv);
      if (!videoToken) throw new Error(failure(videoEnv, '获取上传凭证失败'));
      const ext = (file.name.split('.').pop() ?? 'mp4').replace(/[^a-z0-9]/gi, '').slice(0, 5) || 'mp4';
      const video = await uploadBlob(objectKey('video', ext), file, videoToken);
      if (!video) throw new Error('视频上传失败');
      const imageEnv = readEnvelope(await host.callApp('getImageTokenFromMirel'));
      const imageToken = tokenOf(imageEnv);
      if (!imageToken) throw new Error(failure(imageEnv, '获取上传凭证失败'));
      const image = await uploadBlob(objectKey('image', 'jpg'), await coverOf(videoRef.current), imageToken);
      if (!image) throw new Error('封面上传失败');
      const published = readEnvelope(
        await host.callApp('publish', {
          imageKey: image.key,
          imageHash: image.hash,
          videoKey: video.key,
          videoHash: video.hash,
          title,
        }),
      );
      if (!published || published.code !== 0) throw new Error(failure(published, '发布失败'));
      await host.callApp('routeToMirelPublishPage', { path: url });
      await host.callApp('routeToReleaseVideo', { path: url });
      onClose();
    } catch (e) {
      setStatus(e instanceof Error ? e.message : '发布失败');
      setBusy(false);
    }
  };

  return (
    <div className="qgr-stand-in" role="dialog" aria-label="拍摄">
      <div className="qgr-rec-bar">
        <button
          type="button"
          aria-label="关闭"
          onClick={() => {
            if (url) URL.revokeObjectURL(url);
            onClose();
          }}
        >
          ×
        </button>
        <h1>拍摄</h1>
        <span style={{ width: 44 }} />
      </div>
      <div className="qgr-rec-body">
        {url ? (
          <video ref={videoRef} className="qgr-rec-preview" src={url} controls playsInline muted />
        ) : (
          <label className="qgr-rec-pick">
            选择视频
            <input
              type="file"
              accept="video/*"
              aria-label="选择视频"
              onChange={(e) => pick(e.target.files?.[0])}
            />
          </label>
        )}
        <div className="qgr-rec-section">配乐</div>
        <div className="qgr-rec-music">
          {tracks.length === 0 ? <span className="qgr-rec-section">暂无配乐</span> : null}
          {tracks.map((t) => (
            <button
              key={t.id}
              type="button"
              aria-pressed={music === t.id}
              onClick={() => setMusic(music === t.id ? null : t.id)}
            >
              {t.title}
            </button>
          ))}
        </div>
        <div className="qgr-rec-section">标题</div>
        <input
          className="qgr-rec-title"
          value={title}
          maxLength={50}
          placeholder="添加标题"
          onChange={(e) => setTitle(e.target.value)}
        />
        <div className="qgr-rec-status" role="status">
          {status}
        </div>
      </div>
      <button type="button" className="qgr-rec-next" disabled={!file || busy} onClick={() => void next()}>
        下一步
      </button>
    </div>
  );
}

export function createVideoNative(host: NativeHost): NativeHalf {
  let open: (() => void) | null = null;
  return async (method, args) => {
    switch (method) {
      case 'routeToShortVideo': {
        if (open) return null;
        const close = mountStandIn(() => (
          <RecorderView
            host={host}
            onClose={() => {
              open = null;
              close();
            }}
          />
        ));
        open = close;
        return null;
      }
      case 'uploadFile':
        return uploadFile(args);
      default:
        return unknownMethod(CHANNEL, method);
    }
  };
}
