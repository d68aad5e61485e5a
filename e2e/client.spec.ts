import { test, expect, type Page } from './fixtures';
import { current } from './feed_view';

// The API client in a plain browser: fetch with credentials "include", the session in the browser's
// own (HTTP-only) cookie, which page script can neither read nor send by hand.

type Reply = { code: number | null; message: string; data: unknown };

/** One call through the app's own Http; the page's origin proxies "/v1/" to the fake back end. */
function call(
  page: Page,
  url: string,
  method: 'get' | 'post',
  data?: Record<string, string>,
): Promise<Reply> {
  return page.evaluate(
    async ([url, method, data]) => {
      type Client = {
        request(o: { url: string; method: string; data?: unknown }): Promise<{ toJson(): unknown }>;
      };
      const http = (window as unknown as { __qgrHttp: Client }).__qgrHttp;
      const resp = await http.request({ url, method: `HttpMethod.${method}`, data });
      return resp.toJson() as Reply;
    },
    [url, method, data] as const,
  );
}

const topPage = (page: Page) => page.locator('.route-layer--page:not(.route-layer--covered)').last();

test('a login sets the session the browser then sends; a logout ends it', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => '__qgrHttp' in window);

  expect((await call(page, 'user/me', 'post', {})).code).toBe(401);
  const login = await call(page, 'auth/login', 'post', {
    phone: '13800138000',
    password: 'qgr12345',
    version: '1.0.0',
  });
  expect(login.code).toBe(0);

  const me = await call(page, 'user/me', 'post', {});
  expect(me.code).toBe(0);
  expect((me.data as { auth_phone?: string }).auth_phone).toBe('13800138000');
  // The session cookie is HTTP-only: script never sees it.
  expect(await page.evaluate(() => document.cookie)).not.toContain('qgr_session');

  expect((await call(page, 'auth/logout', 'get')).code).toBe(0);
  expect((await call(page, 'user/me', 'post', {})).code).toBe(401);
});

test('a 401 logs the signed-in person out of the app', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);
  await current(page).getByRole('button', { name: '点赞' }).click();
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号').fill('13800138000');
  await login.getByPlaceholder('请输入密码').fill('qgr12345');
  await login.getByRole('button', { name: '登录', exact: true }).click();

  // Signed in: the like goes through on the session cookie.
  await expect(login.getByText('注册登录', { exact: true })).toHaveCount(0);
  await current(page).getByRole('button', { name: '点赞' }).click();
  await expect(current(page).getByRole('button', { name: '取消点赞' })).toBeVisible();

  // The server ends the session: the next call answers 401, the app shows its message and forgets the user.
  const armed = await page.evaluate(async () => {
    const res = await fetch('/fake/control', {
      method: 'POST',
      body: JSON.stringify({
        path: 'video/videoLiked',
        fault: { code: 401, message: '登录已过期，请重新登录' },
      }),
    });
    return res.status;
  });
  expect(armed).toBe(200);
  await current(page).getByRole('button', { name: '取消点赞' }).click();
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible();

  // Logged out: the like is behind the login gate again.
  await current(page).getByRole('button', { name: /点赞/ }).click();
  await expect(topPage(page).getByText('注册登录', { exact: true })).toBeVisible();
});
