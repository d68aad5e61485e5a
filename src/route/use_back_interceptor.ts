import { useContext, useEffect, useRef } from 'react';
import { Application } from '@/route/application';
import { RouteContext } from '@/route/route_handle';

/**
 * Lets the calling page answer the back action aimed at it (the system back, the edge swipe):
 * `handler` returns true to take it (e.g. to ask "是否放弃…" first), false to let the page close.
 */
export function useBackInterceptor(handler: () => boolean): void {
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const entry = route && Application.navigator.entries.find((e) => e.id === route.id);
    if (!entry) return;
    return Application.interceptBack(entry, () => latest.current());
  }, [route]);
}
