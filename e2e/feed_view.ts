import { expect, type Page } from '@playwright/test';

// The recommend feed as the browser tests see it: the list, the item in view, a swipe to the next.

export const feed = (page: Page) => page.getByTestId('feed-recommend');

/** The feed item in view (the others are hidden from assistive technology). */
export const current = (page: Page) => feed(page).locator('.video-page__slot[aria-hidden="false"]');

/** A finger's swipe up over the feed: the next video. */
export async function swipeUp(page: Page) {
  await page.mouse.move(180, 600);
  await page.mouse.down();
  for (let y = 580; y >= 200; y -= 40) await page.mouse.move(182, y);
  await page.mouse.up();
}

/** From the first video of the feed on the screen, swipes on to the one at `index`. */
export async function swipeTo(page: Page, index: number) {
  await expect(current(page).locator('video')).toHaveCount(1);
  for (let i = 0; i < index; i++) await swipeUp(page);
  await expect(current(page)).toHaveAttribute('data-index', String(index));
}
