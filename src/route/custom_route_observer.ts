/*
 * Keeps the names of the page on top and of the one it relates to as the navigator reports pushes,
 * pops and replacements. A change counts only when both routes are pages, so popups leave the two
 * names as they were.
 */
import type { NavigatorObserver, RouteEntry } from '@/route/navigator';
import { Routes } from '@/route/routes';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';

const isPage = (route: RouteEntry | undefined): route is RouteEntry => route?.kind === 'page';

/** Pauses the feed's video whenever a page opens over another page. */
export class CustomRouteObserver implements NavigatorObserver {
  currentRouteName = '';
  previousRouteName = '';

  didPush(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    if (!isPage(route) || !isPage(previousRoute)) return;
    this._sendScreenView(route, previousRoute);
    // Runs after _sendScreenView, so currentRouteName is already the pushed page's name: opening
    // Routes.root fires nothing, and another page opened over a page stops the player.
    if (this.currentRouteName !== Routes.root) EventBusUtil.fire(EventSet.stopVideoPlayer);
  }

  didPop(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    if (!isPage(route) || !isPage(previousRoute)) return;
    // The roles swap on a pop: the page uncovered becomes current and the closed one becomes
    // previous.
    this.currentRouteName = previousRoute.name;
    this.previousRouteName = route.name;
  }

  didReplace(newRoute: RouteEntry, oldRoute: RouteEntry | undefined): void {
    if (!isPage(newRoute) || !isPage(oldRoute)) return;
    this._sendScreenView(newRoute, oldRoute);
  }

  private _sendScreenView(route: RouteEntry, previousRoute: RouteEntry): void {
    this.currentRouteName = route.name;
    this.previousRouteName = previousRoute.name;
  }
}
