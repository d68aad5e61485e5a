/** @vitest-environment jsdom */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { FakeServer } from '../../fake-server/server';
import { HttpUrl } from '@/common/http/http_url';
import { QuestUtil } from '@/utils/quest_progress';
import { initJPush, MainPage } from '@/pages/main_page';
import { setPushClient } from '@/platform/push';
import { WebPush } from '@/platform/web/web_push';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import { Routes } from '@/route/routes';
import { EventBusUtil, EventSet, GotoVideoEvent } from '@/utils/event_bus_util';
import { LogLevel, resetLoggerForTests } from '@/utils/log_util';
import { getUserManager } from '@/utils/user_util';
import { startKit, type Kit } from '@/test/kit';

let kit: Kit;
let server: FakeServer;
let fired: string[];
let cancelBus: () => void;
/**
 * One navigator is shared by the whole app, so its entries would carry over between tests without
 * the resets in the hooks below.
 */
const nav = Application.navigator;
/**
 * In the pager's index order: 消息 opens index 3 and 我的 index 4. Indexes 1 and 2 have no button in
 * the bar.
 */
const names = ['feed', 'find', 'living', 'message', 'me'];
const stubPages = names.map((name) => {
  const Stub = () => <div className="stub-page">{name}</div>;
  return Stub;
});
const uploads = () => server.control.received.filter((r) => r.path === HttpUrl.uploadPushInfo);

// The order matters. Stored data is cleared and a new push client set before the page opens,
// because the mounted page registers with whichever client is current. The bus listeners also come
// first, so `fired` holds the page's events from the start.
beforeEach(async () => {
  kit = await startKit();
  server = kit.fake;
  localStorage.clear();
  setPushClient(new WebPush());
  fired = [];
  const subs = [EventSet.startVideoPlayer, EventSet.refreshVideoList, EventSet.stopVideoPlayer].map((e) =>
    EventBusUtil.listen(e, () => void fired.push(EventSet[e])),
  );
  cancelBus = () => subs.forEach((s) => s.cancel());
  Application.setupRoutes();
  nav.reset();
  // Only puts the page on the navigator; it is drawn when a test renders `NavigatorView`.
  void nav.open({ name: Routes.root, build: () => <MainPage pages={stubPages} /> });
});

afterEach(async () => {
  cancelBus();
  // A rendered view is still mounted here, so the reset updates React state and belongs in `act`.
  act(() => nav.reset());
  setPushClient(undefined);
  await kit.close();
});

/**
 * Limits the button queries to the bar. The bar is drawn only once the route shows, so the tests
 * wait for the feed before using it.
 */
const bar = () => within(document.querySelector('nav.main-bottom-bar') as HTMLElement);
const tab = (name: string) => bar().getByRole('button', { name });
/**
 * Joins the text of everything in the pager, so an exact match also means that no second page is
 * there.
 */
const pageTitle = () => document.querySelector('.main-page__pager')?.textContent;

it('starts on the feed with "首页" selected and switches pages from the bar', async () => {
  render(<NavigatorView />);
  expect(await screen.findByText('feed')).toBeInTheDocument();
  expect(pageTitle()).toBe('feed');
  expect(tab('首页')).toHaveAttribute('aria-pressed', 'true');

  fireEvent.click(tab('消息'));
  await waitFor(() => expect(pageTitle()).toBe('message'));
  expect(tab('消息')).toHaveAttribute('aria-pressed', 'true');
  expect(tab('首页')).toHaveAttribute('aria-pressed', 'false');

  fireEvent.click(tab('我的'));
  await waitFor(() => expect(pageTitle()).toBe('me'));
  // Only the page in view exists.
  expect(document.querySelectorAll('.main-page__pager .stub-page')).toHaveLength(1);

  fireEvent.click(tab('首页'));
  await waitFor(() => expect(pageTitle()).toBe('feed'));
  // Each of the two other tabs stops the player; the return to the feed starts it and then asks
  // for a refresh. Opening on the feed fires nothing, since index 0 is the initial state and no
  // tab was selected.
  expect(fired).toEqual(['stopVideoPlayer', 'stopVideoPlayer', 'startVideoPlayer', 'refreshVideoList']);
});

