/*
 * Walks through the screens beside the main tabs: levels and star tiers, the membership centre,
 * record lists and the market's quota card. Screens are reached either by signing in on the me tab
 * or by pushing a path, and from there the helpers look inside topPage. The record tests share
 * pageToEnd, which loads batch after batch until the footer reports the end, and then pull the
 * list down to start it over. The two card tests share expectCentredOnScreen, which waits for the
 * card to come to rest and hands back its measures for the exact check.
 */
import { test, expect, type Locator, type Page } from './fixtures';
import { drag } from './touch';
import { pushPath, signInFromMeTab, topPage } from './me_tab';

/** Opens the app past the splash and a page by its path, as nothing in the app links to it. */
async function openByPath(page: Page, path: string) {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  // The main page has to be up before a path is pushed over it.
  await expect(page.getByText('我的', { exact: true })).toBeVisible();
  await pushPath(page, path);
}

const rowsOf = (page: Page) => topPage(page).locator('.record-row');
const footerOf = (page: Page) => topPage(page).locator('.qgr-paged-footer');
/**
 * Finds the scrolling element by its inline style, so this stops matching if the overflow is set
 * in a style sheet instead.
 */
const scroller = (page: Page) => topPage(page).locator('.record-list-page__list [style*="overflow-y"]');
const toEnd = (page: Page) => scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

/**
 * Scrolls to the end `loads` times, each adding a batch after its wait (the footer reads the same while
 * waiting and after, so the grown list tells), then once more for the end.
 */
async function pageToEnd(page: Page, loads: number) {
  for (let i = 1; i <= loads; i++) {
    // Measured before the scroll that triggers the load, otherwise the new batch might already be
    // included.
    const before = await scroller(page).evaluate((el) => el.scrollHeight);
    await toEnd(page);
    await expect(footerOf(page)).toHaveText('正在加载...');
    // A batch counts as loaded when the list has grown by more than 12 * 60 = 720 px. From 900 px,
    // 1620 is not yet enough and 1621 is.
    await expect
      .poll(() => scroller(page).evaluate((el) => el.scrollHeight), { timeout: 5000 })
      .toBeGreaterThan(before + 12 * 60);
  }
  // No batch is left at this point, so reaching the end changes the footer instead of the height.
  await toEnd(page);
  await expect(footerOf(page)).toHaveText('没有更多数据了', { timeout: 5000 });
}

test('member A sees the levels with their rules and the star tiers from the me tab', async ({ page }) => {
  await signInFromMeTab(page, '13800138000');

  await page.getByRole('button', { name: '我的等级' }).click();
  const levels = topPage(page);
  await expect(levels.getByTestId('level-value')).toHaveText('V3');
  await expect(levels.getByTestId('exp-value')).toHaveText('820');
  await expect(levels.getByRole('row')).toHaveCount(7);
  // A row's text is its cells joined without a gap: "V2", "≥200" and "28%" read as "V2≥20028%".
  await expect(levels.getByRole('row').nth(3)).toHaveText('V2\u2265200' + '28%');

  await levels.getByRole('button', { name: '规则说明' }).click();
  await expect(topPage(page).getByText('每直推一个用户并实名认证，经验值增加50点。')).toBeVisible();
  // Two steps back are needed: this one leaves the rules for the levels page, the one below leaves
  // the levels.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByText('附加特权', { exact: true })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await topPage(page).getByRole('button', { name: '星级达人', exact: true }).click();
  const stars = topPage(page).locator('.star-member-tile');
  await expect(stars).toHaveCount(7);
  // Exactly these two of the seven tiles may be lit, in this order.
  await expect(topPage(page).locator('.star-member-tile[data-lit="true"]')).toHaveText([
    '网红达人',
    '区县合伙人',
  ]);
});

