import { test, expect, type Page } from './fixtures';
import { pushPath, signInFromMeTab, topPage } from './me_tab';
import { current, swipeTo } from './feed_view';

// One follow, every view: a follow or an unfollow made on a member's page shows at once on the feed
// item of that author, the user-search row and the follow list already open beneath, none of them
// asking the server again.

/** Counts the requests sent to `endpoint` from now on. */
function counter(page: Page, endpoint: string): () => number {
  let n = 0;
  page.on('request', (req) => {
    if (req.url().endsWith(`/v1/${endpoint}`)) n += 1;
  });
  return () => n;
}

const fans = (profile: ReturnType<typeof topPage>) =>
  profile.locator('.user-detail__counter', { hasText: '粉丝' }).locator('strong');

test.use({ actionTimeout: 10_000 });

test('a follow on a member page shows on the feed, the search row and the follow list without a reload', async ({
  page,
}) => {
  const searches = counter(page, 'video/searchUser');
  const followLists = counter(page, 'user/followed');
  // A follows 8001 and 8002; the third video is 城市夜跑者's (8003), not followed yet.
  await signInFromMeTab(page, '13800138000');
  await page.getByText('首页', { exact: true }).click();
  await swipeTo(page, 2);
  await expect(current(page).getByRole('button', { name: '关注作者' })).toBeVisible();

  // Found by the search, followed on the member's page.
  await page.getByRole('button', { name: '搜索' }).click();
  const input = topPage(page).getByRole('searchbox', { name: '请输入搜索关键词' });
  await input.fill('城市夜跑者');
  await input.press('Enter');
  const found = topPage(page).locator('.anchar-search__row', { hasText: '城市夜跑者' });
  await expect(found.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  expect(searches()).toBe(1);
  await found.click();
  const profile = topPage(page);
  await expect(profile.getByText('ID 008003')).toBeVisible();
  const before = Number(await fans(profile).textContent());
  await profile.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByText('关注成功')).toBeVisible();
  await expect(profile.getByRole('button', { name: '已关注' })).toBeVisible();
  await expect(fans(profile)).toHaveText(String(before + 1));

  await profile.getByRole('button', { name: '返回' }).click();
  await expect(found.getByRole('button', { name: '已关注' })).toBeVisible();
  expect(searches()).toBe(1);
  await topPage(page).getByRole('button', { name: '取消' }).click();
  await expect(current(page)).toHaveAttribute('data-index', '2');
  await expect(current(page).getByRole('button', { name: '作者主页' })).toBeVisible();
  await expect(current(page).getByRole('button', { name: '关注作者' })).toHaveCount(0);

  // Unfollowed from the follow list's row, on the member's page: the row beneath and the feed (still
  // beneath, at the same video) flip back. A is member 1.
  const names = `leftname=${encodeURIComponent('我的粉丝')}&rightname=${encodeURIComponent('我的关注')}`;
  await pushPath(page, `/me/fansAndFollowHandler?index=1&id=1&${names}`);
  const lists = topPage(page);
  await expect(lists.getByRole('tab', { name: '我的关注' })).toHaveAttribute('aria-selected', 'true');
  const row = lists.locator('.member-row', { hasText: '城市夜跑者' });
  await expect(row.getByRole('button', { name: '已关注' })).toBeVisible();
  expect(followLists()).toBe(1);
  await row.click();
  const again = topPage(page);
  await expect(again.getByText('ID 008003')).toBeVisible();
  await expect(fans(again)).toHaveText(String(before + 1));
  await again.getByRole('button', { name: '已关注' }).click();
  await expect(page.getByText('取消关注成功')).toBeVisible();
  await expect(again.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  await expect(fans(again)).toHaveText(String(before));

  await again.getByRole('button', { name: '返回' }).click();
  await expect(row.getByRole('button', { name: '关注', exact: true })).toBeVisible();
  expect(followLists()).toBe(1);
  await lists.getByRole('button', { name: '返回' }).click();
  await expect(current(page)).toHaveAttribute('data-index', '2');
  await expect(current(page).getByRole('button', { name: '关注作者' })).toBeVisible();
});
