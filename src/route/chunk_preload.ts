// How a built page's code arrives (the build puts this in place of Vite's own preload helper; see
// `recoverableChunks` in vite.config.ts). Each dynamic import comes with the files it needs: the chunk
// itself, the chunks it imports and its style sheets.
//
// A browser may keep a module address that failed to download as failed for the life of the page
// (the HTML module map's rule, which Chromium 150 follows for `import()` and modulepreload alike), so
// asking the module loader again cannot recover a chunk lost on a bad connection. In a browser build
// every file is therefore downloaded with `fetch` first, which the module map never sees: a file that
// fails fails only that attempt, and the module loader is asked once everything has arrived (it then
// reads the files from the HTTP cache). On a device the files are local and load as before.

/** A page's code that did not arrive; `reloadNeeded` when only reloading the app can bring it. */
export class ChunkLoadError extends Error {
  constructor(
    message: string,
    readonly reloadNeeded: boolean,
  ) {
    super(message);
    this.name = 'ChunkLoadError';
  }
}

/** Files known to be here: the module loader has them, or a download of them has succeeded. */
const arrived = new Map<string, Promise<void>>();
/** Scripts already handed to the module loader. */
const preloaded = new Set<string>();

function isDevice(): boolean {
  const shell = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return shell?.isNativePlatform?.() === true;
}

/** What the document itself loaded (the entry, its preloads and style sheets) needs no download. */
function seedFromDocument(): void {
  if (arrived.size > 0 || typeof document === 'undefined') return;
  for (const el of document.querySelectorAll<HTMLLinkElement | HTMLScriptElement>(
    'link[rel="modulepreload"][href], link[rel="stylesheet"][href], script[type="module"][src]',
  )) {
    const url = 'href' in el ? el.href : el.src;
    arrived.set(url, Promise.resolve());
    preloaded.add(url);
  }
}

function once(url: string, get: () => Promise<void>): Promise<void> {
  let pending = arrived.get(url);
  if (!pending) {
    pending = get();
    arrived.set(url, pending);
    // A failed download is asked for again by the next attempt.
    pending.catch(() => arrived.delete(url));
  }
  return pending;
}

async function download(url: string): Promise<void> {
  const res = await fetch(url, { credentials: 'same-origin' });
  if (!res.ok) throw new Error(`${res.status} for ${url}`);
  await res.arrayBuffer();
}

function stylesheet(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = url;
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () => {
      // A fresh element asks again next time.
      link.remove();
      reject(new Error(`style sheet ${url} did not load`));
    });
    document.head.appendChild(link);
  });
}

function modulePreload(url: string): Promise<void> {
  if (!preloaded.has(url)) {
    preloaded.add(url);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = url;
    document.head.appendChild(link);
  }
  return Promise.resolve();
}

/** Loads a dynamic import's module once the files it needs are here. */
export async function __vitePreload<T>(load: () => Promise<T>, deps?: readonly string[]): Promise<T> {
  const urls = (deps ?? []).map((dep) => new URL(import.meta.env.BASE_URL + dep, document.baseURI).href);
  const device = isDevice();
  seedFromDocument();
  const results = await Promise.allSettled(
    urls.map((url) =>
      url.endsWith('.css')
        ? once(url, () => stylesheet(url))
        : once(url, () => (device ? modulePreload(url) : download(url))),
    ),
  );
  const missing = urls.filter((_url, i) => results[i].status === 'rejected');
  if (missing.length > 0) throw new ChunkLoadError(`could not download ${missing.join(', ')}`, false);
  // Handed to the module loader all at once, as Vite does, rather than found one import level at a time.
  if (!device) for (const url of urls) if (!url.endsWith('.css')) modulePreload(url);
  try {
    return await load();
  } catch (error) {
    // Everything it needs answered a moment ago: the failure is the module loader's own, which it may
    // keep for good, or the code itself is broken. A reload starts afresh either way.
    throw new ChunkLoadError(
      error instanceof Error ? error.message : String(error),
      !device && urls.length > 0,
    );
  }
}
