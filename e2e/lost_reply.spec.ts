import { balanceOf, fakeControl } from './app_calls';
import { test, expect, type Page } from './fixtures';
import { submitLogin, topPage } from './me_tab';
import { current } from './feed_view';

// Money and accounts happen once even when the reply of the act is lost; a page whose code cannot be
// fetched fails in its own layer.

const DEMO_PHONE = '13800138000';

/** The act goes through on the server; its reply never reaches the app. */
const loseNextReply = (page: Page, path: string) =>
  fakeControl(page, { path, fault: { afterHandler: true, drop: true, times: 1 } });

const balance = async (page: Page, phone = DEMO_PHONE) => (await balanceOf(page, phone))?.coin2;

async function openFeed(page: Page) {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);
}

test('a tip whose reply was lost is paid once when sent again from the same dialog', async ({ page }) => {
  await openFeed(page);
  await current(page).getByRole('button', { name: '打赏' }).click();
  const sheet = page.getByRole('dialog', { name: '打赏' });
  await sheet.getByRole('button', { name: '60', exact: true }).click();
  // Signed out, a tile leads to the login page, which returns to the sheet.
  await submitLogin(page, DEMO_PHONE);
  await expect(sheet).toBeVisible();

  const pay = page.getByRole('dialog', { name: '资金密码' });
  const payWith = async (digits: string) => {
    await sheet.getByRole('button', { name: '60', exact: true }).click();
    await expect(pay.getByText('给当前视频发布者打赏')).toBeVisible();
    await pay.locator('.pin-code').click();
    await page.keyboard.type(digits);
  };

  await loseNextReply(page, 'wallet/videoReward');
  await payWith('123456');
  await expect(page.getByText('网络出错')).toBeVisible();
  await expect(pay).toBeVisible();
  expect(await balance(page)).toBe('9940.00');

  // The same tip again in the same dialog: the server answers with its first reply and moves nothing.
  await pay.locator('.pin-code').click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('6');
  await expect(page.getByText('打赏成功')).toBeVisible();
  await expect(pay).toHaveCount(0);
  expect(await balance(page)).toBe('9940.00');

  // A new dialog is a new tip.
  await payWith('123456');
  await expect(pay).toHaveCount(0);
  await expect.poll(() => balance(page)).toBe('9880.00');

  // A wrong password, then 重试 with the right one: paid once.
  await payWith('000000');
  const alert = page.getByRole('alertdialog', { name: '温馨提示' });
  await expect(alert.getByText('资金密码错误，请重试')).toBeVisible();
  await alert.getByRole('button', { name: '重试' }).click();
  await expect(pay.getByText('给当前视频发布者打赏')).toBeVisible();
  await pay.locator('.pin-code').click();
  await page.keyboard.type('123456');
  await expect(pay).toHaveCount(0);
  await expect.poll(() => balance(page)).toBe('9820.00');
});

test('a tip whose reply was lost is paid once when tipped again from a new dialog, even after a reload', async ({
  page,
}) => {
  await openFeed(page);
  await current(page).getByRole('button', { name: '打赏' }).click();
  const sheet = page.getByRole('dialog', { name: '打赏' });
  await sheet.getByRole('button', { name: '60', exact: true }).click();
  await submitLogin(page, DEMO_PHONE);
  const pay = page.getByRole('dialog', { name: '资金密码' });
  const tip = async () => {
    await sheet.getByRole('button', { name: '60', exact: true }).click();
    await expect(pay.getByText('给当前视频发布者打赏')).toBeVisible();
    await pay.locator('.pin-code').click();
    await page.keyboard.type('123456');
  };

  await loseNextReply(page, 'wallet/videoReward');
  await tip();
  await expect(page.getByText('网络出错，请确认余额后再试')).toBeVisible();
  expect(await balance(page)).toBe('9940.00');
  await pay.getByRole('button', { name: '关闭' }).click();
  await expect(pay).toHaveCount(0);

  // The app is opened afresh; the same tip of the same clip is the same intent.
  await page.reload();
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);
  await current(page).getByRole('button', { name: '打赏' }).click();
  await tip();
  await expect(page.getByText('打赏成功')).toBeVisible();
  expect(await balance(page)).toBe('9940.00');

  // After a known success the next tip (the sheet is still open) is a new one.
  await tip();
  await expect(pay).toHaveCount(0);
  await expect.poll(() => balance(page)).toBe('9880.00');
});

