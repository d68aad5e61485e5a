/*
 * Drives the app's shell in a browser: the splash, the bottom bar, sheets, and pages pushed over
 * the main page and popped again. Tests about the splash load "/" themselves and act on it
 * directly; the others begin with openMain, which taps it away. Two hooks on window steer the app:
 * the splash time has to be set before the page's scripts run, while the application object is
 * called once the main page is up. Passing states, such as the first frame of an animation, are
 * caused and read inside a single evaluate call, because a round trip between test and page could
 * miss them.
 */
import { test, expect, type Page } from './fixtures';

/**
 * Both hooks are optional, so a call through `?.` is silently skipped when the object is absent.
 * The test then fails at the next expectation, not at the call.
 */
type AppWindow = Window & {
  qgrSplashMs?: number;
  qgrApplication?: {
    push(path: string, opts?: { params?: Record<string, unknown> }): Promise<unknown>;
    pop(): void;
  };
};

/**
 * Taps the splash instead of waiting it out, and returns only when the 首页 button is visible, so
 * callers may use the bottom bar straight away.
 */
async function openMain(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so this can be built before the bar exists and also
 * serves to check that there is none.
 */
const bar = (page: Page) => page.locator('nav.main-bottom-bar');

test('the splash gives way to the main page by itself', async ({ page }) => {
  // Must come before goto: an init script runs ahead of the page's own scripts, so the app finds
  // the value when it starts.
  await page.addInitScript(() => {
    (window as AppWindow).qgrSplashMs = 1500;
  });
  await page.goto('/');
  const splash = page.getByRole('img', { name: '栖果儿' });
  await expect(splash).toBeVisible();
  // Has to be checked while the splash still stands, within its 1.5 seconds; the next line then
  // waits for the same bar to appear with no tap made.
  await expect(bar(page)).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: '首页' })).toBeVisible({ timeout: 5000 });
  await expect(splash).toHaveCount(0);
});

test('a tap on the splash opens the main page at once, and only once', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByRole('img', { name: '栖果儿' });
  await splash.click();
  // `force` skips the checks that would hold the tap back while the splash is covered or moving.
  // If the splash has already gone, the click gives up after a second and the error is dropped:
  // both outcomes are fine here, as only the number of main pages counts.
  await splash.click({ force: true, timeout: 1000 }).catch(() => {});
  await expect(bar(page).getByRole('button', { name: '首页' })).toBeVisible({ timeout: 2000 });
  // A second tap that opened the page again would leave two of these.
  await expect(page.locator('.main-page')).toHaveCount(1);
});

test('"/root" fades in over the splash, which goes only once the fade has ended', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: '栖果儿' })).toBeVisible();
  // Tap and measurement share one evaluate, so the styles are read in the frame where the main
  // page is found, while the fade still runs.
  const during = await page.evaluate(async () => {
    (document.querySelector('.splash-page') as HTMLElement).click();
    // The first frame that shows the main page (its code may still be loading at the tap).
    for (let i = 0; i < 300 && !document.querySelector('.main-page'); i++)
      await new Promise((r) => requestAnimationFrame(r));
    // Layers are taken in document order, so a lower index lies beneath. With the splash at 0 and
    // the main page at 1, `splashBeneath` is true. A page that isn't found gives -1, which makes
    // it false, and `fading` stays empty when there is no main layer, so the comparison fails with
    // readable values instead of throwing.
    const layers = [...document.querySelectorAll('.navigator > .route-layer')];
    const at = (sel: string) => layers.findIndex((l) => l.querySelector(sel));
    const main = layers[at('.main-page')];
    return {
      splashBeneath: at('.splash-page') >= 0 && at('.splash-page') < at('.main-page'),
      fading: main ? getComputedStyle(main).animationName : '',
    };
  });
  expect(during).toEqual({ splashBeneath: true, fading: 'route-fade-in' });
  // This one retries, so it passes once the splash has been taken away after the fade.
  await expect(page.locator('.splash-page')).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: '首页' })).toBeVisible();
});

