/*
 * Checks that a finger drag from the left edge closes a pushed page, and that other drags leave it
 * alone. Each test puts the agreement page over the main page with openAgreement and then calls
 * swipe, which sends touch events and reports how both layers looked halfway. Where the page
 * should stay, the test waits half a second before looking, because a page about to close would
 * still be visible at first.
 */
import { test, expect, type Page } from './fixtures';
import { touchDrag } from './touch';

type AppWindow = Window & {
  qgrApplication?: {
    push(path: string, opts?: { params?: Record<string, unknown> }): Promise<unknown>;
    showPopup(render: () => null): Promise<unknown>;
  };
};

const bar = (page: Page) => page.locator('nav.main-bottom-bar');
const agreement = (page: Page) => page.locator('.agreement-info');

async function openAgreement(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(bar(page).getByRole('button', { name: '首页' })).toBeVisible();
  await page.evaluate(() => {
    void (window as AppWindow).qgrApplication?.push('/me/agreementwidget', {
      params: { title: '提现说明', path: 'assets/file/withdraw_money_agreement.txt' },
    });
  });
  await expect(agreement(page)).toBeVisible();
  // Let the slide-in finish so the page lies where the finger starts.
  await page.waitForTimeout(400);
}

/** A finger drag from (fromX, 400) to (toX, 400), with a look at the screen halfway. */
async function swipe(page: Page, fromX: number, toX: number, steps = 20) {
  let halfway: { beneathVisible: boolean; shifted: boolean } | undefined;
  await touchDrag(page, { x: fromX, y: 400 }, { x: toX, y: 400 }, steps, async (i) => {
    // With 20 steps the look falls on step 10, when a drag from 5 to 250 has reached 127.5. The
    // finger is still down, so the layers are seen in mid-swipe.
    if (i === Math.floor(steps / 2))
      halfway = await page.evaluate(() => {
        const main = document.querySelector('.main-page')?.closest('.route-layer');
        const top = document.querySelector('.agreement-info')?.closest('.route-layer');
        // `m41` is the sideways shift in pixels. A layer without a transform gives the identity
        // matrix, so its shift is 0 and `shifted` is false.
        return {
          beneathVisible: main ? getComputedStyle(main).visibility === 'visible' : false,
          shifted: top ? new DOMMatrix(getComputedStyle(top).transform).m41 > 0 : false,
        };
      });
    // Spreads the moves over time: 20 steps take at least 200 ms.
    await page.waitForTimeout(10);
  });
  return halfway;
}

test('a swipe from the left edge past a third closes the page; the page beneath follows', async ({
  page,
}) => {
  await openAgreement(page);
  const halfway = await swipe(page, 5, 250);
  expect(halfway).toEqual({ beneathVisible: true, shifted: true });
  await expect(agreement(page)).toHaveCount(0);
  await bar(page).getByRole('button', { name: '消息' }).click();
  await expect(bar(page).getByRole('button', { name: '消息' })).toHaveAttribute('aria-pressed', 'true');
});

test('a short swipe slides the page back', async ({ page }) => {
  await openAgreement(page);
  await swipe(page, 5, 70, 10);
  await page.waitForTimeout(500);
  await expect(agreement(page)).toBeVisible();
  const layer = page.locator('.route-layer', { has: agreement(page) });
  // Being visible isn't enough: the swiping state must be cleared and the main page hidden again,
  // as before the drag.
  await expect(layer).not.toHaveClass(/route-layer--swiping/);
  const main = page.locator('.route-layer', { has: page.locator('.main-page') });
  await expect(main).toHaveCSS('visibility', 'hidden');
});

test('a swipe that starts away from the edge does nothing', async ({ page }) => {
  await openAgreement(page);
  await swipe(page, 120, 360);
  await page.waitForTimeout(500);
  await expect(agreement(page)).toBeVisible();
});

test('with a popup over the page an edge swipe does nothing', async ({ page }) => {
  await openAgreement(page);
  await page.evaluate(() => {
    // The popup draws nothing, yet it counts as one that is open over the page.
    void (window as AppWindow).qgrApplication?.showPopup(() => null);
  });
  await swipe(page, 5, 300);
  await page.waitForTimeout(500);
  await expect(agreement(page)).toBeVisible();
  // The first step back takes the popup and the second the page, which shows that the swipe had
  // closed neither.
  await page.goBack();
  await expect(agreement(page)).toBeVisible();
  await page.goBack();
  await expect(agreement(page)).toHaveCount(0);
});
