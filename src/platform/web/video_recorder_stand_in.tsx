// The short-video recorder, editor and uploader in the browser. "routeToShortVideo" opens a simple
// recorder screen: the person picks a clip from the device and a backing track (the music list comes
// from the app through its callbacks); "下一步" leaves the clip's path with "routeToMirelPublishPage"
// and asks for the publish page with "routeToReleaseVideo", which uploads and publishes it.
// "uploadFile" stores a file with the fake back end's upload endpoint, reporting its progress with
// "uploadShortVideoProgress" as a native uploader does.
import { useEffect, useState } from 'react';
import { ChannelName } from '@/platform/channel_names';
import { PlatformException } from '@/platform/method_channel';
import { mountStandIn } from '@/platform/web/stand_in_overlay';
import { unknownMethod, type NativeHalf, type NativeHost } from '@/platform/web/web_channels';

/** The cloud's upload address in this build (the fake back end's, proxied beside "/v1/"). */
export const UPLOAD_URL: string = (import.meta.env.VITE_UPLOAD_URL as string | undefined) || '/fake/upload';

export interface StoredObject {
  key: string;
  hash: string;
}

/** Sends the upload request; answers the reply's status and text, or null when no reply came. */
export type UploadSender = (
  blob: Blob,
  headers: Record<string, string>,
  onProgress: (sent: number, total: number) => void,
) => Promise<{ status: number; text: string } | null>;

/** The browser's request with upload events, so the bytes sent can be reported as they go. */
export const xhrSender: UploadSender = (blob, headers, onProgress) =>
  new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', UPLOAD_URL);
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable) onProgress(e.loaded, e.total);
    };
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => resolve(null);
    xhr.onabort = () => resolve(null);
    xhr.ontimeout = () => resolve(null);
    xhr.send(blob);
  });

/** The same through fetch (no upload events: the progress is reported once, when the reply is in). */
export function fetchSender(fetchImpl: typeof fetch = fetch): UploadSender {
  return async (blob, headers, onProgress) => {
    try {
      const res = await fetchImpl(UPLOAD_URL, { method: 'POST', headers, body: blob });
      const text = await res.text();
      if (res.status === 200) onProgress(blob.size, blob.size);
      return { status: res.status, text };
    } catch {
      return null;
    }
  };
}

const defaultSender = (): UploadSender => (typeof XMLHttpRequest !== 'undefined' ? xhrSender : fetchSender());

/** Uploads a blob under `key`; answers the stored key and hash, or null when it was not stored. */
export async function uploadBlob(
  key: string,
  blob: Blob,
  token: string,
  send: UploadSender = defaultSender(),
  onPercent: (percent: number) => void = () => {},
): Promise<StoredObject | null> {
  let last = -1;
  const reply = await send(
    blob,
    {
      'x-upload-token': token,
      'x-upload-key': encodeURIComponent(key),
      'content-type': blob.type || 'application/octet-stream',
    },
    (sent, total) => {
      const percent = total > 0 ? Math.min(100, Math.floor((sent * 100) / total)) : 0;
      if (percent === last) return;
      last = percent;
      onPercent(percent);
    },
  );
  if (!reply || reply.status !== 200) return null;
  try {
    const { key: storedKey, hash } = JSON.parse(reply.text) as Record<string, unknown>;
    return storedKey === key && typeof hash === 'string' ? { key, hash } : null;
  } catch {
    return null;
  }
}

export interface UploadDeps {
  /** Reads the local file. */
  fetchImpl?: typeof fetch;
  send?: UploadSender;
  /** Where progress reports go: the app's "uploadShortVideoProgress" callback. */
  host?: NativeHost;
}

/**
 * "uploadFile": reads the local file (a blob:, data: or same-origin address) and stores it; true when
 * stored. Progress goes to the app as {key, percent} while the bytes are sent.
 */
export async function uploadFile(args: unknown, deps: UploadDeps = {}): Promise<boolean> {
  const m = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : null;
  if (!m || typeof m.key !== 'string' || typeof m.path !== 'string' || typeof m.token !== 'string') {
    throw new PlatformException('error', 'uploadFile: key, path and token must be texts');
  }
  const key = m.key;
  let blob: Blob;
  try {
    const res = await (deps.fetchImpl ?? fetch)(m.path);
    if (!res.ok) return false;
    blob = await res.blob();
  } catch {
    return false;
  }
  const report = (percent: number) =>
    void deps.host?.callApp('uploadShortVideoProgress', { key, percent }).catch(() => undefined);
  return (
    (await uploadBlob(
      key,
      blob,
      m.token,
      deps.send ?? (deps.fetchImpl ? fetchSender(deps.fetchImpl) : defaultSender()),
      report,
    )) !== null
  );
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

export function RecorderView({ host, onClose }: { host: NativeHost; onClose(): void }) {
  const [file, setFile] = useState<File | null>(null);
  const [url, setUrl] = useState('');
  const [tracks, setTracks] = useState<Track[]>([]);
  const [music, setMusic] = useState<number | null>(null);
  const [status, setStatus] = useState('');
  const [busy, setBusy] = useState(false);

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

  // Hands the clip over; the app's publish page uploads and publishes it.
  const next = async () => {
    if (!file || busy) return;
    setBusy(true);
    try {
      await host.callApp('routeToMirelPublishPage', { path: url });
      await host.callApp('routeToReleaseVideo', { path: url });
      onClose();
    } catch {
      setStatus('打开发布页失败');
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
          <video className="qgr-rec-preview" src={url} controls playsInline muted />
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
        return uploadFile(args, { host });
      default:
        return unknownMethod(ChannelName.video, method);
    }
  };
}
