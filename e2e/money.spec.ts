/*
 * Runs the flows that move money: recharge, withdrawal, setting a funds password before a tip, and
 * retries after a reply was lost. The acts go through the screen, while `requestsOf` counts the
 * calls and `walletMe` or `balanceOf` reads what the server holds. Comparing the two shows that an
 * act took effect once even when it was asked for twice. Request counters are attached before
 * signing in, and `loseNextReply` is set before the act whose reply it drops.
 */
import { balanceOf, fakeControl, postForm } from './app_calls';
import { signInFromMeTab, topPage } from './me_tab';
import { test, expect, type Page } from './fixtures';

/** A tiny PNG (one pixel) for the payee QR picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Counts the requests sent to each wallet endpoint. */
function requestsOf(page: Page): (endpoint: string) => number {
  // Shared by the listener and the returned function, so each later call counts everything sent up
  // to that moment. Requests made before `requestsOf` was called are missing.
  const sent: string[] = [];
  page.on('request', (req) => {
    // Keeps the last two path segments, so a URL ending in /v1/wallet/pay is recorded as
    // wallet/pay. The `$` leaves out URLs with a query string or a deeper path.
    const m = /\/v1\/(\w+\/\w+)$/.exec(req.url());
    if (m) sent.push(m[1]);
  });
  // Counts requests as they are sent, so one whose reply is lost still counts.
  return (endpoint) => sent.filter((s) => s === endpoint).length;
}

/** The member's balances as the server holds them. */
async function walletMe(page: Page): Promise<Record<string, number>> {
  // The fetch runs inside the page so that it carries the session cookies of the member signed in.
  // The request listener sees it too, as one more wallet/me.
  return page.evaluate(async () => {
    const res = await fetch('/v1/wallet/me', { method: 'POST', credentials: 'include' });
    return ((await res.json()) as { data: Record<string, number> }).data;
  });
}

// Playwright sets no limit on single actions by default; with this one a click on a missing button
// fails after 10 seconds and does not use up the whole test's time.
test.use({ actionTimeout: 10_000 });

