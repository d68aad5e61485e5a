import { useEffect, useRef } from 'react';
import { Application, type BackHandler } from '@/route/application';
import { useRoute } from '@/route/route_handle';

/**
 * Lets the calling page answer the back action while it is on top: `handler` returns true to take
 * it (and calls `leave` to close the page later), false to let the page close at once.
 */
export function useRouteBack(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => Application.onRouteBack(route, (leave) => latest.current(leave)), [route]);
}
