/*
 * Drives the wallet through the browser against the fake server and judges it by two things: what
 * the shown list displays and which wallet requests were sent or answered. Listeners are attached
 * before sign-in so the counts start from zero and miss nothing. The list helper looks up the
 * selected tab's panel on each use, so the same call follows a tab switch.
 */
import { fakeControl } from './app_calls';
import { test, expect, type Locator, type Page } from './fixtures';
import { signInFromMeTab, topPage } from './me_tab';
import { drag } from './touch';

/** The list of the selected tab: the other tab's page is hidden from assistive technology. */
const shownList = (page: Page) =>
  topPage(page).getByRole('tabpanel').locator('.wallet-home__list [style*="overflow-y"]');

/** Every wallet request as "endpoint offset", in the order sent. */
function walletRequests(page: Page): string[] {
  // The array is returned at once and keeps growing as the page sends requests, so a caller can
  // poll it. A request sent before this call is not recorded.
  const sent: string[] = [];
  page.on('request', (req) => {
    // The pattern is anchored at the end, so a URL with a query string is not counted. A post to
    // /v1/wallet/record1 with offset=20 is kept as "wallet/record1 20"; one without an offset is
    // kept as the bare endpoint.
    const m = /\/v1\/(wallet\/\w+)$/.exec(req.url());
    if (!m) return;
    const offset = new URLSearchParams(req.postData() ?? '').get('offset');
    sent.push(offset === null ? m[1] : `${m[1]} ${offset}`);
  });
  return sent;
}

