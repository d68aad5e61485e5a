import initSqlJs from 'sql.js';
import { test, expect, type Page } from './fixtures';
import { pushPath, topPage } from './me_tab';

// The feed's pictures (author avatars, covers) go through the disk cache of network pictures. The fake
// serves them as a CDN would: an entity tag, "max-age=3600", and 304 for a matching If-None-Match.
const current = (page: Page) =>
  page.getByTestId('feed-recommend').locator('.video-page__slot[aria-hidden="false"]');
const avatar = (page: Page) => current(page).locator('.user-avatar img[draggable="false"]');

async function openFeed(page: Page) {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(avatar(page)).toHaveCount(1);
}

interface Served {
  /** Requests per picture address ("/fake/media/avatar3.jpg", "/fake/media/cover1.jpg"). */
  counts: Map<string, number>;
  /** How many of them were answered "304 Not Modified". */
  notModified: number;
}

/**
 * Counts what is asked of the fake's pictures. Routing a request in Playwright turns the browser's own
 * HTTP cache off, so every counted request really reached the server.
 */
async function countPictures(page: Page): Promise<Served> {
  const served: Served = { counts: new Map(), notModified: 0 };
  await page.context().route('**/fake/media/*.jpg', async (route) => {
    const path = new URL(route.request().url()).pathname;
    served.counts.set(path, (served.counts.get(path) ?? 0) + 1);
    const response = await route.fetch();
    if (response.status() === 304) served.notModified += 1;
    await route.fulfill({ response });
  });
  return served;
}

interface StoredFile {
  path: string;
  size: number;
  content: string;
}

/** The files the app keeps in the browser (Capacitor's Filesystem stores them in IndexedDB). */
const storedFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<StoredFile[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const all = db.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onerror = () => reject(all.error);
          all.onsuccess = () =>
            resolve(
              (all.result as { path: string; type: string; content?: unknown }[])
                .filter((e) => e.type === 'file')
                .map((e) => ({
                  path: e.path,
                  size: typeof e.content === 'string' ? e.content.length : 0,
                  content: typeof e.content === 'string' ? e.content : '',
                })),
            );
        };
      }),
  );

/** The index rows (url, relativePath, validTill, touched) read from the saved SQLite file. */
async function indexRows(
  page: Page,
): Promise<{ url: string; relativePath: string; validTill: number; touched: number }[]> {
  const file = (await storedFiles(page)).find((f) =>
    f.path.endsWith('/libCachedImageData/cache_index.sqlite'),
  );
  if (!file) return [];
  const SQL = await initSqlJs();
  const db = new SQL.Database(Buffer.from(file.content, 'base64'));
  try {
    const result = db.exec('SELECT url, relativePath, validTill, touched FROM cacheObject');
    return (result[0]?.values ?? []).map(([url, relativePath, validTill, touched]) => ({
      url: String(url),
      relativePath: String(relativePath),
      validTill: Number(validTill),
      touched: Number(touched),
    }));
  } finally {
    db.close();
  }
}

test("the feed's pictures are stored and indexed once, then shown from the cache without fetching them again", async ({
  page,
}) => {
  const { counts: fetches } = await countPictures(page);
  await openFeed(page);

  // Shown from a local copy, and decoded for real.
  await expect(avatar(page)).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  // One index row per fetched picture (the covers among them), pointing at a stored file, fresh for
  // the reply's max-age (an hour).
  let rows: Awaited<ReturnType<typeof indexRows>> = [];
  await expect
    .poll(async () => {
      rows = await indexRows(page);
      const indexed = rows.map((r) => new URL(r.url, 'http://x').pathname).sort();
      return indexed.length > 0 && JSON.stringify(indexed) === JSON.stringify([...fetches.keys()].sort());
    })
    .toBe(true);
  const fetched = [...fetches.keys()];
  expect(fetched.some((path) => /\/cover\d\.jpg$/.test(path))).toBe(true);
  for (const path of fetched) expect(fetches.get(path)).toBe(1);
  const files = await storedFiles(page);
  for (const row of rows) {
    const file = files.find((f) => f.path.endsWith(`/libCachedImageData/${row.relativePath}`));
    expect(file?.size ?? 0).toBeGreaterThan(0);
    expect(row.validTill - row.touched).toBeGreaterThan(3500_000);
  }

  // A fresh start of the app: the same pictures come from disk, with no request for them.
  fetches.clear();
  await openFeed(page);
  await expect(avatar(page)).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  for (const path of fetched) expect(fetches.get(path) ?? 0).toBe(0);
});

