import type { Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger moved in real touch events from one point to another in `steps` moves (antd-mobile's
 * PullToRefresh and the edge swipe listen to touches only); `afterMove` runs after each move.
 */
export async function touchDrag(
  page: Page,
  from: Point,
  to: Point,
  steps = 20,
  afterMove?: (step: number) => Promise<void>,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (t: number) => [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    await afterMove?.(i);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger drag over an element from `fromY` to `toY` (offsets from its top), down its middle. */
export async function drag(page: Page, target: Locator, fromY: number, toY: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag over');
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + fromY }, { x, y: box.y + toY });
}