test('the membership centre, opened by its path, fails every payment and offers it again', async ({
  page,
}) => {
  await openByPath(page, '/user/membercenter');
  await topPage(page).getByRole('button', { name: '¥12 开通特权' }).click();
  const dialog = page.locator('.member-pay');
  await expect(dialog.getByText('¥12.00')).toBeVisible();
  // Chooses the method that isn't preselected, so that the last check can tell a fresh dialog from
  // one that kept the choice.
  await dialog.getByRole('radio', { name: /微信/ }).click();
  await expect(dialog.getByRole('radio', { checked: true })).toHaveText('微信');
  await dialog.getByRole('button', { name: '立即支付' }).click();

  await expect(topPage(page).getByText('支付失败！')).toBeVisible();
  await topPage(page).getByRole('button', { name: '重新付款' }).click();
  // The dialog opened again starts from 支付宝; the earlier 微信 is forgotten.
  await expect(dialog.getByRole('radio', { checked: true })).toHaveText('支付宝');
});

test('the recharge records page to their end and start again on a pull down', async ({ page }) => {
  await openByPath(page, '/wallet/rechargerecordpage');
  await expect(rowsOf(page).first()).toContainText('充值中');
  await expect(rowsOf(page)).toHaveCount(12);
  await pageToEnd(page, 3);
  const full = await scroller(page).evaluate((el) => el.scrollHeight);

  // Back to the top first, because lower down a downward drag would just scroll the list.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await drag(page, scroller(page), 20, 300);
  await expect(rowsOf(page)).toHaveCount(12);
  // The full list held the first batch and three more. With one of four batches left, the height
  // is about a quarter, which is under the third allowed here.
  expect(await scroller(page).evaluate((el) => el.scrollHeight)).toBeLessThan(full / 3);
  // The recharge list may load again after a refresh.
  await expect(footerOf(page)).toHaveText('上滑加载');
  await toEnd(page);
  await expect.poll(() => rowsOf(page).count()).toBeGreaterThan(12);
});

test('the gift cash-out records keep saying there is no more after a pull down', async ({ page }) => {
  await openByPath(page, '/me/mygiftpage');
  await topPage(page).getByRole('button', { name: '提现记录' }).click();
  await expect(rowsOf(page).nth(2)).toContainText('提现失败');
  await pageToEnd(page, 2);

  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await drag(page, scroller(page), 20, 300);
  await expect(rowsOf(page)).toHaveCount(12);
  // Here the end notice stays although only the first 12 rows are shown, whereas the recharge list
  // goes back to 上滑加载.
  await expect(footerOf(page)).toHaveText('没有更多数据了');
});

/** Waits until the box stops moving (a dialog scales in), then checks it lies on the screen, centred. */
async function expectCentredOnScreen(page: Page, card: Locator) {
  // No reading equals the empty string, so the poll can't pass before it has seen two equal boxes.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await card.boundingBox());
      const settled = box === last;
      last = box;
      return settled;
    })
    .toBe(true);
  const box = (await card.boundingBox())!;
  const screen = page.viewportSize()!;
  const left = box.x;
  // On a screen 430 wide, a card 330 wide at x 50 leaves 430 - 380 = 50 on the right.
  const right = screen.width - (box.x + box.width);
  expect(left).toBeGreaterThanOrEqual(0);
  expect(right).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.y + box.height).toBeLessThanOrEqual(screen.height);
  // One pixel of difference is allowed for rounding when the free width doesn't halve evenly.
  expect(Math.abs(left - right)).toBeLessThanOrEqual(1);
  return { left, right, width: box.width };
}

test("the membership centre's payment card lies on the screen, centred", async ({ page }) => {
  await openByPath(page, '/user/membercenter');
  await topPage(page).getByRole('button', { name: '¥12 开通特权' }).click();
  const { width } = await expectCentredOnScreen(page, page.locator('.member-pay'));
  expect(width).toBe(330);
});

test("the market's free-quota card lies 50 from either edge of the screen", async ({ page }) => {
  await signInFromMeTab(page, '13800138000');
  await pushPath(page, 'me/market');
  await topPage(page)
    .getByRole('button', { name: /免置出手续费额度/ })
    .click();
  const { left } = await expectCentredOnScreen(page, page.locator('.market-free-tip__card'));
  // Zero digits of precision means within half a pixel. The right gap needs no check of its own,
  // since the helper has already compared it with the left.
  expect(left).toBeCloseTo(50, 0);
});
