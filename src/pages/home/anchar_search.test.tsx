/** @vitest-environment jsdom */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../fake-server/state';
import { HttpUrl } from '@/common/http/http_url';
import { MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';
import { Application } from '@/route/application';
import { HomeRoute } from '@/route/home_route';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { ROOT_STAND_IN, signIn, startKit, top, type Kit } from '@/test/kit';
import { SEARCH_HISTORY_KEY } from '@/pages/home/anchar_search';
import { phoneLayout } from '@/widgets/living/music_test_kit';

let kit: Kit;
let prefs: MemoryPreferencesBackend;

phoneLayout();

// Each test gets its own server kit and an empty in-memory store, so no history or request log
// carries over. The store has to be in place before open(), because the page reads its history
// when it mounts.
beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
  prefs = new MemoryPreferencesBackend();
  setPreferencesBackend(prefs);
});

afterEach(async () => {
  await kit.close();
});

/** Avatar pictures of result rows (the default face is an app asset). */
const AVATARS = '.anchar-search__row .user-avatar img:not([src^="assets/"])';
const input = () => top().getByRole('searchbox', { name: '请输入搜索关键词' });
/**
 * A missing key gives null rather than an empty list, so a test can tell "never stored" from
 * "stored but empty".
 */
const stored = () => JSON.parse(prefs.data.get(SEARCH_HISTORY_KEY) ?? 'null') as string[] | null;
const searches = () => kit.bodies(HttpUrl.searchUser);
const chips = () => Array.from(document.querySelectorAll('.anchar-search__chip'), (c) => c.textContent);
/**
 * Goes from the nick up to its row, so later queries cannot match a button of another row. It
 * looks the row up anew on each call, which matters after a reload may have replaced the elements.
 */
const row = (nick: string) => within(top().getByText(nick).closest('.anchar-search__row') as HTMLElement);

/** The row of `nick`, once the results show it. */
async function found(nick: string) {
  await top().findByText(nick);
  return row(nick);
}

/**
 * Seeds the history first and pushes the route second: the page reads the stored list once on
 * opening, so a later write would not show. The focus check waits until the page's autofocused
 * input is ready for typing.
 */
async function open(history?: string[]) {
  if (history) prefs.data.set(SEARCH_HISTORY_KEY, JSON.stringify(history));
  act(() => void Application.push(HomeRoute.ancharSearch));
  await waitFor(() => expect(input()).toHaveFocus());
}

async function search(text: string) {
  // The input keeps the text of an earlier search, so it is cleared first; otherwise a second
  // search would append to the first.
  await userEvent.clear(input());
  await userEvent.type(input(), `${text}{Enter}`);
}

describe('searching', () => {
  it('refuses an empty input and keeps the history', async () => {
    await open(['旧的']);
    await search('');
    expect(await screen.findByText('搜索内容不能为空')).toBeInTheDocument();
    expect(searches()).toEqual([]);
    // An empty submit returns before any request and adds nothing, so the seeded entry is still
    // the whole list.
    expect(stored()).toEqual(['旧的']);
  });

  it('shows the rows of the member found: padded id, sex mark, level badge and follow state', async () => {
    await signIn(DEMO.a);
    await open();
    await search('老王');
    const wang = await found('栖果老王');
    expect(wang.getByText('ID 000007')).toBeInTheDocument();
    expect(wang.getByRole('img', { name: '男' })).toHaveAttribute('src', 'assets/img/me/man.png');
    expect(wang.getByText('V4')).toBeInTheDocument();
    expect(wang.getByRole('button', { name: '关注' })).toBeInTheDocument();
    // Page, limit and uid arrive as text, and uid is present because this test signed in first.
    expect(searches()).toEqual([{ page: '1', limit: '10', username: '老王', uid: '1' }]);
    // Signed in, the avatars are shown.
    await waitFor(() => expect(document.querySelectorAll(AVATARS)).toHaveLength(1));

    await search('果冻');
    const jelly = await found('海边的果冻');
    expect(jelly.getByRole('img', { name: '女' })).toHaveAttribute('src', 'assets/img/me/woman.png');
    // A new search replaces the earlier rows instead of adding to them.
    expect(top().queryByText('栖果老王')).not.toBeInTheDocument();
  });

  it('shows 搜不到该用户 when nobody matches; its button sends the member to the recommend feed', async () => {
    const fired: number[] = [];
    const sub = EventBusUtil.listen(EventSet.gotoSearchHomeRecommend, () => fired.push(1));
    await open();
    await search('没有这个人');
    expect(await top().findByText('搜不到该用户')).toBeInTheDocument();
    expect(top().getByText('可以去看看热门视频哦～')).toBeInTheDocument();
    await userEvent.click(top().getByRole('button', { name: '看看热门视频' }));
    // The button only fires an event, so the test listens on the bus instead of checking a route.
    await waitFor(() => expect(fired).toHaveLength(1));
    sub.cancel();
  });

  it('sends spaces as typed and keeps them out of the history', async () => {
    await open();
    await search('  ');
    // Only the exact empty string is refused. Two spaces pass that check and go out untrimmed,
    // while the trimmed text decides that nothing is added to the history. No uid is sent, as
    // nobody is signed in.
    await waitFor(() => expect(searches()).toEqual([{ page: '1', limit: '10', username: '  ' }]));
    expect(stored()).toBeNull();
  });

  it('loads the next page at the end of the list', async () => {
    await open();
    await search('果');
    await top().findByText('果园里的小七');
    // The scrolling element is found through its inline overflow-y style, so moving that style
    // into a stylesheet would break this lookup.
    fireEvent.wheel(top().getByText('果园里的小七').closest('[style*="overflow-y"]') as HTMLElement, {
      deltaY: 40,
    });
    // The page sets up its list with a delay of 1000 ms, which is also the default limit of
    // waitFor, hence the longer timeout.
    await waitFor(() => expect(searches().map((b) => b.page)).toEqual(['1', '2']), { timeout: 3000 });
    expect(await top().findByText('果然是你')).toBeInTheDocument();
  });
});

