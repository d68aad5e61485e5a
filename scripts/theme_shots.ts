// Screenshots of the main pages, to show that a styling change leaves the pictures as they were.
//   npx tsx scripts/theme_shots.ts shots <dir>     builds this checkout, serves it with the fake back end
//                                                  and writes <dir>/<name>.png
//   npx tsx scripts/theme_shots.ts diff <a> <b>    counts the pixels that differ, shot by shot
// Run it from the checkout to photograph (it builds the current directory). Videos are hidden (their
// frames are not styled and vary), animations are stopped and each shot starts from a fresh world.
import { build, preview } from 'vite';
import { chromium, type Browser, type Page } from '@playwright/test';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomUUID } from 'node:crypto';
import { chromiumPath, QUIET_CHROMIUM_ARGS } from './chromium';

/**
 * The member that `signIn` logs in with; the funds-password and setting-password shots also pass
 * it as their `phone` parameter.
 */
const PHONE_A = '13800138000';

/**
 * Pages stack as layers and a covered one stays in the DOM, so a bare text lookup could match a
 * page underneath. Taking the last uncovered page layer ties the lookup to what the picture will
 * show.
 */
const topPage = (page: Page) => page.locator('.route-layer--page:not(.route-layer--covered)').last();

/**
 * The first step of the other flows, directly or through `signIn`. It loads the app from the root,
 * so it also discards whatever document was open before, and returns once the feed is visible.
 */
async function openFeed(page: Page) {
  await page.goto('/');
  await page.getByRole('img', { name: '栖果儿' }).click();
  await page.getByTestId('feed-recommend').waitFor();
}

/**
 * Signs in through the interface as a user would, so it needs a context that isn't signed in yet:
 * the click on "未登录" would otherwise time out. It ends wherever the app goes after a login, which
 * callers then leave by a tab, a button or `push`.
 */
async function signIn(page: Page) {
  await openFeed(page);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('未登录').click();
  const login = topPage(page);
  await login.getByPlaceholder('请输入手机号').fill(PHONE_A);
  await login.getByPlaceholder('请输入密码').fill('qgr12345');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // Holds callers back until the signed-out prompt has left the DOM, so that they don't navigate
  // while the login is still under way. `detached` is also met when the text isn't there at all.
  await page.getByText('点击登录账号').waitFor({ state: 'detached' });
}

type Params = Record<string, string | number>;

/**
 * Opens a route directly through the application object on `window`, for pages that would take
 * many taps to reach. The callback is serialised and runs in the browser, where this module's
 * variables don't exist, so path and parameters travel as the argument.
 */
const push = (page: Page, path: string, params?: Params) =>
  page.evaluate(
    ([p, q]) => {
      const app = (
        window as unknown as {
          qgrApplication: { push(path: string, options?: { params?: Params }): Promise<unknown> };
        }
      ).qgrApplication;
      // `evaluate` would wait for a promise handed back to it; dropping this one lets the script
      // go on without waiting for the push to settle.
      void app.push(p, q ? { params: q } : undefined);
    },
    [path, params] as const,
  );

/**
 * Builds an entry for `SHOTS` rather than running anything now. The entry doesn't wait for the
 * pushed page's content; the idle wait and pause in `shoot` give it time to appear.
 */
const pushSignedIn = (path: string, params?: Params) => async (page: Page) => {
  await signIn(page);
  await push(page, path, params);
};

