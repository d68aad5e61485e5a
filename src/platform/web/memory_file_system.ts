// A file system held in memory: the stand-in where no storage exists (jsdom) and a fake for tests.
import type { DirectoryKind, FileStat, FileSystem } from '@/platform/file_system';

/**
 * Drops empty and "." segments, so "a//b/./c/" becomes "/a/b/c" and an empty path becomes "/". A
 * ".." segment is kept as an ordinary name, not resolved.
 */
const norm = (path: string) =>
  '/' +
  path
    .split('/')
    .filter((s) => s !== '' && s !== '.')
    .join('/');

/**
 * Paths are normalised before they become keys, and a write adds the file's parent folders to
 * `dirs`. `files` holds the bytes; `dirs` holds folder paths without a trailing slash, except the
 * root.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>(['/']);

  async directory(kind: DirectoryKind): Promise<string> {
    const dir = `/${kind}`;
    this.addDirs(dir);
    return dir;
  }

  async exists(path: string): Promise<boolean> {
    const p = norm(path);
    return this.files.has(p) || this.dirs.has(p);
  }

  async stat(path: string): Promise<FileStat | undefined> {
    const p = norm(path);
    const data = this.files.get(p);
    // An empty file still passes this test, because a zero-length Uint8Array is truthy; it reports
    // size 0.
    if (data) return { type: 'file', size: data.length };
    return this.dirs.has(p) ? { type: 'directory', size: 0 } : undefined;
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    const data = this.files.get(norm(path));
    // Hands out a copy, so a caller changing the result does not alter the stored file.
    return data ? data.slice() : undefined;
  }

  async readText(path: string): Promise<string | undefined> {
    const data = this.files.get(norm(path));
    return data ? new TextDecoder().decode(data) : undefined;
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    const p = norm(path);
    if (this.dirs.has(p)) throw new Error(`is a folder: ${p}`);
    // "/x/y.txt" gives "/x"; "/y.txt" gives an empty string, hence the fallback to "/".
    this.addDirs(p.slice(0, p.lastIndexOf('/')) || '/');
    this.files.set(p, data.slice());
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async appendBytes(path: string, data: Uint8Array): Promise<void> {
    const old = this.files.get(norm(path)) ?? new Uint8Array();
    const next = new Uint8Array(old.length + data.length);
    next.set(old);
    next.set(data, old.length);
    await this.writeBytes(path, next);
  }

  async delete(path: string): Promise<void> {
    const p = norm(path);
    this.files.delete(p);
    // The closing slash keeps siblings apart: deleting "/a" removes "/a/b" but leaves "/ab".
    const prefix = p === '/' ? '/' : `${p}/`;
    for (const f of [...this.files.keys()]) if (f.startsWith(prefix)) this.files.delete(f);
    for (const d of [...this.dirs]) if (d === p || d.startsWith(prefix)) this.dirs.delete(d);
    this.dirs.add('/');
  }

  async list(dir: string): Promise<string[]> {
    const p = norm(dir);
    if (!this.dirs.has(p)) return [];
    const prefix = p === '/' ? '/' : `${p}/`;
    const names = new Set<string>();
    for (const key of [...this.files.keys(), ...this.dirs]) {
      // For "/a", the key "/a/b/c" yields "b", and the Set merges repeats. The second test matters
      // for the root, which starts with its own prefix.
      if (key.startsWith(prefix) && key !== p) names.add(key.slice(prefix.length).split('/')[0]);
    }
    return [...names].sort();
  }

  async rename(from: string, to: string): Promise<void> {
    const data = this.files.get(norm(from));
    if (!data) throw new Error(`no such file: ${from}`);
    // Written before the old entry goes, so a target that is a folder throws and leaves the source
    // in place.
    await this.writeBytes(to, data);
    this.files.delete(norm(from));
  }

  async mkdir(path: string): Promise<void> {
    this.addDirs(norm(path));
  }

  private addDirs(p: string): void {
    const parts = norm(p).split('/').filter(Boolean);
    let cur = '';
    for (const part of parts) {
      cur += `/${part}`;
      this.dirs.add(cur);
    }
  }
}
