/*
 * Comments on and tips the feed's current video, with the login page opened either by 发布 itself or
 * ahead of time. The tests watch the layers as much as the results: the sheet survives a login,
 * and each dialog closes without taking the one beneath it. The last test loses a reply on
 * purpose, then compares the sheet with the server's own list to show that posting again adds no
 * second comment.
 */
import { fakeControl, postForm } from './app_calls';
import { test, expect, type Page } from './fixtures';
import { current } from './feed_view';
import { pushPath } from './me_tab';
const sheet = (page: Page) => page.getByRole('dialog', { name: '评论' });

/**
 * Expects the login page to be open already. It returns once the phone field is gone, so the
 * caller can go on with whatever lay beneath.
 */
async function logInThroughTheLoginPage(page: Page) {
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('qgr12345');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
}

/** The feed playing, then A signed in through the login page opened over it. */
async function signInOverTheFeed(page: Page) {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);
  await pushPath(page, '/user/login');
  await logInThroughTheLoginPage(page);
}

// Caps each click or fill at ten seconds, so a covered or missing button fails at its own step
// instead of using up the whole test's time.
test.use({ actionTimeout: 10_000 });

test('a member comments on the first video and tips its author 60 粮票', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await expect(current(page).locator('video')).toHaveCount(1);

  await current(page).getByRole('button', { name: '评论' }).click();
  await expect(sheet(page).getByText(/^\d+条评论$/)).not.toHaveText('0条评论');

  // Signed out, 发布 leads to the login page, which returns to the sheet.
  const input = sheet(page).getByPlaceholder('说点儿好听的~');
  await input.fill('拍得真好 e2e');
  await sheet(page).getByText('发布').click();
  await logInThroughTheLoginPage(page);

  // Logging in keeps the draft but does not send it, which is why 发布 is tapped a second time
  // below.
  await expect(input).toHaveValue('拍得真好 e2e');
  // The sheet lies over the main page's bottom bar: a tap on 发布 reaches 发布 itself.
  const send = sheet(page).getByText('发布');
  // elementFromPoint takes viewport coordinates, so the centre is worked out from the box: one at
  // (300, 700) measuring 40 by 20 is probed at (320, 710).
  const box = (await send.boundingBox())!;
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.textContent,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe('发布');
  await send.click();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(input).toHaveValue('');
  await expect(sheet(page).locator('.comment-item__content').first()).toHaveText('拍得真好 e2e');

  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await current(page).getByRole('button', { name: '打赏' }).click();
  // Without exact, the name would also match a larger amount containing 60, such as 600.
  await page.getByRole('dialog', { name: '打赏' }).getByRole('button', { name: '60', exact: true }).click();
  const pay = page.getByRole('dialog', { name: '资金密码' });
  await expect(pay.getByText('给当前视频发布者打赏')).toBeVisible();
  // The tap puts the focus on the cells, so the typed digits land there. No confirm button
  // follows: the payment goes ahead after the sixth digit.
  await pay.locator('.pin-code').click();
  await page.keyboard.type('123456');
  await expect(page.getByText('打赏成功')).toBeVisible();
  await expect(pay).toHaveCount(0);
  await expect(page.getByRole('dialog', { name: '打赏' })).toBeVisible();
});

test('back while the paste dialog shows closes only it, not the pay dialog beneath', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInOverTheFeed(page);
  await current(page).getByRole('button', { name: '打赏' }).click();
  await page.getByRole('dialog', { name: '打赏' }).getByRole('button', { name: '60', exact: true }).click();
  const pay = page.getByRole('dialog', { name: '资金密码' });
  await expect(pay.getByText('给当前视频发布者打赏')).toBeVisible();
  // The clipboard is filled before the press, and the permissions granted above are what let page
  // script write to it.
  await page.evaluate(() => navigator.clipboard.writeText('123456'));

  const cells = pay.locator('.pin-code');
  const box = (await cells.boundingBox())!;
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  // The button stays down until the paste dialog shows, since a plain click would let go too soon
  // for a long press.
  await page.mouse.down();
  const paste = page.getByRole('alertdialog', { name: '粘贴验证码' });
  await expect(paste).toBeVisible();
  await page.mouse.up();

  await page.goBack();
  await expect(paste).toHaveCount(0);
  await expect(pay.getByText('给当前视频发布者打赏')).toBeVisible();
});

test('a comment whose reply was lost, posted again from the reopened sheet, is there once', async ({
  page,
}) => {
  await signInOverTheFeed(page);

  // The wait is set up before the tap, because a request sent before anyone listens would be
  // missed. Its form body gives the video's id for the check at the end.
  const listed = page.waitForRequest((r) => r.url().endsWith('/v1/video/videoCommentList'));
  await current(page).getByRole('button', { name: '评论' }).click();
  const vid = new URLSearchParams((await listed).postData() ?? '').get('vid');
  await expect(sheet(page).getByText(/^\d+条评论$/)).not.toHaveText('0条评论');
  const before = await sheet(page)
    .getByText(/^\d+条评论$/)
    .textContent();
  // The last five digits of the clock set this text apart from earlier comments: 1700000012345
  // gives 12345.
  const text = `只发一次 ${Date.now() % 100000}`;
  // A locator is looked up again at each use, so this one also counts rows in the reopened sheet.
  const rows = sheet(page).locator('.comment-item__content').filter({ hasText: text });

  // The server takes the comment; its reply never reaches the app.
  await fakeControl(page, {
    path: 'video/postVideoComment',
    fault: { afterHandler: true, drop: true, times: 1 },
  });
  const input = sheet(page).getByPlaceholder('说点儿好听的~');
  await input.fill(text);
  await sheet(page).getByText('发布').click();
  await expect(page.getByText('网络出错，请确认是否已提交后再试')).toBeVisible();
  // The sheet reads the list again, which has it; the text stays.
  await expect(rows).toHaveCount(1);
  await expect(sheet(page).getByText(/^\d+条评论$/)).not.toHaveText(before!);
  await expect(input).toHaveValue(text);

  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await current(page).getByRole('button', { name: '评论' }).click();
  // The same text goes in again, and this time the reply arrives because the fault was set for one
  // call.
  await sheet(page).getByPlaceholder('说点儿好听的~').fill(text);
  await sheet(page).getByText('发布').click();
  await expect(page.getByText('评论成功')).toBeVisible();
  await expect(sheet(page).getByPlaceholder('说点儿好听的~')).toHaveValue('');
  await expect(rows).toHaveCount(1);

  // Asks the server directly, since the sheet alone could not tell a single stored comment from a
  // repeat it does not show. The new comment has to be among the first fifty.
  const list = (await postForm(page, 'video/videoCommentList', `vid=${vid}&pid=0&page=1&limit=50`)).data as {
    list: { content: string }[];
  };
  expect(list.list.filter((c) => c.content === text)).toHaveLength(1);
});
