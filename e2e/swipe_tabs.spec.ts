/*
 * Checks that tabbed pages change tab by a sideways swipe, in the fans lists, the market, the
 * wallet and a member's page. The local swipe helper waits until the panel rests at the screen's
 * left edge, then drags across its visible middle; `selected` confirms which tab took over. Where
 * tabs are nested, the inner ones take the swipe first and the outer ones only when the inner have
 * no tab left on that side. Drags that must not change tab, or that must start at the screen's
 * edge, call touchDrag directly with their own points.
 */
import { test, expect, type Locator, type Page } from './fixtures';
import { pushPath, signInFromMeTab, topPage } from './me_tab';
import { touchDrag } from './touch';

// Tabbed pages switch by a finger swiping sideways over the tab's page, as by a tap on the tab.

/** A sideways finger swipe across the middle of `over`: 'left' shows the next tab, 'right' the one before. */
async function swipe(page: Page, over: Locator, direction: 'left' | 'right'): Promise<void> {
  // Once the last change has settled: the page lies at the screen's left edge.
  await expect.poll(async () => Math.round((await over.boundingBox())?.x ?? -1)).toBe(0);
  const box = await over.boundingBox();
  if (!box) throw new Error('nothing to swipe over');
  // Across the middle of the part on screen: a tall page reaches past the bottom edge.
  const screenHeight = page.viewportSize()?.height ?? box.y + box.height;
  // Takes the middle of the visible part only. A panel from 200 to 2200 on a screen 800 high gives
  // (200 + 800) / 2 = 500, where its own middle, 1200, would be off screen. A top scrolled above
  // the screen counts as 0.
  const y = (Math.max(box.y, 0) + Math.min(box.y + box.height, screenHeight)) / 2;
  // On a panel 400 wide, 'left' runs from 340 to 60 and 'right' from 60 to 340. Starting at 15%
  // keeps a right swipe away from the edge, where it would close the page.
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await touchDrag(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
}

/**
 * Returns the expectation's promise, so callers must await it. The exact name keeps a tab from
 * matching on part of a longer label.
 */
const selected = (scope: Locator, name: string) =>
  expect(scope.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');

test('the fans and follows swipe between their lists; the labels that fit are not faded', async ({
  page,
}) => {
  await signInFromMeTab(page, '13800138000');
  await page.locator('.me-social__cell', { hasText: '粉丝' }).click();
  const lists = topPage(page);
  await selected(lists, '我的粉丝');
  await expect(lists.getByText('果粉01')).toBeVisible();
  for (const name of ['我的粉丝', '我的关注'])
    await expect(lists.getByRole('tab', { name }).locator('.vg-tab')).toHaveCSS('mask-image', 'none');

  await swipe(page, lists.getByRole('tabpanel'), 'left');
  await selected(lists, '我的关注');
  await expect(lists.getByText('厨房里的小王', { exact: true })).toBeVisible();
  // The fans list left with its tab.
  await expect(lists.getByText('果粉01')).toHaveCount(0);

  await swipe(page, lists.getByRole('tabpanel'), 'right');
  await selected(lists, '我的粉丝');
  await expect(lists.getByText('果粉01')).toBeVisible();

  // From the left edge a swipe is the swipe back, also on a tab with one before it.
  await swipe(page, lists.getByRole('tabpanel'), 'left');
  await selected(lists, '我的关注');
  // Starts at x 5, which the helper never does on a panel of normal width. The whole page must
  // close, although 我的粉丝 lies before the current tab.
  await touchDrag(page, { x: 5, y: 500 }, { x: 300, y: 500 });
  await expect(page.locator('.fans-follow-page')).toHaveCount(0);
});

test('the market and its orders swipe; past the first order tab the swipe goes back to the book', async ({
  page,
}) => {
  await signInFromMeTab(page, '13800138000');
  await pushPath(page, 'me/market');
  const market = topPage(page);
  const book = market.getByTestId('market-book');
  await expect(book.getByText('69.5000')).toBeVisible();

  await swipe(page, book, 'left');
  await selected(market, '订单');
  // Two rows of tabs are in play: swiping to 订单 in the outer row lands on 当前订单, the first of the
  // inner row.
  await selected(market, '当前订单');
  const pending = market.getByTestId('market-pending');
  await expect(pending.getByText('还没有订单～^_^')).toBeVisible();

  await swipe(page, pending, 'left');
  await selected(market, '成交记录');
  // The inner tab changed while the outer one stayed, so one swipe must not move both.
  await selected(market, '订单');
  const records = market.getByTestId('market-records');
  await expect(records.getByText('买入').first()).toBeVisible();

  await swipe(page, records, 'right');
  await selected(market, '当前订单');
  await selected(market, '订单');

  // The order tabs end here: the outer tabs take the swipe.
  await swipe(page, market.getByTestId('market-pending'), 'right');
  await selected(market, '市场');
  await expect(book.getByText('69.5000')).toBeVisible();
});

test('a short or vertical drag keeps the tab', async ({ page }) => {
  await signInFromMeTab(page, '13800138000');
  await pushPath(page, 'me/market');
  const market = topPage(page);
  const book = market.getByTestId('market-book');
  await expect(book.getByText('69.5000')).toBeVisible();
  const box = (await book.boundingBox())!;
  const y = box.y + box.height / 2;
  // 20 px sideways, slowly.
  await touchDrag(page, { x: 200, y }, { x: 180, y }, 20, () => page.waitForTimeout(20));
  // Goes 30 px sideways but 200 px up, so it is mainly a vertical scroll.
  await touchDrag(page, { x: 200, y: y + 100 }, { x: 170, y: y - 100 });
  await page.waitForTimeout(500);
  await selected(market, '市场');
  // The neighbouring page must not have been built at all, which would show that a change had
  // begun.
  await expect(market.getByTestId('market-pending')).toHaveCount(0);
});

test('the wallet swipes between its record lists, and the 粮票 page between recharge and withdrawal', async ({
  page,
}) => {
  await signInFromMeTab(page, '13800138000');
  await page.getByRole('button', { name: '我的钱包' }).click();
  const wallet = topPage(page);
  const records = () => wallet.getByRole('tabpanel');
  await expect(records().getByText('每日粮豆收益').first()).toBeVisible();

  await swipe(page, records(), 'left');
  await selected(wallet, '粮票记录');
  // The panel carries its tab's name, so this makes sure the text below is looked for in the new
  // list and not in the one that is leaving.
  await expect(records()).toHaveAccessibleName('粮票记录');
  await expect(records().getByText('充值').first()).toBeVisible();
  await swipe(page, records(), 'right');
  await selected(wallet, '口粮记录');
  await expect(records().getByText('每日粮豆收益').first()).toBeVisible();

  await wallet.getByText('充提').click();
  const vesk = topPage(page);
  await expect(vesk.getByRole('button', { name: '确认充值 (¥6.00)' })).toBeVisible();
  await swipe(page, vesk.getByRole('tabpanel'), 'left');
  await selected(vesk, '提现');
  await expect(vesk.getByText('请选择提现账户')).toBeVisible();
  // Passes whether the recharge panel is removed or just kept out of sight.
  await expect(vesk.getByRole('button', { name: '确认充值 (¥6.00)' })).toBeHidden();
  await swipe(page, vesk.getByRole('tabpanel'), 'right');
  await selected(vesk, '充值');
  await expect(vesk.getByRole('button', { name: '确认充值 (¥6.00)' })).toBeVisible();
});

test('a member page swipes between its works and likes under the pinned tab bar, each from its first line', async ({
  page,
}) => {
  await signInFromMeTab(page, '13800138000');
  await pushPath(page, '/user/detailinfopage?uid=1');
  const profile = topPage(page);
  const grid = () => profile.getByRole('tabpanel');
  const work = grid().locator('.video-tile', { hasText: '我的第1个作品' });
  await expect(work).toBeVisible();
  const bar = (await profile.locator('.black-app-bar').boundingBox())!;
  // The lower edge of the app bar is where the tab bar should come to rest once the header has
  // scrolled away.
  const barBottom = bar.y + bar.height;
  const tabs = profile.getByRole('tablist');

  // The header scrolled away, the works read far down.
  await work.hover();
  await page.mouse.wheel(0, 1200);
  await expect.poll(async () => (await tabs.boundingBox())?.y).toBeCloseTo(barBottom, 0);
  await expect(work).not.toBeInViewport();

  await swipe(page, grid(), 'left');
  await selected(profile, '喜欢');
  const like = grid().locator('.video-tile').first();
  await expect(like).toContainText('夜跑第100天');
  // The likes start right under the tab bar, which stays pinned.
  const tabsBox = (await tabs.boundingBox())!;
  expect(tabsBox.y).toBeCloseTo(barBottom, 0);
  // Upper limit for the first tile: with the tab bar at 50 and 44 high, it must start above 104. A
  // tile scrolled away upwards would pass this too, which is why the next line asks for it to be
  // in view.
  await expect.poll(async () => (await like.boundingBox())?.y).toBeLessThan(tabsBox.y + tabsBox.height + 10);
  await expect(like).toBeInViewport();

  await swipe(page, grid(), 'right');
  await selected(profile, '视频');
  // Coming back, the works also start from their first tile instead of the 1200 px scrolled
  // before, and the tab bar keeps its pinned place.
  await expect(work).toBeInViewport();
  expect((await tabs.boundingBox())?.y).toBeCloseTo(barBottom, 0);
});
