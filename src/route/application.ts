import { createElement, type ReactNode } from 'react';
import { NavigatorStore, type NavigatorObserver, type Transition } from '@/route/navigator';
import { Router, buildPath } from '@/route/router';
import { Routes } from '@/route/routes';
import { routeLog } from '@/route/route_log';
import { RouteErrorPage } from '@/route/route_error_page';
import { RouteParamError } from '@/route/route_params';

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

/** Navigation by path over the one router and the one route stack of the process. */
export class Application {
  static router: Router | undefined;
  static readonly navigator = new NavigatorStore();
  private static readonly navigationListeners = new Set<NavigationListener>();

  /** Creates the router and registers every route; later calls do nothing. */
  static setupRoutes(): void {
    if (Application.router) return;
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
  }

  /** Opens a page by path; resolves with the value the page is closed with (undefined without one). */
  static push(path: string, opts: PushOptions = {}): Promise<unknown> {
    Application.setupRoutes();
    const router = Application.router as Router;
    const fullPath = buildPath(path, opts.params);
    const transition: Transition = opts.transition ?? 'slide';
    Application.notifyNavigation();
    return Application.navigator.open({
      name: fullPath,
      kind: 'page',
      transition,
      replace: opts.replace ?? false,
      build: () => {
        const { handler, params } = router.match(fullPath);
        try {
          return handler(params);
        } catch (error) {
          // A missing or malformed key shows an error page; the rest of the app goes on.
          const detail = error instanceof Error ? error.message : String(error);
          routeLog.error(`页面参数错误: ${error instanceof RouteParamError ? detail : 'handler failed: ' + detail}`);
          return createElement(RouteErrorPage);
        }
      },
    });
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

  /** Opens a dialog or bottom sheet as a route over the current page; closes with `Application.pop`. */
  static showPopup<T = unknown>(render: () => ReactNode, opts: PopupOptions = {}): Promise<T | undefined> {
    Application.notifyNavigation();
    return Application.navigator.open({
      name: opts.name ?? 'popup',
      kind: 'popup',
      transition: 'none',
      build: render,
    }) as Promise<T | undefined>;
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

  private static notifyNavigation(): void {
    for (const l of [...Application.navigationListeners]) l();
  }
}