// Each shot: what to do from a blank page before the picture is taken.
const SHOTS: Record<string, (page: Page) => Promise<void>> = {
  feed: openFeed,
  me_signed_out: async (page) => {
    await openFeed(page);
    await page.getByText('我的', { exact: true }).click();
  },
  login: async (page) => {
    await openFeed(page);
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('未登录').click();
  },
  me: signIn,
  feed_signed_in: async (page) => {
    await signIn(page);
    await page.getByText('首页', { exact: true }).click();
  },
  messages: async (page) => {
    await signIn(page);
    await page.getByText('消息', { exact: true }).click();
  },
  comment_sheet: async (page) => {
    await openFeed(page);
    // The feed can hold several video slots with the same buttons. The `aria-hidden` filter picks
    // the one on display, since Playwright refuses a click whose locator matches more than one
    // element.
    await page
      .getByTestId('feed-recommend')
      .locator('.video-page__slot[aria-hidden="false"]')
      .getByRole('button', { name: '评论' })
      .click();
    await page.getByRole('dialog', { name: '评论' }).waitFor();
  },
  reward_sheet: async (page) => {
    await signIn(page);
    await page.getByText('首页', { exact: true }).click();
    await page
      .getByTestId('feed-recommend')
      .locator('.video-page__slot[aria-hidden="false"]')
      .getByRole('button', { name: '打赏' })
      .click();
    await page.getByRole('dialog', { name: '打赏' }).waitFor();
  },
  wallet_home: async (page) => {
    await signIn(page);
    await page.getByRole('button', { name: '我的钱包' }).click();
    // Waits for the balance itself, so the picture can't catch the page before its figures have
    // arrived. The amount has to agree with the fake back end's data.
    await topPage(page).getByText('10000.00').waitFor();
  },
  wallet_vesk: pushSignedIn('/me/mywalletvesk'),
  market: async (page) => {
    await signIn(page);
    await push(page, 'me/market');
    await topPage(page).getByTestId('market-coin1').getByText('5000.0000').waitFor();
  },
  market_sell_dialog: async (page) => {
    await signIn(page);
    await push(page, 'me/market');
    // The row's price must be on the page before the click below, and `first()` then takes the
    // topmost sell button, so the dialog depends on the order of the list.
    await topPage(page).getByText('69.5000').waitFor();
    await topPage(page).getByRole('button', { name: '出售' }).first().click();
    await page.getByRole('dialog').waitFor();
  },
  quest_home: async (page) => {
    await signIn(page);
    await page.getByRole('button', { name: '我的粮豆' }).click();
    await topPage(page).getByRole('tab', { name: '我的粮豆' }).waitFor();
  },
  quest_beans: async (page) => {
    await signIn(page);
    await page.getByRole('button', { name: '我的粮豆' }).click();
    await topPage(page).getByRole('tab', { name: '领取粮豆' }).click();
  },
  settings: pushSignedIn('/me/settings'),
  level: pushSignedIn('/user/mylevelpage'),
  member_center: pushSignedIn('/user/membercenter'),
  identify: pushSignedIn('/user/myidentifypage'),
  invitation: pushSignedIn('/user/myinvitationcode'),
  edit_profile: pushSignedIn('/user/myeditprofilepage'),
  fans_follow: pushSignedIn('/me/fansAndFollowHandler', {
    index: 0,
    id: 1,
    leftname: '粉丝',
    rightname: '关注',
  }),
  follows: pushSignedIn('/user/myfollowpage', { id: 1 }),
  user_detail: pushSignedIn('/user/detailinfopage', { uid: 2 }),
  works: pushSignedIn('/user/myworkspage'),
  gift: pushSignedIn('/me/mygiftpage'),
  gift_add_pay: pushSignedIn('/me/mygiftaddpaypage'),
  exchange: pushSignedIn('/wallet/exchangepage'),
  recharge_records: pushSignedIn('/wallet/rechargerecordpage'),
  pay_add: pushSignedIn('/me/mypayaddpage'),
  active: pushSignedIn('/user/myactivepage'),
  star_member: pushSignedIn('/me/starMemberPage'),
  report: pushSignedIn('/me/myreport'),
  report_type: pushSignedIn('/home/reportType', { vid: 1 }),
  search: pushSignedIn('/living/ancharSearch'),
  music: pushSignedIn('/living/mymusic'),
  publish: pushSignedIn('/living/publish/publishvideo'),
  location: pushSignedIn('/living/publish/location'),
  funds_password: pushSignedIn('/me/changeCapitalPassword', { phone: PHONE_A, accpecType: '1' }),
  forget_funds_password: pushSignedIn('/me/forgetCapitalPassword'),
  funds_password_new: pushSignedIn('/me/changeCapitalPasswordNew', { phone: PHONE_A, yqmcode: '123456' }),
  change_password: pushSignedIn('/user/changepassword'),
  regist: pushSignedIn('/user/regist'),
  message_comments: pushSignedIn('/message/comment'),
  message_rewards: pushSignedIn('/message/reward'),
  message_system: pushSignedIn('/message/system'),
  city_picker: pushSignedIn('/user/citypicker'),
  agreement: pushSignedIn('/me/agreementwidget', {
    title: '服务和隐私条款',
    path: 'assets/file/agreementuser.txt',
  }),
  level_rule: pushSignedIn('/user/levelrulepage'),
  quest_rule: pushSignedIn('/user/questrulepage'),
  identify_input: pushSignedIn('/user/myidentifyinputpage'),
  identify_pay: pushSignedIn('/me/myIdentify/pay'),
  identify_face_result: pushSignedIn('/user/myidentifyfaceresultpage', { result: 0 }),
  identify_verify_result: pushSignedIn('/user/myidentifyverifyresultpage', { result: 1 }),
  member_pay_result: pushSignedIn('/me/memberCenterPayResult', { isSuccess: 1 }),
  blacklist: pushSignedIn('/me/blacklist'),
  gift_cash_records: pushSignedIn('/me/mygiftcashrecordPage'),
  edit_nick: pushSignedIn('/user/myeditnickpage'),
  edit_signature: pushSignedIn('/user/myeditsignaturepage'),
  binding_phone: pushSignedIn('/user/bindingphone'),
  forget_password: pushSignedIn('/user/forgetpassword'),
  code_login: pushSignedIn('/user/codelogin'),
  music_search: pushSignedIn('/living/musicsearch'),
  music_classify: pushSignedIn('/living/musicclassify', { musicId: 1 }),
  message_follows: pushSignedIn('/message/follow'),
  setting_password: pushSignedIn('/user/settingpassword', { phone: PHONE_A, code: '123456' }),
  exit_dialog: async (page) => {
    await openFeed(page);
    // The browser's own back step, taken on the feed, produces the state to photograph. Nothing is
    // awaited for it here, so the pause in `shoot` has to cover it.
    await page.goBack();
  },
  // Repeats the login steps instead of calling `signIn` because it needs a different account, one
  // for which the wallet button brings up the alert awaited at the end.
  unverified_alert: async (page) => {
    await openFeed(page);
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('未登录').click();
    const login = topPage(page);
    await login.getByPlaceholder('请输入手机号').fill('13900139000');
    await login.getByPlaceholder('请输入密码').fill('qgr12345');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // No separate wait for the login is needed: the click itself waits until the button is visible
    // and can receive it.
    await page.getByRole('button', { name: '我的钱包' }).click();
    await page.getByText('你还未实名认证').waitFor();
  },
};

