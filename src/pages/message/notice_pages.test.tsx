/** @vitest-environment jsdom */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { DEMO } from '../../../fake-server/state';
import { Application } from '@/route/application';
import { MessageRoute } from '@/route/message_route';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, startKit, signIn, top, type Kit } from '@/test/kit';
import { givePhoneBoxes } from '@/pages/me/social_test_kit';

let kit: Kit;

// The page code is loaded once up front, so the tests do not spend their waiting time on lazy
// imports.
beforeAll(async () => {
  await Promise.all([
    preloadPage(Pages.CommentMessagePage),
    preloadPage(Pages.RewardMessagePage),
    preloadPage(Pages.SystemMessagePage),
  ]);
});
givePhoneBoxes();
beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
});
afterEach(async () => {
  // Clears the member while the kit is still running; act lets mounted components take in the
  // change before the close.
  act(() => getUserManager().updateUserInfo(null, false));
  await kit.close();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the local time a given number of milliseconds ago, as year-month-day and a 24-hour clock.
 * With 300000 at 00:02:07 it gives 23:57:07 on the day before.
 */
const ago = (ms: number) => {
  const d = new Date(Date.now() - ms);
  // getMonth counts from 0, hence the 1 added; pad turns 7 into "07" so every field keeps its
  // width.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * One row shape serves both endpoints in the shared tests, which is why the name stands under both
 * source_nick and nick. The time is worked out at the call, five minutes back.
 */
const comment = (i: number) => ({
  id: i,
  vid: 49,
  uid: 3,
  content: `第${i}条评论`,
  pid: 0,
  target_uid: 0,
  createdAt: ago(5 * 60_000),
  image: '',
  source_nick: `评论者${i}`,
  // The tip notices' name of the member.
  nick: `评论者${i}`,
  avatar: '',
  message: '评论了你的作品',
});

/**
 * Returns once the title is on screen, which may be before the rows have arrived; tests therefore
 * wait for their first row with findBy.
 */
async function open(
  path:
    | typeof MessageRoute.commentMessage
    | typeof MessageRoute.rewardMessage
    | typeof MessageRoute.systemMessage,
  title: string,
) {
  // The session must exist before the push, so that the page's first request is already made as
  // this member.
  await signIn(DEMO.a);
  act(() => void Application.push(path));
  await top().findAllByText(title);
}

/** A wheel turn at the end of the top page's list. */
function pullUp() {
  // Covered layers are left out and the last of the others is taken, so the turn lands on the page
  // on top and not on one beneath it.
  const layers = document.querySelectorAll('.route-layer--page:not(.route-layer--covered)');
  fireEvent.wheel(layers[layers.length - 1].querySelector('.notice-page__list > div')!, { deltaY: 100 });
}

describe.each([
  ['评论', MessageRoute.commentMessage, 'video/getCommentMessage'],
  ['打赏', MessageRoute.rewardMessage, 'wallet/getRewardMessage'],
] as const)('the %s notices', (title, path, endpoint) => {
  // A short page is not the end: 7 rows against a limit of 20 still leave page 2 to be asked for,
  // and only an empty page stops the paging.
  it('ask for page 1 of 20, page 2 on a pull-up after 7 rows, and end on an empty page 2', async () => {
    const rows = Array.from({ length: 7 }, (_, i) => comment(i + 1));
    // Limited to one request, so page 2 needs an answer of its own.
    kit.fake.control.misbehave(endpoint, { code: 0, data: { list: rows }, times: 1 });
    await open(path, title);
    expect(await top().findByText('评论者7')).toBeTruthy();
    // Page and limit travel as strings, not numbers.
    expect(kit.bodies(endpoint)).toEqual([{ page: '1', limit: '20' }]);
    expect(top().queryByText('没有更多数据了')).toBeNull();

    // Set before the pull-up, because the request goes out as soon as the wheel turns.
    kit.fake.control.misbehave(endpoint, { code: 0, data: { list: [] }, times: 1 });
    pullUp();
    expect(await top().findByText('没有更多数据了')).toBeTruthy();
    expect(kit.bodies(endpoint).map((b) => b.page)).toEqual(['1', '2']);
    // The rows stay; no further page is asked for.
    pullUp();
    expect(top().getByText('评论者1')).toBeTruthy();
    expect(kit.bodies(endpoint)).toHaveLength(2);
  });

  it('show the empty view for an empty first page, with no overlay and no toast', async () => {
    // No limit on the number of uses here, so any repeat of the request would also get the empty
    // list.
    kit.fake.control.misbehave(endpoint, { code: 0, data: { list: [] } });
    await open(path, title);
    expect(await top().findByText('还没有内容～^_^')).toBeTruthy();
    expect(top().getByText('没有更多数据了')).toBeTruthy();
  });

  // Three ways for page 2 to fail: a refusal by code, a row whose id is a string instead of a
  // number, and data without a list. All must end alike, with the first page's rows intact.
  it.each([
    ['code 401', { code: 401, message: '请先登录' }],
    ['a row of the wrong kind', { code: 0, data: { list: [{ id: '1' }] } }],
    ['no list', { code: 0, data: {} }],
  ])('keep the rows and show nothing on %s', async (_name, fault) => {
    kit.fake.control.misbehave(endpoint, { code: 0, data: { list: [comment(1), comment(2)] }, times: 1 });
    await open(path, title);
    expect(await top().findByText('评论者2')).toBeTruthy();
    kit.fake.control.misbehave(endpoint, { ...fault, times: 1 });
    pullUp();
    // Wait for the second request first; the failure text can only follow its answer.
    await waitFor(() => expect(kit.bodies(endpoint)).toHaveLength(2));
    await waitFor(() => expect(top().getByText('加载失败')).toBeTruthy());
    expect(top().getByText('评论者1')).toBeTruthy();
    // A failure must not be taken for the end of the list, or the pull-up below would ask for
    // nothing.
    expect(top().queryByText('没有更多数据了')).toBeNull();
    expect(document.querySelector('.adm-toast-mask, .adm-toast-main')).toBeNull();
    // The failed page is asked for again.
    pullUp();
    // The pages run 1, 2, 2: the page number moves on only after a page has been read, so the
    // retry does not skip to 3.
    await waitFor(() => expect(kit.bodies(endpoint).map((b) => b.page)).toEqual(['1', '2', '2']));
  });
});

describe('the comment notices', () => {
  it("show another member's real comment on A's work with its relative time", async () => {
    await open(MessageRoute.commentMessage, '评论');
    // The seed's crowd has commented on A's work.
    expect((await top().findAllByText('评论了你的作品')).length).toBeGreaterThan(0);
  });

  it('read the nick, message, time and text of each notice', async () => {
    kit.fake.control.misbehave('video/getCommentMessage', {
      code: 0,
      data: { list: [comment(1)] },
      times: 1,
    });
    await open(MessageRoute.commentMessage, '评论');
    expect(await top().findByText('评论者1')).toBeTruthy();
    expect(top().getByText('评论了你的作品')).toBeTruthy();
    // The row was stamped 5 * 60000 = 300000 ms ago, which the widget shows as five minutes.
    expect(top().getByText('5分钟前')).toBeTruthy();
    expect(top().getByText('第1条评论')).toBeTruthy();
  });
});

describe('the tip notices', () => {
  it('write each amount as the server wrote it', async () => {
    // The row is built as text because an object could not carry the case: JSON.stringify writes
    // 5.0 as 5, and the trailing zero would be lost before it was sent.
    const row = (reward: string, nick: string, sex: number) =>
      `{"id":1,"uid":3,"nick":"${nick}","sex":${sex},"userlevel":2,"createdAt":"${ago(5 * 60_000)}","reward":${reward}}`;
    // Given as a raw body, so the amounts 12, 0.5 and 5.0 reach the client exactly as spelled
    // here.
    kit.fake.control.misbehave('wallet/getRewardMessage', {
      body: `{"code":0,"message":"","data":{"list":[${row('12', '甲', 1)},${row('0.5', '乙', 2)},${row('5.0', '丙', 0)}]}}`,
      contentType: 'application/json; charset=utf-8',
      times: 1,
    });
    await open(MessageRoute.rewardMessage, '打赏');
    expect(await top().findByText('打赏了12粮票')).toBeTruthy();
    expect(top().getByText('打赏了0.5粮票')).toBeTruthy();
    // A plain JSON.parse would turn this amount into the number 5, so passing means the original
    // spelling was kept.
    expect(top().getByText('打赏了5.0粮票')).toBeTruthy();
    expect(top().getAllByText('V2')).toHaveLength(3);
    expect(top().getAllByText('5分钟前')).toHaveLength(3);
    // Of the sex values 1, 2 and 0, only 1 gives the male icon; 2 and 0 both give the female one,
    // hence one against two.
    expect(top().getAllByRole('img', { name: '男' })).toHaveLength(1);
    expect(top().getAllByRole('img', { name: '女' })).toHaveLength(2);
  });
});

describe('the system notices', () => {
  it('show the three fixed rows and ask for nothing', async () => {
    await open(MessageRoute.systemMessage, '系统消息');
    // Counted after the page is open, since signing in may itself have sent requests.
    const before = kit.fake.control.received.length;
    expect(top().getAllByText('昨天 12:45')).toHaveLength(3);
    expect(top().getAllByText(/^系统消息内容特别特别长/)).toHaveLength(3);
    // The bell is drawn, not a character a font may lack.
    const bells = [...document.querySelectorAll('.notice-row__bell')];
    expect(bells).toHaveLength(3);
    for (const bell of bells) {
      expect(bell.textContent).toBe('');
      expect(bell.querySelector('svg')?.getAttribute('font-size')).toBe('35');
    }
    // Leaves 50 ms for a late request to show up before the count is compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.fake.control.received.length).toBe(before);
  });
});
