// A page's one-shot load (not a paged list): loaded on mount and again on demand, with a failure kept
// apart from an empty answer, so a page never says "nothing here" when it could not ask. The fetch
// answers undefined for a failure. `reload()` supersedes a load on its way, `retry()` does nothing
// while one is on its way, and replies after the page went or after a newer load are dropped. A failed
// load shows `LoadFailedWidget` ("加载失败，点击重试"); the empty texts are for a real empty answer.
import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadStatus = 'loading' | 'loaded' | 'failed';

export interface Load {
  /** `loading` until the first answer, and again during each load after a failure. */
  status: LoadStatus;
  /** Loads again; a load still on its way is superseded (its reply is dropped). */
  reload: () => void;
  /** Loads again unless a load is on its way (a retry tap). */
  retry: () => void;
}

/**
 * Runs `fetch` once the page is shown; `apply` gets each value it answers (undefined is a failure).
 * A reply that arrives after the page went, or after a newer load started, is dropped. A load after
 * a success keeps `loaded` while it runs, so the page keeps what it shows until the answer.
 */
export function useLoad<T>(fetch: () => Promise<T | undefined>, apply: (value: T) => void): Load {
  const latest = useRef({ fetch, apply });
  useEffect(() => {
    latest.current = { fetch, apply };
  });
  const [status, setStatus] = useState<LoadStatus>('loading');
  const generation = useRef(0);
  const inFlight = useRef(false);
  const mounted = useRef(false);

  const reload = useCallback(() => {
    // An action that ends after the page went asks nothing more.
    if (!mounted.current) return;
    const mine = ++generation.current;
    inFlight.current = true;
    setStatus((s) => (s === 'failed' ? 'loading' : s));
    // A load that throws failed as one that answered nothing.
    const answer = latest.current.fetch().catch(() => undefined);
    void answer.then((value) => {
      if (generation.current !== mine) return;
      inFlight.current = false;
      if (value === undefined) {
        setStatus('failed');
        return;
      }
      setStatus('loaded');
      latest.current.apply(value);
    });
  }, []);

  const retry = useCallback(() => {
    if (!inFlight.current) reload();
  }, [reload]);

  useEffect(() => {
    mounted.current = true;
    reload();
    // The page went: whatever is on its way is dropped.
    return () => drop(generation, inFlight, mounted);
  }, [reload]);

  return { status, reload, retry };
}

function drop(
  generation: { current: number },
  inFlight: { current: boolean },
  mounted: { current: boolean },
): void {
  generation.current++;
  inFlight.current = false;
  mounted.current = false;
}
