/** @vitest-environment jsdom */
import { isValidElement, type ReactElement } from 'react';
import {
  videoModelFromQuery,
  videoModelFromRoute,
  type VideoDetailRecord,
} from '@/pages/home/video_detail_page';
import { Application, type OpenedRoute, type PushOptions } from '@/route/application';
import { parseQuery } from '@/route/router';
import { CustomRouteObserver } from '@/route/custom_route_observer';
import { Pages } from '@/route/pages';
import { RouteErrorPage } from '@/route/route_error_page';
import { Routes } from '@/route/routes';
import { showBottomSheet } from '@/route/popup';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { LogLevel, resetLoggerForTests } from '@/utils/log_util';

/**
 * The navigator is one static store for the whole process, so routes left by one test would still
 * be on the stack in the next unless it is reset.
 */
const nav = Application.navigator;

/**
 * Leaves exactly one entry on the stack: setHome opens "/" and the replacing push puts "/root" in
 * its place. Tests that compare the whole stack or pop the last route rely on this.
 */
function startAtRoot(): void {
  nav.reset();
  Application.setHome(() => null);
  void Application.push(Routes.root, { replace: true, transition: 'fade' });
}

/** Builds the top route as the navigator would when first showing it. */
function topElement(): ReactElement<Record<string, unknown>> {
  // Building runs the entry's `build`, which matches the path and calls the handler. An error
  // thrown by a handler comes back as a RouteErrorPage element, while a route that yields null
  // makes this helper throw, so such routes must be read through `nav.content` directly.
  const el = nav.content(nav.top!);
  if (!isValidElement(el)) throw new Error('no page built');
  return el as ReactElement<Record<string, unknown>>;
}

/** Pushes a path text unchecked, as a link from outside the code would arrive. */
const pushText = Application.push as unknown as (path: string, opts?: PushOptions) => OpenedRoute;

/**
 * The params are merged into the path by buildPath, and the handler gets only what the router
 * parses back out of that text. A number or null given here therefore has to survive a trip
 * through a string.
 */
function open(path: string, params?: Record<string, unknown>) {
  void pushText(path, { params });
  return topElement();
}

