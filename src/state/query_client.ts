// The one cache of what the server said, for reads: each area's module (`src/state/<area>.ts`) owns
// its query keys and hooks, and pages read through those hooks only. The client asks exactly when a
// page does: no retries, no refetch on focus, reconnect or in the background; a query mounted again
// asks again (a page reloads on every visit), while a second view of the same data mounted at the same
// time joins the request on its way. Writes stay in `src/api` (with their intent and the submit
// guard); after one, the area's `invalidate…` says what to read again. The cache belongs to the member
// signed in: a change of member empties it, with the shared records.
//
// The client is passed to each hook rather than provided at the root: the first screen does not carry
// the library (it loads with the first page's code).
import {
  QueryClient,
  useQuery,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import type { ApiReply } from '@/api/api';
import { userManager } from '@/provider/user_manager_provider';

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchInterval: false,
      refetchIntervalInBackground: false,
      // Stale at once: a page mounted again asks again; views mounted together share one request.
      staleTime: 0,
      refetchOnMount: true,
      // Nothing is kept for a later visit once its pages went; the next visit asks anyway.
      gcTime: 30_000,
      // Replies are decoded models (classes); structural sharing would rebuild them as plain objects.
      structuralSharing: false,
    },
    mutations: { retry: false },
  },
});

/** A read whose reply was a failure (or unreadable): the query fails and keeps what it last had. */
export class LoadFailed extends Error {
  constructor(
    readonly code: number | undefined,
    message?: string,
  ) {
    super(message ?? 'load failed');
  }
}

/** The decoded value of a reply, or a `LoadFailed` thrown for the query. */
export function valueOf<T>({ resp, value }: ApiReply<T>): T {
  if (resp.code === 0 && value !== undefined) return value;
  throw new LoadFailed(resp.code, resp.message);
}

/** `useQuery` on the app's client. */
export function useServerQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
): UseQueryResult<T, Error> {
  return useQuery(options, queryClient);
}

/** What a page shows of a one-shot read: loading until the first answer, failed while it has none. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

/** The status a page shows for `query`: a failure after a success keeps what it had. */
export function loadStatusOf(query: UseQueryResult<unknown>): LoadStatus {
  if (query.data !== undefined) return 'loaded';
  return query.isError && !query.isFetching ? 'failed' : 'loading';
}

/** A retry tap: asks again unless a request is on its way. */
export function retryOf(query: UseQueryResult<unknown>): () => void {
  return () => {
    if (!query.isFetching) void query.refetch();
  };
}

// Another member's cache is not ours: a change of member drops everything read so far.
let member: number | null | undefined = userManager.user?.id;
const memberChanged: Array<() => void> = [];
userManager.subscribe(() => {
  const now = userManager.user?.id;
  if (now === member) return;
  member = now;
  queryClient.clear();
  memberChanged.forEach((f) => f());
});

/** Runs `f` whenever the signed-in member changes (the shared records start afresh). */
export function onMemberChange(f: () => void): void {
  memberChanged.push(f);
}

/** Tests start each case as a freshly started app: nothing read, no shared record changed. */
export function resetServerState(): void {
  queryClient.clear();
  memberChanged.forEach((f) => f());
}
