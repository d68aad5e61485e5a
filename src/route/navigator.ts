import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'popup';
export type Transition = 'slide' | 'fade' | 'none';

/** One route on the stack: a full-screen page or a popup (dialog, bottom sheet) over it. */
export interface RouteEntry {
  readonly id: number;
  /** The full path the route was opened with, query included. */
  readonly name: string;
  readonly kind: RouteKind;
  readonly transition: Transition;
  /** Builds the route's content; called once, when the route is first shown. */
  readonly build: () => ReactNode;
  /** Completes the opener's promise. */
  readonly complete: (result: unknown) => void;
}

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry | undefined): void;
  /** A route taken from beneath another page; the top of the stack did not change. */
  didRemove?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
}

export interface OpenOptions {
  name: string;
  kind?: RouteKind;
  transition?: Transition;
  replace?: boolean;
  build: () => ReactNode;
}

/** A page built ahead of its showing, and how its showing is told. */
interface Prepared {
  entry: RouteEntry;
  /** Completes the promise of whoever opens it; set when it is shown. */
  opener?: (result: unknown) => void;
  shown: Promise<void>;
  /**
   * Told before the views redraw for the showing: what waits for it (the first video's playback)
   * starts ahead of that work.
   */
  markShown: () => void;
}

/** An in-memory route stack; the view subscribes to it like an external store. */
export class NavigatorStore {
  private stack: readonly RouteEntry[] = [];
  private ahead: Prepared | undefined;
  private readonly listeners = new Set<() => void>();
  /** Told when the page built ahead comes or goes (the stack's listeners hear only the stack). */
  private readonly aheadListeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly built = new Map<number, ReactNode>();
  private nextId = 1;

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** The page built ahead (invisible, inert) until an `open` of its name shows it. */
  get prepared(): RouteEntry | undefined {
    return this.ahead?.entry;
  }

  /**
   * Builds a page ahead of its showing, beneath what is shown and out of reach (the main page under the
   * splash): the `open` that replaces the top with the same name later shows this very page, built and
   * loaded, instead of building it then. Only one at a time; a second call keeps the first.
   */
  prepare(options: OpenOptions): void {
    if (this.ahead) return;
    let markShown = () => {};
    const shown = new Promise<void>((resolve) => (markShown = resolve));
    const prepared: Prepared = {
      entry: {
        id: this.nextId++,
        name: options.name,
        kind: options.kind ?? 'page',
        transition: options.transition ?? 'slide',
        build: options.build,
        complete: (result) => prepared.opener?.(result),
      },
      shown,
      markShown,
    };
    this.ahead = prepared;
    this.emitAhead();
  }

  /** Resolves once `entry`, built ahead, is shown; undefined for a route that is shown (or gone) already. */
  whenShown(entry: RouteEntry): Promise<void> | undefined {
    return this.ahead?.entry === entry ? this.ahead.shown : undefined;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.stack;

  subscribeAhead = (listener: () => void): (() => void) => {
    this.aheadListeners.add(listener);
    return () => this.aheadListeners.delete(listener);
  };

  private emitAhead(): void {
    for (const l of [...this.aheadListeners]) l();
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  /** The route's content, built on first use and kept for the route's life. */
  content(entry: RouteEntry): ReactNode {
    if (!this.built.has(entry.id)) this.built.set(entry.id, entry.build());
    return this.built.get(entry.id);
  }

  open(options: OpenOptions): Promise<unknown> {
    return new Promise((resolve) => {
      // The page built ahead under this name, shown now rather than built again.
      const ahead = this.ahead;
      const adopted =
        ahead &&
        options.replace &&
        ahead.entry.name === options.name &&
        ahead.entry.kind === (options.kind ?? 'page')
          ? ahead
          : undefined;
      if (adopted) {
        this.ahead = undefined;
        adopted.opener = resolve;
      }
      const entry: RouteEntry = adopted?.entry ?? {
        id: this.nextId++,
        name: options.name,
        kind: options.kind ?? 'page',
        transition: options.transition ?? 'slide',
        build: options.build,
        complete: resolve,
      };
      const previous = this.top;
      if (options.replace && previous) {
        this.stack = [...this.stack.slice(0, -1), entry];
        this.forget(previous);
        previous.complete(undefined);
        adopted?.markShown();
        this.emit();
        if (adopted) this.emitAhead();
        for (const o of [...this.observers]) o.didReplace?.(entry, previous);
      } else {
        this.stack = [...this.stack, entry];
        adopted?.markShown();
        this.emit();
        if (adopted) this.emitAhead();
        for (const o of [...this.observers]) o.didPush?.(entry, previous);
      }
    });
  }

  /** Closes the top route; false when only one route is left. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.forget(route);
    this.emit();
    route.complete(result);
    for (const o of [...this.observers]) o.didPop?.(route, this.top);
    return true;
  }

  /** Closes routes from the top until `keep` holds for the top one (or one route is left). */
  popUntil(keep: (route: RouteEntry) => boolean): void {
    while (this.canPop() && !keep(this.stack[this.stack.length - 1])) this.pop();
  }

  /**
   * Closes one route wherever it is, with the popups lying directly over it (the dialogs it opened),
   * and hands it `result`; those popups complete without value. A page opened above it stays where it
   * is: the route is taken from beneath it. False, changing nothing, when the route is no longer on
   * the stack or is the bottom one.
   */
  close(route: RouteEntry, result?: unknown): boolean {
    const at = this.stack.indexOf(route);
    if (at <= 0) return false;
    let end = at + 1;
    while (end < this.stack.length && this.stack[end].kind === 'popup') end++;
    const closed = this.stack.slice(at, end);
    const fromTop = end === this.stack.length;
    this.stack = [...this.stack.slice(0, at), ...this.stack.slice(end)];
    for (const r of closed) this.forget(r);
    this.emit();
    const below = this.stack[at - 1];
    for (let i = closed.length - 1; i >= 0; i--) {
      const r = closed[i];
      r.complete(r === route ? result : undefined);
      const previous = i > 0 ? closed[i - 1] : below;
      for (const o of [...this.observers]) {
        if (fromTop) o.didPop?.(r, previous);
        else o.didRemove?.(r, previous);
      }
    }
    return true;
  }

  /** Empties the stack without completing anything; for start-up and tests. */
  reset(): void {
    this.stack = [];
    this.ahead = undefined;
    this.built.clear();
    this.emit();
    this.emitAhead();
  }

  private forget(route: RouteEntry): void {
    this.built.delete(route.id);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
