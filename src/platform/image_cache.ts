// The disk cache of network pictures: files under the app's cache directory, one index row per file
// (SQLite: @capacitor-community/sqlite on a device, sql.js in the browser). Stale files are revalidated
// with their entity tag; the least recently used go once the cache outgrows its size limit.
// `ImageCache.clear()` deletes the files and their index rows together in the queue of the index's
// writes, so a download begun before a clear is shown but not stored.
import { Capacitor } from '@capacitor/core';
import { getFileSystem, joinPath, type FileSystem } from '@/platform/file_system';
import { afterFirstVideoFrame } from '@/platform/video_player';

/** One cached file. Times are milliseconds since the epoch. */
export interface CacheRow {
  id: number;
  url: string;
  /** The file's path relative to the cache folder. */
  relativePath: string;
  eTag: string | null;
  validTill: number;
  touched: number;
  /** The file's size in bytes, for the size limit. */
  length: number;
}

export type NewCacheRow = Omit<CacheRow, 'id'>;

/** The index of cached files. */
export interface CacheIndex {
  get(url: string): Promise<CacheRow | undefined>;
  insert(row: NewCacheRow): Promise<CacheRow>;
  update(row: CacheRow): Promise<void>;
  remove(ids: number[]): Promise<void>;
  /** Every row, least recently used first. */
  byLastUse(): Promise<CacheRow[]>;
}

/** What a download answers: 304 for a still-valid file. */
export interface FetchedImage {
  status: number;
  body?: Uint8Array;
  eTag?: string | null;
  contentType?: string | null;
  /** max-age of the reply's cache-control, in seconds. */
  maxAge?: number;
}

export type ImageFetcher = (url: string, eTag: string | null) => Promise<FetchedImage>;

export interface ImageCacheOptions {
  fs: FileSystem;
  index: CacheIndex;
  fetcher?: ImageFetcher;
  /** The folder of the files (absolute). */
  folder: string;
  /** Size limit of the cached files, in bytes. */
  maxBytes?: number;
  /** How long a file counts as fresh when the reply names no max-age. */
  defaultMaxAgeMs?: number;
  now?: () => number;
}

export const IMAGE_CACHE_FOLDER = 'libCachedImageData';
const DEFAULT_MAX_BYTES = 100 * 1024 * 1024;
const DEFAULT_MAX_AGE_MS = 7 * 24 * 3600 * 1000;

