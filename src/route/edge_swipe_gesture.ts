// The swipe-back gesture, loaded after the first screen (see edge_swipe.ts). The page follows the
// finger over the page beneath; released past a third of the width (or flicked) it closes with no
// value, otherwise it slides back.
import { Flick, listenDrag } from '@/route/drag_listeners';
import { Application } from '@/route/application';
import type { NavigatorStore, RouteEntry } from '@/route/navigator';
import { swipedAway } from '@/route/edge_swipe';

/** Width of the strip at the left edge where a swipe may start; inner swipes stay the page's own. */
const EDGE_WIDTH = 20;
/** Movement before a touch counts as a swipe, and the share that must be horizontal. */
const SLOP = 8;
const FLICK_PX_PER_MS = 0.5;
const SETTLE_MS = 200;

interface Drag {
  entry: RouteEntry;
  startX: number;
  startY: number;
  width: number;
  active: boolean;
  layer?: HTMLElement;
  beneath?: HTMLElement;
  flick: Flick;
}

/** The top route if it may be swiped away: a slid-in page with no popup over it, not the first. */
function swipeable(navigator: NavigatorStore): RouteEntry | undefined {
  const top = navigator.top;
  if (!top || top.kind !== 'page' || top.transition !== 'slide' || !navigator.canPop()) return undefined;
  return top;
}

function layerOf(root: HTMLElement, entry: RouteEntry | undefined): HTMLElement | undefined {
  if (!entry) return undefined;
  return root.querySelector<HTMLElement>(`:scope > .route-layer[data-route-id="${entry.id}"]`) ?? undefined;
}

function pageBeneath(navigator: NavigatorStore, entry: RouteEntry): RouteEntry | undefined {
  const entries = navigator.entries;
  for (let i = entries.indexOf(entry) - 1; i >= 0; i--) if (entries[i].kind === 'page') return entries[i];
  return undefined;
}

function place(drag: Drag, dx: number, animate: boolean): void {
  const { layer } = drag;
  if (!layer) return;
  layer.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
  layer.style.transform = `translateX(${Math.max(0, dx)}px)`;
}

function reveal(drag: Drag): void {
  if (drag.beneath) {
    drag.beneath.style.visibility = 'visible';
    drag.beneath.style.transition = 'none';
  }
  drag.layer?.classList.add('route-layer--swiping');
}

function restore(drag: Drag): void {
  for (const el of [drag.layer, drag.beneath]) {
    if (!el) continue;
    el.style.removeProperty('transform');
    el.style.removeProperty('transition');
    el.style.removeProperty('visibility');
    el.classList.remove('route-layer--swiping');
  }
}

function afterTransition(el: HTMLElement | undefined, done: () => void): void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    el?.removeEventListener('transitionend', finish);
    done();
  };
  el?.addEventListener('transitionend', finish);
  setTimeout(finish, SETTLE_MS + 100);
}

/** Listens on the navigator's root element for the swipe; returns the detach. */
export function attachEdgeSwipe(navigator: NavigatorStore, root: HTMLElement): () => void {
  let drag: Drag | undefined;

  const begin = (x: number, y: number): boolean => {
    const entry = swipeable(navigator);
    const rect = root.getBoundingClientRect();
    if (!entry || x - rect.left > EDGE_WIDTH) return false;
    drag = {
      entry,
      startX: x,
      startY: y,
      width: rect.width || 1,
      active: false,
      layer: layerOf(root, entry),
      beneath: layerOf(root, pageBeneath(navigator, entry)),
      flick: new Flick(x),
    };
    return true;
  };

  /** True while the gesture is a swipe (the caller then keeps the browser from scrolling). */
  const move = (x: number, y: number): boolean => {
    if (!drag) return false;
    const dx = x - drag.startX;
    const dy = y - drag.startY;
    if (!drag.active) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
      // A popup opened, or the gesture is mostly vertical: leave it to the page.
      if (dx <= 0 || Math.abs(dy) > Math.abs(dx) || swipeable(navigator) !== drag.entry) {
        drag = undefined;
        return false;
      }
      drag.active = true;
      reveal(drag);
    }
    drag.flick.add(x);
    place(drag, dx, false);
    return true;
  };

  const end = (x: number): boolean => {
    const d = drag;
    drag = undefined;
    if (!d?.active) return false;
    const dx = x - d.startX;
    const velocity = d.flick.velocity(x);
    const still = navigator.entries.includes(d.entry) && swipeable(navigator) === d.entry;
    const wantsPop = still && (dx > d.width / 3 || (velocity > FLICK_PX_PER_MS && dx > SLOP * 2));
    if (wantsPop && !Application.backTakenBy(d.entry)) {
      place(d, d.width, true);
      afterTransition(d.layer, () => {
        swipedAway.add(d.entry);
        Application.popRoute(d.entry);
        restore(d);
      });
      return true;
    }
    place(d, 0, true);
    afterTransition(d.layer, () => restore(d));
    return true;
  };

  const cancel = () => {
    const d = drag;
    drag = undefined;
    if (!d?.active) return;
    place(d, 0, true);
    afterTransition(d.layer, () => restore(d));
  };

  return listenDrag(root, { begin: (_target, x, y) => begin(x, y), move, end, cancel }, true);
}
