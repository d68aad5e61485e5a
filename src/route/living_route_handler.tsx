/*
 * Builds the music, publishing and location pages from route parameters. Handlers that need a
 * value convert it through Param, and the others ignore the parameters.
 */
import type { RouteHandler } from '@/route/router';
import { Pages } from '@/route/pages';
import { Param } from '@/route/route_params';

// Without `index` (as the discover page opens it) the first tab.
export const changeMusicHandler: RouteHandler = (p) => (
  <Pages.MyMusic index={Param.optionalText(p, 'index') === undefined ? 0 : Param.integer(p, 'index')} />
);

/**
 * The key is `musicId` in camel case, and its value is read as an integer.
 */
export const musicClassifyHandler: RouteHandler = (p) => (
  <Pages.MusicClassInfo musicId={Param.integer(p, 'musicId')} />
);

export const musicSearchHandler: RouteHandler = () => <Pages.SearchMusic />;

export const publishVideoHandler: RouteHandler = () => <Pages.PublishVideoPage />;

export const locationHandler: RouteHandler = () => <Pages.LocationPage />;
