// Swipe back: a page that slid in can be dragged off to the right by a finger that starts in a
// narrow strip at the left edge (the gesture itself is edge_swipe_gesture.ts, loaded after the first
// screen). Every page that slid in (the default transition) follows a finger, touch or mouse, that
// starts in the 20 px strip; released past a third of the width or flicked, it closes with no value
// (asking its back interceptor first), otherwise it slides back. Nothing happens while a popup is on
// top, and horizontal drags elsewhere stay the page's.
import { useEffect, type RefObject } from 'react';
import type { NavigatorStore, RouteEntry } from '@/route/navigator';

/** Pages that left by a swipe: the navigator view must not slide them out a second time. */
export const swipedAway = new WeakSet<RouteEntry>();

/** Attaches the edge swipe to the navigator's root element. */
export function useEdgeSwipe(navigator: NavigatorStore, rootRef: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let live = true;
    let detach: (() => void) | undefined;
    void import('@/route/edge_swipe_gesture').then((m) => {
      if (live) detach = m.attachEdgeSwipe(navigator, root);
    });
    return () => {
      live = false;
      detach?.();
    };
  }, [navigator, rootRef]);
}
