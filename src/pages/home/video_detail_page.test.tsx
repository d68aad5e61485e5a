/** @vitest-environment jsdom */
import { UNCLEAR_OUTCOME } from '@/api/intent';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { FakeServer } from '../../../fake-server/server';
import { HttpUrl } from '@/common/http/http_url';
import { Application } from '@/route/application';
import { CustomRouteObserver } from '@/route/custom_route_observer';
import { parseQuery } from '@/route/router';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { VideoModel } from '@/models/home/video_model';
import { patchVideo } from '@/state/records';
import { VideoDetailPage, videoModelFromQuery } from '@/pages/home/video_detail_page';
import { FEED_STAND_IN, signIn, startKit, type Kit } from '@/test/kit';

describe('videoModelFromQuery', () => {
  it('reads the 13 keys; absent or "null" stays absent, never the word or an address', () => {
    const m = videoModelFromQuery(
      parseQuery(
        'id=7&uid=8001&title=null&like_num=3&comment_num=null&nick=%E9%98%BF%E7%8C%AB&avatar=null&hot=x' +
          '&video_url=null&image_url=%2Ffake%2Fmedia%2Fcover1.jpg&status=1&reason=null&is_follow=0&share_num=9&is_liked=1',
      ),
    );
    // The query does carry is_follow, share_num and is_liked, yet they come out null because the
    // page's key table has no entry for them. "hot=x" is no integer and so is absent, while a
    // "null" avatar or reason becomes an empty string.
    expect(m.toJson()).toEqual({
      id: 7,
      uid: 8001,
      title: null,
      is_follow: null,
      like_num: 3,
      comment_num: null,
      nick: '阿猫',
      avatar: '',
      hot: null,
      video_url: null,
      image_url: '/fake/media/cover1.jpg',
      status: 1,
      reason: '',
      created_at: null,
      share_num: null,
      is_liked: null,
    });
  });

  // The route's own integer rule: any safe integer; a fraction or a larger number is absent.
  it.each([
    ['1234567890123456', 1234567890123456],
    ['9007199254740992', null],
    ['1.5', null],
  ])('an id of %s reads as %s', (id, expected) => {
    // 9007199254740992 is 2^53, one above the largest safe integer, so it is absent, while the
    // 16-digit id below that limit is kept exactly. The uid stays 8001 in each case: one unusable
    // number does not spoil the rest of the record.
    expect(videoModelFromQuery(parseQuery(`id=${id}&uid=8001`)).toJson()).toMatchObject({
      id: expected,
      uid: 8001,
    });
  });
});

