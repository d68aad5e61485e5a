/*
 * Ties the music, publishing and location paths to the handlers that build their pages.
 * configureRoute passes each constant to the router once, so a new path needs both a field and a
 * define line; a field alone compiles but leads to no page.
 */
import type { Router } from '@/route/router';
import {
  changeMusicHandler,
  locationHandler,
  musicClassifyHandler,
  musicSearchHandler,
  publishVideoHandler,
} from '@/route/living_route_handler';

export class LivingRoute {
  static readonly changeMusic = '/living/mymusic';
  static readonly musicClassify = '/living/musicclassify';
  static readonly musicSearch = '/living/musicsearch';
  static readonly publishVideo = '/living/publish/publishvideo';
  static readonly location = '/living/publish/location';

  static configureRoute(router: Router): void {
    router.define(LivingRoute.changeMusic, changeMusicHandler);
    router.define(LivingRoute.musicClassify, musicClassifyHandler);
    router.define(LivingRoute.musicSearch, musicSearchHandler);
    router.define(LivingRoute.publishVideo, publishVideoHandler);
    router.define(LivingRoute.location, locationHandler);
  }
}