/**
 * A zero timer fires in a later task, after the promise callbacks already queued, so work deferred
 * by a push or pop has had its turn.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  // Only the first call builds the router; from then on the tests share it, while the stack starts
  // afresh for each.
  Application.setupRoutes();
  startAtRoot();
});

describe('route registration', () => {
  it('holds the 64 routes once each, in order: root, feed, creation, messages, personal pages', () => {
    const paths = Application.router!.paths;
    expect(paths).toHaveLength(64);
    // The leading slash is dropped before counting, so "me/market" and "/me/market" would count as
    // one route if both were registered.
    expect(new Set(paths.map((p) => p.replace(/^\//, ''))).size).toBe(64);
    expect(paths.slice(0, 14)).toEqual([
      '/root',
      '/living/ancharSearch',
      '/home/reportType',
      '/home/reportContent',
      '/home/videodetailpage',
      '/living/mymusic',
      '/living/musicclassify',
      '/living/musicsearch',
      '/living/publish/publishvideo',
      '/living/publish/location',
      '/message/system',
      '/message/comment',
      '/message/follow',
      '/message/reward',
    ]);
    expect(paths[14]).toBe('/user/login');
    expect(paths[61]).toBe('/me/agreementwidget');
    expect(paths[62]).toBe('me/market');
    expect(paths[63]).toBe('/me/myIdentify/pay');
    // A second setup must keep the same router object, otherwise the routes would be registered
    // anew.
    const before = Application.router;
    Application.setupRoutes();
    expect(Application.router).toBe(before);
  });

  // The route is registered without a leading slash, as the list above shows, yet callers may use
  // either form.
  it('opens "me/market" for either spelling of the path', () => {
    expect(open('me/market').type).toBe(Pages.MarketPage);
    expect(open('/me/market').type).toBe(Pages.MarketPage);
  });

  it('builds a new main page at "/root" and an empty page with a fatal log for an unknown path', () => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'error').mockImplementation((l: string) => void lines.push(l));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    resetLoggerForTests(LogLevel.verbose);
    expect(topElement().type).toBe(Pages.MainPage);
    void pushText('/no/such/page');
    // topElement would throw on null, so the content is read directly. The path is matched inside
    // `build`, which is why the log is checked after this call.
    expect(nav.content(nav.top!)).toBeNull();
    expect(lines.some((l) => l.includes('没有找到路由'))).toBe(true);
    spy.mockRestore();
    debug.mockRestore();
  });
});

describe('handlers', () => {
  // Each row holds the path, the params to merge into it, the expected component and its props.
  // Some values sit in the path itself to show that both ways end in the same parsing. Where a key
  // is repeated the first one wins: "uid=5&uid=7" gives 5.
  it.each<[string, Record<string, unknown> | undefined, unknown, Record<string, unknown>]>([
    [
      '/me/agreementwidget',
      { title: '提现说明', path: 'assets/file/withdraw_money_agreement.txt' },
      Pages.AgreementInfo,
      { title: '提现说明', path: 'assets/file/withdraw_money_agreement.txt' },
    ],
    [
      '/home/reportContent',
      { vid: 15, reportid: 3, type: '低俗 & 色情' },
      Pages.ReportContentPage,
      { vid: 15, typeId: 3, type: '低俗 & 色情' },
    ],
    ['/living/musicclassify?musicId=2', undefined, Pages.MusicClassInfo, { musicId: 2 }],
    [
      '/me/memberCenterPayResult?isSuccess=1',
      undefined,
      Pages.MemberCenterPayResultPage,
      { isSuccess: true },
    ],
    [
      '/me/memberCenterPayResult?isSuccess=2',
      undefined,
      Pages.MemberCenterPayResultPage,
      { isSuccess: false },
    ],
    [
      '/user/myidentifyverifyresultpage',
      { result: 2 },
      Pages.MyIdentifyVerifyResultPage,
      { result: 2, name: '', idNum: '' },
    ],
    [
      '/user/myidentifyverifyresultpage',
      { result: 1, name: '张三', idNum: '11010519491231002X' },
      Pages.MyIdentifyVerifyResultPage,
      { result: 1, name: '张三', idNum: '11010519491231002X' },
    ],
    ['/user/myidentifyfaceresultpage', { result: 1 }, Pages.MyIdentifyFaceResultPage, { result: 1 }],
    [
      '/me/fansAndFollowHandler',
      { index: 1, id: 42, leftname: 'TA的粉丝', rightname: 'TA的关注' },
      Pages.MyFansAndFollowPage,
      { index: 1, id: '42', leftname: 'TA的粉丝', rightname: 'TA的关注' },
    ],
    ['/user/detailinfopage?uid=5&uid=7', undefined, Pages.UserDetailInfoPage, { uid: 5 }],
    [
      '/user/settingpassword?phone=13800138000&code=666666',
      undefined,
      Pages.SettingPasswordPage,
      { phone: '13800138000', code: '666666' },
    ],
    ['/me/mywallethome', { index: 0 }, Pages.MyWalletHome, {}],
    ['/message/comment', { extra: 'x' }, Pages.CommentMessagePage, {}],
  ])('%s %j builds its page with the converted values', (path, params, page, props) => {
    // Texts such as "低俗 & 色情" contain the query's own separator, so they come back whole only if
    // the path is encoded when built and decoded when matched.
    const el = open(path, params);
    expect(el.type).toBe(page);
    // Keys and types may change on the way: `reportid` 3 arrives as `typeId` 3, `id` 42 becomes
    // the text "42", and `isSuccess` is true for 1 but false for 2. Params the page does not take,
    // such as `extra`, must not show up as props.
    expect(el.props).toEqual(props);
  });

  /** The video the detail page shows for the values the route handed it. */
  const shownVideo = (el: ReactElement<Record<string, unknown>>) =>
    videoModelFromRoute(el.props.videoModel as VideoDetailRecord).toJson();

  // Follow, like and share are sent as 1, 1 and 4 but come out as null, while `like_num` 10 is
  // kept. A null `avatar` or `reason` turns into an empty text instead of null.
  it('rebuilds a video from its 16 keys, leaving share, like and follow without value', () => {
    const el = open('/home/videodetailpage', {
      id: 9,
      uid: 3,
      title: '春天 & 花',
      is_follow: 1,
      like_num: 10,
      comment_num: 2,
      nick: '小明',
      avatar: null,
      hot: 5,
      video_url: 'https://v/a.mp4',
      image_url: 'https://v/a.jpg',
      status: 1,
      reason: null,
      created_at: '2024-05-01 10:00:00',
      share_num: 4,
      is_liked: 1,
    });
    expect(el.type).toBe(Pages.VideoDetailPage);
    expect(shownVideo(el)).toEqual({
      id: 9,
      uid: 3,
      title: '春天 & 花',
      is_follow: null,
      like_num: 10,
      comment_num: 2,
      nick: '小明',
      avatar: '',
      hot: 5,
      video_url: 'https://v/a.mp4',
      image_url: 'https://v/a.jpg',
      status: 1,
      reason: '',
      created_at: '2024-05-01 10:00:00',
      share_num: null,
      is_liked: null,
    });
  });

  it('opens a video whose numbers and texts are "null" or missing, showing them as absent', () => {
    // `status`, `created_at`, `share_num`, `is_follow` and `is_liked` are left out altogether, so
    // the query covers both the text "null" and a missing key.
    const query =
      'id=4&uid=null&title=null&like_num=null&comment_num=1&nick=null&avatar=null&hot=null&video_url=null&image_url=null&reason=null';
    const el = open(`/home/videodetailpage?${query}`);
    expect(el.type).toBe(Pages.VideoDetailPage);
    // The route's way through a record must give the same video as reading the query directly. The
    // literal values below pin the result, since two equally wrong conversions would still agree
    // here.
    expect(shownVideo(el)).toEqual(videoModelFromQuery(parseQuery(query)).toJson());
    expect(shownVideo(el)).toMatchObject({
      id: 4,
      uid: null,
      title: null,
      comment_num: 1,
      video_url: null,
      status: null,
      avatar: '',
    });
  });

  // A null param and the text "null" both end as undefined, but an empty text is a value and
  // stays: `review_reason` "" remains "".
  it('rebuilds a report row; a key that is "null" or missing stays absent', () => {
    const el = open('/me/myReportDetail', {
      id: null,
      uid: 1,
      vid: 2,
      type_id: 3,
      content: 'null',
      images: null,
      status: 0,
      review_reason: '',
      createdAt: '2024-05-01 09:30:00',
      report_type: '{"title":"广告 & 营销"}',
      videoUserNick: null,
      videoUserAvatar: 'v',
    });
    expect(el.type).toBe(Pages.MyReportDetailPage);
    // toEqual treats an undefined property like a missing one, so these undefined entries document
    // absence without requiring the key to exist. `report_type` arrives as JSON text and is parsed
    // into an object.
    expect(el.props.report).toEqual({
      id: undefined,
      uid: 1,
      vid: 2,
      typeId: 3,
      content: undefined,
      images: undefined,
      status: 0,
      reviewReason: '',
      createdAt: '2024-05-01 09:30:00',
      updatedAt: undefined,
      reportType: { title: '广告 & 营销' },
      videoUserNick: undefined,
      videoUserAvatar: 'v',
    });
  });

  // Each row breaks a rule the handlers enforce: a required number that is null, missing or not
  // numeric, or a number outside the accepted ones. Index 1 and results 1 and 2 pass in the table
  // above, while index 2 and result 3 do not. The last row has every key, so it fails on the
  // content of a value.
  it.each<[string, Record<string, unknown>]>([
    ['/user/detailinfopage', { uid: null }],
    ['/user/detailinfopage', {}],
    ['/home/reportType', { vid: 'abc' }],
    ['/me/fansAndFollowHandler', { index: 2, id: 1, leftname: 'a', rightname: 'b' }],
    ['/user/myidentifyverifyresultpage', { result: 3 }],
    [
      '/me/myReportDetail',
      {
        id: 1,
        uid: 1,
        vid: 1,
        type_id: 1,
        content: '',
        images: '[1]',
        status: 0,
        review_reason: '',
        createdAt: '',
        updatedAt: '',
        report_type: '{}',
        videoUserNick: '',
        videoUserAvatar: '',
      },
    ],
  ])('%s %j shows the parameter error page', (path, params) => {
    // Building the page logs the parameter error, which is expected here and would only clutter
    // the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(open(path, params).type).toBe(RouteErrorPage);
    error.mockRestore();
  });

  it('logs "进入登录页" every time the login route is built', () => {
    const lines: string[] = [];
    const debug = vi.spyOn(console, 'debug').mockImplementation((l: string) => void lines.push(l));
    resetLoggerForTests(LogLevel.verbose);
    open('/user/login');
    // Pushing the same path again adds a second entry with its own build, hence two log lines.
    open('/user/login');
    expect(lines.filter((l) => l.includes('进入登录页'))).toHaveLength(2);
    debug.mockRestore();
  });
});