describe('history', () => {
  it('keeps each text once, newest first, shows twelve and stores them all', async () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => `第${i + 1}个`);
    await open(fifteen);
    // Of fifteen seeded entries the first twelve become chips; the other three stay in the store
    // only.
    expect(chips()).toEqual(fifteen.slice(0, 12));
    await search('第9个');
    // The ninth entry moves from index 8 to the front, so the list still has fifteen entries and
    // the others keep their order.
    expect(stored()).toEqual(['第9个', ...fifteen.filter((t) => t !== '第9个')]);
    await search(' 第9个');
    // Entries are compared exactly: the leading space makes this a new text, so both forms stay
    // and the count grows from 15 to 16.
    expect(stored()?.slice(0, 2)).toEqual([' 第9个', '第9个']);
    expect(stored()).toHaveLength(16);
  });

  it('a chip moves to the front and searches for its text', async () => {
    await open(['阿果', '老王', '果冻']);
    await userEvent.click(top().getByRole('button', { name: '老王' }));
    expect(await top().findByText('栖果老王')).toBeInTheDocument();
    expect(input()).toHaveValue('老王');
    // "老王" is taken out of index 1 and put first; the two others close up in their old order.
    expect(stored()).toEqual(['老王', '阿果', '果冻']);
  });

  it('the bin forgets every entry at once', async () => {
    await open(['阿果', '老王']);
    await userEvent.click(top().getByRole('button', { name: '清除历史搜索' }));
    // The section is gone without waiting, because the page empties its state before the store is
    // asked to remove the key. The removal itself is asynchronous and is awaited below.
    expect(top().queryByText('历史搜索')).not.toBeInTheDocument();
    await waitFor(() => expect(prefs.data.has(SEARCH_HISTORY_KEY)).toBe(false));
  });
});

describe('follows and rows', () => {
  it('signed out: no uid, no avatars, and the follow button and the row open the login page', async () => {
    await open();
    await search('老王');
    const wang = await found('栖果老王');
    expect(searches()[0]).not.toHaveProperty('uid');
    // Absence cannot be waited for, so a short pause gives avatars time to appear before the check
    // that there are none.
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelectorAll(AVATARS)).toHaveLength(0);
    await userEvent.click(wang.getByRole('button', { name: '关注' }));
    await waitFor(() => expect(kit.names().at(-1)).toBe('/user/login'));
    expect(kit.bodies(HttpUrl.cilckfollow)).toEqual([]);
    // Leaves the login page, so that top() is the search page again for the tap on the row.
    act(() => Application.pop());
    await userEvent.click(top().getByText('ID 000007'));
    await waitFor(() => expect(kit.names().at(-1)).toBe('/user/login'));
  });

  it('follows once for a double tap, reloads the rows and shows 已关注; unfollows back to 关注', async () => {
    await signIn(DEMO.a);
    await open();
    await search('老王');
    await top().findByText('栖果老王');
    // Both clicks land on the same button, yet a single follow request is expected below. The row
    // is looked up again for each later step because the reload may redraw it.
    await userEvent.dblClick(row('栖果老王').getByRole('button', { name: '关注' }));
    expect(await row('栖果老王').findByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(kit.bodies(HttpUrl.cilckfollow)).toEqual([{ id: '7' }]);
    // The button shows the shared follow state at once; the rows are read again after it.
    await waitFor(() => expect(searches().map((b) => b.page)).toEqual(['1', '1']));
    // A successful follow also reads the signed-in member's own record again, once for this one
    // follow.
    await waitFor(() => expect(kit.bodies(HttpUrl.userme)).toHaveLength(1));

    await userEvent.click(row('栖果老王').getByRole('button', { name: '已关注' }));
    expect(await row('栖果老王').findByRole('button', { name: '关注' })).toBeInTheDocument();
    expect(kit.bodies(HttpUrl.unfollow)).toEqual([{ id: '7' }]);
  });

  it("a signed-in tap on a row opens that member's page", async () => {
    await signIn(DEMO.a);
    await open();
    await search('老王');
    await userEvent.click(await top().findByText('ID 000007'));
    // The click on the id text bubbles up to the row. The uid in the route is the plain number 7,
    // not the padded "000007" on screen.
    await waitFor(() => expect(kit.names().at(-1)).toBe('/user/detailinfopage?uid=7'));
  });
});