test('member A opens the wallet from the me tab, loads more records once and pulls down to refresh', async ({
  page,
}) => {
  const sent = walletRequests(page);
  await signInFromMeTab(page, '13800138000');
  await expect(page.getByText('ID 000001')).toBeVisible();

  await page.getByRole('button', { name: '我的钱包' }).click();
  const wallet = topPage(page);
  await expect(wallet.getByText('10000.00')).toBeVisible();
  await expect(wallet.getByText('5000.0000')).toBeVisible();
  await expect(shownList(page).getByText('+100.0').first()).toBeVisible();
  // The three first requests may go out in any order, so a sorted copy is compared. Sorting the
  // array itself would break the later check on its last entry.
  expect([...sent].sort()).toEqual(['wallet/me', 'wallet/record1 0', 'wallet/record2 0']);

  // The first 20 records fill the list; its end asks for the next 20, once.
  await shownList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect
    .poll(() => sent.filter((s) => s.startsWith('wallet/record1')))
    .toEqual(['wallet/record1 0', 'wallet/record1 20']);
  await expect(shownList(page).locator('.qgr-paged-footer')).toHaveText('');
  // A poll would pass at once on the two requests already seen; the fixed wait gives an unwanted
  // third one time to show up.
  await page.waitForTimeout(1500);
  expect(sent.filter((s) => s.startsWith('wallet/record1'))).toHaveLength(2);

  // Back to the top and pull down: only this tab's list reloads, from its first row.
  await shownList(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await drag(page, shownList(page), 20, 300);
  await expect.poll(() => sent.filter((s) => s.startsWith('wallet/record1'))).toHaveLength(3);
  expect(sent.at(-1)).toBe('wallet/record1 0');
  // The two are the first load's "wallet/me" and "wallet/record2 0": the pull has added neither.
  expect(sent.filter((s) => s === 'wallet/me' || s.startsWith('wallet/record2'))).toHaveLength(2);
  await expect(shownList(page).getByText('+100.0').first()).toBeVisible();
});

test('member B, not verified, is refused the wallet', async ({ page }) => {
  const sent = walletRequests(page);
  await signInFromMeTab(page, '13900139000');
  await expect(page.getByRole('button', { name: '实名认证', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '我的钱包' }).click();
  await expect(page.getByText('你还未实名认证')).toBeVisible();
  await expect(topPage(page).getByText('我的钱包', { exact: true })).toBeVisible();
  // The refusal comes without asking the server: no wallet request has been sent by the time the
  // page shows it.
  expect(sent).toEqual([]);
});

test('balances that failed to load read "--" on the wallet and 粮票 pages, and a pull loads them', async ({
  page,
}) => {
  let answered = 0;
  // Counts answers, not requests, and failed ones too, so the number tells how many of the three
  // faults are used up.
  page.on('response', (res) => void (res.url().endsWith('/v1/wallet/me') && answered++));
  await signInFromMeTab(page, '13800138000');
  // The wallet's first load, the 粮票 page's and the wallet's reload on the way back all fail.
  await fakeControl(page, { path: 'wallet/me', fault: { code: 1, message: '系统繁忙', times: 3 } });
  await page.getByRole('button', { name: '我的钱包' }).click();
  const wallet = topPage(page);
  // Both pages use the same test ids, so the figures are looked up inside a given page.
  const figures = (where: Locator) => [
    where.getByTestId('wallet-left-num'),
    where.getByTestId('wallet-right-num'),
  ];
  // The fault names only wallet/me, so the records still load; seeing a row shows that the page
  // works while its balances do not.
  await expect(shownList(page).getByText('+100.0').first()).toBeVisible();
  for (const figure of figures(wallet)) await expect(figure).toHaveText('--');

  await wallet.getByText('充提').click();
  const vesk = topPage(page);
  await expect(vesk.getByText('冻结粮票数')).toBeVisible();
  for (const figure of figures(vesk)) await expect(figure).toHaveText('--');
  await vesk.getByRole('button', { name: '返回' }).click();

  // The figures already read "--" before the reload on the way back is answered, so the text alone
  // cannot tell that it has finished. Without this wait the pull could meet the third fault and
  // leave the balances unloaded.
  await expect.poll(() => answered).toBe(3);
  for (const figure of figures(wallet)) await expect(figure).toHaveText('--');
  await drag(page, shownList(page), 20, 300);
  await expect(figures(wallet)[0]).toHaveText('5000.0000');
  await expect(figures(wallet)[1]).toHaveText('10000.00');
  // Three faulted answers plus the one for the pull make four.
  expect(answered).toBe(4);
});

test('back from a recharge, both record lists are at their first row again: the recharge comes first', async ({
  page,
}) => {
  await signInFromMeTab(page, '13800138000');
  await page.getByRole('button', { name: '我的钱包' }).click();
  const wallet = topPage(page);
  // Both helpers look the list up again at each call, so after a tab switch they read the other
  // list.
  const scrolled = () => shownList(page).evaluate((el) => el.scrollTop);
  const firstRow = () => shownList(page).locator('[data-index="0"]');

  // Both lists read further down.
  await expect(firstRow()).toContainText('每日粮豆收益');
  await shownList(page).evaluate((el) => el.scrollTo({ top: 400 }));
  // The offset is confirmed before the tab changes, so each list is known to have left its top.
  await expect.poll(scrolled).toBe(400);
  await wallet.getByRole('tab', { name: '粮票记录' }).click();
  await expect(firstRow()).toContainText('+100.0');
  await shownList(page).evaluate((el) => el.scrollTo({ top: 400 }));
  await expect.poll(scrolled).toBe(400);
  // The row is still in the document but scrolled out of view, which is what gives the later
  // in-viewport checks their meaning.
  await expect(firstRow()).not.toBeInViewport();

  await wallet.getByText('充提').click();
  await topPage(page).getByRole('button', { name: '确认充值 (¥6.00)' }).click();
  await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('充值完成')).toBeVisible();

  // The shown list starts with the new row, in view.
  await expect(firstRow()).toContainText('+60.0');
  // The ¥6.00 payment appears as +60.0; checking the label as well ties the amount to a recharge
  // row.
  await expect(firstRow()).toContainText('充值');
  await expect(firstRow()).toBeInViewport();
  expect(await scrolled()).toBe(0);
  // The other list, hidden meanwhile, is at its top too once shown.
  await wallet.getByRole('tab', { name: '口粮记录' }).click();
  await expect(firstRow()).toBeInViewport();
  // The recharge adds no row here: this list still begins with the daily income, and only its
  // scroll position has changed.
  await expect(firstRow()).toContainText('每日粮豆收益');
  expect(await scrolled()).toBe(0);
});