test('a stale avatar is revalidated with its entity tag and still shown from the stored copy', async ({
  page,
}) => {
  const served = await countPictures(page);
  await openFeed(page);
  await expect(avatar(page)).toHaveAttribute('src', /^blob:/);
  let stored = 0;
  await expect
    .poll(async () => {
      stored = (await indexRows(page)).length;
      return stored > 0 && stored === served.counts.size;
    })
    .toBe(true);
  expect(served.notModified).toBe(0);

  // Two hours later every stored picture is past its max-age: the next start asks the server, which
  // answers "not modified" to the stored entity tag.
  await page.clock.setFixedTime(Date.now() + 2 * 3600_000);
  served.counts.clear();
  await openFeed(page);
  await expect(avatar(page)).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect.poll(() => served.notModified).toBeGreaterThan(0);
  expect((await indexRows(page)).length).toBe(stored);
});

test('when the cache cannot open, the avatar is shown from the network as it is', async ({ page }) => {
  // The SQLite engine never arrives: the cache fails to open.
  await page.context().route('**/*.wasm', (route) => route.abort());
  const { counts: fetches } = await countPictures(page);
  await openFeed(page);

  await expect(avatar(page)).toHaveAttribute('src', /^\/fake\/media\/avatar\d\.jpg$/);
  await expect
    .poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const src = (await avatar(page).getAttribute('src')) ?? '';
  expect(fetches.get(src) ?? 0).toBeGreaterThan(0);
  expect(await indexRows(page)).toEqual([]);
});

test('comment avatars come from the cache, and an empty comment list shows its picture', async ({ page }) => {
  await openFeed(page);
  await current(page).getByRole('button', { name: '评论' }).click();
  const sheet = page.getByRole('dialog', { name: '评论' });
  const rowAvatar = sheet.locator('.comment-item__avatar img[draggable="false"]').first();
  await expect(rowAvatar).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => rowAvatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await sheet.getByRole('button', { name: '关闭' }).click();

  const armed = await page.evaluate(async () => {
    const res = await fetch('/fake/control', {
      method: 'POST',
      body: JSON.stringify({
        path: 'video/videoCommentList',
        fault: { code: 0, data: { list: [], comment_num: 0 } },
      }),
    });
    return res.status;
  });
  expect(armed).toBe(200);
  await current(page).getByRole('button', { name: '评论' }).click();
  await expect(sheet.getByText('还没有评论')).toBeVisible();
  const picture = sheet.locator('img[src$="assets/img/empty.png"]');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(675);
});

test("settings' 清除缓存 counts the feed's pictures and clears them through the index; the next start fetches them again", async ({
  page,
}) => {
  const { counts: fetches } = await countPictures(page);
  /** Every picture fetched since the counts were cleared has its index row, and nothing else has. */
  const indexedAsFetched = async () => {
    const indexed = (await indexRows(page)).map((r) => new URL(r.url, 'http://x').pathname).sort();
    return indexed.length > 0 && JSON.stringify(indexed) === JSON.stringify([...fetches.keys()].sort());
  };
  await openFeed(page);
  await expect.poll(indexedAsFetched).toBe(true);
  const pictures = () =>
    storedFiles(page).then((files) =>
      files.filter((f) => f.path.includes('/libCachedImageData/') && !f.path.endsWith('.sqlite')),
    );
  expect((await pictures()).length).toBeGreaterThan(0);

  await pushPath(page, '/me/settings');
  const cacheRow = topPage(page).getByRole('button', { name: /清除缓存/ });
  await expect(cacheRow).toContainText(/\d+\.\d\d[BKM]/);
  await expect(cacheRow).not.toContainText('0.00B');
  await cacheRow.click();
  await expect(page.getByText('清除缓存成功')).toBeVisible();
  await expect(cacheRow).toContainText('0.00B');
  await expect.poll(async () => (await indexRows(page)).length).toBe(0);
  expect(await pictures()).toEqual([]);

  // Nothing is found any more: a fresh start downloads the pictures again and indexes them anew.
  fetches.clear();
  await openFeed(page);
  await expect(avatar(page)).toHaveAttribute('src', /^blob:/);
  await expect.poll(indexedAsFetched).toBe(true);
});
