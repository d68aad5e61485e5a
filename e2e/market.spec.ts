/*
 * Drives the market page through a browser: a sale, a buy order posted and revoked, a refused
 * sale, a retried sale and the empty lists. Each test signs in from the me tab, opens the page by
 * its path and works through `market`, while forms are found through `dialog`. Figures on the
 * screen are compared with wallet responses or with `balanceOf`. Two tests expect the same member
 * to start at 5000 coin1, so a sale in one must not carry over to the other.
 */
import { balanceOf, fakeControl } from './app_calls';
import { test, expect, type Page } from './fixtures';
import { pushPath as push, signInFromMeTab, topPage } from './me_tab';

/**
 * Searches the whole page, not `market`, and is resolved anew at each use, so a count of 0 can
 * also prove that a form has closed.
 */
const dialog = (page: Page) => page.getByRole('dialog');

test('member A sells into an order once, sees the balances move, posts a buy order and revokes it', async ({
  page,
}) => {
  // Collects the body of each sell request. The listener is attached before the sale, so a double
  // click that sent two requests would leave two entries here.
  const sells: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/c2c/sell')) sells.push(r.postData() ?? '');
  });
  await signInFromMeTab(page, '13800138000');
  await push(page, 'me/market');
  const market = topPage(page);
  await expect(market.getByText('道具中心')).toBeVisible();
  await expect(market.getByTestId('market-coin1')).toHaveText('5000.0000');
  await expect(market.getByTestId('market-coin2')).toHaveText('10000.00');

  // The first order: price 2, 69.5 still wanted. A's quota of 200 frees 10 口粮 of the sell charge.
  await expect(market.getByText('69.5000')).toBeVisible();
  await market.getByRole('button', { name: '出售' }).first().click();
  await dialog(page).getByLabel('出售数量').fill('10');
  await expect(dialog(page).getByLabel('交易金额')).toHaveValue('20.00');
  await dialog(page).getByLabel('资金密码').fill('123456');
  // The wait starts before the click because `waitForResponse` sees only responses that arrive
  // after it is called. It is awaited further down, once the dialog has closed.
  const settled = page.waitForResponse((r) => r.url().endsWith('/v1/wallet/me'));
  await dialog(page).getByRole('button', { name: '确认出售' }).dblclick();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // The balances come back at once: 20.00 粮票 less the 1 % trading charge (shown in 万).
  expect((await (await settled).json()).data).toMatchObject({
    coin1: 4990,
    coin2: 10019.8,
    free_charge: 190,
  });
  await expect(market.getByTestId('market-coin1')).toHaveText('4990.0000');
  // 10019.8 is 1.00198 万, which two decimals show as 1.00, so the exact credit can be checked only
  // in the response above.
  await expect(market.getByTestId('market-coin2')).toHaveText('1.00万');
  await expect(market.getByTestId('market-free')).toHaveText('190.0000');
  expect(sells).toEqual(['oid=1&count=10&password=123456']);

  await market.getByRole('button', { name: '发布买单' }).click();
  await dialog(page).getByLabel('买入价格').fill('1.5');
  await dialog(page).getByLabel('买入数量').fill('8');
  await dialog(page).getByLabel('资金密码').fill('123456');
  const frozen = page.waitForResponse((r) => r.url().endsWith('/v1/wallet/me'));
  await dialog(page).getByRole('button', { name: '确认发布' }).click();
  await expect(page.getByText('发布成功')).toBeVisible();
  // The buy order freezes price times count: 1.5 × 8 = 12, which leaves 10019.8 − 12 = 10007.8 to
  // spend.
  expect((await (await frozen).json()).data).toMatchObject({ coin2: 10007.8, freeze2: 12 });

  await market.getByRole('tab', { name: '订单' }).click();
  const pending = market.getByTestId('market-pending');
  await expect(pending.getByText('买入')).toBeVisible();
  await expect(pending.getByText('1.5', { exact: true })).toBeVisible();
  const released = page.waitForResponse((r) => r.url().endsWith('/v1/wallet/me'));
  await pending.getByRole('button', { name: '撤销' }).click();
  await expect(pending.getByText('还没有订单～^_^')).toBeVisible();
  // Revoking gives back the whole 12: 10007.8 + 12 = 10019.8, with nothing left frozen.
  expect((await (await released).json()).data).toMatchObject({ coin2: 10019.8, freeze2: 0 });
});