const extensionOf = (url: string, contentType: string | null | undefined): string => {
  const fromType = /^image\/(png|jpe?g|gif|webp|bmp|svg)/i.exec(contentType ?? '')?.[1]?.toLowerCase();
  if (fromType) return fromType === 'jpeg' ? 'jpg' : fromType === 'svg' ? 'svg' : fromType;
  const path = url.split(/[?#]/)[0];
  const ext = /\.([a-z0-9]{1,5})$/i.exec(path)?.[1]?.toLowerCase();
  return ext && /^(png|jpe?g|gif|webp|bmp)$/.test(ext) ? ext : 'img';
};

const randomName = () =>
  typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;

/** Reads max-age from a cache-control header (no-cache and no-store count as 0). */
export function maxAgeOf(cacheControl: string | null): number | undefined {
  if (!cacheControl) return undefined;
  if (/no-cache|no-store/i.test(cacheControl)) return 0;
  const m = /max-age=(\d+)/i.exec(cacheControl);
  return m ? Number(m[1]) : undefined;
}

export const fetchImage: ImageFetcher = async (url, eTag) => {
  const res = await fetch(url, { headers: eTag ? { 'If-None-Match': eTag } : {}, credentials: 'include' });
  if (res.status === 304)
    return {
      status: 304,
      eTag: res.headers.get('etag') ?? eTag,
      maxAge: maxAgeOf(res.headers.get('cache-control')),
    };
  if (!res.ok) return { status: res.status };
  return {
    status: res.status,
    body: new Uint8Array(await res.arrayBuffer()),
    eTag: res.headers.get('etag'),
    contentType: res.headers.get('content-type'),
    maxAge: maxAgeOf(res.headers.get('cache-control')),
  };
};

/** A cached picture: its bytes and the type to show them with. */
export interface CachedImage {
  bytes: Uint8Array;
  contentType: string;
}

const typeOfPath = (path: string): string => {
  const ext = /\.([a-z]+)$/.exec(path)?.[1] ?? '';
  return (
    (
      {
        png: 'image/png',
        jpg: 'image/jpeg',
        jpeg: 'image/jpeg',
        gif: 'image/gif',
        webp: 'image/webp',
        bmp: 'image/bmp',
        svg: 'image/svg+xml',
      } as Record<string, string>
    )[ext] ?? 'application/octet-stream'
  );
};

export class ImageCache {
  private readonly pending = new Map<string, Promise<CachedImage | undefined>>();
  private readonly fetcher: ImageFetcher;
  private readonly maxBytes: number;
  private readonly defaultMaxAgeMs: number;
  private readonly now: () => number;
  /** Evictions and writes of the index run one after another. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Counts the clears: a download that began before one is shown but not stored after it. */
  private generation = 0;

  constructor(private readonly opts: ImageCacheOptions) {
    this.fetcher = opts.fetcher ?? fetchImage;
    this.maxBytes = opts.maxBytes ?? DEFAULT_MAX_BYTES;
    this.defaultMaxAgeMs = opts.defaultMaxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this.now = opts.now ?? (() => Date.now());
  }

  /** The picture at `url`, from disk when fresh, else from the network; undefined when unavailable. */
  getImage(url: string): Promise<CachedImage | undefined> {
    let p = this.pending.get(url);
    if (!p) {
      // One download per address, however many views show it at once.
      p = this.load(url).finally(() => this.pending.delete(url));
      this.pending.set(url, p);
    }
    return p;
  }

  private serial<R>(work: () => Promise<R>): Promise<R> {
    const next = this.queue.then(work, work);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private pathOf(row: { relativePath: string }) {
    return joinPath(this.opts.folder, row.relativePath);
  }

  private validTill(maxAge: number | undefined) {
    return this.now() + (maxAge !== undefined ? maxAge * 1000 : this.defaultMaxAgeMs);
  }

  private async load(url: string): Promise<CachedImage | undefined> {
    const { fs, index } = this.opts;
    const generation = this.generation;
    const row = await index.get(url);
    let stale: Uint8Array | undefined;
    if (row) {
      stale = await fs.readBytes(this.pathOf(row));
      if (!stale) {
        // The file went missing (cleared cache folder): forget the row and download anew.
        await this.serial(() => index.remove([row.id]));
      } else if (row.validTill > this.now()) {
        await this.serial(() => index.update({ ...row, touched: this.now() }));
        return { bytes: stale, contentType: typeOfPath(row.relativePath) };
      }
    }
    const known = row && stale ? row : undefined;

    let fetched: FetchedImage;
    try {
      fetched = await this.fetcher(url, known?.eTag ?? null);
    } catch {
      return stale && known ? { bytes: stale, contentType: typeOfPath(known.relativePath) } : undefined;
    }

    if (fetched.status === 304 && known && stale) {
      await this.serial(() =>
        index.update({
          ...known,
          eTag: fetched.eTag ?? known.eTag,
          validTill: this.validTill(fetched.maxAge),
          touched: this.now(),
        }),
      );
      return { bytes: stale, contentType: typeOfPath(known.relativePath) };
    }
    if (fetched.status < 200 || fetched.status >= 300 || !fetched.body) {
      // The server failed: an old copy is better than nothing.
      return stale && known ? { bytes: stale, contentType: typeOfPath(known.relativePath) } : undefined;
    }

    const body = fetched.body;
    const relativePath = known?.relativePath ?? `${randomName()}.${extensionOf(url, fetched.contentType)}`;
    const shown = {
      bytes: body,
      contentType: fetched.contentType?.split(';')[0] || typeOfPath(relativePath),
    };
    if (generation !== this.generation) return shown;
    await fs.writeBytes(this.pathOf({ relativePath }), body);
    const fields = {
      url,
      relativePath,
      eTag: fetched.eTag ?? null,
      validTill: this.validTill(fetched.maxAge),
      touched: this.now(),
      length: body.length,
    };
    const stored = await this.serial(async () => {
      // A clear came between the download and now: the file is not the cache's any more.
      if (generation !== this.generation) return false;
      if (known) await index.update({ ...fields, id: known.id });
      else await index.insert(fields);
      return true;
    });
    if (!stored) {
      await fs.delete(this.pathOf({ relativePath })).catch(() => undefined);
      return shown;
    }
    await this.evict(url);
    return shown;
  }

  /** Removes the least recently used files until the cache fits its limit (never the one just stored). */
  private evict(keepUrl: string): Promise<void> {
    return this.serial(async () => {
      const rows = await this.opts.index.byLastUse();
      let total = rows.reduce((sum, r) => sum + r.length, 0);
      const gone: CacheRow[] = [];
      for (const row of rows) {
        if (total <= this.maxBytes) break;
        if (row.url === keepUrl) continue;
        gone.push(row);
        total -= row.length;
      }
      if (gone.length === 0) return;
      await this.opts.index.remove(gone.map((r) => r.id));
      await Promise.all(gone.map((r) => this.opts.fs.delete(this.pathOf(r)).catch(() => undefined)));
    });
  }

  /**
   * Empties the cache (the settings page's "清除缓存"): the files and their index rows, in the queue of
   * the index's writes, so a later lookup finds nothing and downloads anew. Rejects when the files
   * could not be deleted; the rows then stay.
   */
  async clear(): Promise<void> {
    await this.serial(async () => {
      this.generation += 1;
      await this.opts.fs.delete(this.opts.folder);
      const rows = await this.opts.index.byLastUse();
      await this.opts.index.remove(rows.map((r) => r.id));
    });
  }

  /** Bytes held by the cached files, as their index rows record them. */
  async size(): Promise<number> {
    return (await this.opts.index.byLastUse()).reduce((sum, r) => sum + r.length, 0);
  }
}

let current: Promise<ImageCache | undefined> | undefined;

async function createDefault(): Promise<ImageCache | undefined> {
  const fs = getFileSystem();
  const folder = joinPath(await fs.directory('cache'), IMAGE_CACHE_FOLDER);
  const index = Capacitor.isNativePlatform()
    ? await (await import('@/platform/image_cache_native')).openNativeCacheIndex()
    : await (await import('@/platform/image_cache_sqljs')).openSqlJsCacheIndex(fs, folder);
  return new ImageCache({ fs, index, folder });
}

/** How long the cache's opening (sql.js, its file) may wait for the first video to play at start-up. */
const OPEN_WAIT_MS = import.meta.env.MODE === 'test' ? 0 : 1000;

/**
 * The app's image cache; undefined where it cannot be opened (the views then load plainly). It opens
 * once the first video plays (at most a second later), so its start stays off the first frame's way.
 */
export function getImageCache(): Promise<ImageCache | undefined> {
  current ??= (OPEN_WAIT_MS > 0 ? afterFirstVideoFrame(OPEN_WAIT_MS) : Promise.resolve())
    .then(createDefault)
    .catch(() => undefined);
  return current;
}

/** Tests install their own cache (or undefined for "no cache"); `reset` restores the default. */
export function setImageCache(cache: ImageCache | undefined | 'reset'): void {
  current = cache === 'reset' ? undefined : Promise.resolve(cache);
}
