/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each test starts with a module that has seen no download.
async function freshHelper() {
  // The record of arrived files lives at module level, so only a newly evaluated module forgets
  // it.
  vi.resetModules();
  return import('@/route/chunk_preload');
}

describe('a page loaded in a browser build', () => {
  let online: boolean;
  let asked: string[];
  beforeEach(() => {
    // Tests start offline and switch this flag when downloads should succeed.
    online = false;
    asked = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string) => {
        asked.push(new URL(url).pathname);
        return online
          ? Promise.resolve(new Response('export {}', { status: 200 }))
          : Promise.reject(new TypeError('Failed to fetch'));
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Links handed to the module loader would count as loaded by the document in the next test.
    document.head.replaceChildren();
  });

  it('asks the module loader only once every file has arrived, and asks again for what failed', async () => {
    // The class must come from the same import as the helper, since each fresh module defines its
    // own ChunkLoadError and instanceof would fail across them.
    const { __vitePreload, ChunkLoadError } = await freshHelper();
    const load = vi.fn(() => Promise.resolve({ Page: 'page' }));
    const deps = ['assets/page-a.js', 'assets/shared-b.js'];

    const lost = await __vitePreload(load, deps).catch((e: unknown) => e);
    expect(lost).toBeInstanceOf(ChunkLoadError);
    // A failed download is forgotten, so trying again can help without a reload.
    expect(lost).toMatchObject({ reloadNeeded: false });
    expect(load).not.toHaveBeenCalled();

    online = true;
    asked = [];
    await expect(__vitePreload(load, deps)).resolves.toEqual({ Page: 'page' });
    // Both files had failed, so both are requested again.
    expect(asked).toEqual(['/assets/page-a.js', '/assets/shared-b.js']);
    expect(load).toHaveBeenCalledTimes(1);

    // A second page sharing a file downloads only its own.
    asked = [];
    await __vitePreload(load, ['assets/other-c.js', 'assets/shared-b.js']);
    expect(asked).toEqual(['/assets/other-c.js']);
  });

  it.each([
    ['a file answered with an error status', 404],
    ['a file answered', 200],
  ])('%s: the failure says whether 重试 can help', async (_case, status) => {
    const { __vitePreload } = await freshHelper();
    // Replaces the stub from beforeEach. With 404 the download itself fails and `load` is not
    // reached; with 200 the file arrives and the rejection comes from `load`, which sets
    // `reloadNeeded`.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('', { status })));
    const load = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    // Arrived but not taken by the module loader: only a reload starts afresh.
    await expect(__vitePreload(load, ['assets/page-a.js'])).rejects.toMatchObject({
      reloadNeeded: status === 200,
    });
  });

  it('leaves the scripts the document loaded itself alone', async () => {
    const script = document.createElement('link');
    script.rel = 'modulepreload';
    script.href = '/assets/index-e.js';
    // The link must be in place before the first preload call, because the document is read then
    // and its absolute addresses are marked as arrived.
    document.head.appendChild(script);
    const { __vitePreload } = await freshHelper();
    online = true;
    await __vitePreload(() => Promise.resolve({}), ['assets/index-e.js', 'assets/page-a.js']);
    // Only the file the document did not list is fetched.
    expect(asked).toEqual(['/assets/page-a.js']);
  });
});
