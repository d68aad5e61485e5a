/** @vitest-environment jsdom */
import { UNCLEAR_OUTCOME } from '@/api/intent';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FakeServer } from '../../../fake-server/server';
import { DEMO } from '../../../fake-server/state';
import { HttpUrl } from '@/common/http/http_url';
import { Application } from '@/route/application';
import { CommentPage } from '@/widgets/home/comment_page';
import { FEED_STAND_IN, signIn, startKit, type Kit } from '@/test/kit';

/**
 * Set anew before each test. The helpers below read it when they are called, so they work only
 * once beforeEach has run.
 */
let fake: FakeServer;

/**
 * The form bodies received for one path, in order of arrival, parsed so that single fields can be
 * read. Requests whose reply is spoiled on purpose count too.
 */
const sent = (path: string) =>
  fake.control.received.filter((r) => r.path === path).map((r) => new URLSearchParams(r.rawBody));
/** The sheet on top (a reply sheet lies over the first one). */
const topSheet = () => {
  // Throws when no sheet is open. The queries are bound to the sheet that is last in the document
  // at this moment, so call it again after a sheet has opened or closed instead of keeping the
  // result.
  const sheets = screen.getAllByRole('dialog', { name: '评论' });
  return within(sheets[sheets.length - 1]);
};

/**
 * The returned route settles only when the sheet closes, so it is dropped with void; awaiting it
 * here would hang the test. Leaving pid out gives the default 0, the top-level sheet.
 */
function open(vid: number, uid: number, pid?: number) {
  act(() => void CommentPage.showCommentPage(vid, uid, pid));
}

// jsdom lays nothing out: give elements a phone-sized box so the list view renders its rows.
const box = { clientHeight: 600, clientWidth: 375 };
// Getters on HTMLElement.prototype hide those of Element.prototype. They must be configurable, or
// the delete in afterAll would fail.
beforeAll(() => {
  for (const [k, v] of Object.entries(box))
    Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
});
afterAll(() => {
  // The real getters live on Element.prototype; dropping ours brings them back.
  for (const k of Object.keys(box)) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[k];
});

let kit: Kit;

// Tests post and like on the same videos, and video 2 must start with three comments each time, so
// the server state may not outlive a test.
beforeEach(async () => {
  kit = await startKit({ home: FEED_STAND_IN });
  fake = kit.fake;
});

afterEach(() => kit.close());

