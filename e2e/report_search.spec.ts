/*
 * Runs two member journeys against the fake back end, each starting signed out on the feed. One
 * files a report and reads it back from the member's own list, so what was sent is checked against
 * what the server returns. The other searches for a member, follows them and reopens the search to
 * see the term kept. Both sign in through the same helper, which expects the login page to be open
 * already.
 */
import { test, expect, type Page } from './fixtures';
import { pushPath, submitLogin, topPage } from './me_tab';
import { current } from './feed_view';

// Filing a report with two screenshots from a video, reading it back under 我的举报, and following a
// member found by the user search.

async function logIn(page: Page) {
  await submitLogin(page, '13800138000');
  // Waits for the login page to go, since the callers next act on the page beneath it.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
}

/** Picks `file` from the gallery for the screenshot slot numbered from 1. */
async function addScreenshot(page: Page, slot: number, file: string) {
  await topPage(page)
    .getByRole('button', { name: `截图${slot}` })
    .click();
  // The listener must exist before the tap that opens the chooser, or the event could fire
  // unheard; it is awaited only after that tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选择').click();
  await (await chooser).setFiles(file);
  // A `blob:` source means the slot now previews the picked file from browser memory.
  await expect(
    topPage(page)
      .getByRole('button', { name: `截图${slot}` })
      .locator('img'),
  ).toHaveAttribute('src', /^blob:/);
}

test.use({ actionTimeout: 10_000 });

test('a member reports a video with two screenshots and finds the report under 我的举报', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);

  // Signed out, the report icon leads to the login page first.
  await current(page).getByRole('button', { name: '举报' }).click();
  await logIn(page);
  await current(page).getByRole('button', { name: '举报' }).click();
  await topPage(page).getByText('侵权 & 抄袭').click();
  // Playwright collapses whitespace when comparing with a string, so the double space is not
  // itself checked.
  await expect(topPage(page).getByText(/^举报理由:/)).toHaveText('举报理由:  侵权 & 抄袭');
  await expect(topPage(page).getByText('0/200')).toBeVisible();

  const submit = topPage(page).getByRole('button', { name: '提交' });
  await topPage(page).getByPlaceholder('请输入详细的描述举报理由…').fill('搬运了别人的作品 e2e');
  // Reason and description alone do not enable the button; the screenshots are still to come.
  await expect(submit).toBeDisabled();
  // Slot 2 is filled before slot 1, so the slots must not depend on order.
  await addScreenshot(page, 2, 'fake-server/media/cover2.jpg');
  await addScreenshot(page, 1, 'fake-server/media/cover4.jpg');
  // The click waits for the button to become enabled, up to the 10-second action timeout.
  await submit.click();
  await expect(page.getByText('举报成功', { exact: true })).toBeVisible();
  await expect(current(page).locator('video')).toHaveCount(1);

  await pushPath(page, '/me/myreport');
  await expect(topPage(page).getByText('我的举报')).toBeVisible();
  const newest = topPage(page).locator('.my-report__row').first();
  await expect(newest).toContainText('搬运了别人的作品 e2e');
  await expect(newest).toContainText('处理中');
  await newest.click();
  await expect(topPage(page).getByText('举报描述: 侵权 & 抄袭')).toBeVisible();
  const shots = topPage(page).getByRole('img', { name: /^截图\d$/ });
  await expect(shots).toHaveCount(2);
  // Both pictures load from the server.
  for (const shot of await shots.all()) {
    // `complete` is also true for an image that failed to load, so a natural width above 0 is
    // needed too. Polling allows for pictures still on their way.
    await expect
      .poll(() => shot.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0))
      .toBe(true);
  }
});

test('a member finds another by name and follows them', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);
  // Goes straight to the login page, as no action here leads to it first.
  await pushPath(page, '/user/login');
  await logIn(page);

  await page.getByRole('button', { name: '搜索' }).click();
  const input = topPage(page).getByRole('searchbox', { name: '请输入搜索关键词' });
  await expect(input).toBeFocused();
  await input.fill('老王');
  await input.press('Enter');
  const wang = topPage(page).locator('.anchar-search__row', { hasText: '栖果老王' });
  await expect(wang).toContainText('ID 000007');
  await wang.getByRole('button', { name: '关注' }).click();
  await expect(wang.getByRole('button', { name: '已关注' })).toBeVisible();

  // The search is kept as the newest chip.
  await topPage(page).getByRole('button', { name: '取消' }).click();
  // The search page was left with 取消, so the chip has to outlast that visit.
  await page.getByRole('button', { name: '搜索' }).click();
  await expect(topPage(page).locator('.anchar-search__chip').first()).toHaveText('老王');
});
