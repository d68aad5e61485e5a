import { test, expect } from '@playwright/test';

test('the app opens on its splash screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: '栖果儿' })).toBeVisible();
  await expect(page).toHaveTitle('栖果儿');
});
