/*
 * Checks the feed by reading the video element itself, its position and paused flag, as well as
 * what the page shows. Each test loads the app anew and waits for the first player before it acts,
 * so none depends on another's state. Changes that take time are polled, while states that should
 * already hold are read once.
 */
import { test, expect, type Page } from './fixtures';
import { current, feed, swipeUp } from './feed_view';

async function openFeed(page: Page) {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);
}

/** The current video's playback position, in seconds. */
const timeOf = (page: Page) =>
  current(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.currentTime);
/**
 * Gives a single reading with no retry, so a caller waiting for a change has to wrap it in
 * expect.poll.
 */
const pausedOf = (page: Page) =>
  current(page)
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.paused);

test('the feed plays, swipes to the next video and releases the one before', async ({ page }) => {
  await openFeed(page);
  await expect(current(page)).toHaveAttribute('data-index', '0');
  // A position past 0.3 seconds shows that the video is really running, which a mounted player
  // alone would not.
  await expect.poll(() => timeOf(page), { timeout: 10_000 }).toBeGreaterThan(0.3);

  await swipeUp(page);
  await expect(current(page)).toHaveAttribute('data-index', '1');
  // Only the item in view holds a player once the swipe has settled.
  await expect(feed(page).locator('video')).toHaveCount(1);
  // The first slot leaves the page altogether; it is not just hidden or emptied.
  await expect(feed(page).locator('.video-page__slot[data-index="0"]')).toHaveCount(0);
  await expect.poll(() => timeOf(page), { timeout: 10_000 }).toBeGreaterThan(0.3);
  expect(await pausedOf(page)).toBe(false);
});

test('holding a finger on the video pauses it until it lifts', async ({ page }) => {
  await openFeed(page);
  await expect.poll(() => timeOf(page), { timeout: 10_000 }).toBeGreaterThan(0.2);
  await page.mouse.move(120, 400);
  await page.mouse.down();
  // The pause has to be seen before the position is read. Otherwise the video could still move on
  // after the reading, and the exact comparison below would fail.
  await expect.poll(() => pausedOf(page)).toBe(true);
  const held = await timeOf(page);
  await page.waitForTimeout(400);
  expect(await timeOf(page)).toBe(held);
  await page.mouse.up();
  await expect.poll(() => pausedOf(page)).toBe(false);
});

test('"关注" switches to the follow feed, which asks a signed-out viewer to look at the hot videos', async ({
  page,
}) => {
  await openFeed(page);
  await page.getByRole('tab', { name: '关注' }).click();
  await expect(page.getByText('暂无关注动态')).toBeVisible();
  await expect(page.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
  await page.getByText('看看热门视频').click();
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await expect(current(page).locator('video')).toHaveCount(1);
});

test('a like asks a signed-out viewer to log in; signed in, it lights the heart', async ({ page }) => {
  await openFeed(page);
  await current(page).getByRole('button', { name: '点赞' }).click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('qgr12345');
  const agree = page.locator(
    '.login-frame__agreement input[type="checkbox"], .login-frame__agreement [role="checkbox"]',
  );
  // count does not wait, but the fields filled above show that the form is already there. The box
  // is ticked only if the page has one.
  if (await agree.count()) await agree.first().click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);

  const like = current(page).getByRole('button', { name: '点赞' });
  // Needs the label to be a plain number: 12 becomes 13 after the like, while a shortened form
  // with a letter would turn into NaN.
  const before = Number(await like.innerText());
  await like.click();
  const liked = current(page).getByRole('button', { name: '取消点赞' });
  await expect(liked).toHaveText(String(before + 1));
  await expect(liked.locator('img')).toHaveAttribute('src', 'assets/img/home/star.png');
});

test('back on the feed asks "是否退出App?": "否" keeps the video playing, "是" leaves the app', async ({
  page,
}) => {
  await openFeed(page);
  await expect.poll(() => timeOf(page), { timeout: 10_000 }).toBeGreaterThan(0.2);
  const dialog = page.getByRole('alertdialog', { name: '是否退出App?' });

  await page.goBack();
  await expect(dialog).toBeVisible();
  expect(await pausedOf(page)).toBe(false);
  await dialog.getByRole('button', { name: '否' }).click();
  await expect(dialog).toHaveCount(0);
  // Read after the dialog has gone, so the growth that follows shows the video playing on after 否.
  const at = await timeOf(page);
  await expect.poll(() => timeOf(page)).toBeGreaterThan(at);

  await page.goBack();
  await dialog.getByRole('button', { name: '是' }).click();
  // A fresh Playwright tab starts on about:blank, so in the browser that address stands for having
  // left the app.
  await expect(page).toHaveURL('about:blank');
});