test('the V0 member is told to verify before selling', async ({ page }) => {
  await signInFromMeTab(page, '13700137000');
  await push(page, 'me/market');
  const market = topPage(page);
  await market.getByRole('button', { name: '出售' }).first().click();
  await dialog(page).getByLabel('出售数量').fill('10');
  await dialog(page).getByLabel('资金密码').fill('123456');
  // The form opens and can be filled in for this member too; the refusal appears only after the
  // confirming tap.
  await dialog(page).getByRole('button', { name: '确认出售' }).click();
  await expect(page.getByText('请先实名认证后再试')).toBeVisible();
});

test("a sale whose reply was lost, sold again from a new dialog, sells once; the figures are the server's", async ({
  page,
}) => {
  await signInFromMeTab(page, '13800138000');
  await push(page, 'me/market');
  const market = topPage(page);
  await expect(market.getByTestId('market-coin1')).toHaveText('5000.0000');
  // Both calls enter the same order, count and password, so the second is a repeat of the first
  // made from a new dialog.
  const sell = async () => {
    await market.getByRole('button', { name: '出售' }).first().click();
    await dialog(page).getByLabel('出售数量').fill('10');
    await dialog(page).getByLabel('资金密码').fill('123456');
    await dialog(page).getByRole('button', { name: '确认出售' }).click();
  };

  // `afterHandler` lets the sale take effect before its reply is dropped, and `times: 1` leaves
  // the second sale undisturbed.
  await fakeControl(page, { path: 'c2c/sell', fault: { afterHandler: true, drop: true, times: 1 } });
  await sell();
  await expect(page.getByText('网络出错，请确认余额后再试')).toBeVisible();
  // Read again at once: the screen shows what the server holds.
  await expect(market.getByTestId('market-coin1')).toHaveText('4990.0000');
  // The dialog stays open after the error. It must be gone before `sell` runs again, or the
  // lookups could hit the old form.
  await dialog(page).getByRole('button', { name: '关闭' }).click();
  await expect(dialog(page)).toHaveCount(0);

  await sell();
  await expect(page.getByText('成功', { exact: true })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  // 5000 − 10 = 4990; a second sale would have left 4980.
  expect((await balanceOf(page, '13800138000'))?.coin1).toBe('4990.0000');
  await expect(market.getByTestId('market-coin1')).toHaveText('4990.0000');
});

test('the empty order lists show their whole picture and their text on a 375 × 812 screen', async ({
  page,
}) => {
  // Member B has no orders and no trades.
  await signInFromMeTab(page, '13900139000');
  await push(page, 'me/market');
  const market = topPage(page);
  await market.getByRole('tab', { name: '订单' }).click();
  const screen = page.viewportSize()!;
  for (const [tab, panel, text] of [
    ['当前订单', 'market-pending', '还没有订单～^_^'],
    ['成交记录', 'market-records', '还没有成交记录～^_^'],
  ]) {
    await market.getByRole('tab', { name: tab }).click();
    const list = market.getByTestId(panel);
    const picture = list.locator('.market-norows img');
    // A ratio of 1 demands that the whole element is in view; without it, any visible part would
    // pass.
    await expect(list.getByText(text)).toBeInViewport({ ratio: 1 });
    await expect(picture).toBeInViewport({ ratio: 1 });
    // A broken image also counts as `complete`, but with a natural width of 0, so the width proves
    // that the picture really loaded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(450);
    // Square, inside the panel (nothing cut at its sides), with the text below it on the screen.
    const [pic, box, label] = await Promise.all([
      picture.boundingBox(),
      list.boundingBox(),
      list.getByText(text).boundingBox(),
    ]);
    // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel, which absorbs
    // fractional layout sizes.
    expect(pic!.width).toBeCloseTo(pic!.height, 0);
    expect(pic!.x).toBeGreaterThanOrEqual(box!.x);
    expect(pic!.x + pic!.width).toBeLessThanOrEqual(box!.x + box!.width);
    expect(pic!.width).toBeLessThanOrEqual(screen.width);
    expect(label!.y).toBeGreaterThanOrEqual(pic!.y + pic!.height);
    expect(label!.y + label!.height).toBeLessThanOrEqual(screen.height);
  }
});
