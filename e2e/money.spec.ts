import { signInFromMeTab, topPage } from './me_tab';
import { test, expect, type Page } from './fixtures';

/** A tiny PNG (one pixel) for the payee QR picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Counts the requests sent to each wallet endpoint. */
function requestsOf(page: Page): (endpoint: string) => number {
  const sent: string[] = [];
  page.on('request', (req) => {
    const m = /\/v1\/(\w+\/\w+)$/.exec(req.url());
    if (m) sent.push(m[1]);
  });
  return (endpoint) => sent.filter((s) => s === endpoint).length;
}

/** The member's balances as the server holds them. */
async function walletMe(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const res = await fetch('/v1/wallet/me', { method: 'POST', credentials: 'include' });
    return ((await res.json()) as { data: Record<string, number> }).data;
  });
}

test.use({ actionTimeout: 10_000 });

test('member A recharges 60 粮票, adds an Alipay account and withdraws 100, each once', async ({ page }) => {
  const sent = requestsOf(page);
  await signInFromMeTab(page, '13800138000');
  await page.getByRole('button', { name: '我的钱包' }).click();
  await expect(topPage(page).getByText('10000.00')).toBeVisible();
  await topPage(page).getByText('充提').click();

  const vesk = topPage(page);
  await expect(vesk.getByText('冻结粮票数')).toBeVisible();
  await vesk.getByRole('button', { name: '确认充值 (¥6.00)' }).dblclick();
  const alipay = page.getByRole('dialog', { name: '支付宝' });
  await expect(alipay.getByText('¥ 6.00')).toBeVisible();
  await alipay.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('充值完成')).toBeVisible();
  // Back on the wallet home, reloaded: 10060.00 is shown as 1.01万.
  await expect(topPage(page).getByText('1.01', { exact: true })).toBeVisible();
  expect((await walletMe(page)).coin2_total).toBe(10060);
  expect(sent('wallet/pay')).toBe(1);
  expect(sent('wallet/orderResult')).toBe(1);

  await topPage(page).getByText('充提').click();
  await expect(topPage(page).getByText('1.01', { exact: true })).toBeVisible();
  await topPage(page).getByText('账户管理').click();
  await expect(topPage(page).getByText('还没有账户信息')).toBeVisible();
  await topPage(page).getByRole('button', { name: '去添加账户' }).click();
  const add = topPage(page);
  await expect(add.getByText('收款二维码')).toBeVisible();
  await add.getByText('请选择').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(add.getByText('支付宝账号')).toBeVisible();
  await add.getByPlaceholder('请填写账户姓名').fill('张三');
  await add.getByPlaceholder('请填写账户账号').fill('zhangsan@example.com');
  await add.getByRole('button', { name: '收款二维码' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG });
  await add.getByRole('button', { name: '确定添加' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(topPage(page).getByText('支付宝 zha****com')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();

  const withdraw = topPage(page);
  await withdraw.getByText('提现', { exact: true }).click();
  await withdraw.getByLabel('提现粮票数').fill('100');
  await expect(withdraw.getByTestId('payout')).toHaveText('9.80');
  await withdraw.getByText('请选择提现账户').click();
  await page.getByRole('button', { name: '确定' }).click();
  await withdraw.getByRole('button', { name: '立即提现' }).click();
  const pin = page.getByRole('dialog', { name: '资金密码' });
  await expect(pin.getByText('请输入资金密码提交提现申请')).toBeVisible();
  await pin.locator('.pin-code').click();
  // The sixth digit twice: the second lands while the application is on its way.
  await page.keyboard.type('123456');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('6');
  await expect(page.getByText('提现申请成功')).toBeVisible();
  await expect(pin).toHaveCount(0);
  await expect(withdraw.getByText('100.00', { exact: true })).toBeVisible();
  expect(sent('wallet/postCashOrder')).toBe(1);
  const after = await walletMe(page);
  expect([after.coin2_total, after.freeze2, after.coin2]).toEqual([10060, 100, 9960]);
});

test('member B sets a funds password through the SMS flow; a tip then fails on the balance', async ({
  page,
}) => {
  await signInFromMeTab(page, '13900139000');
  await page.getByText('首页', { exact: true }).click();
  const current = page.getByTestId('feed-recommend').locator('.video-page__slot[aria-hidden="false"]');
  await current.getByRole('button', { name: '打赏' }).click();
  await page.getByRole('dialog', { name: '打赏' }).getByRole('button', { name: '60', exact: true }).click();
  await expect(page.getByText('未设置资金密码,请设置')).toBeVisible();
  await page.getByText('去设置').click();

  const stepOne = topPage(page);
  await expect(stepOne.getByText('资金密码验证')).toBeVisible();
  await expect(stepOne.getByPlaceholder('请输入注册手机号')).toHaveValue('13900139000');
  await stepOne.getByText('获取验证码').click();
  await expect(page.getByText('验证码已发送,请注意查收')).toBeVisible();
  await expect(stepOne.getByText(/重发 \d+s/)).toBeVisible();
  await stepOne.getByPlaceholder('请输入验证码').fill('666666');
  await stepOne.getByRole('button', { name: '下一步' }).click();
  await expect(topPage(page).getByText('请设置资金密码，以用于支付')).toBeVisible();
  await topPage(page).locator('.pin-code').click();
  await page.keyboard.type('246810');
  await expect(topPage(page).getByText('请再次填写以确认')).toBeVisible();
  await topPage(page).locator('.pin-code').click();
  await page.keyboard.type('246810');
  await topPage(page).getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Nothing of the flow reached the address bar.
  expect(page.url()).not.toMatch(/246810|666666/);

  await current.getByRole('button', { name: '打赏' }).click();
  await page.getByRole('dialog', { name: '打赏' }).getByRole('button', { name: '60', exact: true }).click();
  const pay = page.getByRole('dialog', { name: '资金密码' });
  await pay.locator('.pin-code').click();
  await page.keyboard.type('246810');
  await expect(page.getByText('余额不足，支付失败')).toBeVisible();
});
