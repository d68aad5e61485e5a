import type { Locator, Page } from '@playwright/test';

/**
 * A finger drag over an element from `fromY` to `toY` (offsets from its top), in real touch events:
 * antd-mobile's PullToRefresh listens to touches only.
 */
export async function drag(page: Page, target: Locator, fromY: number, toY: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag over');
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y: box.y + y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  const steps = 20;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + ((toY - fromY) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