describe('VideoDetailPage', () => {
  let kit: Kit;
  let fake: FakeServer;
  let removeObserver: () => void;
  // One video as a caller would hand it to the route. Its reason is the text "null", not a null
  // value, and its is_follow is not carried into the page's record.
  const params = {
    id: 3,
    uid: 8003,
    title: '夜跑第100天',
    like_num: 5,
    comment_num: 2,
    nick: '城市夜跑者',
    avatar: '/fake/media/avatar3.jpg',
    hot: 10,
    video_url: '/fake/media/clip3.webm',
    image_url: '/fake/media/cover3.jpg',
    status: 1,
    reason: 'null',
    created_at: '2024-01-01 10:00:00',
    is_follow: 0,
  };

  beforeEach(async () => {
    kit = await startKit({ home: FEED_STAND_IN });
    fake = kit.fake;
    // As the app installs it at start.
    removeObserver = Application.addObserver(new CustomRouteObserver());
  });

  afterEach(async () => {
    // Application is shared by the tests, so an observer left on it would still be there when the
    // next one adds its own.
    removeObserver();
    await kit.close();
  });

  // Opens the page through the real route and returns once the input is there and exactly one stop
  // event has been heard. The listener is attached before the push, so an event fired during the
  // push is not missed.
  async function openPage() {
    const stops: EventSet[] = [];
    const sub = EventBusUtil.listen(EventSet.stopVideoPlayer, (e) => stops.push(e));
    act(() => void Application.push('/home/videodetailpage', { params }));
    await screen.findByPlaceholderText('说点儿好听的~');
    await waitFor(() => expect(stops).toHaveLength(1));
    sub.cancel();
  }

  it('pauses the feed beneath, shows the item without a follow badge, and the back button closes it', async () => {
    const user = userEvent.setup();
    await openPage();
    expect(screen.getByText('@城市夜跑者')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '关注作者' })).not.toBeInTheDocument();
    // More than one button may carry this name, so the first match is taken. A snapshot of length
    // 1 then means that only the entry beneath is left.
    await user.click(screen.getAllByRole('button', { name: '返回' })[0]);
    await waitFor(() => expect(Application.navigator.getSnapshot()).toHaveLength(1));
  });

  it('builds a record of its own, and shows what changed of the same video elsewhere', async () => {
    const feed = VideoModel.fromJson(params);
    // The page rebuilds its record from the one given, so it holds a different object. The patch
    // below is made through the feed's record and must still reach the page.
    act(() => void Application.showPopup(() => <VideoDetailPage videoModel={feed} />));
    expect(await screen.findByRole('button', { name: '点赞' })).toHaveTextContent('5');
    // A like of the video in the feed (the feed's own record of it).
    act(() => patchVideo(feed, { likeNum: 99, isLiked: 1 }));
    // The button's name changes with the like state and its text with the count, so this one query
    // checks both patched fields.
    expect(screen.getByRole('button', { name: '取消点赞' })).toHaveTextContent('99');
  });

  it('posts a top-level comment to the author, exactly as typed; an empty or blank input sends nothing', async () => {
    const user = userEvent.setup();
    await signIn();
    await openPage();
    // The first tap sends an empty text and the next a single space. The one check after both
    // covers the two cases.
    await user.click(screen.getByText('发布'));
    const input = screen.getByPlaceholderText('说点儿好听的~');
    await user.type(input, ' ');
    await user.click(screen.getByText('发布'));
    expect(fake.control.lastRequest(HttpUrl.postComment)).toBeUndefined();

    // The space typed earlier is still in the field, so the text is now " 好 ". In the form body
    // each space becomes "+" and the character becomes %E5%A5%BD, which shows that nothing was
    // trimmed.
    await user.type(input, '好 ');
    await user.click(screen.getByText('发布'));
    expect(await screen.findByText('评论成功')).toBeInTheDocument();
    expect(input).toHaveValue('');
    expect(fake.control.lastRequest(HttpUrl.postComment)?.rawBody).toBe(
      'vid=3&pid=0&content=+%E5%A5%BD+&target_uid=8003',
    );
  });

  it('keeps the text when the server refuses the comment', async () => {
    const user = userEvent.setup();
    // There is no signIn before this, which is what makes the post fail. The page clears its text
    // only when the poster reports success.
    await openPage();
    const input = screen.getByPlaceholderText('说点儿好听的~');
    await user.type(input, '路过');
    await user.click(screen.getByText('发布'));
    expect(await screen.findByText('请先登录')).toBeInTheDocument();
    expect(input).toHaveValue('路过');
  });
  // In both rows the client cannot tell whether the comment was stored: either no reply comes or
  // it is not one it can read. The message is therefore the one for an unclear outcome, not a
  // plain refusal.
  it.each([
    ['a dropped connection', { drop: true }],
    [
      'an HTML page',
      { status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' },
    ],
  ])('keeps the text when the reply is %s', async (_name, fault) => {
    const user = userEvent.setup();
    await signIn();
    await openPage();
    fake.control.misbehave(HttpUrl.postComment, fault);
    const input = screen.getByPlaceholderText('说点儿好听的~');
    await user.type(input, '路过');
    await user.click(screen.getByText('发布'));
    // Exactly one request is expected: with the outcome unknown, sending again by itself could
    // post the comment twice.
    await waitFor(() =>
      expect(fake.control.received.filter((r) => r.path === HttpUrl.postComment)).toHaveLength(1),
    );
    expect(await screen.findByText(UNCLEAR_OUTCOME.create)).toBeInTheDocument();
    expect(input).toHaveValue('路过');
    expect(screen.getByText('@城市夜跑者')).toBeInTheDocument();
  });

  it('a double tap on 发布 posts once', async () => {
    const user = userEvent.setup();
    await signIn();
    await openPage();
    // The 300 ms delay keeps the first post open while the second click lands. With a quick reply
    // the field might already be empty, and the second tap would send nothing for that reason
    // instead.
    fake.control.misbehave(HttpUrl.postComment, { delayMs: 300, times: 1 });
    await user.type(screen.getByPlaceholderText('说点儿好听的~'), '一次');
    await user.dblClick(screen.getByText('发布'));
    expect(await screen.findByText('评论成功')).toBeInTheDocument();
    expect(fake.control.received.filter((r) => r.path === HttpUrl.postComment)).toHaveLength(1);
  });
});
