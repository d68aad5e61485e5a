import { test, expect } from './fixtures';
import { pushPath, signInFromMeTab, topPage } from './me_tab';
import { drag } from './touch';
import { current, swipeTo } from './feed_view';

// A member's page from the feed, following from it, a grid video into the detail page; the me tab's
// follows and works.

test('from a feed author to their page, a follow, and one of their videos liked in the detail page', async ({
  page,
}) => {
  await signInFromMeTab(page, '13800138000');
  await page.getByText('首页', { exact: true }).click();
  // The third video's author is not followed yet.
  await swipeTo(page, 2);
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

  // Back on the me tab the new follow is listed first; unfollowing there flips only its row.
  await detail.getByRole('button', { name: '返回' }).click();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await page.getByText('我的', { exact: true }).click();
  await page.locator('.me-social__cell', { hasText: '关注' }).click();
  const lists = topPage(page);
  await expect(lists.getByRole('tab', { name: '我的关注' })).toHaveAttribute('aria-selected', 'true');
  const row = lists.locator('.member-row').first();
  await expect(row).toContainText('城市夜跑者');
  await row.getByRole('button', { name: '已关注' }).click();
  await expect(row.getByRole('button', { name: '关注' })).toBeVisible();
  await expect(row).toContainText('城市夜跑者');
});

test('my works page to the end in 20/20/5 and pull down back to the first page', async ({ page }) => {
  const pages: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/v1/video/getVideoList'))
      pages.push(new URLSearchParams(req.postData() ?? '').get('page') ?? '');
  });
  await signInFromMeTab(page, '13800138000');
  await page.locator('.me-social__cell', { hasText: '作品' }).click();
  const works = topPage(page);
  await expect(works.getByText('作品列表')).toBeVisible();
  const list = works.locator('[style*="overflow-y"]');
  await expect(works.locator('.video-tile').first()).toBeVisible();
  for (const next of ['2', '3']) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => pages.at(-1)).toBe(next);
  }
  await expect(works.getByText('没有更多了~')).toBeVisible();
  await expect(works.getByText('我的第45个作品')).toBeAttached();

  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await drag(page, list, 20, 300);
  await expect.poll(() => pages).toEqual(['1', '2', '3', '1']);
  await expect(works.getByText('没有更多了~')).toHaveCount(0);
});

test('the header of a member page scrolls away with the grid and the tab bar pins under the app bar', async ({
  page,
}) => {
  const pages: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/v1/video/getVideoList'))
      pages.push(new URLSearchParams(req.postData() ?? '').get('page') ?? '');
  });
  await signInFromMeTab(page, '13800138000');
  await pushPath(page, '/user/detailinfopage?uid=1');
  const profile = topPage(page);
  await expect(profile.getByText('栖果儿小助手')).toBeVisible();
  const tiles = profile.locator('.video-tile');
  await expect(tiles.first()).toBeVisible();
  const bar = await profile.locator('.black-app-bar').boundingBox();
  const barBottom = (bar?.y ?? 0) + (bar?.height ?? 0);
  const tabs = profile.getByRole('tablist');
  expect((await tabs.boundingBox())?.y).toBeGreaterThan(barBottom + 100);

  await tiles.first().hover();
  await page.mouse.wheel(0, 600);
  await expect.poll(async () => (await tabs.boundingBox())?.y).toBeCloseTo(barBottom, 0);
  // The grid has the screen below the tab bar: tiles from just under it down to the bottom edge.
  const tabsBox = await tabs.boundingBox();
  const tabsBottom = (tabsBox?.y ?? 0) + (tabsBox?.height ?? 0);
  expect(tabsBottom - barBottom).toBeLessThan(50);
  const edges = await tiles.evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect()).map((r) => ({ top: r.top, bottom: r.bottom })),
  );
  expect(edges.some((r) => r.top <= tabsBottom + 10 && r.bottom > tabsBottom)).toBe(true);
  expect(edges.some((r) => r.top < 812 && r.bottom >= 812)).toBe(true);

  // Each arrival at the grid's end asks for a further page; the header stays away meanwhile.
  await page.mouse.wheel(0, 20_000);
  await expect.poll(() => pages).toEqual(['1', '2']);
  // Up a little and back down: once the last page's reply is in, that arrival asks again.
  await expect(async () => {
    await page.mouse.wheel(0, -300);
    await page.mouse.wheel(0, 20_000);
    expect(pages.length).toBeGreaterThanOrEqual(3);
  }).toPass();
  expect((await tabs.boundingBox())?.y).toBeCloseTo(barBottom, 0);
});