describe('push and pop', () => {
  it('completes push with the value pop hands over, or without one', async () => {
    const withResult = Application.push('/living/publish/location');
    // The first argument is undefined on purpose: only without a path does pop close just the top
    // route and deliver the result.
    Application.pop(undefined, { name: '外滩' });
    await expect(withResult).resolves.toEqual({ name: '外滩' });
    const without = Application.push('/living/publish/location');
    Application.pop();
    await expect(without).resolves.toBeUndefined();
  });

  it('pop with a path returns to "/root" and completes every closed page without value', async () => {
    const a = Application.push('/me/settings');
    const b = Application.push('/user/changepassword');
    const sheet = showBottomSheet(() => null);
    // With a path, pop goes through popUntil and does not forward the result, so "dropped" reaches
    // none of the three openers.
    Application.pop(Routes.root, 'dropped');
    await expect(Promise.all([a, b, sheet])).resolves.toEqual([undefined, undefined, undefined]);
    expect(nav.entries.map((e) => e.name)).toEqual(['/root']);
  });

  it('logs an error and keeps the stack when only one route is left', () => {
    const lines: string[] = [];
    const error = vi.spyOn(console, 'error').mockImplementation((l: string) => void lines.push(l));
    resetLoggerForTests(LogLevel.verbose);
    // The navigator refuses to close its last route and returns false, which pop turns into the
    // error log.
    Application.pop();
    expect(nav.entries.map((e) => e.name)).toEqual(['/root']);
    expect(lines.some((l) => l.includes('无法pop页面, 请检查代码'))).toBe(true);
    error.mockRestore();
  });

  it('asks a page that intercepts back, after the popups over it have closed', () => {
    void Application.push('/living/publish/publishvideo');
    // Interceptors are stored per route entry, so the page's entry has to be taken before the
    // sheet covers it.
    const page = nav.top!;
    let asked = 0;
    // Counts the calls and returns true each time, so the page takes every back action until
    // `stop` runs.
    const stop = Application.interceptBack(page, () => ++asked > 0);
    const sheet = showBottomSheet(() => null);
    // The sheet is on top and has no interceptor, so it closes and the page beneath is not asked.
    Application.handleBack(() => undefined);
    expect(asked).toBe(0);
    expect(nav.top).toBe(page);
    // Now the page is on top; its interceptor returns true and handleBack ends before popping.
    Application.handleBack(() => undefined);
    expect(asked).toBe(1);
    expect(nav.top).toBe(page);
    stop();
    Application.handleBack(() => undefined);
    expect(nav.top?.name).toBe('/root');
    void sheet;
  });

  it('closes a popup route like a page and hands it the result', async () => {
    const sheet = showBottomSheet<string>(() => null, { name: 'sheet' });
    expect(nav.top?.kind).toBe('popup');
    // pop does not look at the kind of the top route, so the sheet's promise resolves just as a
    // page's would.
    Application.pop(undefined, '发布视频');
    await expect(sheet).resolves.toBe('发布视频');
    expect(nav.top?.name).toBe('/root');
  });
});

