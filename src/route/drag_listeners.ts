// One drag followed through touches or the mouse, for the gestures of the navigator (the edge swipe
// back, a bottom sheet's drag down): each says what the drag's start, moves and end do.

export interface DragHandlers {
  begin(target: EventTarget | null, x: number, y: number): unknown;
  /** True when the gesture holds the finger: the page must not scroll meanwhile. */
  move(x: number, y: number): boolean;
  /** True when the drag moved something: the click its release makes is swallowed. */
  end(x: number, y: number): boolean;
  cancel(): void;
}

/** The recent positions of a drag along its axis, for its speed at release (a flick). */
export class Flick {
  private samples: { at: number; t: number }[];

  constructor(at: number) {
    this.samples = [{ at, t: performance.now() }];
  }

  add(at: number): void {
    this.samples.push({ at, t: performance.now() });
    if (this.samples.length > 6) this.samples.shift();
  }

  /** Pixels per millisecond from the oldest kept position to `at`. */
  velocity(at: number): number {
    const first = this.samples[0];
    return (at - first.at) / Math.max(1, performance.now() - first.t);
  }
}

/** Listens on `el` (in the capture phase with `capture`) and the window; returns the detach. */
export function listenDrag(el: HTMLElement, drag: DragHandlers, capture = false): () => void {
  let swallowClick = false;
  const finish = (x: number, y: number) => {
    if (!drag.end(x, y)) return;
    // The button where a mouse drag ends must not take it as a click.
    swallowClick = true;
    setTimeout(() => (swallowClick = false), 0);
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 1) drag.begin(e.target, e.touches[0].clientX, e.touches[0].clientY);
    else drag.cancel();
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t && drag.move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
  };
  const onTouchEnd = (e: TouchEvent) => {
    const t = e.changedTouches[0];
    if (t) finish(t.clientX, t.clientY);
    else drag.cancel();
  };
  const onMouseDown = (e: MouseEvent) => {
    if (e.button === 0) drag.begin(e.target, e.clientX, e.clientY);
  };
  const onMouseMove = (e: MouseEvent) => {
    if (drag.move(e.clientX, e.clientY)) e.preventDefault();
  };
  const onMouseUp = (e: MouseEvent) => finish(e.clientX, e.clientY);
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };
  const cancel = () => drag.cancel();

  el.addEventListener('touchstart', onTouchStart, { passive: true, capture });
  el.addEventListener('touchmove', onTouchMove, { passive: false, capture });
  el.addEventListener('touchend', onTouchEnd, { capture });
  el.addEventListener('touchcancel', cancel, { capture });
  el.addEventListener('mousedown', onMouseDown, { capture });
  window.addEventListener('mousemove', onMouseMove);
  window.addEventListener('mouseup', onMouseUp);
  el.addEventListener('click', onClick, { capture: true });
  return () => {
    el.removeEventListener('touchstart', onTouchStart, { capture });
    el.removeEventListener('touchmove', onTouchMove, { capture });
    el.removeEventListener('touchend', onTouchEnd, { capture });
    el.removeEventListener('touchcancel', cancel, { capture });
    el.removeEventListener('mousedown', onMouseDown, { capture });
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    el.removeEventListener('click', onClick, { capture: true });
  };
}
