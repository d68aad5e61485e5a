import { balanceOf, fakeControl } from './app_calls';
import { test, expect, type Page } from './fixtures';
import { signInFromMeTab, topPage } from './me_tab';

// The watch-to-earn loop as demo member A: claim a bean, watch three minutes of the feed and five
// adverts, and the day's 口粮 is paid once.

const panel = (page: Page) => topPage(page).getByRole('tabpanel');
const current = (page: Page) =>
  page.getByTestId('feed-recommend').locator('.video-page__slot[aria-hidden="false"]');

const coin1 = async (page: Page) => (await balanceOf(page, '13800138000'))?.coin1;

/** Watches the video in view until the page's clock has moved on by three minutes. */
async function watchThreeMinutes(page: Page) {
  await expect(current(page).locator('video')).toHaveCount(1);
  await expect
    .poll(() =>
      current(page)
        .locator('video')
        .evaluate((v: HTMLVideoElement) => v.paused),
    )
    .toBe(false);
  await page.clock.fastForward('03:01');
}

async function openQuestFromMeTab(page: Page) {
  await page.getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '我的粮豆' }).click();
  await expect(topPage(page).getByRole('tab', { name: '我的粮豆' })).toBeVisible();
}

test('member A claims a bean, watches the feed for three minutes and five adverts, and is paid the day once', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await signInFromMeTab(page, '13800138000');

  await page.getByRole('button', { name: '我的粮豆' }).click();
  await expect(panel(page).getByText('预计产出120.0口粮')).toBeVisible();

  // Claim a 红豆 bean with the funds password.
  await topPage(page).getByRole('tab', { name: '领取粮豆' }).click();
  await panel(page).getByRole('listitem', { name: '红豆粮豆' }).getByRole('button', { name: '领取' }).click();
  const pay = page.getByRole('dialog', { name: '资金密码' });
  await expect(pay.getByText('领取该粮豆将会扣除')).toBeVisible();
  await pay.locator('.pin-code').click();
  await page.keyboard.type('123456');
  await expect(page.getByText('领取成功.')).toBeVisible();
  await expect(pay).toHaveCount(0);
  await expect.poll(() => coin1(page)).toBe('4900.0000');

  // Three minutes of the feed, on the page's clock.
  await topPage(page).getByRole('tab', { name: '今日进度' }).click();
  await expect(panel(page).getByText('0.0%')).toBeVisible();
  await panel(page).getByRole('button', { name: '去观看' }).click();
  await watchThreeMinutes(page);
  await openQuestFromMeTab(page);
  await topPage(page).getByRole('tab', { name: '今日进度' }).click();
  await expect(panel(page).getByText('100.0%')).toBeVisible();

  // Five adverts in the stand-in; the last one is tapped twice.
  const advert = page.getByRole('dialog', { name: '广告' });
  for (let i = 1; i <= 5; i++) {
    const go = panel(page).getByRole('button', { name: '去完成' });
    if (i < 5) await go.click();
    else await go.dblclick();
    await expect(advert).toBeVisible();
    await page.clock.runFor(5_500);
    await expect(advert).toHaveCount(0);
    await expect(panel(page).getByText(`${i}/5`)).toBeVisible();
  }
  await expect(panel(page).getByRole('button', { name: '已完成' })).toHaveCount(2);

  // Both beans paid one day: 40 (each 红豆) and 0.11 (the gift 芝麻), once.
  await expect.poll(() => coin1(page)).toBe('4980.1100');
  await page.clock.runFor(2_000);
  expect(await coin1(page)).toBe('4980.1100');

  // The server now counts today as completed: the tab shows it full and claims nothing more.
  await topPage(page).getByRole('tab', { name: '我的粮豆' }).click();
  await topPage(page).getByRole('tab', { name: '今日进度' }).click();
  await expect(panel(page).getByText('5/5')).toBeVisible();
  await page.clock.runFor(2_000);
  expect(await coin1(page)).toBe('4980.1100');
});

