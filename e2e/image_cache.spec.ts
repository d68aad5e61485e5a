import initSqlJs from 'sql.js';
import { test, expect, type Page } from './fixtures';

// The feed's author avatar goes through the disk cache of network pictures. Routing a request in
// Playwright turns the browser's own HTTP cache off, so every counted request really went out.
const current = (page: Page) =>
  page.getByTestId('feed-recommend').locator('.video-page__slot[aria-hidden="false"]');
const avatar = (page: Page) => current(page).locator('.user-avatar img[draggable="false"]');

async function openFeed(page: Page) {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(avatar(page)).toHaveCount(1);
}

interface Served {
  /** Requests per avatar address ("/fake/media/avatar3.jpg"). */
  counts: Map<string, number>;
  /** How many of them were answered "304 Not Modified". */
  notModified: number;
}

/**
 * Serves the avatars with the headers a CDN sends (an entity tag and the given cache-control), answers
 * a matching If-None-Match with 304, and counts what was asked.
 */
async function serveAvatars(page: Page, cacheControl: string): Promise<Served> {
  const served: Served = { counts: new Map(), notModified: 0 };
  await page.context().route('**/fake/media/avatar*.jpg', async (route) => {
    const path = new URL(route.request().url()).pathname;
    served.counts.set(path, (served.counts.get(path) ?? 0) + 1);
    const eTag = `"${path}"`;
    if ((await route.request().headerValue('if-none-match')) === eTag) {
      served.notModified += 1;
      await route.fulfill({ status: 304, headers: { etag: eTag, 'cache-control': cacheControl } });
      return;
    }
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: { ...response.headers(), etag: eTag, 'cache-control': cacheControl },
    });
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

test('an avatar is stored and indexed once, then shown from the cache without fetching it again', async ({
  page,
}) => {
  const { counts: fetches } = await serveAvatars(page, 'public, max-age=3600');
  await openFeed(page);

  // Shown from a local copy, and decoded for real.
  await expect(avatar(page)).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);

  const fetched = [...fetches.keys()];
  expect(fetched.length).toBeGreaterThan(0);
  for (const path of fetched) expect(fetches.get(path)).toBe(1);

  // One index row per fetched picture, pointing at a stored file, fresh for the reply's max-age (an hour).
  let rows: Awaited<ReturnType<typeof indexRows>> = [];
  await expect
    .poll(async () => {
      rows = await indexRows(page);
      return rows.map((r) => new URL(r.url, 'http://x').pathname).sort();
    })
    .toEqual([...fetched].sort());
  const files = await storedFiles(page);
  for (const row of rows) {
    const file = files.find((f) => f.path.endsWith(`/libCachedImageData/${row.relativePath}`));
    expect(file?.size ?? 0).toBeGreaterThan(0);
    expect(row.validTill - row.touched).toBeGreaterThan(3500_000);
  }

  // A fresh start of the app: the same avatar comes from disk, with no request for it.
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
  // max-age=0: every start asks the server, which answers "not modified".
  const served = await serveAvatars(page, 'max-age=0');
  await openFeed(page);
  await expect(avatar(page)).toHaveAttribute('src', /^blob:/);
  const shown = [...served.counts.keys()];
  await expect.poll(async () => (await indexRows(page)).length).toBe(shown.length);
  expect(served.notModified).toBe(0);

  served.counts.clear();
  await openFeed(page);
  await expect(avatar(page)).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect.poll(() => served.notModified).toBeGreaterThan(0);
  expect((await indexRows(page)).length).toBe(shown.length);
});

test('when the cache cannot open, the avatar is shown from the network as it is', async ({ page }) => {
  // The SQLite engine never arrives: the cache fails to open.
  await page.context().route('**/*.wasm', (route) => route.abort());
  const { counts: fetches } = await serveAvatars(page, 'public, max-age=3600');
  await openFeed(page);

  await expect(avatar(page)).toHaveAttribute('src', /^\/fake\/media\/avatar\d\.jpg$/);
  await expect
    .poll(() => avatar(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  const src = (await avatar(page).getAttribute('src')) ?? '';
  expect(fetches.get(src) ?? 0).toBeGreaterThan(0);
  expect(await indexRows(page)).toEqual([]);
});
