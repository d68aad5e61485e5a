/*
 * Drives the publish flow in a browser from picking a clip to the video showing in the feed. The
 * first test signs in on the way and checks the result both on screen and in the server's list.
 * The other two start at the recorder already signed in and cover a failed upload and the
 * description field. Server faults are armed just before the tap that should meet them.
 */
import { fileURLToPath } from 'node:url';
import { test, expect, type Page } from './fixtures';
import { fakeControl, openRecorderSignedIn, postForm } from './app_calls';
import { submitLogin } from './me_tab';

// Publishing a clip: the centre button, the recorder stand-in, the publish page with a place, the
// upload with its percentage, and the new video first in the recommend feed.

const CLIP = fileURLToPath(new URL('../fake-server/media/clip1.webm', import.meta.url));
const current = (page: Page) =>
  page.getByTestId('feed-recommend').locator('.video-page__slot[aria-hidden="false"]');
const bar = (page: Page) => page.locator('.main-bottom-bar');
/**
 * Matches both labels because the text changes to a percentage during the upload. The locator is
 * resolved again on each use, so it finds the button before, during and after.
 */
const publishButton = (page: Page) => page.getByRole('button', { name: /确认发布|上传中/ });

test.use({
  actionTimeout: 10_000,
  geolocation: { latitude: 30.2431, longitude: 120.1503 },
  permissions: ['geolocation', 'camera', 'microphone'],
});

const misbehave = (page: Page, path: string, fault: Record<string, unknown>) =>
  fakeControl(page, { path, fault });

/**
 * Needs the recorder dialog already open, and returns once it is gone and the publish page shows.
 */
async function takeClip(page: Page) {
  const recorder = page.getByRole('dialog', { name: '拍摄' });
  await recorder.getByLabel('选择视频').setInputFiles(CLIP);
  await recorder.getByRole('button', { name: '下一步' }).click();
  await expect(recorder).toHaveCount(0);
  await expect(page.getByText('确认发布')).toBeVisible();
}

test('the verified member publishes a clip with a description and a place; it leads the recommend feed', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);

  await bar(page).getByRole('button', { name: '发布' }).click();
  await page.getByText('发布视频').click();
  // Signed out: the login page, which returns to the sheet.
  await submitLogin(page, '13800138000');
  // The sheet's entry can only be tapped again once the login page has gone.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
  await page.getByText('发布视频').click();
  await takeClip(page);

  // The clock suffix sets this title apart from earlier ones, so the count of one further down
  // means this upload. These characters are one UTF-16 unit each, so `length` equals the count
  // shown.
  const description = `海边的日落 ${Date.now() % 100000}`;
  await page.getByPlaceholder('添加视频描述~~').fill(description);
  await expect(page.getByText(`${description.length}/50`)).toBeVisible();
  await page.getByText('所在位置').click();
  await page.getByRole('button', { name: /^西湖/ }).click();
  await expect(page.locator('.publish-row__text').getByText('西湖', { exact: true })).toBeVisible();

  // A slow reply keeps the upload going long enough to see its percentage and tap again.
  await misbehave(page, '/fake/upload', { delayMs: 1500, times: 1 });
  await publishButton(page).click();
  await expect(publishButton(page)).toHaveText(/上传中 \d+%/);
  // `force` skips Playwright's actionability checks, so the second tap is sent even if the button
  // is disabled. The feed must still hold the title once.
  await publishButton(page).click({ force: true });
  await expect(page.getByText('发布成功')).toBeVisible();

  await expect(current(page).locator('.video-item__title')).toHaveText(description);
  const feed = (await postForm(page, 'video/getHotVideos', 'page=1&limit=3')).data as {
    list: { title: string }[];
  };
  const titles = feed.list.map((v) => v.title);
  expect(titles.filter((t) => t === description)).toHaveLength(1);
  expect(titles[0]).toBe(description);
});

test('with the upload failing, "上传失败" and the description stays', async ({ page }) => {
  await openRecorderSignedIn(page);
  await takeClip(page);
  await page.getByPlaceholder('添加视频描述~~').fill('不会丢的描述');
  await misbehave(page, '/fake/upload', { status: 500, times: 1 });
  await publishButton(page).click();
  await expect(page.getByText('上传失败')).toBeVisible();
  await expect(page.getByPlaceholder('添加视频描述~~')).toHaveValue('不会丢的描述');
  await expect(publishButton(page)).toHaveText('确认发布');
});

test('the description counts what it shows, an emoji once, and spaces alone are no description', async ({
  page,
}) => {
  await openRecorderSignedIn(page);
  await takeClip(page);
  const field = page.getByPlaceholder('添加视频描述~~');
  // Two characters, the sunrise and the joined family make 4, where `length` would give 12.
  await field.fill('日落🌅👨‍👩‍👧');
  await expect(page.getByText('4/50')).toBeVisible();
  // 60 are cut to 50 whole emoji, which is 100 UTF-16 units.
  await field.fill('🌅'.repeat(60));
  await expect(field).toHaveValue('🌅'.repeat(50));
  await expect(page.getByText('50/50')).toBeVisible();

  // Listening starts before the tap so that no request is missed. The wait has to time out, and
  // its rejection is the proof that no token was asked for.
  const tokenAsked = page.waitForRequest((r) => r.url().endsWith('/v1/video/getUploadToken'), {
    timeout: 1500,
  });
  await field.fill('  \n  ');
  await publishButton(page).click();
  await expect(page.getByText('请添加视频描述~')).toBeVisible();
  await expect(tokenAsked).rejects.toThrow();
  await expect(field).toHaveValue('  \n  ');
});