test("watching the feed for a make-up day counts for that day, not today's", async ({ page }) => {
  await page.clock.install();
  await signInFromMeTab(page, '13800138000');
  await page.getByRole('button', { name: '我的粮豆' }).click();
  await topPage(page).getByRole('tab', { name: '补做任务' }).click();
  await expect(panel(page).getByText('补做日期')).toBeVisible();
  await panel(page).getByRole('button', { name: '去观看' }).click();
  await watchThreeMinutes(page);
  await openQuestFromMeTab(page);

  await topPage(page).getByRole('tab', { name: '补做任务' }).click();
  await expect(panel(page).getByText('100.0%')).toBeVisible();
  await expect(panel(page).getByText('0/5')).toBeVisible();
  await topPage(page).getByRole('tab', { name: '今日进度' }).click();
  await expect(panel(page).getByText('0.0%')).toBeVisible();
  expect(await coin1(page)).toBe('5000.0000');
});

// The pop to the feed and the feed's back handler change the history marker in one tick; the
// development build runs the handler's effect twice on top.
for (const [build, start] of [
  ['the production build', '/'],
  ['the development build', `http://127.0.0.1:${process.env.E2E_DEV_PORT}/`],
] as const) {
  test(`in ${build}, 去观看 opens the feed and back there asks before leaving`, async ({ page }) => {
    test.setTimeout(120_000);
    await signInFromMeTab(page, '13800138000', start);
    await page.getByRole('button', { name: '我的粮豆' }).click();
    await topPage(page).getByRole('tab', { name: '今日进度' }).click();
    await panel(page).getByRole('button', { name: '去观看' }).click();
    await expect(current(page).locator('video')).toHaveCount(1);
    const url = page.url();
    expect(url).toMatch(/^http:/);

    const dialog = page.getByRole('alertdialog', { name: '是否退出App?' });
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: '否' }).click();
      await expect(dialog).toHaveCount(0);
      expect(page.url()).toBe(url);
      await expect(current(page).locator('video')).toHaveCount(1);
    }
  });
}

test('a bean claim whose reply was lost, claimed again on a new visit, moves 口粮 once and shows what the server holds', async ({
  page,
}) => {
  await signInFromMeTab(page, '13800138000');
  await page.getByRole('button', { name: '我的粮豆' }).click();
  await topPage(page).getByRole('tab', { name: '领取粮豆' }).click();
  // 绿豆 has two claims and costs 1000.
  const green = panel(page).getByRole('listitem', { name: '绿豆粮豆' });
  const claimGreen = async () => {
    await green.getByRole('button', { name: '领取' }).click();
    const pay = page.getByRole('dialog', { name: '资金密码' });
    await expect(pay.getByText('领取该粮豆将会扣除')).toBeVisible();
    await pay.locator('.pin-code').click();
    await page.keyboard.type('123456');
    await expect(pay).toHaveCount(0);
  };

  await fakeControl(page, { path: 'quest/apply', fault: { afterHandler: true, drop: true, times: 1 } });
  await claimGreen();
  await expect(page.getByText('网络出错，请确认余额后再试')).toBeVisible();
  expect(await coin1(page)).toBe('4000.0000');

  // Leave the quest page and come back to the same claim.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '我的粮豆' })).toBeVisible();
  await page.getByRole('button', { name: '我的粮豆' }).click();
  await topPage(page).getByRole('tab', { name: '领取粮豆' }).click();
  await claimGreen();
  await expect(page.getByText('领取成功.')).toBeVisible();
  expect(await coin1(page)).toBe('4000.0000');

  // One claim of two was taken: the offer stays open, and the member owns one 绿豆 bean.
  await expect(green.getByRole('button', { name: '领取' })).not.toHaveClass(/quest-offer__button--closed/);
  await topPage(page).getByRole('tab', { name: '我的粮豆' }).click();
  await expect(panel(page).getByText('预计产出1300.0口粮')).toHaveCount(1);
  await expect(panel(page).getByRole('listitem')).toHaveCount(3);
  expect(await coin1(page)).toBe('4000.0000');
});