test('member A recharges 60 粮票, adds an Alipay account and withdraws 100, each once', async ({ page }) => {
  const sent = requestsOf(page);
  await signInFromMeTab(page, '13800138000');
  await page.getByRole('button', { name: '我的钱包' }).click();
  await expect(topPage(page).getByText('10000.00')).toBeVisible();
  await topPage(page).getByText('充提').click();

  const vesk = topPage(page);
  await expect(vesk.getByText('冻结粮票数')).toBeVisible();
  // The double click tries to start two orders; the count of wallet/pay below must still be 1.
  await vesk.getByRole('button', { name: '确认充值 (¥6.00)' }).dblclick();
  const alipay = page.getByRole('dialog', { name: '支付宝' });
  await expect(alipay.getByText('¥ 6.00')).toBeVisible();
  await alipay.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('充值完成')).toBeVisible();
  // Back on the wallet home, reloaded: 10060.00 is shown as 1.01万.
  await expect(topPage(page).getByText('1.01', { exact: true })).toBeVisible();
  // ¥6.00 buys 60, so the total goes from 10000 to 10060. Only this exact figure tells one credit
  // from a slightly different one, since the screen rounds to 1.01.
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
  // Confirms the picker without moving it, so its starting choice is taken; the 支付宝账号 label then
  // shows which one that was.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(add.getByText('支付宝账号')).toBeVisible();
  await add.getByPlaceholder('请填写账户姓名').fill('张三');
  await add.getByPlaceholder('请填写账户账号').fill('zhangsan@example.com');
  await add.getByRole('button', { name: '收款二维码' }).click();
  // Must be waiting before the tap, because the chooser event fires as a result of it. The picture
  // is then supplied from memory, with no file on disk.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从手机相册选择' }).click();
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: PNG });
  await add.getByRole('button', { name: '确定添加' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  // The account is shown as its first three and last three characters with four asterisks between
  // them.
  await expect(topPage(page).getByText('支付宝 zha****com')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();

  const withdraw = topPage(page);
  await withdraw.getByText('提现', { exact: true }).click();
  await withdraw.getByLabel('提现粮票数').fill('100');
  // At the recharge rate of 10 per yuan, 100 would be worth ¥10.00; the payout shown is ¥0.20
  // less.
  await expect(withdraw.getByTestId('payout')).toHaveText('9.80');
  await withdraw.getByText('请选择提现账户').click();
  await page.getByRole('button', { name: '确定' }).click();
  await withdraw.getByRole('button', { name: '立即提现' }).click();
  const pin = page.getByRole('dialog', { name: '资金密码' });
  await expect(pin.getByText('请输入资金密码提交提现申请')).toBeVisible();
  // The keys below go to whatever has the focus, so the code field has to be tapped first.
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
  // An application moves money without spending it: the total stays 10060, 100 becomes frozen and
  // 10060 − 100 = 9960 remains available.
  expect([after.coin2_total, after.freeze2, after.coin2]).toEqual([10060, 100, 9960]);
});

test('member B sets a funds password through the SMS flow; a tip then fails on the balance', async ({
  page,
}) => {
  await signInFromMeTab(page, '13900139000');
  await page.getByText('首页', { exact: true }).click();
  // The feed has slots marked hidden, so the one with `aria-hidden` false is the video on screen.
  // The locator is resolved at each use and therefore still works after the password flow.
  const current = page.getByTestId('feed-recommend').locator('.video-page__slot[aria-hidden="false"]');
  await current.getByRole('button', { name: '打赏' }).click();
  // The exact name keeps a longer amount that contains 60, such as 600, from matching.
  await page.getByRole('dialog', { name: '打赏' }).getByRole('button', { name: '60', exact: true }).click();
  await expect(page.getByText('未设置资金密码,请设置')).toBeVisible();
  await page.getByText('去设置').click();

  const stepOne = topPage(page);
  await expect(stepOne.getByText('资金密码验证')).toBeVisible();
  // The phone field arrives filled with the number of the member signed in, so the test types only
  // the SMS code.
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
  // The confirming step has its own code field, which needs a tap for focus before the same digits
  // are typed again.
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
  // The tip now asks for the password where it first asked to set one, and it gets as far as the
  // balance check.
  await expect(page.getByText('余额不足，支付失败')).toBeVisible();
});

/** The act goes through on the server; its reply never reaches the app. */
const loseNextReply = (page: Page, path: string) =>
  fakeControl(page, { path, fault: { afterHandler: true, drop: true, times: 1 } });

/** Adds a cash account for the member signed in, straight on the server (its QR an upload of theirs). */
async function addCashAccount(page: Page) {
  // The three steps depend on each other: the token goes with the upload, and the key the picture
  // is uploaded under is what the account later names as its QR code.
  const token = (await postForm(page, 'video/getUploadToken', 'type=image')).data as string;
  const key = `qr_${Date.now()}.png`;
  // The picture crosses into the page as base64 text, where `atob` turns it back into the bytes to
  // upload.
  await page.evaluate(
    async ([t, k, png]) => {
      await fetch('/fake/upload', {
        method: 'POST',
        headers: { 'x-upload-token': t, 'x-upload-key': encodeURIComponent(k), 'content-type': 'image/png' },
        body: Uint8Array.from(atob(png), (c) => c.charCodeAt(0)),
      });
    },
    [token, key, PNG.toString('base64')] as const,
  );
  // `URLSearchParams` escapes the Chinese name and the @ sign, which a hand-written form body
  // would have to do itself.
  const added = await postForm(
    page,
    'wallet/postCardManage',
    new URLSearchParams({
      type: '1',
      account: 'zhangsan@example.com',
      name: '张三',
      account_qrcode: key,
    }).toString(),
  );
  expect(added.code).toBe(0);
}

/** Opens 我的粮票 from the wallet home of member A. */
async function openVesk(page: Page) {
  await page.getByRole('button', { name: '我的钱包' }).click();
  // Waits for A's untouched coin1 balance, so this helper fails if anything has changed it
  // beforehand.
  await expect(topPage(page).getByText('5000.0000')).toBeVisible();
  await topPage(page).getByText('充提').click();
  await expect(topPage(page).getByText('冻结粮票数')).toBeVisible();
  return topPage(page);
}

test("a withdrawal whose reply was lost, retried from a new PIN dialog, is filed once; the page shows the server's figures", async ({
  page,
}) => {
  const sent = requestsOf(page);
  await signInFromMeTab(page, '13800138000');
  // Comes after signing in because the account belongs to the current member, and before the
  // picker is confirmed because it is the account chosen there.
  await addCashAccount(page);
  const vesk = await openVesk(page);
  await vesk.getByText('提现', { exact: true }).click();
  await vesk.getByLabel('提现粮票数').fill('200');
  await vesk.getByText('请选择提现账户').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(vesk.getByText('(zha****com)')).toBeVisible();

  const pin = page.getByRole('dialog', { name: '资金密码' });
  // There is no button to press at the end: typing the sixth digit submits the application.
  const withdraw = async () => {
    await vesk.getByRole('button', { name: '立即提现' }).click();
    await expect(pin.getByText('请输入资金密码提交提现申请')).toBeVisible();
    await pin.locator('.pin-code').click();
    await page.keyboard.type('123456');
  };
  const shown = async () => [
    await vesk.getByTestId('wallet-left-num').textContent(),
    await vesk.getByTestId('wallet-right-num').textContent(),
  ];
  // Gives the server's total and frozen amounts as two-decimal strings, in the same order as
  // `shown`, so the two arrays can be compared directly.
  const held = async () => {
    const me = await walletMe(page);
    return [me.coin2_total.toFixed(2), me.freeze2.toFixed(2)];
  };

  await loseNextReply(page, 'wallet/postCashOrder');
  await withdraw();
  await expect(page.getByText('网络出错，请确认余额后再试')).toBeVisible();
  await expect(pin).toHaveCount(0);
  // Filed after all: the page reads the balances again and shows what the server holds.
  await expect(vesk.getByTestId('wallet-right-num')).toHaveText('200.00');
  expect(await shown()).toEqual(await held());

  // The same application again from a new dialog: the server answers with its first reply.
  await withdraw();
  await expect(page.getByText('提现申请成功')).toBeVisible();
  await expect(pin).toHaveCount(0);
  // One application of 200 is frozen; a second one filed by the retry would have made it 400.
  expect(await held()).toEqual(['10000.00', '200.00']);
  // The server's figures are read once, then the screen is polled until it agrees with them.
  await expect.poll(shown).toEqual(await held());
  expect((await balanceOf(page, '13800138000'))?.coin2).toBe('9800.00');
  // Both attempts really reached the network, so it is the server's answer to the repeat, not a
  // blocked tap, that kept the balance at 10000 − 200 = 9800.
  expect(sent('wallet/postCashOrder')).toBe(2);
});

/**
 * A's ¥6.00 recharge paid at the provider, its report's reply lost: the page says so. Counts the
 * provider's payments from the start.
 */
async function rechargeWithLostReport(page: Page) {
  const sent = requestsOf(page);
  let paid = 0;
  // Compares the path alone, so a query string does not matter. `void` discards the value of the
  // expression, which is there only to raise the counter.
  page.on('request', (req) => void (new URL(req.url()).pathname === '/fake/alipay/pay' && paid++));
  await signInFromMeTab(page, '13800138000');
  const vesk = await openVesk(page);
  // Only the report's reply is dropped: the order and the provider's payment go through as usual,
  // which leaves a paid order the app has no confirmation for.
  await loseNextReply(page, 'wallet/orderResult');
  await vesk.getByRole('button', { name: '确认充值 (¥6.00)' }).click();
  const alipay = page.getByRole('dialog', { name: '支付宝' });
  await alipay.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('网络出错，请确认余额后再试')).toBeVisible();
  // `paid` is handed out as a function so that callers read the current count; a plain number
  // would stay at its value from this moment.
  return { sent, paid: () => paid, vesk, alipay };
}