// One instant for the page and the fake back end, so dates and "…天后到期" read the same in every run.
const SHOT_TIME = Date.parse('2024-05-20T10:00:00+08:00');

/** Stops the clock of this process (the fake back end runs here) at `at`. */
function freezeClock(at: number) {
  // Replaces the global for the rest of the process. `new Date()` and `Date.now()` give `at`,
  // while a date built from arguments is untouched: `new Date(0)` is still 1970. Timers aren't
  // affected and keep running.
  globalThis.Date = new Proxy(Date, {
    // Passing `newTarget` on keeps the prototype right, so `instanceof Date` and subclasses of
    // `Date` go on working.
    construct: (target, args, newTarget) => Reflect.construct(target, args.length ? args : [at], newTarget),
    get: (target, key, receiver) => (key === 'now' ? () => at : Reflect.get(target, key, receiver)),
  });
}

/**
 * `visibility` rather than `display` keeps the box of a video in the layout, so nothing around it
 * moves. The transparent caret removes a blink that would otherwise differ from one picture to the
 * next.
 */
const STILL = `
  video { visibility: hidden !important; }
  *, *::before, *::after { caret-color: transparent !important; }
`;

/**
 * Takes the shots one after another and writes one PNG for each. An empty `only` means the whole
 * table; a shot whose steps fail is still photographed and the run goes on.
 */
async function shoot(browser: Browser, baseURL: string, dir: string, only: string[]) {
  // Filtering the table's keys keeps the table's order, whatever the order of the arguments:
  // asking for "me feed" takes feed first. A name that isn't in the table selects nothing.
  const names = Object.keys(SHOTS).filter((n) => only.length === 0 || only.includes(n));
  for (const name of names) {
    // Cookies and storage belong to the context, so a login made for one shot can't carry over
    // into the next.
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 1,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // Must be set before the page opens, so that the first request already carries it. A new UUID
    // for each shot keeps the worlds apart.
    await context.addCookies([{ name: 'qgr_fake_world', value: randomUUID(), url: baseURL, httpOnly: true }]);
    const page = await context.newPage();
    // Limits each action and wait, not the whole shot: a step whose element never turns up ends in
    // the `catch` below after ten seconds.
    page.setDefaultTimeout(10_000);
    // A fixed clock for the texts that tell the time ("刚刚", dates of records made now).
    await page.clock.setFixedTime(SHOT_TIME);
    let note = '';
    try {
      await SHOTS[name](page);
    } catch (e) {
      // Playwright's messages go on with a call log over several lines; the first line is enough
      // to tell which step stopped.
      note = ` (did not finish: ${(e as Error).message.split('\n')[0]})`;
    }
    // A page that keeps the network busy never becomes idle. The timeout is swallowed so that such
    // a page still gets its picture.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(1200);
    // Added only now because a style tag lives in the current document and the `goto` in the steps
    // would have thrown it away. The short wait after it lets the page repaint.
    await page.addStyleTag({ content: STILL });
    await page.waitForTimeout(300);
    // Captures the viewport only, so at scale 1 each file is 375 by 812 pixels, the same for both
    // sides of a comparison.
    await page.screenshot({ path: join(dir, `${name}.png`), animations: 'disabled' });
    console.log(`${name}${note}`);
    await context.close();
  }
}

/**
 * The steps depend on their order: build, freeze the clock, start the back end, publish its
 * address, then serve and photograph.
 */
