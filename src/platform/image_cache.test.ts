/*
 * Runs the image cache against an in-memory file system and a sql.js index, with a clock moved by
 * hand and a table of canned replies in place of the network. The cache tests set replies, ask for
 * pictures, then compare the bytes shown with what the index, the folder and the recorded fetcher
 * calls hold. The last test leaves the cache out and checks that the index alone survives being
 * saved and reopened.
 */
import initSqlJs from 'sql.js';
import { MemoryFileSystem } from '@/platform/web/memory_file_system';
import { ImageCache, type FetchedImage } from '@/platform/image_cache';
import { openSqlJsCacheIndex, SqlJsCacheIndex } from '@/platform/image_cache_sqljs';

const bytes = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

async function setup(opts: { maxBytes?: number } = {}) {
  const SQL = await initSqlJs();
  const fs = new MemoryFileSystem();
  // No save callback is passed, so the index never writes its own file and the folder listings
  // below count pictures only.
  const index = new SqlJsCacheIndex(new SQL.Database());
  let clock = 1_000_000;
  const calls: { url: string; eTag: string | null }[] = [];
  const replies: Record<string, FetchedImage | Error> = {};
  const cache = new ImageCache({
    fs,
    index,
    folder: '/cache/img',
    maxBytes: opts.maxBytes,
    now: () => clock,
    // The reply is looked up at call time, so a test can change it between two lookups. An Error
    // stands for a failed connection, and an address with no reply gets a 404.
    fetcher: async (url, eTag) => {
      calls.push({ url, eTag });
      const reply = replies[url];
      if (reply instanceof Error) throw reply;
      return reply ?? { status: 404 };
    },
  });
  return { cache, fs, index, calls, replies, tick: (ms: number) => (clock += ms) };
}

