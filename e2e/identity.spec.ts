/*
 * Takes an unverified member through the fee, the face check and a first comment, with the
 * confirmation of the payment made to fail once. Request paths are collected from the start, so
 * the counts in the middle can tell a repeated confirmation from a repeated payment. The fault has
 * to be armed before the fee is paid, and the counts are read once the page that follows payment
 * is up.
 */
import { test, expect } from './fixtures';
import { pushPath, submitLogin, topPage } from './me_tab';
import { current } from './feed_view';

test.use({ actionTimeout: 10_000 });

test('member B pays the fee once, passes the face check and may then comment', async ({ page }) => {
  const sent: string[] = [];
  // Keeping just the pathname drops host and query, so paths can be compared whole later.
  page.on('request', (r) => sent.push(new URL(r.url()).pathname));

  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);
  await pushPath(page, '/user/login');
  await submitLogin(page, '13900139000');
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);

  // The server's confirmation fails once after the payment.
  const armed = await page.request.post('/fake/control', {
    data: { path: 'wallet/orderVerifyResult', fault: { code: 1, message: '系统繁忙', times: 1 } },
  });
  // The request above shares the browser context's cookies, so the fault lands in the same seeded
  // world as the page.
  expect(armed.status()).toBe(200);

  // The me tab's chip asks the fee check, which sends the unpaid member to the fee page.
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: '实名认证', exact: true }).click();
  // Without exact, this text would also match the pay button, whose label contains the same
  // amount.
  await expect(topPage(page).getByText('¥ 1.5', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: '确定支付 ¥ 1.5' }).click();
  const alipay = page.getByRole('dialog', { name: '支付宝' });
  await expect(alipay.getByText('¥ 1.50')).toBeVisible();
  await alipay.getByRole('button', { name: '确认支付' }).click();
  // This is the armed fault's own message, which ties the failure to the confirmation step.
  await expect(page.getByText('系统繁忙')).toBeVisible();
  await expect(alipay).toHaveCount(0);

  // The second tap confirms the order already paid: no new order, no second payment.
  await topPage(page).getByRole('button', { name: '确定支付 ¥ 1.5' }).click();
  await expect(topPage(page).getByRole('button', { name: '立即认证' })).toBeVisible();
  // Over both taps: one order, one payment and two confirmations, the first hit by the fault and
  // the second answered normally.
  const count = (path: string) => sent.filter((p) => p === path).length;
  expect([
    count('/v1/wallet/payVerify'),
    count('/fake/alipay/pay'),
    count('/v1/wallet/orderVerifyResult'),
  ]).toEqual([1, 1, 2]);

  await topPage(page).getByRole('button', { name: '立即认证' }).click();
  await topPage(page).getByPlaceholder('请输入您的真实姓名').fill('张三');
  await topPage(page).getByPlaceholder('请输入您的身份证号').fill('11010119900307123X');
  await topPage(page).getByRole('button', { name: '下一步' }).click();
  await page
    .getByRole('dialog', { name: '人脸识别' })
    .getByRole('button', { name: '通过', exact: true })
    .click();
  await expect(topPage(page).getByText('恭喜您，已通过身份验证～')).toBeVisible();
  await expect(topPage(page).getByText('手机号码 13900139000')).toBeVisible();

  // Back to the feed, verified: a comment goes through.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await page.getByRole('navigation').getByRole('button', { name: '首页' }).click();
  // The slot in view holding its video shows that the feed is back before the comment button is
  // pressed.
  await expect(current(page).locator('video')).toHaveCount(1);
  await current(page).getByRole('button', { name: '评论' }).click();
  const sheet = page.getByRole('dialog', { name: '评论' });
  await sheet.getByPlaceholder('说点儿好听的~').fill('认证后第一条评论');
  await sheet.getByText('发布').click();
  await expect(page.getByText('评论成功')).toBeVisible();
});
