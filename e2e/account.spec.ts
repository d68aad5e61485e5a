/*
 * Takes one signed-out visitor through a forgotten password in a single long run: the like opens
 * the login page, the reset signs the person in, settings signs them out, and a last login shows
 * which password counts. The steps share one browser page and one server account, so each relies
 * on the state the step before it left.
 */
import { test, expect, type Page } from './fixtures';
import { submitLogin, topPage } from './me_tab';
import { current } from './feed_view';

const MEMBER_B = '13900139000';
const SMS_CODE = '666666';
const NEW_PASSWORD = 'reset2024';

/**
 * Loads the app afresh and taps through the splash, then waits for the current item's player.
 * Because it is a full load, calling it again later also serves as the reload.
 */
async function openFeed(page: Page) {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);
}

test('a person resets a forgotten password, logs in with it, then logs out in settings', async ({ page }) => {
  await openFeed(page);
  await current(page).getByRole('button', { name: '点赞' }).click();
  await topPage(page).getByRole('button', { name: '忘记密码' }).click();

  const forgot = topPage(page);
  await expect(forgot.getByText('忘记密码', { exact: true })).toBeVisible();
  await forgot.getByPlaceholder('请输入手机号').fill(MEMBER_B);
  await forgot.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送,请注意查收')).toBeVisible();
  await forgot.getByPlaceholder('请输入验证码').fill(SMS_CODE);
  await forgot.getByRole('button', { name: '下一步' }).click();

  const reset = topPage(page);
  await expect(reset.getByText('重置密码', { exact: true })).toBeVisible();
  await reset.getByLabel('新密码').fill(NEW_PASSWORD);
  await reset.getByLabel('确认密码').fill(NEW_PASSWORD);
  await reset.getByRole('button', { name: '确认' }).click();

  // Logged in with the new password, back on the feed: the like goes through.
  await expect(current(page).locator('video')).toHaveCount(1);
  await current(page).getByRole('button', { name: '点赞' }).click();
  await expect(current(page).getByRole('button', { name: '取消点赞' })).toBeVisible();

  // Settings from the me tab: the masked phone and the version, then logout back to the tab.
  await page.getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '个性设置' }).click();
  const settings = topPage(page);
  // The mask keeps the first four and last three digits: 13900139000 shows 1390, four stars for
  // 0139, then 000.
  await expect(settings.getByText('1390****000')).toBeVisible();
  await expect(settings.getByText(/\d+\.\d+\.\d+ build:\d+/)).toBeVisible();
  await settings.getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('已退出登录')).toBeVisible();

  await expect(page.getByText('点击登录账号')).toBeVisible();

  // Signed out: the like asks for login again, and so it does after a reload.
  await page.getByText('首页', { exact: true }).click();
  await expect(current(page).locator('video')).toHaveCount(1);
  // The pattern fits both 点赞 and 取消点赞, so the tap works whichever state the item shows after
  // logout.
  await current(page).getByRole('button', { name: /点赞/ }).click();
  await expect(topPage(page).getByText('注册登录', { exact: true })).toBeVisible();
  await openFeed(page);
  await current(page).getByRole('button', { name: /点赞/ }).click();
  const login = topPage(page);
  await expect(login.getByText('注册登录', { exact: true })).toBeVisible();

  // The new password is the one that logs in now.
  await submitLogin(page, MEMBER_B);
  await expect(page.getByText('密码错误，请重新输入')).toBeVisible();
  // The refused login leaves the page open with the phone still filled in, so only the password
  // has to be replaced.
  await login.getByPlaceholder('请输入密码').fill(NEW_PASSWORD);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(topPage(page).getByText('注册登录', { exact: true })).toHaveCount(0);
  await expect(current(page).locator('video')).toHaveCount(1);
});
