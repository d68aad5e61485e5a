/*
 * Turns a message route into its page element. The handlers take no argument, so nothing from the
 * route reaches the pages as props.
 */
import type { RouteHandler } from '@/route/router';
import { Pages } from '@/route/pages';

export const systemMessageHandler: RouteHandler = () => <Pages.SystemMessagePage />;
export const commentMessageHandler: RouteHandler = () => <Pages.CommentMessagePage />;
export const followMessageHandler: RouteHandler = () => <Pages.FollowMessagePage />;
export const rewardMessageHandler: RouteHandler = () => <Pages.RewardMessagePage />;
