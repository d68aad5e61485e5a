// Every page is a `lazyPage`. The splash calls `preloadPage` for "/root" and its first tab during its
// 5 s, so the switch renders at once: a page that suspends there holds back the whole switch, and
// React delays revealing a retried Suspense boundary by up to 500 ms. React keeps a lazy component's
// rejection for good, so a failed route's "重试" (`retryFailedPages`) makes the page load again.
import { createElement, lazy, useState, type ComponentType } from 'react';

type Props = object;

const preloaders = new WeakMap<object, () => Promise<unknown>>();

/** Bumped by a failed route's "重试": a page whose code failed to load tries it again on its next show. */
let retries = 0;
export function retryFailedPages(): void {
  retries++;
}

/**
 * A named export of a page module, loaded on first show. Once its code is in (see `preloadPage`) the
 * page renders at once instead of suspending: a suspended page holds back the whole switch, and React
 * delays revealing a retried boundary by up to half a second.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const start = () => {
    pending ??= load().then(
      (m) => (loaded = m[name] as ComponentType<Props>),
      (error: unknown) => {
        // A failed download may be retried by a preload, or a show after "重试". React keeps a lazy
        // component's rejection for good, so that show needs a fresh one.
        pending = undefined;
        failedAt = retries;
        throw error;
      },
    );
    return pending;
  };
  const fresh = () => lazy(async () => ({ default: await start() }));
  let Lazy = fresh();
  let failedAt: number | undefined;
  function LazyPage(props: Props) {
    if (failedAt !== undefined && failedAt !== retries) {
      failedAt = undefined;
      Lazy = fresh();
    }
    // Chosen once per mount, so a page shown while loading is never remounted when its code arrives.
    const [direct] = useState(() => loaded);
    return createElement(direct ?? Lazy, props);
  }
  LazyPage.displayName = `LazyPage(${String(name)})`;
  preloaders.set(LazyPage, start);
  return LazyPage as M[K];
}

/** Fetches a lazily loaded page's code ahead of its first show; anything else resolves at once. */
export function preloadPage(page: unknown): Promise<void> {
  const start = typeof page === 'function' ? preloaders.get(page) : undefined;
  return start ? start().then(() => undefined) : Promise.resolve();
}
