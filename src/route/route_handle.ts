import { createContext, useContext } from 'react';
import type { NavigatorStore, RouteEntry, RouteKind } from '@/route/navigator';

/**
 * A page's (or dialog's) hold on its own route. A reply that arrives after the user has left can
 * ask whether the route is still there, and close it without touching whatever is on top now.
 * `pop` closes that route with the dialogs over it (a page opened above it stays) and does nothing
 * once the route is gone; `isOpen()` guards a later push or a pop to "/root".
 */
export interface RouteHandle {
  /** The route's id on the stack. */
  readonly id: number;
  /** The full path (or popup name) the route was opened with. */
  readonly name: string;
  readonly kind: RouteKind;
  /** The route is the top of the stack (nothing, not even a dialog, lies over it). */
  isTop(): boolean;
  /** The route is still on the stack (or built ahead of its showing). */
  isOpen(): boolean;
  /**
   * Undefined when the route is on the screen; for a page built ahead of its showing (the main page
   * under the splash), a promise of that showing: what must wait for the user's eyes waits for it.
   */
  whenShown(): Promise<void> | undefined;
  /**
   * Closes this route with `result`, together with the dialogs it opened over itself; a page opened
   * above it stays. Does nothing once the route is gone. Returns whether it closed anything.
   */
  pop(result?: unknown): boolean;
}

/**
 * The handle of `entry` on `navigator`; `close` defaults to the navigator's own, the app passes one
 * that also runs its navigation listeners.
 */
export function routeHandle(
  navigator: NavigatorStore,
  entry: RouteEntry,
  close: (entry: RouteEntry, result?: unknown) => boolean = (e, r) => navigator.close(e, r),
): RouteHandle {
  return {
    id: entry.id,
    name: entry.name,
    kind: entry.kind,
    isTop: () => navigator.top === entry,
    isOpen: () => navigator.entries.includes(entry) || navigator.prepared === entry,
    whenShown: () => navigator.whenShown(entry),
    pop: (result?: unknown) => (navigator.entries.includes(entry) ? close(entry, result) : false),
  };
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** When the calling view's route shows: undefined now; outside any route (a view tested alone) too. */
export function useWhenShown(): () => Promise<void> | undefined {
  const route = useContext(RouteContext);
  return route ? route.whenShown : noWait;
}

const noWait = () => undefined;

/** The route the calling component was built in. Only inside the navigator's routes. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: not inside a navigator route');
  return route;
}
