import { fakeControl } from './app_calls';
import { test, expect, type Page } from './fixtures';
import { submitLogin } from './me_tab';

type AppWindow = Window & {
  qgrApplication?: { push(path: string, opts?: { params?: Record<string, unknown> }): Promise<unknown> };
};

const push = (page: Page, path: string) =>
  page.evaluate((p) => void (window as AppWindow).qgrApplication?.push(p), path);
const row = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

async function logIn(page: Page) {
  await push(page, '/user/login');
  await submitLogin(page, '13800138000');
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

  await fakeControl(page, { path: '/fake/music/track32.wav', fault: { status: 500 } });
  await row(page, '童年').click();
  await row(page, '童年').getByText('使用').click();
  await expect(page.getByText('下载失败')).toBeVisible();
});
