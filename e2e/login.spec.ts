import { test, expect, type Page } from './fixtures';

const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'qgr12345';
const SMS_CODE = '666666';
const INVITE_CODE = 'QGR888';

const feed = (page: Page) => page.getByTestId('feed-recommend');
const current = (page: Page) => feed(page).locator('.video-page__slot[aria-hidden="false"]');
/** The page on top of the navigator (pages beneath stay mounted, hidden). */
const topPage = (page: Page) => page.locator('.route-layer--page:not(.route-layer--covered)').last();

/** Opens the app, passes the splash and taps the first video's like button, a login gate. */
async function openLoginFromGate(page: Page) {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);
  await current(page).getByRole('button', { name: '点赞' }).click();
  await expect(topPage(page).getByText('注册登录', { exact: true })).toBeVisible();
}

/** "user/me" answers only with a session; resolves with the signed-in member's phone. */
async function sessionPhone(page: Page): Promise<unknown> {
  return page.evaluate(async () => {
    const res = await fetch('/v1/user/me', { method: 'POST', credentials: 'include' });
    const body = (await res.json()) as { code: number; data?: { auth_phone?: string } };
    return body.code === 0 ? body.data?.auth_phone : `code ${body.code}`;
  });
}

test('a person logs in with the seeded phone and password from a login gate', async ({ page }) => {
  await openLoginFromGate(page);
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await login.getByRole('button', { name: '登录', exact: true }).click();

  // Back on the feed, signed in: the gate now lets the like through and the session answers.
  await expect(current(page).locator('video')).toHaveCount(1);
  await expect(topPage(page).getByText('注册登录', { exact: true })).toHaveCount(0);
  expect(await sessionPhone(page)).toBe(DEMO_PHONE);
  await current(page).getByRole('button', { name: '点赞' }).click();
  await expect(current(page).getByRole('button', { name: '取消点赞' })).toBeVisible();
});

test('a person registers a new phone with the test code and the invitation code', async ({ page }) => {
  const phone = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await openLoginFromGate(page);
  await topPage(page).getByRole('button', { name: '注册', exact: true }).click();

  const regist = topPage(page);
  await expect(regist.getByText('请使用正确手机号', { exact: true })).toBeVisible();
  await regist.getByPlaceholder('请输入手机号').fill(phone);
  await regist.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送,请注意查收')).toBeVisible();
  await expect(regist.getByText(/重发 \d+s/)).toBeVisible();
  await regist.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await regist.getByRole('button', { name: '下一步' }).click();

  const setPassword = topPage(page);
  await expect(setPassword.getByText('请设置密码', { exact: true })).toBeVisible();
  await setPassword.getByPlaceholder('请输设置密码').fill('abc12345');
  await setPassword.getByPlaceholder('请输入密码').fill('abc12345');
  await setPassword.getByPlaceholder('请输入邀请码').fill(INVITE_CODE);
  await setPassword.getByRole('button', { name: '立即注册' }).click();

  // Every account page closes and the new member is signed in.
  await expect(current(page).locator('video')).toHaveCount(1);
  await expect(page.getByText('请设置密码', { exact: true })).toHaveCount(0);
  expect(await sessionPhone(page)).toBe(phone);
  // Nothing typed ever reaches the address bar.
  expect(page.url()).not.toContain(SMS_CODE);
});
