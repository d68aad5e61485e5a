import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

/**
 * The one pager every server list uses.
 *
 * - `paging: 'page'`: each request asks for a page (from 1); `paging: 'offset'`: for an offset (from 0).
 * - `fetchPage` is the area's API function: it sends the request and answers the decoded rows.
 *
 * One request is in flight at a time. A refresh supersedes a pending load-more (its reply is dropped by
 * generation number); the page/offset only moves on when a reply actually brought rows, so a failed
 * load-more retried asks for the same page again. `reload` joins a first page still on its way; a
 * search with a new term calls `restart`, which drops it.
 */

export type PagingKind = 'page' | 'offset';

/** Where one request of the list asks: the page (from 1) or the offset (from 0), and the page size. */
export interface PageAt {
  /** True for the first page (a refresh or the first load). */
  first: boolean;
  page: number;
  offset: number;
  limit: number;
}

/** One page as `src/api` decoded it. */
export interface PageResult<T> {
  rows: readonly T[];
  /** The list's length, when the reply tells it. */
  total?: number;
  /** How many rows the reply brought, when its decoder left some out (the offset moves by these). */
  brought?: number;
}

export type RefreshState = 'idle' | 'refreshing' | 'success' | 'failed';
export type LoadMoreState = 'idle' | 'loading' | 'failed' | 'noMore';

export interface PagedListOptions<T, P extends PageResult<T> = PageResult<T>> {
  paging: PagingKind;
  /** Rows per request; 20 unless the list says otherwise. */
  limit?: number;
  /** Asks for one page: its decoded rows, or undefined for a failure. A rejection counts as a failure. */
  fetchPage: (at: PageAt) => Promise<P | undefined>;
  /** Wait before a pull-to-refresh reload and before a load-more (the lists' 1 s), in ms. */
  delayMs?: number;
  /** Wait before the first load (the 2 s of a few lists), in ms. */
  firstLoadDelayMs?: number;
  /** Load the first page once mounted (after the first paint). Default true. */
  autoLoad?: boolean;
  /**
   * Whether the list has ended after a page arrived (footer "no more data"), `held` being the rows the
   * list holds with it. Default: never, as most lists keep asking; lists with an end rule (an empty
   * page, a count, a total) pass theirs.
   */
  isEnd?: (page: P, held: number) => boolean;
  /** Told every page that arrived (e.g. to read what else the reply said). */
  onPage?: (page: P, at: PageAt) => void;
}

export interface PagedList<T> {
  items: readonly T[];
  /** True once the first page's reply has arrived (successful or not). */
  loaded: boolean;
  refreshState: RefreshState;
  loadMoreState: LoadMoreState;
  /** A request of this list is in flight. */
  busy: boolean;
  /** Pull-to-refresh: waits `delayMs`, then loads the first page. Resolves when its reply is handled. */
  refresh: () => Promise<void>;
  /** Loads the first page at once (after a post, a tab switch); joins a first page still on its way. */
  reload: () => Promise<void>;
  /** Loads the first page of a new query at once: a request still on its way asked the old one and is dropped. */
  restart: () => Promise<void>;
  /** Load-more: waits `delayMs`, then loads the next page. Ignored while a request is in flight. */
  loadMore: () => Promise<void>;
  /** Edits the loaded rows in place (a follow flag, a removed row); paging is not touched. */
  update: (change: (items: readonly T[]) => readonly T[]) => void;
}

interface Snapshot<T> {
  items: readonly T[];
  loaded: boolean;
  refreshState: RefreshState;
  loadMoreState: LoadMoreState;
  busy: boolean;
}

const wait = (ms: number) => (ms > 0 ? new Promise<void>((r) => setTimeout(r, ms)) : Promise.resolve());

/**
 * The pager's logic without React, so it can be driven and tested directly and shared by the hook.
 * Subscribe with `subscribe`/`getSnapshot` (useSyncExternalStore shape).
 */
export class PagedListController<T, P extends PageResult<T> = PageResult<T>> {
  private snap: Snapshot<T> = {
    items: [],
    loaded: false,
    refreshState: 'idle',
    loadMoreState: 'idle',
    busy: false,
  };
  private listeners = new Set<() => void>();
  private generation = 0;
  /** The next page to ask for (page paging) and the next offset (offset paging). */
  private nextPage = 1;
  private nextOffset = 0;
  private inFlight: Promise<void> | null = null;
  private inFlightIsFirst = false;
  private pendingDelay: Promise<void> | null = null;
  private disposed = false;

  constructor(public options: PagedListOptions<T, P>) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snap;

  private set(patch: Partial<Snapshot<T>>) {
    if (this.disposed) return;
    this.snap = { ...this.snap, ...patch };
    this.listeners.forEach((l) => l());
  }

  /** Stops the list: replies still on the way are dropped. `attach` starts it again (remounts). */
  dispose() {
    this.disposed = true;
    this.generation++;
    this.inFlight = null;
  }

  attach() {
    this.disposed = false;
  }