describe('CommentPage', () => {
  it('shows 0条评论 until the first reply, then the count and the rows; the request names the viewer', async () => {
    await signIn(DEMO.a);
    // The 200 ms hold back the first reply, so that the starting count of 0 can be seen before 26
    // replaces it.
    fake.control.misbehave(HttpUrl.commentList, { delayMs: 200, times: 1 });
    open(1, 8001);
    expect(topSheet().getByText('0条评论')).toBeInTheDocument();
    expect(await topSheet().findByText('26条评论')).toBeInTheDocument();
    expect(topSheet().getAllByText(/./, { selector: '.comment-item__content' }).length).toBeGreaterThan(0);
    // Compared as raw text, so the order of the fields counts as well. The uid is the viewer's, 1,
    // not the author's 8001 that was given to open.
    expect(fake.control.lastRequest(HttpUrl.commentList)?.rawBody).toBe('vid=1&pid=0&uid=1&page=1&limit=20');
  });

  it('shows 还没有评论 for a video without comments', async () => {
    open(6, 8006);
    // Without a session no uid is sent.
    await waitFor(() =>
      expect(fake.control.lastRequest(HttpUrl.commentList)?.rawBody).toBe('vid=6&pid=0&page=1&limit=20'),
    );
    // The wait above ends when the request is received, not when its reply is shown. The empty
    // view is also there before a reply, so without this pause the checks could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(topSheet().getByText('还没有评论')).toBeInTheDocument();
    expect(topSheet().getByText('0条评论')).toBeInTheDocument();
  });

  // The last column tells whether the footer shows. Video 2 has three comments and a page takes
  // 20, so one page gives held 3 and count 3, the end. Without comment_num the end stays unknown,
  // although the single row is all there is.
  it.each([
    ['all rows are loaded', undefined, true],
    [
      'the reply carries no comment_num',
      { code: 0, message: '', data: { list: [{ id: 1, vid: 2, content: '只有一条' }] } },
      false,
    ],
  ])('footer 没有更多评论 when %s: %s', async (_name, fault, shown) => {
    if (fault) fake.control.misbehave(HttpUrl.commentList, fault);
    open(2, 8002);
    await waitFor(() =>
      expect(topSheet().getAllByText(/./, { selector: '.comment-item__content' }).length).toBeGreaterThan(0),
    );
    if (shown) expect(topSheet().getByText('没有更多评论')).toBeInTheDocument();
    else expect(topSheet().queryByText('没有更多评论')).not.toBeInTheDocument();
  });

  it('posts a comment, shows 评论成功, clears the input and lists the new comment first', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    open(2, 8002);
    await topSheet().findByText('3条评论');
    const input = topSheet().getByPlaceholderText('说点儿好听的~');
    // The outer spaces must survive: trim only decides whether a text is blank, while the post
    // carries it as typed.
    await user.type(input, '  真好看 ');
    await user.click(topSheet().getByText('发布'));
    expect(await screen.findByText('评论成功')).toBeInTheDocument();
    expect(input).toHaveValue('');
    // The page empties its rows and reads the list again after a post, so the 4 comes from the
    // server and is not counted up locally.
    expect(await topSheet().findByText('4条评论')).toBeInTheDocument();
    expect(topSheet().getAllByText(/./, { selector: '.comment-item__content' })[0].textContent).toBe(
      '  真好看 ',
    );
    const [post] = sent(HttpUrl.postComment);
    // With no reply target the pid is 0 and the target is the author given to open. The entries
    // are compared in order, so an added or moved field fails here.
    expect([...post.entries()]).toEqual([
      ['vid', '2'],
      ['pid', '0'],
      ['content', '  真好看 '],
      ['target_uid', '8002'],
    ]);
  });

  it('sends nothing for an empty input, opens the login page when signed out, and stops a V0 member', async () => {
    const user = userEvent.setup();
    open(2, 8002);
    await topSheet().findByText('3条评论');
    // The input is still empty, yet the login page opens: the session is checked before the text
    // is.
    await user.click(topSheet().getByText('发布'));
    expect(kit.names()).toContain('/user/login');
    act(() => Application.pop());

    await signIn(DEMO.b);
    await user.type(topSheet().getByPlaceholderText('说点儿好听的~'), '你好');
    await user.click(topSheet().getByText('发布'));
    expect(await screen.findByText('请先实名认证后再试')).toBeInTheDocument();
    // The V0 check returns before anything is posted, so the code that clears the text is not
    // reached.
    expect(topSheet().getByPlaceholderText('说点儿好听的~')).toHaveValue('你好');

    await signIn(DEMO.a);
    await user.clear(topSheet().getByPlaceholderText('说点儿好听的~'));
    await user.click(topSheet().getByText('发布'));
    // Spaces alone are no comment either.
    await user.type(topSheet().getByPlaceholderText('说点儿好听的~'), '  　 ');
    // The blanks typed include a full-width space, which trim removes too.
    await user.click(topSheet().getByText('发布'));
    // Requests add up over the whole test, so this one check covers all four taps: signed out, V0,
    // empty and blank.
    expect(sent(HttpUrl.postComment)).toHaveLength(0);
  });

  it('answers the comment tapped, by its own id and author, with the 回复 @ hint', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    open(1, 8001);
    await topSheet().findByText('26条评论');
    const first = topSheet().getAllByText(/./, { selector: '.comment-item__content' })[0];
    // The rows on the page show neither id nor author id, so both are read from the server with a
    // list request of the test's own. Rows keep the order of the reply, which makes list[0] the
    // row tapped. This extra request goes to the list path and leaves the recorded posts alone.
    const rows = (await (
      await fetch(`${fake.url}/v1/${HttpUrl.commentList}`, {
        method: 'POST',
        body: 'vid=1&pid=0&page=1&limit=20',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
    ).json()) as {
      data: { list: { id: number; uid: number; source_nick: string }[] };
    };
    const target = rows.data.list[0];
    await user.click(first);
    // Uses the same substitute nick as the page when the name is empty. Finding the input by this
    // hint already shows that the target was set.
    const input = topSheet().getByPlaceholderText(`回复 @${target.source_nick || '栖果er'}:`);
    expect(input).toHaveFocus();
    await user.type(input, '同意');
    await user.click(topSheet().getByText('发布'));
    await screen.findByText('评论成功');
    const [post] = sent(HttpUrl.postComment);
    // The sheet's own pid is 0 here, so the tapped comment's id takes its place, and its author
    // replaces 8001 as the one answered.
    expect(post.get('pid')).toBe(String(target.id));
    expect(post.get('target_uid')).toBe(String(target.uid));
    // A successful post clears the target.
    expect(topSheet().getByPlaceholderText('说点儿好听的~')).toBeInTheDocument();
  });

  it('opens the replies of a comment in a second sheet whose posts all carry the root as pid', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    open(1, 8001);
    const link = (await topSheet().findAllByText(/^—— 展开\d+条回复$/))[0];
    // Takes the first run of digits: "—— 展开5条回复" would give 5. The second sheet has to show the
    // same number from its own list reply.
    const count = Number(/(\d+)/.exec(link.textContent ?? '')?.[1]);
    await user.click(link);
    // The first sheet stays in the document below the second, so topSheet means the reply sheet
    // only once there are two dialogs.
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: '评论' })).toHaveLength(2));
    expect(await topSheet().findByText(`${count}条评论`)).toBeInTheDocument();
    // The latest list request is the reply sheet's, and its pid is the id of the comment that was
    // opened; 0 would ask for the top level again.
    const root = sent(HttpUrl.commentList).at(-1)!.get('pid');
    expect(root).not.toBe('0');
    // Replies have no deeper level.
    expect(topSheet().queryByText(/^—— 展开/)).not.toBeInTheDocument();

    // Choosing a reply sets a target with an id of its own. The post must still carry the root's
    // id, because a sheet pid other than 0 wins over the target's.
    await user.click(topSheet().getAllByText(/./, { selector: '.comment-item__content' })[0]);
    await user.type(topSheet().getByRole('textbox'), '回个话');
    await user.click(topSheet().getByText('发布'));
    await screen.findByText('评论成功');
    expect(sent(HttpUrl.postComment)[0].get('pid')).toBe(root);

    await user.click(topSheet().getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: '评论' })).toHaveLength(1));
  });

  it('likes a comment and shows the count the server answers', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    open(2, 8002);
    await topSheet().findByText('3条评论');
    // A name given as a string must match in full, so 点赞 does not find buttons labelled 取消点赞. The
    // label changes with the like, which is why the button is looked up again under its new name
    // below.
    const like = topSheet().getAllByRole('button', { name: '点赞' })[0];
    const before = Number(like.textContent);
    await user.click(like);
    await waitFor(() =>
      expect(topSheet().getAllByRole('button', { name: '取消点赞' })[0]).toHaveTextContent(
        String(before + 1),
      ),
    );
    expect(topSheet().getAllByRole('button', { name: '取消点赞' })[0].querySelector('img')).toHaveAttribute(
      'src',
      'assets/img/home/star.png',
    );
  });
  it('a double tap on one comment’s like sends one request; another comment’s like goes meanwhile', async () => {
    await signIn(DEMO.a);
    open(2, 8002);
    await topSheet().findByText('3条评论');
    const [first, second] = topSheet().getAllByRole('button', { name: '点赞' });
    // Plain clicks in one act, with no await between them, put the second tap ahead of the first
    // one's reply. Awaited user clicks could let that reply in between.
    act(() => {
      first.click();
      first.click();
      second.click();
    });
    await waitFor(() => expect(topSheet().getAllByRole('button', { name: '取消点赞' })).toHaveLength(2));
    // Three taps make two requests with two different ids, so the one held back is the repeat on
    // the first comment and not the tap on the other.
    expect(sent(HttpUrl.commentLiked).map((b) => b.get('comment_id'))).toHaveLength(2);
    expect(new Set(sent(HttpUrl.commentLiked).map((b) => b.get('comment_id'))).size).toBe(2);
  });
});