test('a recharge the provider confirmed but whose report was lost is reported on the next visit, never paid again', async ({
  page,
}) => {
  const { sent, paid, vesk, alipay } = await rechargeWithLostReport(page);
  await expect(alipay).toHaveCount(0);

  // Left and opened again: the paid order is reported before anything new is offered.
  await vesk.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByText('口粮记录')).toBeVisible();
  await topPage(page).getByText('充提').click();
  const again = topPage(page);
  await expect(page.getByText('上次支付¥6.00已到账')).toBeVisible();
  await expect(again.getByTestId('wallet-left-num')).toHaveText('1.01万');
  expect(sent('wallet/orderResult')).toBe(2);
  // Two reports but one order and one payment: the second visit repeats the report, not the
  // purchase.
  expect([sent('wallet/pay'), paid()]).toEqual([1, 1]);
  // 10000 + 60: had both reports been credited, the total would be 10120.
  expect((await walletMe(page)).coin2_total).toBe(10060);
  await expect(alipay).toHaveCount(0);
});

test('a recharge whose report was lost is named by its own price when the next tap reports it, though another package is chosen', async ({
  page,
}) => {
  const { sent, paid, vesk, alipay } = await rechargeWithLostReport(page);

  await vesk.getByRole('option', { name: /^600/ }).click();
  await vesk.getByRole('button', { name: '确认充值 (¥60.00)' }).click();
  // The notice carries ¥6.00, the price of the order already paid, although the ¥60.00 package was
  // just tapped. No provider dialog may open at this point.
  const notice = page.getByRole('alertdialog', { name: '上次已支付的¥6.00订单正在确认' });
  await expect(notice).toBeVisible();
  await expect(alipay).toHaveCount(0);
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('充值完成')).toBeVisible();
  await expect(topPage(page).getByText('口粮记录')).toBeVisible();
  expect([sent('wallet/pay'), paid(), sent('wallet/orderResult')]).toEqual([1, 1, 2]);
  // Only the first package was credited; the ¥60.00 one would have added to the 10060.
  expect((await walletMe(page)).coin2_total).toBe(10060);
});
