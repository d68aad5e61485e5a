/*
 * Exercises the music library: previewing, collecting, searching and downloading, the layout of a
 * category down to its last track, and the header shown during a pull. Pages are opened by `push`
 * through the application object on the window, after the app has been loaded and its 栖果儿 image
 * tapped. Only the first test logs in; the other two open a category directly and check positions
 * on the screen.
 */
import { fakeControl } from './app_calls';
import { test, expect, type Page } from './fixtures';
import { submitLogin } from './me_tab';
import { touchDrag } from './touch';

type AppWindow = Window & {
  /**
   * Optional because the page's window has no such object until the app puts it there.
   */
  qgrApplication?: { push(path: string, opts?: { params?: Record<string, unknown> }): Promise<unknown> };
};

/**
 * If the application object is missing, this does nothing and raises no error, so the next
 * expectation is what fails. The navigation's promise is discarded, so callers must wait for
 * something on the new page.
 */
const push = (page: Page, path: string) =>
  page.evaluate((p) => void (window as AppWindow).qgrApplication?.push(p), path);
/**
 * The exact title is needed because the play and collect buttons carry it in their names too, as
 * in 播放 晚风里的你.
 */
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function logIn(page: Page) {
  await push(page, '/user/login');
  await submitLogin(page, '13800138000');
  // Waits until the login page has gone, so the next `push` does not run while the login is still
  // under way.
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
}

test.use({ actionTimeout: 10_000 });

test('a member previews, collects, searches and downloads music from the library', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible();
  await logIn(page);

  await push(page, '/living/mymusic');
  await expect(page.getByRole('tab', { name: '热门歌曲' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '播放 晚风里的你' }).click();
  await expect(page.getByText('播放成功')).toBeVisible();
  // The button's name changes from 播放 to 暂停 while the track plays, which is how the playing state
  // is read here.
  await expect(page.getByRole('button', { name: '暂停 晚风里的你' })).toBeVisible();

  await page.getByRole('button', { name: '收藏 夏日汽水' }).click();
  await expect(page.getByText('收藏成功')).toBeVisible();

  await page.getByText('搜索歌曲名称').click();
  const field = page.getByRole('searchbox', { name: '搜索歌曲' });
  await field.fill('夏日汽水');
  await field.press('Enter');
  await expect(row(page, '夏日汽水')).toBeVisible();
  await page.getByText('取消').click();

  await page.getByText('经典', { exact: true }).click();
  await expect(page.locator('.black-app-bar').getByText('经典')).toBeVisible();
  await row(page, '月亮代表我的心').click();
  await row(page, '月亮代表我的心').getByText('使用').click();
  await expect(page.getByText('下载成功')).toBeVisible();
  // The downloaded file now previews on this page.
  await page.getByRole('button', { name: '播放 月亮代表我的心' }).click();
  await expect(page.getByRole('button', { name: '暂停 月亮代表我的心' })).toBeVisible();
  await page.getByRole('button', { name: '暂停 月亮代表我的心' }).click();

  // The fault names one track's file and must be in place before 使用 is tapped; the download above
  // has already succeeded by then.
  await fakeControl(page, { path: '/fake/music/track32.wav', fault: { status: 500 } });
  await row(page, '童年').click();
  await row(page, '童年').getByText('使用').click();
  await expect(page.getByText('下载失败')).toBeVisible();
});

test('a category fills the page below its header, to the end of its tracks', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await push(page, '/living/musicclassify?musicId=0');
  await expect(page.locator('.black-app-bar').getByText('新歌')).toBeVisible();
  // 新歌 holds 30 tracks: the first page's rows stand one under another down the screen.
  for (const title of ['晚风里的你', '夏日汽水', '云朵先生']) await expect(row(page, title)).toBeInViewport();

  const list = page.locator('.music-list');
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // The first scroll reaches only the end of the rows loaded so far. Once the last title exists
  // the list has grown, so a second scroll is needed to reach its real end.
  await expect(row(page, '晚安北京')).toBeAttached();
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // At the end the last rows still fill the page above the footer.
  for (const title of ['追光的人', '绿皮火车', '晚安北京']) await expect(row(page, title)).toBeInViewport();
});

test('the music pull header: 45 high, each state with its icon at its left', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await push(page, '/living/musicclassify?musicId=0');
  await expect(row(page, '晚风里的你')).toBeVisible();

  const list = page.locator('.music-list');
  const box = await list.boundingBox();
  // `boundingBox` gives null for an element that is not visible, and the drag cannot be placed
  // without the box.
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  // Pulls 280 pixels straight down, starting 20 pixels below the top of the list.
  await touchDrag(page, { x, y: box.y + 20 }, { x, y: box.y + 300 });
  // The reload waits a second: the header holds "刷新中" meanwhile.
  const state = page.locator('.pull-header__state', { hasText: '刷新中' });
  await expect(state).toBeVisible();
  // The boxes are read while the state lasts, about a second; any slow step added before them
  // could miss it.
  const stateBox = await state.boundingBox();
  const iconBox = await state.locator('.adm-spin-loading').boundingBox();
  const textBox = await state.getByText('刷新中').boundingBox();
  // The gap runs from the icon's right edge to the text's left edge and must be 15 to within half
  // a pixel. A missing box makes the value null, which fails the check.
  expect(iconBox && textBox && textBox.x - (iconBox.x + iconBox.width)).toBeCloseTo(15, 0);
  // `..` steps up to the parent element, the header whose height is being measured.
  const head = await state.locator('..').boundingBox();
  expect(head?.height).toBe(45);
  expect(stateBox && head && stateBox.y >= head.y).toBe(true);

  const done = page.locator('.pull-header__state', { hasText: '刷新完成' });
  await expect(done).toBeVisible();
  await expect(done.locator('svg')).toBeVisible();
  // The finished state must also go away by itself; a header left open would fail here.
  await expect(done).toBeHidden();
});
