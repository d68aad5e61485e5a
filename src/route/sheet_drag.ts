// A bottom sheet follows a downward drag and closes when let go far enough down or flicked; otherwise
// it springs back. antd-mobile's Popup only knows a flick (`closeOnSwipe`), without following the finger.
// A drag moves the sheet from its top 56 px, or anywhere while the content under the finger is not
// scrolled; past 30 % of the height or flicked the sheet closes through its route. Fields, picker
// wheels, pull-to-refresh lists and `[data-sheet-drag="off"]` keep their own drags.
import { Flick, listenDrag } from '@/route/drag_listeners';

/** From the sheet's top edge, the band (a header bar high) where a drag always moves the sheet. */
export const SHEET_TOP_AREA = 56;
/** Share of the sheet's height it must be dragged down to close when let go. */
export const SHEET_CLOSE_SHARE = 0.3;
/** Movement before a touch counts as a drag. */
const SLOP = 8;
const FLICK_PX_PER_MS = 0.5;
const SETTLE_MS = 200;

/** Parts of a sheet that keep vertical drags for themselves: fields, picker wheels, pull-to-refresh. */
const KEEPS_OWN_DRAG =
  'input, textarea, select, [contenteditable="true"], .adm-picker-view, .adm-pull-to-refresh, [data-sheet-drag="off"]';

export interface SheetDragHost {
  /** Whether the sheet is the top route (nothing lies over it). */
  isTop(): boolean;
  /** Closes the sheet's route. */
  close(): void;
}

interface Drag {
  startX: number;
  startY: number;
  active: boolean;
  flick: Flick;
}

const scrollsVertically = (el: HTMLElement) => {
  if (el.scrollHeight <= el.clientHeight + 1) return false;
  const overflow = getComputedStyle(el).overflowY;
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
};

/**
 * Whether a drag starting on `target` may move the sheet: always in its top band, elsewhere only
 * while nothing between the finger and the sheet is scrolled away from its top.
 */
function mayDrag(sheet: HTMLElement, target: EventTarget | null, y: number): boolean {
  if (!(target instanceof Element) || !sheet.contains(target)) return false;
  const own = target.closest(KEEPS_OWN_DRAG);
  if (own && sheet.contains(own)) return false;
  if (y - sheet.getBoundingClientRect().top <= SHEET_TOP_AREA) return true;
  for (let el: Element | null = target; el && el !== sheet; el = el.parentElement) {
    if (el instanceof HTMLElement && scrollsVertically(el) && el.scrollTop > 0) return false;
  }
  return true;
}

function place(sheet: HTMLElement, dy: number, animate: boolean): void {
  sheet.style.transition = animate ? `translate ${SETTLE_MS}ms ease-out` : 'none';
  // `translate` composes with the transform antd-mobile's slide-in animation writes.
  sheet.style.translate = `0 ${Math.max(0, dy)}px`;
}

function restore(sheet: HTMLElement): void {
  sheet.style.removeProperty('translate');
  sheet.style.removeProperty('transition');
}

function afterSettle(sheet: HTMLElement, done: () => void): void {
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    sheet.removeEventListener('transitionend', finish);
    done();
  };
  sheet.addEventListener('transitionend', finish);
  setTimeout(finish, SETTLE_MS + 100);
}

/** Lets `sheet` (the popup's body) be dragged down to close; returns the detach. */
export function attachSheetDrag(sheet: HTMLElement, host: SheetDragHost): () => void {
  let drag: Drag | undefined;

  const begin = (target: EventTarget | null, x: number, y: number) => {
    drag =
      host.isTop() && mayDrag(sheet, target, y)
        ? { startX: x, startY: y, active: false, flick: new Flick(y) }
        : undefined;
  };

  /** True while the finger holds the sheet (the caller then keeps the content from scrolling). */
  const move = (x: number, y: number): boolean => {
    if (!drag) return false;
    const dx = x - drag.startX;
    const dy = y - drag.startY;
    if (!drag.active) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return false;
      // Upward or sideways: the content's own.
      if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || !host.isTop()) {
        drag = undefined;
        return false;
      }
      drag.active = true;
    }
    drag.flick.add(y);
    place(sheet, dy, false);
    return true;
  };

  const end = (y: number): boolean => {
    const d = drag;
    drag = undefined;
    if (!d?.active) return false;
    const dy = y - d.startY;
    const velocity = d.flick.velocity(y);
    const height = sheet.getBoundingClientRect().height || 1;
    const closes = dy > height * SHEET_CLOSE_SHARE || (velocity > FLICK_PX_PER_MS && dy > SLOP * 2);
    if (closes && host.isTop()) {
      place(sheet, height, true);
      afterSettle(sheet, () => {
        host.close();
        restore(sheet);
      });
      return true;
    }
    place(sheet, 0, true);
    afterSettle(sheet, () => restore(sheet));
    return true;
  };

  const cancel = () => {
    const d = drag;
    drag = undefined;
    if (!d?.active) return;
    place(sheet, 0, true);
    afterSettle(sheet, () => restore(sheet));
  };

  return listenDrag(sheet, { begin, move, end: (_x, y) => end(y), cancel });
}
