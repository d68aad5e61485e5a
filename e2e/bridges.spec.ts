import { test, expect, type Page } from '@playwright/test';

// The advert bridge over its browser stand-in: a full-screen "广告" counting down five seconds.

type Bridge = { openAdvert(userId: string, mediaId: string): Promise<boolean | undefined> };

async function openAdvert(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => '__qgrAdvertPlugin' in window);
  return page.evaluate(() =>
    (window as unknown as { __qgrAdvertPlugin: Bridge }).__qgrAdvertPlugin.openAdvert('10001', 'qgo_ios_stimulatevideo'),
  );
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
