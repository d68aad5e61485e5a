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
}

export interface OpenOptions {
  name: string;
  kind?: RouteKind;
  transition?: Transition;
  replace?: boolean;
  build: () => ReactNode;
}

/** An in-memory route stack; the view subscribes to it like an external store. */
export class NavigatorStore {
  private stack: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: NavigatorObserver[] = [];
  private readonly built = new Map<number, ReactNode>();
  private nextId = 1;

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly RouteEntry[] => this.stack;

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
      const entry: RouteEntry = {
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
        this.emit();
        for (const o of [...this.observers]) o.didReplace?.(entry, previous);
      } else {
        this.stack = [...this.stack, entry];
        this.emit();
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

  /** Empties the stack without completing anything; for start-up and tests. */
  reset(): void {
    this.stack = [];
    this.built.clear();
    this.emit();
  }

  private forget(route: RouteEntry): void {
    this.built.delete(route.id);
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}
