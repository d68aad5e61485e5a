/*
 * Ties the search, report and video detail paths to the handlers that build their pages. Nothing
 * is registered until configureRoute runs; the search path is defined here although it starts with
 * /living like the paths of LivingRoute.
 */
import type { Router } from '@/route/router';
import {
  ancharSearchHandler,
  reportContentHandler,
  reportTypeHandler,
  videoDetailHandler,
} from '@/route/home_route_handler';

export class HomeRoute {
  static readonly ancharSearch = '/living/ancharSearch';
  static readonly reportType = '/home/reportType';
  static readonly reportContent = '/home/reportContent';
  static readonly videoDetail = '/home/videodetailpage';

  static configureRoute(router: Router): void {
    router.define(HomeRoute.ancharSearch, ancharSearchHandler);
    router.define(HomeRoute.reportType, reportTypeHandler);
    router.define(HomeRoute.reportContent, reportContentHandler);
    router.define(HomeRoute.videoDetail, videoDetailHandler);
  }
}
