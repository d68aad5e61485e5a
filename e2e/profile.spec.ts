import { test, expect, type Page } from './fixtures';

// A member's page from the feed, following from it, a grid video into the detail page; the me tab's
// follows and works.

const feed = (page: Page) => page.getByTestId('feed-recommend');
const current = (page: Page) => feed(page).locator('.video-page__slot[aria-hidden="false"]');
const topPage = (page: Page) => page.locator('.route-layer--page:not(.route-layer--covered)').last();

async function swipeUp(page: Page) {
  await page.mouse.move(180, 600);
  await page.mouse.down();
  for (let y = 580; y >= 200; y -= 40) await page.mouse.move(182, y);
  await page.mouse.up();
}

/** Opens the feed and signs member A in through the like's login gate. */
async function signInFromFeed(page: Page) {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);
  await current(page).getByRole('button', { name: '点赞' }).click();
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('qgr12345');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login.getByText('注册登录', { exact: true })).toHaveCount(0);
}

test('from a feed author to their page, a follow, and one of their videos liked in the detail page', async ({
  page,
}) => {
  await signInFromFeed(page);
  // The third video's author is not followed yet.
  await swipeUp(page);
  await swipeUp(page);
  await expect(current(page)).toHaveAttribute('data-index', '2');
  await current(page).getByRole('button', { name: '作者主页' }).click();

  const profile = topPage(page);
  await expect(profile.getByText('城市夜跑者')).toBeVisible();
  await expect(profile.getByText('ID 008003')).toBeVisible();
  await profile.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(profile.getByRole('button', { name: '已关注' })).toBeVisible();

  await profile.locator('.video-tile').first().click();
  const detail = topPage(page);
  await expect(detail.locator('.video-detail-page')).toBeVisible();
  await detail.getByRole('button', { name: '点赞' }).click();
  await expect(detail.getByRole('button', { name: '取消点赞' })).toBeVisible();
});
