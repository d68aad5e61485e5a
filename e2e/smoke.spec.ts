/*
 * Loads the app and checks its splash image and its title.
 */
import { test, expect } from './fixtures';

test('the app opens on its splash screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: '栖果儿' })).toBeVisible();
  await expect(page).toHaveTitle('栖果儿');
});
