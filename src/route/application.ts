import { createElement, type ReactNode } from 'react';
import { NavigatorStore, type NavigatorObserver, type OpenOptions, type RouteEntry } from '@/route/navigator';
import { Router, buildPath } from '@/route/router';
import { Routes } from '@/route/routes';
import { routeLog } from '@/route/route_log';
import { RouteErrorPage } from '@/route/route_error_page';
import { RouteParamError } from '@/route/route_params';
import { routeHandle, type RouteHandle } from '@/route/route_handle';
import type { PushArgs, RoutePath } from '@/route/route_types';

export interface PushOptions {
  params?: Record<string, unknown>;
  replace?: boolean;
  transition?: 'slide' | 'fade';
}

export interface PopupOptions {
  /** How the route is named on the stack; defaults to "popup". */
  name?: string;
}

type NavigationListener = () => void;

/**
 * What `push`, `showPopup`, `showBottomSheet` and `showDialog` hand back: the promise of the value the
 * route is closed with, and the handle of that very route (`isOpen`, `pop`), so the opener can close
 * its own dialog later without touching whatever else is on top by then.
 */
export type OpenedRoute<T = unknown> = Promise<T | undefined> & RouteHandle;

/**
 * Answers the system back action on the last route. Return true to take the action (call `leave`
 * later to let it go on and leave the app), false to let it go on at once.
 */
export type BackHandler = (leave: () => void) => boolean;

/** Navigation by path over the one router and the one route stack of the process. */
export class Application {
  static router: Router | undefined;
  static readonly navigator = new NavigatorStore();
  private static readonly navigationListeners = new Set<NavigationListener>();
  private static readonly backHandlers: BackHandler[] = [];
  private static readonly backHandlerListeners = new Set<() => void>();
  private static readonly backInterceptors = new WeakMap<RouteEntry, () => boolean>();

  /** Creates the router and registers every route; later calls do nothing. */
  static setupRoutes(): void {
    if (Application.router) return;
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
  }

  /**
   * Opens a page by path; resolves with the value the page is closed with (undefined without one).
   * The path's parameters are checked against `RouteParams`.
   */
  static push<P extends RoutePath>(path: P, ...args: PushArgs<P>): OpenedRoute {
    const opts: PushOptions = args[0] ?? {};
    Application.notifyNavigation();
    const done = Application.navigator.open(Application.pageOptions(path, opts));
    return Application.opened(done);
  }

  /**
   * Builds the page `push(path, opts)` will open, ahead of time and out of sight (the main page under
   * the splash); that push, a replace, then shows it instead of building it. Nothing if one is built.
   */
  static prepare<P extends RoutePath>(path: P, ...args: PushArgs<P>): void {
    const opts: PushOptions = args[0] ?? {};
    Application.navigator.prepare(Application.pageOptions(path, opts));
  }

  /** What the navigator needs to open the page at `path`: its name and how to build it. */
  private static pageOptions(path: RoutePath, opts: PushOptions): OpenOptions {
    Application.setupRoutes();
    const router = Application.router as Router;
    const fullPath = buildPath(path, opts.params);
    return {
      name: fullPath,
      kind: 'page',
      transition: opts.transition ?? 'slide',
      replace: opts.replace ?? false,
      build: () => {
        const { handler, params } = router.match(fullPath);
        try {
          return handler(params);
        } catch (error) {
          const detail = error instanceof Error ? error.message : String(error);
          routeLog.error(
            `页面参数错误: ${error instanceof RouteParamError ? detail : 'handler failed: ' + detail}`,
          );
          return createElement(RouteErrorPage);
        }
      },
    };
  }

  /**
   * Closes the top route (page, dialog or sheet) and hands it `result`. With a path, closes every
   * route above "/root"; their openers' promises complete without value.
   */
  static pop(path?: string, result?: unknown): void {
    Application.notifyNavigation();
    const navigator = Application.navigator;
    if (path !== undefined) {
      navigator.popUntil((route) => route.kind === 'page' && route.name === Routes.root);
      return;
    }
    if (!navigator.pop(result)) routeLog.error('无法pop页面, 请检查代码');
  }