it('"商城" only says "暂未开放"; the centre button pauses the feed and opens the publish sheet', async () => {
  render(<NavigatorView />);
  await screen.findByText('feed');
  fireEvent.click(tab('商城'));
  expect(await screen.findByText('暂未开放')).toBeInTheDocument();
  expect(pageTitle()).toBe('feed');
  expect(tab('首页')).toHaveAttribute('aria-pressed', 'true');

  fireEvent.click(tab('发布'));
  expect(await screen.findByText('发布视频')).toBeInTheDocument();
  expect(screen.getByText('开启直播')).toBeInTheDocument();
  expect(nav.top?.kind).toBe('popup');
  // The one stop comes from the centre button. The tap on 商城 fires nothing and leaves the index
  // alone.
  expect(fired).toEqual(['stopVideoPlayer']);
  expect(pageTitle()).toBe('feed');
});

it('a GotoVideoEvent closes the pages above, shows the feed and keeps the date for the quests', async () => {
  render(<NavigatorView />);
  await screen.findByText('feed');
  fireEvent.click(tab('我的'));
  await waitFor(() => expect(pageTitle()).toBe('me'));
  // Two pages go on top of the root, so the event has to close more than one.
  act(() => {
    void Application.push('/user/myquestpage');
    void Application.push('/user/questrulepage');
  });
  const date = new Date(2024, 4, 3, 12, 0, 0);
  // Drops the stop fired by the tap on 我的, leaving just what the event causes.
  fired = [];
  await act(async () => EventBusUtil.eventBus.fire(new GotoVideoEvent(date)));
  expect(nav.entries.map((e) => e.name)).toEqual(['/root']);
  // `toBe` checks for the same Date object, not merely an equal time.
  expect(QuestUtil._taskDateTime).toBe(date);
  await waitFor(() => expect(pageTitle()).toBe('feed'));
  expect(fired).toEqual(['startVideoPlayer', 'refreshVideoList']);
});

it('gotoSearchHomeRecommend closes the search page and shows the feed', async () => {
  render(<NavigatorView />);
  await screen.findByText('feed');
  act(() => void Application.push('/living/ancharSearch'));
  // Fired inside an async `act`, so the pop and the tab change are applied before the checks.
  await act(async () => EventBusUtil.fire(EventSet.gotoSearchHomeRecommend));
  expect(nav.entries.map((e) => e.name)).toEqual(['/root']);
  expect(tab('首页')).toHaveAttribute('aria-pressed', 'true');
});

describe('initJPush', () => {
  it('logs the registration id, keeps it in the session holder and uploads {rid, platform} once', async () => {
    const lines: string[] = [];
    // Captures the first argument of each debug line. The logger is then reset to the verbose
    // level so that debug output gets through.
    const debug = vi.spyOn(console, 'debug').mockImplementation((l: string) => void lines.push(l));
    resetLoggerForTests(LogLevel.verbose);
    const client = new WebPush();
    // Called directly, with no `NavigatorView` rendered: the root page opened in `beforeEach`
    // never mounts and so doesn't add an upload of its own.
    await initJPush(client);
    const rid = await client.getRegistrationID();
    expect(getUserManager().rid).toBe(rid);
    expect(lines).toContain(`🐛 推送id:${rid}`);
    expect(uploads()).toHaveLength(1);
    // Both sides are parsed as form data, so the way the id is escaped in the body makes no
    // difference.
    expect(new URLSearchParams(uploads()[0].rawBody)).toEqual(
      new URLSearchParams({ rid, platform: 'android' }),
    );
    expect(client.options).toMatchObject({ debug: true, channel: '' });
    debug.mockRestore();
  });

  it('keeps one id per installation and uploads nothing for an empty id', async () => {
    const first = await new WebPush().getRegistrationID();
    // Two separate clients give the same id, so it is kept outside the client object.
    expect(await new WebPush().getRegistrationID()).toBe(first);
    const empty = new WebPush();
    // Replaces the method on this one instance. The empty id passes through `initJPush` without an
    // error, and the session holder is what skips the upload.
    empty.getRegistrationID = () => Promise.resolve('');
    await initJPush(empty);
    expect(uploads()).toHaveLength(0);
  });

  it('drops a failure of the push service without a message', async () => {
    const broken = new WebPush();
    // Throws synchronously, before the id is requested. `initJPush` has to resolve even so: the
    // page starts it without awaiting it, and a rejection would go unhandled.
    broken.setup = () => {
      throw new Error('no sdk');
    };
    await expect(initJPush(broken)).resolves.toBeUndefined();
    expect(uploads()).toHaveLength(0);
  });
});
