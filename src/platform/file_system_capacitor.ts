// The file system on Capacitor's Filesystem plugin: native storage on a device, IndexedDB in a browser.
// Paths are the absolute URIs the plugin reports for its directories, so no `directory` option is passed.
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { DirectoryKind, FileStat, FileSystem } from '@/platform/file_system';
import { dirname } from '@/platform/file_system';

// The app's documents folder is app-private: on Android `Directory.Documents` is the public Documents
// folder other apps can read, and the session's cookie jar lives here. `Data` is the app's own files
// folder on Android and the app's Documents folder on iOS.
const directories: Record<DirectoryKind, Directory> = {
  documents: Directory.Data,
  temporary: Directory.Cache,
  cache: Directory.Cache,
  applicationSupport: Directory.Library,
  externalStorage: Directory.External,
};

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export class CapacitorFileSystem implements FileSystem {
  async directory(kind: DirectoryKind): Promise<string> {
    const sub = kind === 'temporary' ? 'tmp' : '';
    const { uri } = await Filesystem.getUri({ directory: directories[kind], path: sub });
    return uri.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async stat(path: string): Promise<FileStat | undefined> {
    try {
      const info = await Filesystem.stat({ path });
      return info.type === 'directory' ? { type: 'directory', size: 0 } : { type: 'file', size: info.size };
    } catch {
      return undefined;
    }
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  async readText(path: string): Promise<string | undefined> {
    try {
      const { data } = await Filesystem.readFile({ path, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return undefined;
    }
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await this.mkdir(dirname(path));
    await Filesystem.writeFile({ path, data: toBase64(data) });
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.mkdir(dirname(path));
    await Filesystem.writeFile({ path, data: text, encoding: Encoding.UTF8 });
  }

  async appendBytes(path: string, data: Uint8Array): Promise<void> {
    if (!(await this.exists(path))) return this.writeBytes(path, data);
    await Filesystem.appendFile({ path, data: toBase64(data) });
  }

  async delete(path: string): Promise<void> {
    try {
      const info = await Filesystem.stat({ path });
      if (info.type === 'directory') await Filesystem.rmdir({ path, recursive: true });
      else await Filesystem.deleteFile({ path });
    } catch {
      // already gone
    }
  }

  async list(dir: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: dir });
      return files.map((f) => f.name).sort();
    } catch {
      return [];
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await this.mkdir(dirname(to));
    await this.delete(to);
    await Filesystem.rename({ from, to });
  }

  // The plugin's own `recursive` cannot be used: in the browser it strips the first segment of the
  // path when it recurses (it expects a `directory` option, which absolute paths do not carry) and
  // ends in "Cannot create Root directory". So the missing folders are made one at a time, top down.
  async mkdir(path: string): Promise<void> {
    const missing: string[] = [];
    for (
      let p = path.replace(/\/+$/, '');
      !(await this.isTop(p)) && !(await this.exists(p));
      p = dirname(p)
    ) {
      missing.unshift(p);
    }
    for (const dir of missing) {
      try {
        await Filesystem.mkdir({ path: dir, recursive: false });
      } catch (e) {
        // Another write may have made it meanwhile.
        if (!(await this.exists(dir))) throw e;
      }
    }
  }

  private roots?: Promise<Set<string>>;

  /** A path above which no folder is ever made: a well-known directory, or a top-level entry. */
  private async isTop(path: string): Promise<boolean> {
    if (!/[^/]\/[^/]/.test(path)) return true; // "", "/", "/DATA", "file:"
    this.roots ??= Promise.all(
      [...new Set(Object.values(directories))].map((directory) =>
        Filesystem.getUri({ directory, path: '' }).then(({ uri }) => uri.replace(/\/+$/, '')),
      ),
    ).then((uris) => new Set(uris));
    return (await this.roots).has(path);
  }
}
