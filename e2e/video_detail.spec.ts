/*
 * Pushes the detail route from inside the running app, then compares rounded bounding boxes: the
 * video item must equal the viewport, and the input bar must end on its bottom edge while starting
 * below its top.
 */
import { test, expect } from './fixtures';

type AppWindow = Window & {
  qgrApplication?: { push(path: string, opts?: { params?: Record<string, unknown> }): Promise<unknown> };
};

test('the detail page plays over the whole screen with the input bar over its bottom edge', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  // The push below uses optional chaining, so without the application object it would silently do
  // nothing and the test would fail later at the input bar.
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
  await page.evaluate(() => {
    void (window as AppWindow).qgrApplication?.push('/home/videodetailpage', {
      params: {
        id: 1,
        uid: 2,
        nick: '小栖',
        video_url: '/fake/media/clip1.webm',
        like_num: 3,
        comment_num: 0,
      },
    });
  });
  const detail = page.locator('.video-detail-page');
  await expect(detail.getByPlaceholder('说点儿好听的~')).toBeVisible();
  const viewport = page.viewportSize()!;
  // Once the page has slid in.
  await expect.poll(async () => Math.round((await detail.boundingBox())?.x ?? -1)).toBe(0);
  // Boxes can hold fractions of a pixel; rounding each value lets toEqual compare with the
  // whole-number viewport size.
  const round = (b: { x: number; y: number; width: number; height: number }) =>
    Object.fromEntries(Object.entries(b).map(([k, v]) => [k, Math.round(v)]));
  const item = round((await detail.locator('.video-item').boundingBox())!);
  const bar = round((await detail.locator('.comment-input-bar').boundingBox())!);
  expect(item).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  expect(bar.y + bar.height).toBe(viewport.height);
  expect(bar.y).toBeGreaterThan(item.y);
});
