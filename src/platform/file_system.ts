// The app's file system: well-known directories and plain file operations on absolute paths.
// On a device and in a real browser it runs on Capacitor's Filesystem plugin (IndexedDB in the
// browser); without IndexedDB (jsdom) an in-memory stand-in serves; Node tests install a real folder.
import { MemoryFileSystem } from '@/platform/web/memory_file_system';

/** `externalStorage` is the app's folder on Android's shared storage; other platforms have none. */
export type DirectoryKind = 'documents' | 'temporary' | 'cache' | 'applicationSupport' | 'externalStorage';

/** What an entry is and, for a file, its length in bytes. */
export interface FileStat {
  type: 'file' | 'directory';
  size: number;
}

export interface FileSystem {
  /** The absolute path of a well-known directory, without a trailing "/". */
  directory(kind: DirectoryKind): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The entry's kind and length, or undefined when nothing is there. */
  stat(path: string): Promise<FileStat | undefined>;
  /** The file's bytes, or undefined when there is no such file. */
  readBytes(path: string): Promise<Uint8Array | undefined>;
  /** The file as UTF-8 text, or undefined when there is no such file. */
  readText(path: string): Promise<string | undefined>;
  /** Creates or replaces the file, creating missing parent folders. */
  writeBytes(path: string, data: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Appends to the file, creating it (and its parents) when missing. */
  appendBytes(path: string, data: Uint8Array): Promise<void>;
  /** Removes a file or a whole folder; a missing path is not an error. */
  delete(path: string): Promise<void>;
  /** Names of the entries of a folder; [] when the folder does not exist. */
  list(dir: string): Promise<string[]>;
  /** Moves a file, replacing whatever is at `to`; creates missing parent folders of `to`. */
  rename(from: string, to: string): Promise<void>;
  mkdir(path: string): Promise<void>;
}

/** Joins path segments with single slashes ("a/", "/b" → "a/b"). */
export function joinPath(first: string, ...rest: string[]): string {
  let out = first;
  for (const part of rest) {
    if (part === '') continue;
    out = `${out.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`;
  }
  return out;
}

/** The folder part of a path ("" when it has none). */
export function dirname(path: string): string {
  const i = path.replace(/\/+$/, '').lastIndexOf('/');
  return i <= 0 ? (i === 0 ? '/' : '') : path.slice(0, i);
}

/** Makes a name from outside data safe to use as one path segment inside a folder. */
export function safeFileName(name: string): string {
  const visible = [...name].map((c) => (c.charCodeAt(0) < 32 ? '_' : c)).join('');
  const cleaned = visible.replace(/[/\\:*?"<>|]/g, '_').replace(/^\.+/, '_');
  return cleaned === '' ? '_' : cleaned.slice(0, 200);
}

let current: FileSystem | undefined;

function pickDefault(): FileSystem {
  if (typeof indexedDB !== 'undefined') {
    return new LazyFileSystem(() =>
      import('@/platform/file_system_capacitor').then((m) => new m.CapacitorFileSystem()),
    );
  }
  return new MemoryFileSystem();
}

export function getFileSystem(): FileSystem {
  current ??= pickDefault();
  return current;
}

/** Tests install their own implementation (a temp folder or memory); undefined restores the default. */
export function setFileSystem(fs: FileSystem | undefined): void {
  current = fs;
}

/** Loads the plugin-backed implementation on first use, so its code stays out of the first screen. */
class LazyFileSystem implements FileSystem {
  private inner?: Promise<FileSystem>;
  constructor(private readonly load: () => Promise<FileSystem>) {}
  private get fs(): Promise<FileSystem> {
    this.inner ??= this.load();
    return this.inner;
  }
  directory(kind: DirectoryKind) {
    return this.fs.then((f) => f.directory(kind));
  }
  exists(path: string) {
    return this.fs.then((f) => f.exists(path));
  }
  stat(path: string) {
    return this.fs.then((f) => f.stat(path));
  }
  readBytes(path: string) {
    return this.fs.then((f) => f.readBytes(path));
  }
  readText(path: string) {
    return this.fs.then((f) => f.readText(path));
  }
  writeBytes(path: string, data: Uint8Array) {
    return this.fs.then((f) => f.writeBytes(path, data));
  }
  writeText(path: string, text: string) {
    return this.fs.then((f) => f.writeText(path, text));
  }
  appendBytes(path: string, data: Uint8Array) {
    return this.fs.then((f) => f.appendBytes(path, data));
  }
  delete(path: string) {
    return this.fs.then((f) => f.delete(path));
  }
  list(dir: string) {
    return this.fs.then((f) => f.list(dir));
  }
  rename(from: string, to: string) {
    return this.fs.then((f) => f.rename(from, to));
  }
  mkdir(path: string) {
    return this.fs.then((f) => f.mkdir(path));
  }
}

// Browser tests drive the file layer over the browser's own storage; only their build exposes it.
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  (window as unknown as { __qgrFileSystem?: () => FileSystem }).__qgrFileSystem = getFileSystem;
}
