/*
 * Fills a router with the root page and the routes of four areas, and sets what an unmatched path
 * gets. `configureRoutes` can run only once per router, because `define` throws when the root path
 * is registered again.
 */
import { createElement } from 'react';
import type { RouteHandler, Router } from '@/route/router';
import { HomeRoute } from '@/route/home_route';
import { LivingRoute } from '@/route/living_route';
import { MessageRoute } from '@/route/message_route';
import { MeRoute } from '@/route/me_route';
import { Pages } from '@/route/pages';
import { routeLog } from '@/route/route_log';

export const rootHandler: RouteHandler = () => {
  routeLog.debug('进入主页面');
  return createElement(Pages.MainPage);
};

/**
 * Returning null gives React nothing to draw, so the log entry records the miss.
 */
const notFoundHandler: RouteHandler = () => {
  routeLog.fatal('没有找到路由');
  return null;
};

export class Routes {
  static readonly root = '/root';

  static configureRoutes(router: Router): void {
    router.notFoundHandler = notFoundHandler;
    router.define(Routes.root, rootHandler);
    HomeRoute.configureRoute(router);
    LivingRoute.configureRoute(router);
    MessageRoute.configureRoute(router);
    MeRoute.configureRoute(router);
  }
}
