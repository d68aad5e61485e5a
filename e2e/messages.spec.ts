/*
 * Checks what member A receives from another member and the invitation card A shares. The first
 * test prepares its data by posting to the server as member C, then signs in as A and reads the
 * comment, tip and follow lists. The second opens the card and inspects the image handed to the
 * share sheet. Both look past the screen for proof: at the page numbers requested, at the server's
 * follow list and at the bytes of the image file.
 */
import { test, expect, type Page } from './fixtures';
import { postForm } from './app_calls';
import { signInFromMeTab, topPage } from './me_tab';
import { drag } from './touch';

/**
 * Finds the scrolling element by its inline style, so moving `overflow-y` into a stylesheet would
 * break the pull and the scrolling below. Starting from `topPage` keeps out lists on pages still
 * mounted beneath.
 */
const shownList = (page: Page) => topPage(page).locator('.notice-page__list [style*="overflow-y"]');

/** The second verified member comments on A's work, tips it 60 粮票 and follows A, on the server. */
async function memberCActsOnAsWork(page: Page) {
  await page.goto('/');
  expect((await postForm(page, 'auth/login', 'phone=13500135000&password=qgr12345')).code).toBe(0);
  const feed = await postForm(page, 'video/getHotVideos', 'page=1&limit=100');
  // Takes A's first work among up to 100 hot videos. If there is none, reading `work.id` throws
  // before anything is posted.
  const work = (feed.data as { list: { id: number; uid: number }[] }).list.find((v) => v.uid === 1)!;
  const vid = work.id;
  const acts = [
    ['video/postVideoComment', `vid=${vid}&pid=0&target_uid=1&content=${encodeURIComponent('太好看了 e2e')}`],
    ['wallet/videoReward', `id=1&vid=${vid}&reward=60&password=654321`],
    ['user/follow', 'id=1'],
  ];
  // The acts run one after another and each must return code 0, so a failed setup stops here and
  // not later as a missing row.
  for (const [endpoint, body] of acts) expect((await postForm(page, endpoint, body)).code).toBe(0);
}

test("A reads another member's comment, tip and follow in 消息 and follows back", async ({ page }) => {
  await memberCActsOnAsWork(page);
  const pages: string[] = [];
  // Attached after C's acts and before A signs in, so the array holds the `page` value of every
  // comment request A's session makes.
  page.on('request', (req) => {
    if (req.url().endsWith('/v1/video/getCommentMessage'))
      pages.push(new URLSearchParams(req.postData() ?? '').get('page') ?? '');
  });
  await signInFromMeTab(page, '13800138000');

  await page.getByText('消息', { exact: true }).click();
  await page.getByText('评论', { exact: true }).click();
  const comments = topPage(page);
  await expect(comments.getByText('太好看了 e2e')).toBeVisible();
  await expect(comments.getByText('山间农人').first()).toBeVisible();
  // The age grows while the test runs, so any number of seconds is accepted. `first()` is needed
  // because both patterns can match the same text.
  await expect(
    comments
      .getByText('1秒前')
      .or(comments.getByText(/^\d+秒前$/))
      .first(),
  ).toBeVisible();
  // A pull from the top starts again at page 1.
  await drag(page, shownList(page), 20, 300);
  // One '1' comes from opening the list and one from the pull; a pull that went on to page 2 would
  // give ['1', '2'].
  await expect.poll(() => pages).toEqual(['1', '1']);
  await expect(comments.getByText('太好看了 e2e')).toBeVisible();
  await comments.getByRole('button', { name: '返回' }).click();

  await page.getByText('打赏', { exact: true }).click();
  await expect(topPage(page).getByText('打赏了60粮票')).toBeVisible();
  await expect(topPage(page).getByText('山间农人')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await page.getByText('关注', { exact: true }).click();
  const follows = topPage(page);
  // C followed after A's seeded fans: the list's second page brings C.
  await expect(follows.getByText('关注了你').first()).toBeVisible();
  await expect
    .poll(
      async () => {
        // Scrolls on every try, because rows that load make the list taller and move its end.
        await shownList(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return follows.getByText('山间农人').count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  // The row is itself a button with the follow button inside. The exact name matters there: a
  // loose 关注 would also match 已关注.
  const row = follows.getByRole('button').filter({ hasText: '山间农人' });
  await row.getByRole('button', { name: '关注', exact: true }).click();
  await expect(row.getByRole('button', { name: '已关注', exact: true })).toBeVisible();
  // The follow is the server's: A's follows now hold C.
  const mine = await postForm(page, 'user/follower', 'id=1&offset=20&limit=20');
  expect((mine.data as { rows: { id: number; followed: boolean }[] }).rows).toContainEqual(
    expect.objectContaining({ id: 21, followed: true }),
  );
});

test.describe('on a 375-wide screen at pixel ratio 3', () => {
  // The expected image width rests on these numbers: 1035 / 3 = 345 CSS pixels, 30 less than the
  // screen's 375.
  test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 });

  test('A shares the invitation card and the share sheet receives a 1035 px wide PNG', async ({ page }) => {
    await signInFromMeTab(page, '13800138000');
    await page.getByRole('button', { name: '专属邀请码' }).click();
    const card = topPage(page);
    await expect(card.getByText('邀请你加入栖果儿短视频')).toBeVisible();
    await expect(card.getByText('QGR888')).toBeVisible();
    await card.getByRole('button', { name: '分享我的专属邀请码' }).click();

    // The share sheet's stand-in shows what it was handed.
    await expect(page.getByText('分享到')).toBeVisible();
    await expect(page.getByText('图片', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: '分享图片' })).toBeVisible();
    const header = await page.evaluate(async () => {
      const fs = (
        window as unknown as {
          __qgrFileSystem: () => {
            directory(k: string): Promise<string>;
            readBytes(p: string): Promise<Uint8Array | undefined>;
          };
        }
      ).__qgrFileSystem();
      // The first 24 bytes are enough: 8 of signature, 4 of chunk length, 4 of chunk type, then 4
      // each for width and height. A missing file gives an empty array, which fails the signature
      // check.
      const bytes = await fs.readBytes(`${await fs.directory('temporary')}/share.png`);
      return bytes ? [...bytes.subarray(0, 24)] : [];
    });
    // The PNG signature, then the header chunk's width and height (big-endian).
    expect(header.slice(0, 8)).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Joins four bytes, highest first: 0, 0, 4, 11 give 4 × 256 + 11 = 1035. `>>> 0` keeps the
    // result unsigned if the top bit is set.
    const width = ((header[16] << 24) | (header[17] << 16) | (header[18] << 8) | header[19]) >>> 0;
    const height = ((header[20] << 24) | (header[21] << 16) | (header[22] << 8) | header[23]) >>> 0;
    expect(width).toBe(1035);
    // The card alone: shorter than the screen (no header, no button).
    expect(height).toBeLessThan(812 * 3 - 300);
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByText('分享到')).toHaveCount(0);
  });
});