  /**
   * Closes one given route (and the dialogs over it) wherever it is, handing it `result`; nothing
   * once it is gone. Pages reach this through `useRoute().pop`, so a late reply closes its own page
   * rather than whatever is on top by then.
   */
  static popRoute(route: RouteEntry, result?: unknown): boolean {
    const navigator = Application.navigator;
    if (!navigator.entries.includes(route)) return false;
    Application.notifyNavigation();
    return navigator.close(route, result);
  }

  /** Opens a dialog or bottom sheet as a route over the current page; closes with `Application.pop`. */
  static showPopup<T = unknown>(render: () => ReactNode, opts: PopupOptions = {}): OpenedRoute<T> {
    Application.notifyNavigation();
    const done = Application.navigator.open({
      name: opts.name ?? 'popup',
      kind: 'popup',
      transition: 'none',
      build: render,
    }) as Promise<T | undefined>;
    return Application.opened(done);
  }

  /** The route `open` has just put on top, joined to the promise of its result. */
  private static opened<T>(done: Promise<T | undefined>): OpenedRoute<T> {
    const entry = Application.navigator.top as RouteEntry;
    return Object.assign(done, routeHandle(Application.navigator, entry, Application.popRoute));
  }

  /** Sets the first route of the stack (the splash screen, named "/"). */
  static setHome(build: () => ReactNode): void {
    Application.navigator.reset();
    void Application.navigator.open({ name: '/', kind: 'page', transition: 'none', build });
  }

  static addObserver(observer: NavigatorObserver): () => void {
    return Application.navigator.addObserver(observer);
  }

  /** Called before every navigation (the toast layer closes its loading overlay there). */
  static addNavigationListener(listener: NavigationListener): () => void {
    Application.navigationListeners.add(listener);
    return () => Application.navigationListeners.delete(listener);
  }

  /**
   * Lets a page answer the system back action while only its route is left (the main page at
   * "/root"); the newest handler is asked first and alone. Returns the unsubscribe.
   */
  static onBack(handler: BackHandler): () => void {
    Application.backHandlers.push(handler);
    Application.notifyBackHandlers();
    return () => {
      const at = Application.backHandlers.lastIndexOf(handler);
      if (at < 0) return;
      Application.backHandlers.splice(at, 1);
      Application.notifyBackHandlers();
    };
  }

  /**
   * Lets a page answer the back action (system back or the edge swipe) while it is the top route:
   * `handler` returns true to take it (a leave confirmation), false to let the page close. Popups
   * over the page close first as usual. Returns the unsubscribe.
   */
  static interceptBack(route: RouteEntry, handler: () => boolean): () => void {
    Application.backInterceptors.set(route, handler);
    return () => {
      if (Application.backInterceptors.get(route) === handler) Application.backInterceptors.delete(route);
    };
  }

  /** Asks `route`'s interceptor, if any, whether it takes a back action aimed at it. */
  static backTakenBy(route: RouteEntry): boolean {
    return Application.backInterceptors.get(route)?.() ?? false;
  }

  /** Whether a page currently answers the back action on the last route. */
  static get interceptsBack(): boolean {
    return Application.backHandlers.length > 0;
  }

  /** Called whenever a back handler comes or goes (the browser keeps a history entry for it). */
  static addBackHandlerListener(listener: () => void): () => void {
    Application.backHandlerListeners.add(listener);
    return () => Application.backHandlerListeners.delete(listener);
  }

  /**
   * The system back action: closes the top route; on the last route the newest back handler may
   * take it, otherwise `leave` (leave the app) runs.
   */
  static handleBack(leave: () => void): void {
    if (Application.navigator.canPop()) {
      const top = Application.navigator.top;
      if (top && Application.backTakenBy(top)) return;
      Application.pop();
      return;
    }
    const handler = Application.backHandlers[Application.backHandlers.length - 1];
    if (handler?.(leave)) return;
    leave();
  }

  private static notifyBackHandlers(): void {
    for (const l of [...Application.backHandlerListeners]) l();
  }

  private static notifyNavigation(): void {
    for (const l of [...Application.navigationListeners]) l();
  }
}