/** Replies the client cannot use; each reaches the page as "网络出错". */
const BAD_REPLIES = [
  [
    'a malformed body',
    { contentType: 'application/json; charset=utf-8', body: '{"code":0,"data":{"list":[' },
  ],
  ['an empty body', { contentType: 'application/json; charset=utf-8', body: '' }],
  ['an HTML page', { status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }],
  ['a dropped connection', { drop: true }],
] as const;

describe('CommentPage with bad replies', () => {
  // The query form returns an empty array where the get form would throw, so a sheet without rows
  // can be read as well.
  const contents = () =>
    topSheet()
      .queryAllByText(/./, { selector: '.comment-item__content' })
      .map((e) => e.textContent);

  it.each(BAD_REPLIES)('a list reply that is %s leaves the sheet empty and usable', async (_name, fault) => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    // Only the first list request is spoiled; the reload that follows the post below must get a
    // proper reply.
    fake.control.misbehave(HttpUrl.commentList, { ...fault, times: 1 });
    open(2, 8002);
    expect(await screen.findByText('网络出错')).toBeInTheDocument();
    expect(topSheet().getByText('0条评论')).toBeInTheDocument();
    expect(topSheet().getByText('还没有评论')).toBeInTheDocument();
    // The next post reloads the real list.
    await user.type(topSheet().getByPlaceholderText('说点儿好听的~'), '还在吗');
    await user.click(topSheet().getByText('发布'));
    expect(await topSheet().findByText('4条评论')).toBeInTheDocument();
    expect(contents()[0]).toBe('还在吗');
  });

  it('after a failed first load the empty view lies inside the pull-to-refresh list, so a pull can retry', async () => {
    fake.control.misbehave(HttpUrl.commentList, { drop: true, times: 1 });
    open(2, 8002);
    expect(await screen.findByText('网络出错')).toBeInTheDocument();
    // Before a reply has come the page shows the empty view without the list around it, so the
    // toast is awaited first.
    const pull = document.querySelector('.comment-sheet .adm-pull-to-refresh');
    expect(pull).toContainElement(topSheet().getByText('还没有评论'));
  });

  it.each(BAD_REPLIES)(
    'a post or like reply that is %s keeps the text, the reply target and the rows',
    async (_name, fault) => {
      const user = userEvent.setup();
      await signIn(DEMO.a);
      open(2, 8002);
      await topSheet().findByText('3条评论');
      const before = contents();
      await user.click(topSheet().getAllByText(/./, { selector: '.comment-item__content' })[0]);
      const input = topSheet().getByPlaceholderText(/^回复 @/);
      // The hint holds the target's nick, so finding the same hint later shows that the reply
      // target was kept.
      const hint = input.getAttribute('placeholder');
      await user.type(input, '说得好');
      // Set after the first load and only for posting and liking. An unclear post makes the page
      // read the list again, and that request must succeed for the rows to be compared.
      fake.control.misbehave(HttpUrl.postComment, fault);
      fake.control.misbehave(HttpUrl.commentLiked, fault);
      await user.click(topSheet().getByText('发布'));
      expect(await screen.findByText(UNCLEAR_OUTCOME.create)).toBeInTheDocument();
      expect(topSheet().getByPlaceholderText(hint!)).toHaveValue('说得好');

      const like = topSheet().getAllByRole('button', { name: '点赞' })[0];
      const likes = like.textContent;
      await user.click(like);
      await waitFor(() => expect(sent(HttpUrl.commentLiked)).toHaveLength(1));
      // The request has been received but its reply may still be on the way; an unchanged count
      // would prove nothing without this pause.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(topSheet().getAllByRole('button', { name: '点赞' })[0]).toHaveTextContent(likes!);
      expect(contents()).toEqual(before);
      expect(topSheet().getByText('3条评论')).toBeInTheDocument();
    },
  );

  it('skips rows that are not comments and shows server text as text, never as markup', async () => {
    // Four of the five entries are no comment objects. The footer needs held to equal comment_num,
    // so it shows only if the skipped entries are left out: 1 equals 1, while 5 would not.
    fake.control.misbehave(HttpUrl.commentList, {
      code: 0,
      data: {
        list: [
          null,
          'x',
          7,
          [],
          { id: 1, vid: 2, uid: 9, content: '<img src=x onerror=alert(1)>', source_nick: '<b>黑客</b>' },
        ],
        comment_num: 1,
      },
    });
    open(2, 8002);
    expect(await topSheet().findByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    expect(topSheet().getByText('<b>黑客</b>')).toBeInTheDocument();
    expect(contents()).toHaveLength(1);
    // React puts strings into text nodes, so neither tag may turn up as an element inside the
    // sheet.
    expect(document.querySelector('.comment-sheet img[src="x"], .comment-sheet b')).toBeNull();
    expect(topSheet().getByText('没有更多评论')).toBeInTheDocument();
  });

  it('a post whose reply was lost, sent again, is posted once', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    open(2, 8002);
    await topSheet().findByText('3条评论');
    await user.type(topSheet().getByPlaceholderText('说点儿好听的~'), '只发一条');
    // Here the comment is stored before the connection drops, unlike the faults above, which leave
    // the count at 3.
    fake.control.misbehave(HttpUrl.postComment, { afterHandler: true, drop: true, times: 1 });
    await user.click(topSheet().getByText('发布'));
    expect(await screen.findByText(UNCLEAR_OUTCOME.create)).toBeInTheDocument();
    // It was taken after all: the list read again shows it, and the text stays for a retry.
    expect(await topSheet().findByText('4条评论')).toBeInTheDocument();
    expect(contents()[0]).toBe('只发一条');
    expect(topSheet().getByPlaceholderText('说点儿好听的~')).toHaveValue('只发一条');
    await user.click(topSheet().getByText('发布'));
    expect(await screen.findByText('评论成功')).toBeInTheDocument();
    // A successful post empties the rows before reading them again, so this waits for the list to
    // return. One match and not two shows that the retry stored nothing new.
    await waitFor(() => expect(contents().filter((c) => c === '只发一条')).toHaveLength(1));
    expect(topSheet().getByText('4条评论')).toBeInTheDocument();
    const [first, second] = fake.control.received
      .filter((r) => r.path === HttpUrl.postComment)
      .map((r) => r.headers['idempotency-key']);
    // The retry of an unclear post carries the key of the first attempt, by which a server can
    // recognise the repeat.
    expect(second).toBe(first);
  });

  it('a double tap on 发布 posts once', async () => {
    const user = userEvent.setup();
    await signIn(DEMO.a);
    open(2, 8002);
    await topSheet().findByText('3条评论');
    await user.type(topSheet().getByPlaceholderText('说点儿好听的~'), '一次就好');
    // Keeps the first post under way for 300 ms, so the second tap falls within it and is turned
    // away.
    fake.control.misbehave(HttpUrl.postComment, { delayMs: 300, times: 1 });
    await user.dblClick(topSheet().getByText('发布'));
    expect(await screen.findByText('评论成功')).toBeInTheDocument();
    expect(await topSheet().findByText('4条评论')).toBeInTheDocument();
    expect(sent(HttpUrl.postComment)).toHaveLength(1);
  });
});