test('a registration whose reply was lost logs the new member in when sent again', async ({ page }) => {
  const phone = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  await openFeed(page);
  await current(page).getByRole('button', { name: '点赞' }).click();
  await topPage(page).getByRole('button', { name: '注册', exact: true }).click();
  const regist = topPage(page);
  await regist.getByPlaceholder('请输入手机号').fill(phone);
  await regist.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送,请注意查收')).toBeVisible();
  await regist.getByPlaceholder('请输入验证码').fill('666666');
  await regist.getByRole('button', { name: '下一步' }).click();

  const setPassword = topPage(page);
  await expect(setPassword.getByText('请设置密码', { exact: true })).toBeVisible();
  await setPassword.getByPlaceholder('请输设置密码').fill('abc12345');
  await setPassword.getByPlaceholder('请输入密码').fill('abc12345');
  await setPassword.getByPlaceholder('请输入邀请码').fill('QGR888');

  await loseNextReply(page, 'auth/register');
  await setPassword.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('网络出错')).toBeVisible();
  await expect(setPassword.getByText('请设置密码', { exact: true })).toBeVisible();

  await setPassword.getByRole('button', { name: '立即注册' }).click();
  await expect(page.getByText('请设置密码', { exact: true })).toHaveCount(0);
  await expect(current(page).locator('video')).toHaveCount(1);
  const me = await page.evaluate(async () => {
    const res = await fetch('/v1/user/me', { method: 'POST', credentials: 'include' });
    return ((await res.json()) as { data?: { auth_phone?: string } }).data?.auth_phone;
  });
  expect(me).toBe(phone);
  await expect(page.getByText('该手机号已注册')).toHaveCount(0);
});

test('a page whose code cannot be fetched shows 加载失败; 重试 opens it once it can; back works', async ({
  page,
}) => {
  await openFeed(page);
  await current(page).getByRole('button', { name: '点赞' }).click();
  const login = topPage(page);
  await expect(login.getByText('注册登录', { exact: true })).toBeVisible();

  const chunk = /\/assets\/regist_page-[^/]*\.js$/;
  await page.route(chunk, (route) => route.abort());
  await login.getByRole('button', { name: '注册', exact: true }).click();
  await expect(topPage(page).getByText('加载失败')).toBeVisible();
  await topPage(page).getByRole('button', { name: '重试' }).click();
  await expect(topPage(page).getByText('加载失败')).toBeVisible();

  // Back closes the failed page; the login page below it still works.
  await page.goBack();
  await expect(topPage(page).getByText('注册登录', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: '注册', exact: true }).click();
  await expect(topPage(page).getByText('加载失败')).toBeVisible();

  await page.unroute(chunk);
  await topPage(page).getByRole('button', { name: '重试' }).click();
  await expect(topPage(page).getByText('请使用正确手机号', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByText('注册登录', { exact: true })).toBeVisible();
});

test('a page whose shared chunks could not be fetched either opens on 重试 once they can', async ({
  page,
}) => {
  await openFeed(page);

  // Every script not yet loaded is lost: the page's own chunk and those it shares with other pages.
  const lost = new Set<string>();
  const scripts = /\/assets\/[^/]+\.js$/;
  await page.route(scripts, (route) => {
    lost.add(new URL(route.request().url()).pathname.replace(/-[^-]+\.js$/, ''));
    return route.abort();
  });
  await current(page).getByRole('button', { name: '点赞' }).click();
  await expect(topPage(page).getByText('加载失败')).toBeVisible();
  expect([...lost].filter((name) => !name.endsWith('/login_page')).length).toBeGreaterThan(0);

  await page.unroute(scripts);
  await topPage(page).getByRole('button', { name: '重试' }).click();
  const login = topPage(page);
  await expect(login.getByText('注册登录', { exact: true })).toBeVisible();
  // A page sharing those chunks opens too.
  await login.getByRole('button', { name: '注册', exact: true }).click();
  await expect(topPage(page).getByText('请使用正确手机号', { exact: true })).toBeVisible();
  await expect(topPage(page).getByText('加载失败')).toHaveCount(0);
});
