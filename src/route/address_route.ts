// The development build's way in to the pages that no page opens ("me/market", the blacklist, the
// membership centre, …): the address's fragment names one, with its query (`#/me/market`,
// `#/user/myfanspage?id=1`), and it opens over the main page once the splash has given way to it.
// main.tsx loads this module only in the development build, so other builds do not contain it.
import { Application } from '@/route/application';
import { splitPath } from '@/route/router';
import { routeLog } from '@/route/route_log';
import type { RoutePath } from '@/route/route_types';
import { Routes } from '@/route/routes';

/**
 * The route a fragment names, as registered and with its query as written ("#/me/market?k=v" →
 * "me/market?k=v"); undefined for an empty fragment, "/root" or a path no table registers.
 */
export function addressRoute(fragment: string): string | undefined {
  const { path, query } = splitPath(fragment.replace(/^#/, ''));
  if (path.replace(/^\/+/, '') === '') return undefined;
  Application.setupRoutes();
  const registered = Application.router?.match(path).path;
  if (registered === undefined) {
    routeLog.error(`地址中的路由不存在: ${path}`);
    return undefined;
  }
  if (registered === Routes.root) return undefined;
  return query ? `${registered}?${query}` : registered;
}

/** Opens the route the fragment names over "/root" as soon as "/root" is the only route; once. */
export function openFromAddress(fragment: string): void {
  const route = addressRoute(fragment);
  if (route === undefined) return;
  const navigator = Application.navigator;
  let unsubscribe: (() => void) | undefined;
  const rootShown = () => navigator.entries.length === 1 && navigator.top?.name === Routes.root;
  const check = () => {
    if (!unsubscribe || !rootShown()) return;
    unsubscribe();
    unsubscribe = undefined;
    // Outside the navigator's own notification, and only if nothing else was opened meanwhile.
    setTimeout(() => {
      // The query stays as the address wrote it: the handler reads and checks it like any other.
      if (rootShown()) void Application.push(route as RoutePath);
    });
  };
  unsubscribe = navigator.subscribe(check);
  check();
}
