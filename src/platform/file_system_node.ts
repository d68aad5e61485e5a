// The file system over a real folder on disk, for Node tests and tools (never bundled into the app).
import { mkdir, readFile, readdir, rename, rm, stat, writeFile, appendFile, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { DirectoryKind, FileStat, FileSystem } from '@/platform/file_system';

/**
 * Only ENOENT means "nothing there"; the methods that use this test rethrow other errors, such as
 * denied access, instead of reporting an empty result.
 */
const isMissing = (e: unknown) => (e as { code?: string }).code === 'ENOENT';

/**
 * Inside the methods a bare `stat`, `mkdir` or `rename` is the imported Node function, not the
 * method of the same name, so those calls do not recurse.
 */
export class NodeFileSystem implements FileSystem {
  /** `root` holds one sub-folder per well-known directory. */
  constructor(readonly root: string) {}

  /**
   * Shared by all instances. Only `temp` adds to it, so a folder handed straight to the
   * constructor is never deleted by `removeTemps`.
   */
  private static readonly temps = new Set<string>();

  /** A file system over a fresh temporary folder; `removeTemps` deletes it. */
  static async temp(prefix = 'qgr-fs-'): Promise<NodeFileSystem> {
    const root = await mkdtemp(join(tmpdir(), prefix));
    NodeFileSystem.temps.add(root);
    return new NodeFileSystem(root);
  }

  /** Deletes every folder `temp` has made in this process (the test set-up does after each file). */
  static async removeTemps(): Promise<void> {
    // Copied and cleared before the first wait: a folder made while the deletions run stays
    // registered for the next call.
    const roots = [...NodeFileSystem.temps];
    NodeFileSystem.temps.clear();
    await Promise.all(roots.map((root) => rm(root, { recursive: true, force: true })));
  }

  async directory(kind: DirectoryKind): Promise<string> {
    const dir = join(this.root, kind);
    await mkdir(dir, { recursive: true });
    return dir;
  }

  /**
   * Any failure counts as absent here, so a path that cannot be examined gives false where `stat`
   * below rejects.
   */
  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch {
      return false;
    }
  }

  async stat(path: string): Promise<FileStat | undefined> {
    try {
      const info = await stat(path);
      // A folder's size is fixed at 0, because what the disk reports for it depends on the
      // platform.
      return info.isDirectory() ? { type: 'directory', size: 0 } : { type: 'file', size: info.size };
    } catch (e) {
      if (isMissing(e)) return undefined;
      throw e;
    }
  }

  async readBytes(path: string): Promise<Uint8Array | undefined> {
    try {
      // Copies Node's Buffer into a plain Uint8Array, the type the interface promises.
      return new Uint8Array(await readFile(path));
    } catch (e) {
      if (isMissing(e)) return undefined;
      throw e;
    }
  }

  async readText(path: string): Promise<string | undefined> {
    const bytes = await this.readBytes(path);
    // An empty file gives '' and not undefined, since an empty byte array is still truthy.
    return bytes && new TextDecoder().decode(bytes);
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, data);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async appendBytes(path: string, data: Uint8Array): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
    await appendFile(path, data);
  }

  async delete(path: string): Promise<void> {
    // `recursive` covers whole folders, and `force` lets a missing path pass without an error.
    await rm(path, { recursive: true, force: true });
  }

  async list(dir: string): Promise<string[]> {
    try {
      // Sorted so that the result does not depend on the order in which the disk returns the
      // names.
      return (await readdir(dir)).sort();
    } catch (e) {
      if (isMissing(e)) return [];
      throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await mkdir(dirname(to), { recursive: true });
    await rename(from, to);
  }

  async mkdir(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }
}
