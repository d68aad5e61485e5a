import { test, expect, type Page } from './fixtures';
import { drag } from './touch';

// The comment sheet's list pages through the server 20 rows at a time; the first video has 26 top-level comments.
const current = (page: Page) =>
  page.getByTestId('feed-recommend').locator('.video-page__slot[aria-hidden="false"]');
const sheet = (page: Page) => page.getByRole('dialog', { name: '评论' });
const list = (page: Page) => sheet(page).locator('.comment-sheet__list');
const contents = (page: Page) => sheet(page).locator('.comment-item__content');

/** The `page` field of every comment-list request, in order. */
function listRequests(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (req) => {
    if (!req.url().endsWith('/v1/video/videoCommentList')) return;
    pages.push(Number(new URLSearchParams(req.postData() ?? '').get('page')));
  });
  return pages;
}

async function openComments(page: Page) {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);
  await current(page).getByRole('button', { name: '评论' }).click();
  await expect(sheet(page).getByText('26条评论')).toBeVisible();
  await expect(contents(page).first()).toBeVisible();
}

test('pulling the comment list down refreshes it with what the server holds now', async ({ page }) => {
  const pages = listRequests(page);
  await openComments(page);
  const firstBefore = await contents(page).first().textContent();

  // Someone else comments meanwhile (the page's requests share this world's cookie).
  const login = await page.request.post('/v1/auth/login', {
    form: { phone: '13800138000', password: 'qgr12345' },
  });
  expect((await login.json()).code).toBe(0);
  const posted = await page.request.post('/v1/video/postVideoComment', {
    form: { vid: '1', pid: '0', content: '刷新后才看得到' },
  });
  expect((await posted.json()).code).toBe(0);
  await expect(contents(page).first()).toHaveText(firstBefore ?? '');

  await drag(page, list(page), 20, 260);
  await expect(contents(page).first()).toHaveText('刷新后才看得到');
  await expect(sheet(page).getByText('27条评论')).toBeVisible();
  expect(pages).toEqual([1, 1]);
});

test('scrolling to the end loads the next pages, once each, until there are no more', async ({ page }) => {
  const pages = listRequests(page);
  await openComments(page);

  const toEnd = () =>
    list(page)
      .locator('> div')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(sheet(page).getByText('上拉加载')).toBeAttached();
  await toEnd();
  await expect(sheet(page).getByText('没有更多评论')).toBeVisible();
  expect(pages).toEqual([1, 2]);

  // At the end nothing more is asked for, however often the list is swiped or scrolled.
  await drag(page, list(page), 300, 40);
  await toEnd();
  await page.waitForTimeout(300);
  expect(pages).toEqual([1, 2]);

  // Only the rows on screen are in the page, not all 26.
  const rendered = await contents(page).count();
  expect(rendered).toBeGreaterThan(0);
  expect(rendered).toBeLessThan(26);
});
