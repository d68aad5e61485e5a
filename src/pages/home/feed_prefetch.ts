// The splash's side of the feed's first page: it seeds page 1 of the recommend feed into the query
// cache while it shows, and the feed's first load takes it from there (the rules in src/state/feed.ts).
// The splash loads this module once it has read the session, with the query library.
export { prefetchFirstFeedPage, resetFeedPrefetch } from '@/state/feed';
