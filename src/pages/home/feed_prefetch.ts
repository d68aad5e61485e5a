// The recommend feed's first page, asked for while the splash shows, so that the feed's first video
// can start as soon as the feed is built instead of after a round trip. It serves once: the recommend
// feed's first load, for the same viewer, while fresh. The splash asks once it has read the session,
// quietly (no overlay, toast or dialog). The feed's first load takes that reply if it was asked for
// with the same fields, within 30 s, and succeeded; it waits for it under the overlay if it is still
// on its way, and asks itself otherwise.
import type { ApiReply } from '@/api/api';
import { hotVideos, hotVideosAhead, type FeedPage } from '@/api/video';
import { getUser } from '@/utils/user_util';
import { ToastUtil } from '@/utils/toast_util';

export const FEED_PAGE_SIZE = 12;
const FRESH_MS = 30_000;

/** The fields of a recommend-feed page request for the viewer signed in now. */
function hotFeedFields(page: number): { page: number; limit: number; uid?: number | null } {
  const user = getUser();
  return { page, limit: FEED_PAGE_SIZE, ...(user ? { uid: user.id } : {}) };
}

interface Ahead {
  key: string;
  at: number;
  settled: boolean;
  reply: Promise<ApiReply<FeedPage> | undefined>;
}

let ahead: Ahead | undefined;
/** Set by the feed's first load: a page asked for after that would only be older than the feed's own. */
let asked = false;

/** Tests start each case as a freshly started app. */
export function resetFeedPrefetch(): void {
  ahead = undefined;
  asked = false;
}

/** Starts the request for page 1 (after the session has been read, so it asks as the viewer). */
export function prefetchFirstFeedPage(): void {
  // Once per start: a development build runs the splash's set-up twice.
  if (asked || ahead) return;
  const fields = hotFeedFields(1);
  const entry: Ahead = {
    key: JSON.stringify(fields),
    at: Date.now(),
    settled: false,
    reply: hotVideosAhead(fields).catch(() => undefined),
  };
  void entry.reply.then(() => (entry.settled = true));
  ahead = entry;
}

/**
 * The prefetched reply to exactly `fields`, once; undefined when there is none, it is stale, or it is not
 * a readable success (the caller then asks itself and shows the failure as usual). While it is still on
 * its way the loading overlay shows, as for the caller's own request.
 */
async function takePrefetchedFeedPage(
  fields: ReturnType<typeof hotFeedFields>,
  showLoading: boolean,
): Promise<ApiReply<FeedPage> | undefined> {
  const entry = ahead;
  ahead = undefined;
  asked = true;
  if (!entry || entry.key !== JSON.stringify(fields) || Date.now() - entry.at > FRESH_MS) return undefined;
  const close = !entry.settled && showLoading ? ToastUtil.showLoading() : undefined;
  const reply = await entry.reply;
  close?.();
  return reply && reply.resp.code === 0 && reply.value ? reply : undefined;
}

/** Page `page` of the recommend feed for the viewer signed in now; page 1 is the prefetched one if usable. */
export async function requestHotFeedPage(page: number, showLoading: boolean): Promise<ApiReply<FeedPage>> {
  const fields = hotFeedFields(page);
  const taken = page === 1 ? await takePrefetchedFeedPage(fields, showLoading) : undefined;
  return taken ?? hotVideos(fields, showLoading);
}
