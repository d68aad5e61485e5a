/*
 * Runs the app's file system inside a real page and checks writing, appending, renaming and
 * downloading under folders that nothing created beforehand. The whole scenario happens in one
 * evaluate call, which hands back a plain summary object, and the assertions then run on that
 * summary in the test process. The steps build on each other: the rename needs the note written
 * first, and the second append needs the file left by the first.
 */
import { test, expect } from './fixtures';

// The file layer over the browser's own storage (Capacitor's IndexedDB store), driven through the
// app's file system the way the cookie jar, downloads and the image cache use it.

test('writes, moves and downloads into folders several levels deep that do not exist yet', async ({
  page,
}) => {
  await page.goto('/');
  // evaluate does not wait for the app to put these two handles on window and would throw if one
  // were missing.
  await page.waitForFunction(() => '__qgrFileSystem' in window && '__qgrHttp' in window);

  const seen = await page.evaluate(async () => {
    type Fs = {
      directory(kind: string): Promise<string>;
      writeText(path: string, text: string): Promise<void>;
      writeBytes(path: string, data: Uint8Array): Promise<void>;
      readText(path: string): Promise<string | undefined>;
      readBytes(path: string): Promise<Uint8Array | undefined>;
      appendBytes(path: string, data: Uint8Array): Promise<void>;
      rename(from: string, to: string): Promise<void>;
      mkdir(path: string): Promise<void>;
      exists(path: string): Promise<boolean>;
      list(dir: string): Promise<string[]>;
    };
    type Client = { download(url: string, savePath: string): Promise<boolean> };
    const w = window as unknown as { __qgrFileSystem: () => Fs; __qgrHttp: Client };
    const fs = w.__qgrFileSystem();
    const docs = await fs.directory('documents');
    const tmp = await fs.directory('temporary');

    await fs.writeText(`${docs}/a/b/c/note.txt`, '你好');
    await fs.writeBytes(`${tmp}/x/y/z/raw.bin`, new Uint8Array([0, 1, 255]));
    // The first append has to create the file as well as its three folders; the second must add to
    // it, giving [7, 8] and not [8].
    await fs.appendBytes(`${docs}/log/2024/01/day.bin`, new Uint8Array([7]));
    await fs.appendBytes(`${docs}/log/2024/01/day.bin`, new Uint8Array([8]));
    await fs.rename(`${docs}/a/b/c/note.txt`, `${docs}/moved/deep/er/note.txt`);
    await fs.mkdir(`${docs}/made/one/two`);
    await fs.mkdir(`${docs}/made/one/two`); // again: already there is fine
    const downloaded = await w.__qgrHttp.download(
      `${location.origin}/fake/media/avatar1.jpg`,
      `${docs}/dl/pics/2/avatar.jpg`,
    );

    // Bytes become plain number arrays so they can be compared outside the page. A missing file
    // turns into an empty array, which fails the comparison below instead of throwing here.
    return {
      moved: await fs.readText(`${docs}/moved/deep/er/note.txt`),
      oldGone: !(await fs.exists(`${docs}/a/b/c/note.txt`)),
      raw: [...((await fs.readBytes(`${tmp}/x/y/z/raw.bin`)) ?? [])],
      appended: [...((await fs.readBytes(`${docs}/log/2024/01/day.bin`)) ?? [])],
      made: await fs.list(`${docs}/made/one`),
      downloaded,
      downloadedSize: ((await fs.readBytes(`${docs}/dl/pics/2/avatar.jpg`)) ?? new Uint8Array()).length,
    };
  });

  expect(seen).toMatchObject({
    moved: '你好',
    oldGone: true,
    raw: [0, 1, 255],
    appended: [7, 8],
    made: ['two'],
    downloaded: true,
  });
  expect(seen.downloadedSize).toBeGreaterThan(100);
});
