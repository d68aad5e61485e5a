/*
 * Gives four message pages fixed paths and pairs each with its handler. configureRoute defines the
 * pairs on the router it is handed; code that opens a page can use the same constants, which keeps
 * both sides on one string.
 */
import type { Router } from '@/route/router';
import {
  commentMessageHandler,
  followMessageHandler,
  rewardMessageHandler,
  systemMessageHandler,
} from '@/route/message_route_handler';

export class MessageRoute {
  static readonly systemMessage = '/message/system';
  static readonly commentMessage = '/message/comment';
  static readonly followMessage = '/message/follow';
  static readonly rewardMessage = '/message/reward';

  static configureRoute(router: Router): void {
    router.define(MessageRoute.systemMessage, systemMessageHandler);
    router.define(MessageRoute.commentMessage, commentMessageHandler);
    router.define(MessageRoute.followMessage, followMessageHandler);
    router.define(MessageRoute.rewardMessage, rewardMessageHandler);
  }
}
