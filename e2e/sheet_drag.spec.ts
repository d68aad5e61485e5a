import { test, expect, type Locator, type Page } from './fixtures';
import { touchDrag } from './touch';
import { current } from './feed_view';

// Bottom sheets follow a finger dragging them down: let go far enough (or flicked) they close, else
// they spring back. Real touches, as on a phone.

const bar = (page: Page) => page.locator('nav.main-bottom-bar');
const publishSheet = (page: Page) => page.locator('.adm-popup-body').filter({ hasText: '开启直播' });
const commentSheet = (page: Page) => page.getByRole('dialog', { name: '评论' });

async function openApp(page: Page) {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);
}

/** The sheet's top edge once it has stopped moving (it slides in, or springs back). */
async function restingTop(sheet: Locator): Promise<number> {
  let last = NaN;
  await expect
    .poll(async () => {
      const top = (await sheet.boundingBox())?.y ?? NaN;
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
  return last;
}

/** Drags a finger straight down over `sheet` from `fromY` (offset from its top) by `by`; measures halfway. */
async function dragDown(page: Page, sheet: Locator, fromY: number, by: number) {
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  let halfway = NaN;
  const steps = 20;
  await touchDrag(page, { x, y: box.y + fromY }, { x, y: box.y + fromY + by }, steps, async (i) => {
    if (i === steps / 2) halfway = ((await sheet.boundingBox())?.y ?? NaN) - box.y;
    await page.waitForTimeout(10);
  });
  return { halfway };
}

test('the publish sheet follows a finger down and, let go past a third of its height, closes', async ({
  page,
}) => {
  await openApp(page);
  await bar(page).getByRole('button', { name: '发布' }).click();
  const sheet = publishSheet(page);
  await restingTop(sheet);
  const height = (await sheet.boundingBox())!.height;

  const { halfway } = await dragDown(page, sheet, height / 2, height * 0.6);
  // Halfway through the drag the sheet has moved with the finger.
  expect(halfway).toBeGreaterThan(height * 0.2);
  expect(halfway).toBeLessThan(height * 0.4);
  await expect(sheet).toHaveCount(0);
  // Closed through the route: the main page takes taps again.
  await bar(page).getByRole('button', { name: '消息' }).click();
  await expect(bar(page).getByRole('button', { name: '消息' })).toHaveAttribute('aria-pressed', 'true');
});

test('a short, slow drag lets the sheet spring back; a drag up does not move it', async ({ page }) => {
  await openApp(page);
  await bar(page).getByRole('button', { name: '发布' }).click();
  const sheet = publishSheet(page);
  const top = await restingTop(sheet);
  const height = (await sheet.boundingBox())!.height;

  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  // Slow enough to be no flick: 20 moves over a fifth of the height, with pauses.
  await touchDrag(page, { x, y: top + 20 }, { x, y: top + 20 + height * 0.2 }, 20, () =>
    page.waitForTimeout(25),
  );
  expect(await restingTop(sheet)).toBe(top);

  await touchDrag(page, { x, y: top + height / 2 }, { x, y: top + 10 });
  expect(await restingTop(sheet)).toBe(top);
  // Still open, and still working.
  await sheet.getByText('开启直播').click();
  await expect(page.getByText('暂未开放')).toBeVisible();
});

test('the comment sheet closes when dragged by its header; a pull on its list refreshes it instead', async ({
  page,
}) => {
  await openApp(page);
  const lists: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/video/videoCommentList')) lists.push(Date.now());
  });
  await current(page).getByRole('button', { name: '评论' }).click();
  const sheet = commentSheet(page);
  await expect(sheet.getByText(/^\d+条评论$/)).not.toHaveText('0条评论');
  const body = page.locator('.adm-popup-body').filter({ has: sheet });
  const top = await restingTop(body);
  expect(lists).toHaveLength(1);

  // Pulled down from the top of its list, the list refreshes and the sheet stays.
  await dragDown(page, body, 120, 200);
  await expect.poll(() => lists.length).toBe(2);
  expect(await restingTop(body)).toBe(top);

  const { halfway } = await dragDown(page, body, 20, 300);
  expect(halfway).toBeGreaterThan(100);
  await expect(sheet).toHaveCount(0);
});