describe('CustomRouteObserver', () => {
  let observer: CustomRouteObserver;
  let stops: number;
  let cancel: () => void;

  // The outer beforeEach has already opened "/root", so the observer does not hear that push.
  // Observer and subscription hang on objects that outlive the test, so both must be removed
  // afterwards or they would go on reacting in later tests.
  beforeEach(() => {
    observer = new CustomRouteObserver();
    const remove = Application.addObserver(observer);
    stops = 0;
    const sub = EventBusUtil.listen(EventSet.stopVideoPlayer, () => void stops++);
    cancel = () => {
      remove();
      sub.cancel();
    };
  });
  afterEach(() => cancel());

  it('pauses the video once when a page opens over "/root", not when it closes', async () => {
    void Application.push('/me/settings');
    // The event is counted only after pending deliveries have run; the same wait after the pop
    // gives an unwanted second event time to show up.
    await flush();
    expect(stops).toBe(1);
    expect(observer).toMatchObject({ currentRouteName: '/me/settings', previousRouteName: '/root' });
    Application.pop();
    await flush();
    expect(stops).toBe(1);
    expect(observer).toMatchObject({ currentRouteName: '/root', previousRouteName: '/me/settings' });
  });

  it('names a video page by its full path with the query', () => {
    void Application.push('/home/videodetailpage', { params: { id: 1 } });
    // An entry is named by the path that buildPath returns, query included. The observer is
    // updated during the push, so no flush is needed.
    expect(observer.currentRouteName).toBe('/home/videodetailpage?id=1');
    expect(observer.previousRouteName).toBe('/root');
  });

  it('fires nothing for a replacement, a dialog, or a page opened over a dialog', async () => {
    void Application.push(Routes.root, { replace: true, transition: 'fade' });
    void showBottomSheet(() => null);
    // The route directly beneath is now the sheet, not "/root", and that alone keeps this page
    // from firing the event.
    void Application.push('/me/settings');
    await flush();
    expect(stops).toBe(0);
  });
});
