// The feeds' pages and a video's counters.
//
// The recommend feed's first page may be asked for while the splash shows (`prefetchFirstFeedPage`),
// so that the feed's first video can start as soon as the feed is built instead of after a round trip.
// The splash seeds it into the cache under `feedKeys.firstPage(fields)`, quietly (no overlay, toast or
// dialog), once it has read the session. It serves once: the recommend feed's first load takes it if
// it was asked for with the same fields (the same viewer: a change of member empties the cache),
// within 30 s of the ask, and succeeded; it waits for it under the overlay if it is still on its way,
// and asks itself otherwise. Later first loads (a refresh) ask again.
//
// Counters: each player item asks for its video's counters once it has drawn its first frame and
// again for a new viewer; the answer goes to the video's shadow, so every view of the video shows it.
import { useId, useMemo, useRef, useSyncExternalStore } from 'react';
import type { Query } from '@tanstack/react-query';
import type { ApiReply } from '@/api/api';
import {
  followerVideos,
  hotVideos,
  hotVideosAhead,
  videoInfo,
  type FeedPage,
  type VideoInfo,
} from '@/api/video';
import { VideoListType, type VideoModel } from '@/models/home/video_model';
import { warmVideoPlayer } from '@/platform/video_player';
import { userManager } from '@/provider/user_manager_provider';
import { queryClient, useServerQuery, valueOf } from '@/state/query_client';
import { patchVideo, type VideoShadow } from '@/state/records';
import { log } from '@/utils/log_util';
import { ToastUtil } from '@/utils/toast_util';
import type { PageAt } from '@/utils/use_paged_list';

export type { FeedPage } from '@/api/video';

export const FEED_PAGE_SIZE = 12;
const FRESH_MS = 30_000;

type HotFeedFields = { page: number; limit: number; uid?: number | null };

export const feedKeys = {
  firstPages: ['feed', 'recommend', 'first'] as const,
  /** The recommend feed's first page as the splash asked for it, by the fields it was asked with. */
  firstPage: (fields: HotFeedFields) => [...feedKeys.firstPages, fields] as const,
  /** One player item's ask for a video's counters, as viewer `viewer`. */
  videoInfo: (vid: number | undefined, viewer: number | undefined, item: string) =>
    ['video', vid ?? null, 'info', viewer ?? null, item] as const,
};

/** The fields of a recommend-feed page request for the viewer signed in now. */
function hotFeedFields(page: number): HotFeedFields {
  const user = userManager.user;
  return { page, limit: FEED_PAGE_SIZE, ...(user ? { uid: user.id } : {}) };
}

/** Set by the feed's first load: a page asked for after that would only be older than the feed's own. */
let asked = false;

/** Tests start each case as a freshly started app. */
export function resetFeedPrefetch(): void {
  asked = false;
  queryClient.removeQueries({ queryKey: feedKeys.firstPages });
}

/** Seeds page 1 of the recommend feed (after the session has been read, so it asks as the viewer). */
export function prefetchFirstFeedPage(): void {
  const fields = hotFeedFields(1);
  const queryKey = feedKeys.firstPage(fields);
  // Once per start: a development build runs the splash's set-up twice.
  if (asked || queryClient.getQueryState(queryKey)) return;
  void queryClient.prefetchQuery({
    queryKey,
    queryFn: async () => {
      const page = valueOf(await hotVideosAhead(fields));
      // Its first clip starts loading now, while the feed is still being built.
      warmVideoPlayer(page.rows[0]?.videoUrl);
      return page;
    },
    // Unused, it is gone once it could no longer serve.
    gcTime: FRESH_MS,
    meta: { askedAt: Date.now() },
  });
}

/**
 * The seeded first page for exactly `fields`, once; undefined when there is none, it is stale, or it
 * failed (the caller then asks itself and shows the failure as usual). While it is still on its way the
 * loading overlay shows, as for the caller's own request.
 */