describe('ImageCache', () => {
  it('downloads once, then serves from disk while fresh', async () => {
    const t = await setup();
    t.replies['/a.png'] = {
      status: 200,
      body: bytes(10),
      eTag: '"v1"',
      contentType: 'image/png',
      maxAge: 60,
    };
    // The second call finds the first one's promise still pending and shares it, which keeps the
    // call count at one.
    const [first, second] = await Promise.all([t.cache.getImage('/a.png'), t.cache.getImage('/a.png')]);
    expect(first?.bytes).toEqual(bytes(10));
    expect(second?.contentType).toBe('image/png');
    // 30 s is within the 60 s max-age: the hit moves touched to 1,030,000 but leaves validTill at
    // 1,060,000.
    t.tick(30_000);
    expect((await t.cache.getImage('/a.png'))?.bytes).toEqual(bytes(10));
    expect(t.calls).toHaveLength(1);
    const row = await t.index.get('/a.png');
    expect(row).toMatchObject({
      eTag: '"v1"',
      validTill: 1_000_000 + 60_000,
      touched: 1_030_000,
      length: 10,
    });
    expect(row?.relativePath).toMatch(/\.png$/);
    expect(await t.fs.exists(`/cache/img/${row?.relativePath}`)).toBe(true);
  });

  it('revalidates a stale file with its entity tag', async () => {
    const t = await setup();
    t.replies['/a.png'] = { status: 200, body: bytes(10), eTag: '"v1"', maxAge: 60 };
    await t.cache.getImage('/a.png');
    // The clock reaches 1,061,000, one second past validTill. The 304 below renews it to
    // 1,121,000, so the next 61 s step makes the file stale again.
    t.tick(61_000);
    // This reply names no entity tag, so the row has to keep "v1".
    t.replies['/a.png'] = { status: 304, maxAge: 60 };
    expect((await t.cache.getImage('/a.png'))?.bytes).toEqual(bytes(10));
    expect(t.calls.at(-1)).toEqual({ url: '/a.png', eTag: '"v1"' });
    t.tick(61_000);
    t.replies['/a.png'] = { status: 200, body: bytes(4, 7), eTag: '"v2"', maxAge: 60 };
    expect((await t.cache.getImage('/a.png'))?.bytes).toEqual(bytes(4, 7));
    expect((await t.index.get('/a.png'))?.eTag).toBe('"v2"');
    // A failing server leaves the old copy in use.
    t.tick(61_000);
    t.replies['/a.png'] = new Error('offline');
    expect((await t.cache.getImage('/a.png'))?.bytes).toEqual(bytes(4, 7));
  });

  it('evicts the least recently used files past the size limit', async () => {
    const t = await setup({ maxBytes: 25 });
    for (const name of ['a', 'b', 'c'])
      t.replies[`/${name}.png`] = { status: 200, body: bytes(10), maxAge: 3600 };
    await t.cache.getImage('/a.png');
    // Distinct times matter: rows touched at the same moment are ordered by id, which would put a
    // before b whatever was used last.
    t.tick(1);
    await t.cache.getImage('/b.png');
    t.tick(1);
    await t.cache.getImage('/a.png'); // a is now used more recently than b
    t.tick(1);
    // The third file brings the total to 30, over the limit of 25. Removing b, the oldest by use,
    // gives 20 and eviction stops there.
    await t.cache.getImage('/c.png');
    expect((await t.index.byLastUse()).map((r) => r.url)).toEqual(['/a.png', '/c.png']);
    expect(await t.cache.size()).toBe(20);
    expect(await t.fs.list('/cache/img')).toHaveLength(2);
  });

  it('answers nothing for a picture it cannot get, and downloads again when a file vanished', async () => {
    const t = await setup();
    expect(await t.cache.getImage('/missing.png')).toBeUndefined();
    t.replies['/a.png'] = { status: 200, body: bytes(3), maxAge: 3600 };
    await t.cache.getImage('/a.png');
    // Only the files go; the row stays and still counts as fresh, so the cache must notice the
    // missing bytes itself.
    await t.fs.delete('/cache/img');
    expect((await t.cache.getImage('/a.png'))?.bytes).toEqual(bytes(3));
    expect(t.calls.filter((c) => c.url === '/a.png')).toHaveLength(2);
  });

  it('a clear empties files and index, and a download on its way meanwhile is shown but not kept', async () => {
    const t = await setup();
    t.replies['/a.png'] = { status: 200, body: bytes(10), maxAge: 3600 };
    await t.cache.getImage('/a.png');
    expect(await t.cache.size()).toBe(10);

    let answer: (reply: FetchedImage) => void = () => undefined;
    // A second cache over the same files and index, whose reply the test holds back until after
    // the clear.
    const slow = new ImageCache({
      fs: t.fs,
      index: t.index,
      folder: '/cache/img',
      fetcher: () => new Promise((resolve) => (answer = resolve)),
    });
    const late = slow.getImage('/b.png');
    await slow.clear();
    // The real resolver is in place only once the fetcher has run, which happens while the clear
    // is awaited.
    answer({ status: 200, body: bytes(4), maxAge: 3600 });
    expect((await late)?.bytes).toEqual(bytes(4));

    expect(await t.index.byLastUse()).toEqual([]);
    expect(await t.fs.list('/cache/img')).toEqual([]);
    // Nothing is left to find: the next lookup downloads again.
    await t.cache.getImage('/a.png');
    expect(t.calls.filter((c) => c.url === '/a.png')).toHaveLength(2);
  });

  it('keeps its index across restarts in a file', async () => {
    const fs = new MemoryFileSystem();
    const index = await openSqlJsCacheIndex(fs, '/cache/img');
    await index.insert({
      url: '/x.png',
      relativePath: 'x.png',
      eTag: null,
      validTill: 5,
      touched: 1,
      length: 2,
    });
    // Writes the file now; otherwise the save would wait for the 300 ms timer and the reopening
    // would find nothing.
    await index.flush();
    const reopened = await openSqlJsCacheIndex(fs, '/cache/img');
    expect(await reopened.get('/x.png')).toMatchObject({ relativePath: 'x.png', length: 2 });
  });
});
