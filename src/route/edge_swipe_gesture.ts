// The swipe-back gesture, loaded after the first screen (see edge_swipe.ts). The page follows the
// finger over the page beneath; released past a third of the width (or flicked) it closes with no
// value, otherwise it slides back.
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
  samples: { x: number; t: number }[];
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
      samples: [{ x, t: performance.now() }],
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
    drag.samples.push({ x, t: performance.now() });
    if (drag.samples.length > 6) drag.samples.shift();
    place(drag, dx, false);
    return true;
  };

  let swallowClick = false;
  const end = (x: number) => {
    const d = drag;
    drag = undefined;
    if (!d?.active) return;
    // The button where a mouse drag ends must not take it as a click.
    swallowClick = true;
    setTimeout(() => (swallowClick = false), 0);
    const dx = x - d.startX;
    const first = d.samples[0];
    const velocity = (x - first.x) / Math.max(1, performance.now() - first.t);
    const still = navigator.entries.includes(d.entry) && swipeable(navigator) === d.entry;
    const wantsPop = still && (dx > d.width / 3 || (velocity > FLICK_PX_PER_MS && dx > SLOP * 2));
    if (wantsPop && !Application.backTakenBy(d.entry)) {
      place(d, d.width, true);
      afterTransition(d.layer, () => {
        swipedAway.add(d.entry);
        Application.popRoute(d.entry);
        restore(d);
      });
      return;
    }
    place(d, 0, true);
    afterTransition(d.layer, () => restore(d));
  };

  const cancel = () => {
    const d = drag;
    drag = undefined;
    if (!d?.active) return;
    place(d, 0, true);
    afterTransition(d.layer, () => restore(d));
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY);
    else cancel();
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (t) end(t.clientX);
    else cancel();
  };
  // The mouse drives the same gesture in a desktop browser; touches arrive as touch events.
  const onMouseDown = (e: MouseEvent) => {
    if (e.button === 0) begin(e.clientX, e.clientY);
  };
  const onMouseMove = (e: MouseEvent) => {
    if (move(e.clientX, e.clientY)) e.preventDefault();
  };
  const onMouseUp = (e: MouseEvent) => end(e.clientX);
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  root.addEventListener('touchstart', onTouchStart, { passive: true, capture: true });
  root.addEventListener('touchmove', onTouchMove, { passive: false, capture: true });
  root.addEventListener('touchend', onTouchEnd, { capture: true });
  root.addEventListener('touchcancel', cancel, { capture: true });
  root.addEventListener('mousedown', onMouseDown, { capture: true });
  window.addEventListener('mousemove', onMouseMove);
  window.addEventListener('mouseup', onMouseUp);
  root.addEventListener('click', onClick, { capture: true });
  return () => {
    root.removeEventListener('click', onClick, { capture: true });
    root.removeEventListener('touchstart', onTouchStart, { capture: true });
    root.removeEventListener('touchmove', onTouchMove, { capture: true });
    root.removeEventListener('touchend', onTouchEnd, { capture: true });
    root.removeEventListener('touchcancel', cancel, { capture: true });
    root.removeEventListener('mousedown', onMouseDown, { capture: true });
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}
