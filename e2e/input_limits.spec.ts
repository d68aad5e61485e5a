import { test, expect } from './fixtures';
import { pushPath, signInFromMeTab, topPage } from './me_tab';
import { current } from './feed_view';

// Fields with a limit in a real browser: the funds-password cells keep their caret at the end, and the
// nick and signature take an input method's composition and a long paste up to their limits.

test.use({ actionTimeout: 10_000 });

test('a tap on the first funds-password cell leaves the caret at the end: backspace takes the last digit', async ({
  page,
}) => {
  const tips: string[] = [];
  page.on(
    'request',
    (r) => void (new URL(r.url()).pathname === '/v1/wallet/videoReward' && tips.push(r.url())),
  );
  await signInFromMeTab(page, '13800138000');
  await page.getByText('首页', { exact: true }).click();
  await current(page).getByRole('button', { name: '打赏' }).click();
  await page.getByRole('dialog', { name: '打赏' }).getByRole('button', { name: '60', exact: true }).click();
  const pay = page.getByRole('dialog', { name: '资金密码' });
  await expect(pay.getByText('给当前视频发布者打赏')).toBeVisible();
  // The hidden field lies over the cells: the tap lands on it, over the first cell.
  const tapFirstCell = () => pay.getByTestId('pin-cell').first().click({ force: true });
  await tapFirstCell();
  await page.keyboard.type('1239');
  await tapFirstCell();
  expect(await pay.getByLabel('密码输入').evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4);
  // The member's password is 123456: the mistyped 9 goes, the rest follows it.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('456');
  await expect(page.getByText('打赏成功')).toBeVisible();
  expect(tips).toHaveLength(1);
});

test('pinyin composed near the nick limit ends as the characters it commits, up to 15', async ({ page }) => {
  await signInFromMeTab(page, '13800138000');
  await pushPath(page, '/user/myeditnickpage');
  const field = topPage(page).getByRole('textbox', { name: '昵称' });
  const start = '一二三四五六七八九十一二三';
  await field.fill(start);
  await field.press('End');
  const ime = await page.context().newCDPSession(page);
  for (const letters of ['ni', 'nihao', 'nihaoa'])
    await ime.send('Input.imeSetComposition', {
      text: letters,
      selectionStart: letters.length,
      selectionEnd: letters.length,
    });
  await expect(field).toHaveValue(`${start}nihaoa`);
  await ime.send('Input.insertText', { text: '你好啊' });
  await expect(field).toHaveValue(`${start}你好`);
  await expect(topPage(page).getByText('15/15')).toBeVisible();
  await field.press('Enter');
  await expect(page.getByText('修改成功')).toBeVisible();
});

test('a long paste into the signature keeps its first 200 characters', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInFromMeTab(page, '13800138000');
  await pushPath(page, '/user/myeditsignaturepage');
  const field = topPage(page).getByRole('textbox', { name: '签名' });
  const pasted = Array.from({ length: 230 }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');
  await page.evaluate((t) => navigator.clipboard.writeText(t), pasted);
  await field.fill('');
  await field.press('ControlOrMeta+V');
  await expect(field).toHaveValue(pasted.slice(0, 200));
  await expect(topPage(page).getByText('200/200')).toBeVisible();
});
