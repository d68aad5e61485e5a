/*
 * Holds two file systems, one on disk and one in memory, to the same contract, so a test may use
 * either and see the same behaviour. Each of those tests makes a fresh instance, asks it for a
 * well-known directory and builds absolute paths below it. The path helpers are checked apart, as
 * plain functions on text.
 */
import { NodeFileSystem } from '@/platform/file_system_node';
import { MemoryFileSystem } from '@/platform/web/memory_file_system';
import { dirname, joinPath, safeFileName, type FileSystem } from '@/platform/file_system';

describe.each<[string, () => Promise<FileSystem>]>([
  ['a real folder', () => NodeFileSystem.temp()],
  ['memory', async () => new MemoryFileSystem()],
])('the file system over %s', (_name, make) => {
  it('writes into missing folders, reads, lists, renames and deletes', async () => {
    const fs = await make();
    const docs = await fs.directory('documents');
    const file = joinPath(docs, 'a', 'b', 'note.txt');
    expect(await fs.readText(file)).toBeUndefined();
    await fs.writeText(file, '栖果儿');
    await fs.appendBytes(file, new TextEncoder().encode('!'));
    expect(await fs.readText(file)).toBe('栖果儿!');
    expect(await fs.list(joinPath(docs, 'a'))).toEqual(['b']);

    const moved = joinPath(docs, 'c', 'moved.txt');
    // The target must already exist, so that the rename is shown to replace its content.
    await fs.writeText(moved, 'old');
    await fs.rename(file, moved);
    expect(await fs.readText(moved)).toBe('栖果儿!');
    expect(await fs.exists(file)).toBe(false);

    await fs.delete(joinPath(docs, 'c'));
    expect(await fs.exists(moved)).toBe(false);
    expect(await fs.list(joinPath(docs, 'c'))).toEqual([]);
    await fs.delete(joinPath(docs, 'never-there'));
  });

  it('keeps bytes exactly', async () => {
    const fs = await make();
    const path = joinPath(await fs.directory('cache'), 'bin');
    // Every byte value once, 0 to 255: this run is not valid UTF-8, so an implementation that
    // passed the bytes through text would change them.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    await fs.writeBytes(path, bytes);
    expect(await fs.readBytes(path)).toEqual(bytes);
  });

  it('tells files with their length from folders and from nothing', async () => {
    const fs = await make();
    const dir = joinPath(await fs.directory('temporary'), 'd');
    await fs.writeBytes(joinPath(dir, 'f'), new Uint8Array(1025));
    expect(await fs.stat(joinPath(dir, 'f'))).toEqual({ type: 'file', size: 1025 });
    expect(await fs.stat(dir)).toMatchObject({ type: 'directory' });
    expect(await fs.stat(joinPath(dir, 'none'))).toBeUndefined();
  });
});

describe('path helpers', () => {
  // The server name shows the order of the steps: slashes turn into "_" first, giving
  // ".._.._etc_passwd", then the leading dots become one "_". The dots left in the middle have no
  // separator beside them, so they cannot climb out of the folder.
  it.each([
    ['joins with single slashes', joinPath('/a/', '/b', '', 'c'), '/a/b/c'],
    ['takes the folder', dirname('/a/b/c.txt'), '/a/b'],
    ['keeps a server name inside its folder', safeFileName('../../etc/passwd'), '__.._etc_passwd'],
    ['never yields an empty name', safeFileName(''), '_'],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });
});
