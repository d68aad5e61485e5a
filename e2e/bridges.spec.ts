/*
 * Drives the advert and recorder bridges through the objects on window and checks both what shows
 * on screen and what the bridge answers. The advert tests start the advert without awaiting it,
 * act on its dialog while the promise is pending, and only then read the answer: true after the
 * countdown, false when it is closed early. Two of them first put an agreement page beneath, to
 * show that the advert's end leaves that page alone.
 */
import { test, expect, type Page } from './fixtures';
import { openRecorderSignedIn } from './app_calls';
import { fileURLToPath } from 'node:url';

// The bridges over their browser stand-ins.

type Bridge = { openAdvert(userId: string, mediaId: string): Promise<boolean | undefined> };

async function openAdvert(page: Page) {
  await page.goto('/');
  // The plugin object appears only once the app's script has run, so calling it right after the
  // load could find nothing there.
  await page.waitForFunction(() => '__qgrAdvertPlugin' in window);
  // evaluate waits for the promise made inside the page, so this settles only when the advert
  // ends. A caller that awaited it at once could not touch the dialog.
  return page.evaluate(() =>
    (window as unknown as { __qgrAdvertPlugin: Bridge }).__qgrAdvertPlugin.openAdvert(
      '10001',
      'qgo_ios_stimulatevideo',
    ),
  );
}

/** Opens the app and a page above the main page; answers that page's title. */
async function openAgreementPage(page: Page) {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
  // The void and the block body return nothing to evaluate, so the test does not wait for whatever
  // push answers.
  await page.evaluate(() => {
    void (
      window as unknown as { qgrApplication: { push(p: string, o: unknown): Promise<unknown> } }
    ).qgrApplication.push('/me/agreementwidget', {
      params: { title: '服务和隐私条款', path: 'assets/file/agreementuser.txt' },
    });
  });
  const title = page.locator('.agreement-info .adm-nav-bar').getByText('服务和隐私条款');
  await expect(title).toBeVisible();
  return title;
}

test('the advert counts down and the bridge answers completed', async ({ page }) => {
  const answer = openAdvert(page);
  const overlay = page.getByRole('dialog', { name: '广告' });
  await expect(overlay.getByText('广告', { exact: true })).toBeVisible();
  await expect(overlay.getByText('4秒后可获得奖励')).toBeVisible();
  await expect(overlay.getByText('1秒后可获得奖励')).toBeVisible();
  expect(await answer).toBe(true);
  await expect(overlay).toHaveCount(0);
});

test('closing the advert early answers not completed', async ({ page }) => {
  const answer = openAdvert(page);
  await page.getByRole('button', { name: '关闭' }).click();
  expect(await answer).toBe(false);
  await expect(page.getByRole('dialog', { name: '广告' })).toHaveCount(0);
});

test('an advert that ends by itself over an open page leaves that page open', async ({ page }) => {
  const title = await openAgreementPage(page);
  const answer = page.evaluate(() =>
    (window as unknown as { __qgrAdvertPlugin: Bridge }).__qgrAdvertPlugin.openAdvert('10001', 'slot'),
  );
  await expect(page.getByRole('dialog', { name: '广告' })).toBeVisible();
  expect(await answer).toBe(true);
  // The title is already visible here, so checking at once would pass even if a late step back
  // were about to close the page. The pause gives such a step time to show.
  await page.waitForTimeout(500);
  await expect(title).toBeVisible();
  // Back still closes that page, and only that page.
  await page.goBack();
  await expect(title).toHaveCount(0);
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
});

test('back while the advert shows closes it early, and leaves the page beneath open', async ({ page }) => {
  const title = await openAgreementPage(page);
  const answer = page.evaluate(() =>
    (window as unknown as { __qgrAdvertPlugin: Bridge }).__qgrAdvertPlugin.openAdvert('10001', 'slot'),
  );
  await expect(page.getByRole('dialog', { name: '广告' })).toBeVisible();
  // The advert takes this first step back and the agreement page takes the next, one layer for
  // each.
  await page.goBack();
  expect(await answer).toBe(false);
  await expect(page.getByRole('dialog', { name: '广告' })).toHaveCount(0);
  await expect(title).toBeVisible();
  // The app's own back still works after it.
  await page.goBack();
  await expect(title).toHaveCount(0);
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
});

test('the recorder takes a clip and opens the publish page, uploading nothing itself', async ({ page }) => {
  await openRecorderSignedIn(page);
  const recorder = page.getByRole('dialog', { name: '拍摄' });
  await expect(recorder.getByRole('button', { name: '晚风里的你' })).toBeVisible();
  await recorder
    .getByLabel('选择视频')
    .setInputFiles(fileURLToPath(new URL('../fake-server/media/clip1.webm', import.meta.url)));
  // Listening starts before 下一步 is tapped and the list is read after the publish page shows, so an
  // upload begun during that change would be caught.
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/fake/upload') || r.url().includes('video/uploadVideo')) uploads.push(r.url());
  });
  await recorder.getByRole('button', { name: '下一步' }).click();
  await expect(recorder).toHaveCount(0);
  await expect(page.getByText('确认发布')).toBeVisible();
  expect(uploads).toEqual([]);
});
