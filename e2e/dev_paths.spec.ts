import { test, expect, type Page } from './fixtures';
import { signInFromMeTab, topPage } from './me_tab';

// The pages no page opens are reached in the development build (what `npm start` serves) from the
// address: its fragment names the route, opened over the main page once the splash gives way.
const dev = `http://127.0.0.1:${process.env.E2E_DEV_PORT}/`;

/** The main page is on top: its bottom bar shows, no page covers it. */
const mainPageShown = (page: Page) => expect(topPage(page).getByText('首页', { exact: true })).toBeVisible();

test('#/me/market opens the market over the main page after the splash is tapped; back returns there', async ({
  page,
}) => {
  await signInFromMeTab(page, '13800138000', dev);
  await page.goto('about:blank');
  await page.goto(`${dev}#/me/market`);
  // Taken off the address bar at once, and nothing opens over the splash.
  await expect(page).toHaveURL(dev);
  await expect(page.getByText('道具中心')).toHaveCount(0);

  await page.getByRole('img', { name: '栖果儿' }).click();
  const market = topPage(page);
  await expect(market.getByText('道具中心')).toBeVisible();
  await expect(market.getByTestId('market-coin1')).toHaveText('5000.0000');
  expect(page.url()).toBe(dev);

  await page.goBack();
  await mainPageShown(page);
  await expect(page.getByText('道具中心')).toHaveCount(0);
  expect(page.url()).toBe(dev);
});

test('a route with its query opens when the splash times out by itself', async ({ page }) => {
  await page.goto(`${dev}#/user/myidentifyfaceresultpage?result=1`);
  await expect(topPage(page).getByText('识别失败')).toBeVisible({ timeout: 15_000 });
  expect(page.url()).toBe(dev);
  await page.goBack();
  await mainPageShown(page);
});

// The addresses the README lists.
for (const address of [
  '#/me/market',
  '#/me/blacklist',
  '#/user/membercenter',
  '#/wallet/exchangepage',
  '#/me/mygiftpage',
  '#/wallet/rechargerecordpage',
  '#/me/changeCapitalPassword?phone=13800138000&accpecType=forget',
  '#/message/system',
  '#/user/myfanspage?id=1',
  '#/user/myfollowpage?id=1',
  '#/user/citypicker',
  '#/user/myidentifyfaceresultpage?result=0',
]) {
  test(`${address} opens its page over the main page`, async ({ page }) => {
    await page.goto(dev + address);
    await page.getByRole('img', { name: '栖果儿' }).click();
    await expect(page.locator('.route-layer--page')).toHaveCount(2);
    await expect(topPage(page).getByText('首页', { exact: true })).toHaveCount(0);
    await expect(page.getByText(/页面参数错误|加载失败/)).toHaveCount(0);
  });
}

test('the production build leaves the fragment alone and opens only the main page', async ({ page }) => {
  await page.goto('/#/me/market');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await mainPageShown(page);
  await page.waitForTimeout(500);
  await expect(page.getByText('道具中心')).toHaveCount(0);
});