test('while the splash shows, the main page is built beneath it, unseen, its first video loaded and still; the tap shows that very video playing', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Longer than the 15 seconds allowed below for the video to load, so the splash can't end by
    // itself in the middle of that wait.
    (window as AppWindow).qgrSplashMs = 20_000;
  });
  await page.goto('/');
  const splash = page.getByRole('img', { name: '栖果儿' });
  await expect(splash).toBeVisible();
  const ahead = page.locator('.route-layer--ahead');
  const first = ahead.getByTestId('feed-recommend').locator('video').first();
  // A readyState of 2 or more means the frame at the current position is there to be drawn, so the
  // video has a picture even though it is paused.
  await expect
    .poll(() => first.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  expect(await first.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Zero opacity leaves the layer laid out but unseen, and `inert` keeps taps and focus off it. An
  // attribute set without a value reads as the empty string.
  await expect(ahead).toHaveCSS('opacity', '0');
  await expect(ahead).toHaveAttribute('inert', '');
  // Its controls come with its showing.
  await expect(bar(page)).toHaveCount(0);
  // The mark is a plain property on the element itself. A video element created anew would not
  // carry it, so finding it after the tap proves that the same element was kept.
  await first.evaluate((v: HTMLVideoElement & { qgrMark?: string }) => (v.qgrMark = 'built ahead'));

  await splash.click();
  await expect(bar(page).getByRole('button', { name: '首页' })).toBeVisible();
  // Looks in the whole page, no longer in the ahead layer, and picks the slot that isn't hidden
  // from assistive technology, as the feed may hold other videos.
  const playing = page.getByTestId('feed-recommend').locator('.video-page__slot[aria-hidden="false"] video');
  await expect
    .poll(() => playing.evaluate((v: HTMLVideoElement & { qgrMark?: string }) => [v.qgrMark, v.paused]))
    .toEqual(['built ahead', false]);
  await expect(page.locator('.route-layer--ahead')).toHaveCount(0);
});

test('the bottom bar switches pages; the shop is not open yet', async ({ page }) => {
  await openMain(page);
  const nav = bar(page);
  // The array form checks number and order as well as text. The third entry is empty because the
  // centre button shows no text; the next line finds it by its accessible name.
  await expect(nav.getByRole('button')).toHaveText(['首页', '商城', '', '消息', '我的']);
  await expect(nav.getByRole('button', { name: '发布' })).toBeVisible();
  await expect(nav.getByRole('button', { name: '首页' })).toHaveAttribute('aria-pressed', 'true');

  await nav.getByRole('button', { name: '商城' }).click();
  await expect(page.getByText('暂未开放')).toBeVisible();
  // The shop's button answers with a message only, so the selection must still be on 首页.
  await expect(nav.getByRole('button', { name: '首页' })).toHaveAttribute('aria-pressed', 'true');

  const pager = page.locator('.main-page__pager');
  await nav.getByRole('button', { name: '消息' }).click();
  await expect(nav.getByRole('button', { name: '消息' })).toHaveAttribute('aria-pressed', 'true');
  await expect(nav.getByRole('button', { name: '首页' })).toHaveAttribute('aria-pressed', 'false');
  // Pager indexes follow the order of the bar's buttons counted from 0: 首页 is 0, 消息 is 3 and 我的 is
  // 4.
  await expect(pager.locator('[data-pager-index="3"]')).toHaveCount(1);

  await nav.getByRole('button', { name: '我的' }).click();
  await expect(nav.getByRole('button', { name: '我的' })).toHaveAttribute('aria-pressed', 'true');
  await expect(pager.locator('[data-pager-index="4"]')).toHaveCount(1);
  // The page that was left is taken out of the pager, not just moved off screen.
  await expect(pager.locator('[data-pager-index="3"]')).toHaveCount(0);
});

test('the centre button opens the publish sheet; back closes it', async ({ page }) => {
  await openMain(page);
  await bar(page).getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('发布视频')).toBeVisible();
  await expect(page.getByText('开启直播')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('发布视频')).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: '首页' })).toBeVisible();
});

test('a sheet over the main page takes a tap in its bottom area, where the bottom bar lies below it', async ({
  page,
}) => {
  await openMain(page);
  await bar(page).getByRole('button', { name: '发布' }).click();
  // The sheet's close cross lies at its bottom, over the bar's centre button.
  const cross = page.getByRole('button', { name: '关闭' });
  await expect(cross).toBeVisible();
  // Wait for the sheet to finish sliding up.
  let box = await cross.boundingBox();
  // Two readings in a row must be equal. The first is compared with the box taken before the poll,
  // and each new one is kept for the next round.
  await expect
    .poll(async () => {
      const now = await cross.boundingBox();
      const settled = JSON.stringify(now) === JSON.stringify(box);
      box = now;
      return settled;
    })
    .toBe(true);
  const barBox = await bar(page).boundingBox();
  // Proves the overlap before the tap: the cross's centre must lie lower than the bar's top edge.
  // Otherwise the tap would close the sheet without saying anything about which of the two is on
  // top.
  expect(box && barBox && box.y + box.height / 2 > barBox.y).toBe(true);
  // A raw tap at the cross's centre, right over the bar's centre button: whoever is painted on top gets
  // it. The cross closes the sheet; the centre button would open another.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(page.getByText('发布视频')).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: '首页' })).toBeVisible();
});