async function shots(dir: string, only: string[]) {
  mkdirSync(dir, { recursive: true });
  // The build goes to a temporary folder of its own, so the checkout's usual output isn't
  // overwritten and two runs can't mix their files.
  const outDir = mkdtempSync(join(tmpdir(), 'qgr-shots-'));
  await build({ root: process.cwd(), mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // Comes after the build, which runs on the real clock, and before the import, so that even dates
  // worked out while the server's modules load are frozen.
  freezeClock(SHOT_TIME);
  // Resolved against the current directory, not this script's folder, so the back end belongs to
  // the checkout being photographed even when the script is run from another one.
  const { startFakeServer } = await import(resolve('fake-server/server.ts'));
  const fake = await startFakeServer({ quiet: true });
  // Has to be in the environment before `preview` loads the Vite configuration.
  process.env.FAKE_SERVER_URL = fake.url;
  try {
    // Port 0 lets the system pick a free one, so the address has to be read back from the running
    // server.
    const server = await preview({ root: process.cwd(), build: { outDir }, preview: { port: 0 } });
    const baseURL = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
    try {
      await shoot(browser, baseURL, dir, only);
    } finally {
      // Runs even when shooting throws. The preview server is closed here, before the outer
      // `finally` deletes the folder it serves.
      await browser.close();
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
    await fake.close();
  }
}

/**
 * `compareImages` gives -1 for different sizes, else the number of differing pixels. Canvas data
 * holds four bytes per pixel, and the `break` counts a pixel once however many channels differ:
 * (10, 20, 30, 255) against (11, 25, 30, 255) adds 1, not 2.
 */
const COMPARE = `
async function pixelsOf(src) {
  const img = new Image();
  img.src = src;
  await img.decode();
  const c = document.createElement('canvas');
  c.width = img.width;
  c.height = img.height;
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  return g.getImageData(0, 0, img.width, img.height);
}
async function compareImages(x, y) {
  const [p, q] = [await pixelsOf(x), await pixelsOf(y)];
  if (p.width !== q.width || p.height !== q.height) return -1;
  let n = 0;
  for (let i = 0; i < p.data.length; i += 4)
    for (let k = 0; k < 4; k++)
      if (p.data[i + k] !== q.data[i + k]) {
        n++;
        break;
      }
  return n;
}
`;

/** Counts differing pixels of same-named PNGs in two folders, decoded by the browser's own canvas. */
async function diff(a: string, b: string) {
  // The list comes from `a` alone, so a picture found only in `b` is neither compared nor
  // mentioned.
  const names = readdirSync(a).filter((n) => n.endsWith('.png'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: QUIET_CHROMIUM_ARGS });
  const page = await browser.newPage();
  // Plain script text: the compiler's helpers do not exist inside the page.
  await page.addScriptTag({ content: COMPARE });
  const report: string[] = [];
  let changed = 0;
  for (const name of names) {
    let other: Buffer;
    try {
      other = readFileSync(join(b, name));
    } catch {
      report.push(`${name}: missing in ${b}`);
      // A picture that can't be read from `b` counts as a change, so it also makes the command
      // exit with 1.
      changed++;
      continue;
    }
    // Data URLs need no server and don't taint the canvas, which would make `getImageData` throw.
    const url = (buf: Buffer) => `data:image/png;base64,${buf.toString('base64')}`;
    const count = (await page.evaluate(
      `compareImages(${JSON.stringify(url(readFileSync(join(a, name))))}, ${JSON.stringify(url(other))})`,
    )) as number;
    // The -1 for differing sizes counts as well. With results 0, 12 and -1 the summary reads "3
    // shots, 2 differ".
    if (count !== 0) changed++;
    report.push(`${name}: ${count === -1 ? 'sizes differ' : `${count} pixels differ`}`);
  }
  await browser.close();
  console.log(report.join('\n'));
  console.log(`${names.length} shots, ${changed} differ`);
  writeFileSync(join(b, 'diff.txt'), report.join('\n') + '\n');
  // Setting the code instead of calling `process.exit` lets pending output finish.
  process.exitCode = changed === 0 ? 0 : 1;
}

const [command, first, second, ...rest] = process.argv.slice(2);
// For `shots`, `second` is already the first shot name: "shots out login me" gives `out` and the
// list login, me. Without names `second` is undefined, and `filter(Boolean)` leaves the empty list
// that means every shot.
if (command === 'shots' && first) await shots(resolve(first), [second, ...rest].filter(Boolean));
else if (command === 'diff' && first && second) await diff(resolve(first), resolve(second));
else {
  console.error('usage: tsx scripts/theme_shots.ts shots <dir> [name…] | diff <dir-a> <dir-b>');
  process.exitCode = 2;
}