async function takeFirstPage(fields: HotFeedFields, showLoading: boolean): Promise<FeedPage | undefined> {
  if (asked) return undefined;
  asked = true;
  const queryKey = feedKeys.firstPage(fields);
  const query = queryClient.getQueryCache().find<FeedPage>({ queryKey, exact: true }) as
    Query<FeedPage> | undefined;
  // Removing a query on its way would cancel it: it goes once it has answered.
  const drop = () => queryClient.removeQueries({ queryKey: feedKeys.firstPages });
  const askedAt = query?.meta?.askedAt;
  const pending = query?.state.status === 'pending' ? query.promise : undefined;
  if (
    !query ||
    typeof askedAt !== 'number' ||
    Date.now() - askedAt > FRESH_MS ||
    (!pending && !query.state.data)
  ) {
    drop();
    return undefined;
  }
  if (!pending) {
    drop();
    return query.state.data;
  }
  const close = showLoading ? ToastUtil.showLoading() : undefined;
  try {
    return await pending;
  } catch {
    return undefined;
  } finally {
    close?.();
    drop();
  }
}

/**
 * Page `at.page` of a feed for the viewer signed in now (page 1 with the overlay), or undefined. A feed
 * built ahead under the splash (`shown` false) asks quietly: no overlay, no toast over the splash.
 */
export async function fetchFeedPage(
  type: VideoListType,
  at: PageAt,
  shown = true,
): Promise<FeedPage | undefined> {
  const showLoading = at.first && shown;
  let reply: ApiReply<FeedPage>;
  if (type === VideoListType.follow) {
    const uid = [userManager.user?.id ?? 0];
    reply = await followerVideos({ page: at.page, limit: FEED_PAGE_SIZE, uid }, showLoading, shown);
  } else {
    const fields = hotFeedFields(at.page);
    const seeded = at.page === 1 ? await takeFirstPage(fields, showLoading) : undefined;
    if (seeded) return seeded;
    reply = await hotVideos(fields, showLoading, shown);
  }
  if (reply.resp.code === 0 && !reply.value) log.error(`feed reply unreadable: ${type} page ${at.page}`);
  return reply.value;
}

const viewerId = () => userManager.user?.id ?? undefined;

/** The id of the member signed in; the caller redraws when another member signs in or out. */
function useViewerId(): number | undefined {
  return useSyncExternalStore(userManager.subscribe, viewerId, viewerId);
}

/** Only what the reply told: a counter it lacks keeps what the views show. */
function shadowOf(info: VideoInfo): VideoShadow {
  const shadow: VideoShadow = {};
  for (const key of ['likeNum', 'isLiked', 'commentNum', 'shareNum'] as const) {
    if (info[key] !== undefined) shadow[key] = info[key];
  }
  return shadow;
}

export interface VideoInfoAsk {
  /** The item has drawn its first frame: asks now, and from then on again for each new viewer. */
  start: () => void;
  /** Asks again (after a visit to the author's page); joins an ask on its way. */
  refresh: () => void;
}

/**
 * `record`'s counters, asked for only while a member is signed in and written into the video's shadow.
 * Starting asks nothing of React: the item draws nothing more until the answer.
 */
export function useVideoInfo(record: VideoModel): VideoInfoAsk {
  const viewer = useViewerId();
  // Each item asks for itself: two items of one video each ask when they start.
  const item = useId();
  const started = useRef(false);
  const { refetch } = useServerQuery({
    queryKey: feedKeys.videoInfo(record.id, viewer, item),
    queryFn: async () => {
      const info = valueOf(await videoInfo(record.id));
      patchVideo(record, shadowOf(info));
      return info;
    },
    // Read when the viewer (so the key) changes: a new viewer is asked for once the item has started.
    enabled: () => started.current && viewerId() !== undefined,
  });
  return useMemo(() => {
    const ask = () => {
      if (viewerId() !== undefined) void refetch({ cancelRefetch: false });
    };
    return {
      start: () => {
        started.current = true;
        ask();
      },
      refresh: ask,
    };
  }, [refetch]);
}