test('a popped page slides out over the page below, which shows at once', async ({ page }) => {
  await openMain(page);
  await page.evaluate(() => {
    // The promise is dropped with `void` because evaluate waits for a promise it is given back,
    // and the test has to go on while the page is open.
    void (window as AppWindow).qgrApplication?.push('/me/settings');
  });
  await expect(page.locator('.black-app-bar').getByText('个性设置')).toBeVisible();
  // Picks the layer by the page it contains. The covered main page stays in the document and is
  // only made invisible, so its locator keeps matching.
  const mainLayer = page.locator('.route-layer', { has: page.locator('.main-page') });
  await expect(mainLayer).toHaveCSS('visibility', 'hidden');

  // Pops and then waits one animation frame within the same call, so the values are those at the
  // start of the slide and not after it.
  const firstFrame = await page.evaluate(async () => {
    (window as AppWindow).qgrApplication?.pop();
    await new Promise((r) => requestAnimationFrame(r));
    const leaving = document.querySelector('.route-layer--leaving');
    const main = document.querySelector('.main-page')?.closest('.route-layer');
    return {
      leavingAnimation: leaving ? getComputedStyle(leaving).animationName : null,
      leavingShowsPage: leaving?.textContent?.includes('个性设置') ?? false,
      mainVisibility: main ? getComputedStyle(main).visibility : null,
    };
  });
  // The text is checked along with the animation, since an emptied layer could slide out just as
  // well.
  expect(firstFrame).toEqual({
    leavingAnimation: 'route-slide-out',
    leavingShowsPage: true,
    mainVisibility: 'visible',
  });
  await expect(page.locator('.route-layer--leaving')).toHaveCount(0);
  await expect(page.getByText('个性设置')).toHaveCount(0);
  // A real tap on the bar shows that nothing of the popped page still lies over it.
  await bar(page).getByRole('button', { name: '消息' }).click();
  await expect(bar(page).getByRole('button', { name: '消息' })).toHaveAttribute('aria-pressed', 'true');
});

test('back closes a pushed page, and no query reaches the address bar', async ({ page }) => {
  await openMain(page);
  const start = page.url();
  await page.evaluate(() => {
    void (window as AppWindow).qgrApplication?.push('/me/agreementwidget', {
      params: { title: '服务和隐私条款', path: 'assets/file/agreementuser.txt' },
    });
  });
  // The agreement page wears the toolkit's standard bar, not the app's black one.
  await expect(page.locator('.agreement-info .adm-nav-bar').getByText('服务和隐私条款')).toBeVisible();
  await expect(page.locator('.agreement-info .black-app-bar')).toHaveCount(0);
  await expect(page.getByText('欢迎使用栖果儿', { exact: false })).toBeVisible();
  expect(page.url()).toBe(start);
  await page.goBack();
  await expect(page.locator('.agreement-info')).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: '首页' })).toBeVisible();
  expect(page.url()).toBe(start);
});

test('the app bar back button closes one page', async ({ page }) => {
  await openMain(page);
  await page.evaluate(() => {
    void (window as AppWindow).qgrApplication?.push('/me/settings');
  });
  await expect(page.locator('.black-app-bar').getByText('个性设置')).toBeVisible();
  // A click needs exactly one match, so the search leaves out covered layers, where a page beneath
  // may have its own 返回 button.
  await page.locator('.route-layer:not(.route-layer--covered)').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.black-app-bar').getByText('个性设置')).toHaveCount(0);
  await expect(bar(page).getByRole('button', { name: '首页' })).toBeVisible();
});

test('the push registration id is uploaded once after start', async ({ page }) => {
  const uploads: string[] = [];
  // Listens before openMain loads the app, so an upload sent early in the start is counted too.
  page.on('request', (r) => {
    if (r.url().endsWith('/v1/user/uploadPushInfo')) uploads.push(r.postData() ?? '');
  });
  await openMain(page);
  await expect.poll(() => uploads.length).toBe(1);
  const body = new URLSearchParams(uploads[0]);
  expect(body.get('rid')).toMatch(/^web[0-9a-f]{20}$/);
  expect(body.get('platform')).toBe('android');
  // The poll above passes at the first upload; this pause gives a second one time to show up
  // before the final count.
  await page.waitForTimeout(500);
  expect(uploads).toHaveLength(1);
});