  private get limit() {
    return this.options.limit ?? 20;
  }

  /** Pull-to-refresh with the list's wait. */
  async refresh(): Promise<void> {
    // A second pull while one is waiting joins it.
    if (this.pendingDelay) return this.pendingDelay;
    this.set({ refreshState: 'refreshing' });
    const delayed = wait(this.options.delayMs ?? 0).then(() => this.loadFirst());
    this.pendingDelay = delayed.finally(() => {
      this.pendingDelay = null;
    });
    return this.pendingDelay;
  }

  /** Loads the first page now; a pending first-page load is joined, a pending load-more is superseded. */
  reload(): Promise<void> {
    return this.loadFirst();
  }

  /** Loads the first page now, superseding whatever is in flight (the request's inputs changed). */
  restart(): Promise<void> {
    this.generation++;
    return this.request(true);
  }

  async loadMore(): Promise<void> {
    if (this.inFlight || this.pendingDelay || this.snap.loadMoreState === 'noMore') return;
    const gen = this.generation;
    this.set({ loadMoreState: 'loading' });
    await wait(this.options.delayMs ?? 0);
    // A refresh or another request started meanwhile: this load-more is moot.
    if (gen !== this.generation || this.inFlight || this.disposed) {
      if (gen === this.generation) this.set({ loadMoreState: 'idle' });
      return;
    }
    return this.request(false);
  }

  update(change: (items: readonly T[]) => readonly T[]) {
    this.set({ items: change(this.snap.items) });
  }

  private loadFirst(): Promise<void> {
    if (this.inFlight && this.inFlightIsFirst) return this.inFlight;
    // Supersede a load-more in flight: its reply will find an older generation and be dropped.
    return this.restart();
  }

  private request(first: boolean): Promise<void> {
    const gen = this.generation;
    const at: PageAt = {
      first,
      page: first ? 1 : this.nextPage,
      offset: first ? 0 : this.nextOffset,
      limit: this.limit,
    };
    this.set(
      first
        ? { busy: true, refreshState: 'refreshing', loadMoreState: 'idle' }
        : { busy: true, loadMoreState: 'loading' },
    );

    const run = (async () => {
      let page: P | undefined;
      try {
        page = await this.options.fetchPage(at);
      } catch {
        page = undefined;
      }
      if (gen !== this.generation || this.disposed) return;
      this.inFlight = null;
      this.handle(page, at);
    })();
    this.inFlight = run;
    this.inFlightIsFirst = first;
    return run;
  }

  private handle(page: P | undefined, at: PageAt) {
    if (page === undefined) {
      this.set(
        at.first
          ? { busy: false, loaded: true, refreshState: 'failed' }
          : { busy: false, loadMoreState: 'failed' },
      );
      return;
    }
    this.options.onPage?.(page, at);
    const brought = page.brought ?? page.rows.length;
    const items = at.first ? [...page.rows] : [...this.snap.items, ...page.rows];
    if (brought > 0) {
      // Only a reply that brought rows moves the list on.
      this.nextPage = at.page + 1;
      this.nextOffset = at.offset + brought;
    } else if (at.first) {
      this.nextPage = 1;
      this.nextOffset = 0;
    }
    const ended = this.options.isEnd?.(page, items.length) ?? false;
    this.set({
      items,
      busy: false,
      loaded: true,
      refreshState: at.first ? 'success' : this.snap.refreshState,
      loadMoreState: ended ? 'noMore' : 'idle',
    });
  }
}

/**
 * React binding of `PagedListController`. `options` may change between renders (new closures); the
 * latest ones are used by the next request. Changing `resetKey` (a search text, a tab id) reloads.
 */
export function usePagedList<T, P extends PageResult<T> = PageResult<T>>(
  options: PagedListOptions<T, P>,
  resetKey?: unknown,
): PagedList<T> {
  const ref = useRef<PagedListController<T, P> | null>(null);
  if (ref.current === null) ref.current = new PagedListController<T, P>(options);
  const controller = ref.current;
  controller.options = options;
  const snap = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [autoLoad] = useState(options.autoLoad ?? true);

  useEffect(() => {
    if (!autoLoad) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the first paint, like the pages' first requests.
    const first = controller.options.firstLoadDelayMs ?? 0;
    timer = setTimeout(() => {
      timer = undefined;
      void controller.reload();
    }, first);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [controller, autoLoad, resetKey]);

  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  const refresh = useCallback(() => controller.refresh(), [controller]);
  const reload = useCallback(() => controller.reload(), [controller]);
  const restart = useCallback(() => controller.restart(), [controller]);
  const loadMore = useCallback(() => controller.loadMore(), [controller]);
  const update = useCallback(
    (c: (items: readonly T[]) => readonly T[]) => controller.update(c),
    [controller],
  );

  return useMemo(
    () => ({ ...snap, refresh, reload, restart, loadMore, update }),
    [snap, refresh, reload, restart, loadMore, update],
  );
}
