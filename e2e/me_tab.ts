import { expect, type Page } from './fixtures';

/** The page on top of the navigator (pages beneath stay mounted, hidden). */
export const topPage = (page: Page) => page.locator('.route-layer--page:not(.route-layer--covered)').last();

/** Opens the app (at `start`: another build's address) on the me tab and logs in from its card. */
export async function signInFromMeTab(page: Page, phone: string, start = '/'): Promise<void> {
  await page.goto(start);
  await page.getByRole('img', { name: '栖果儿' }).click();
  await page.getByText('我的', { exact: true }).click();
  await expect(page.getByText('点击登录账号')).toBeVisible();
  await page.getByText('未登录').click();
  await submitLogin(page, phone);
  await expect(page.getByText('点击登录账号')).toHaveCount(0);
}

/** Fills the login page on top with a demo member's phone and password, and taps 登录. */
export async function submitLogin(page: Page, phone: string): Promise<void> {
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号').fill(phone);
  await login.getByPlaceholder('请输入密码').fill('qgr12345');
  await login.getByRole('button', { name: '登录', exact: true }).click();
}

/** Opens a route by its path, as the pages reached by their path alone are opened. */
export const pushPath = (page: Page, path: string) =>
  page.evaluate((p) => {
    const app = (window as unknown as { qgrApplication: { push(path: string): Promise<unknown> } })
      .qgrApplication;
    void app.push(p);
  }, path);
