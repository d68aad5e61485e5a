/** @vitest-environment jsdom */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { readMedia, videoSlice } from '../../../../fake-server/handlers/video';
import { DEMO } from '../../../../fake-server/state';
import { appVersion } from '../../../../scripts/app_version';
import { ENV, Global } from '@/common/config/global';
import { joinPath, setFileSystem, type FileSystem } from '@/platform/file_system';
import { fetchImage, IMAGE_CACHE_FOLDER, ImageCache, setImageCache } from '@/platform/image_cache';
import { openSqlJsCacheIndex } from '@/platform/image_cache_sqljs';
import { MemoryPreferencesBackend, setPreferencesBackend } from '@/platform/preferences';
import { MemoryFileSystem } from '@/platform/web/memory_file_system';
import { LOGIN_INFO_KEY } from '@/provider/user_manager_provider';
import { Application } from '@/route/application';
import { SpUtil } from '@/utils/sp_util';
import { getUserManager } from '@/utils/user_util';
import { ROOT_STAND_IN, startKit, signIn, top, type Kit } from '@/test/kit';
import { preloadPage } from '@/route/lazy_page';
import { Pages } from '@/route/pages';
import { UserAvatarWidget } from '@/widgets/public/user_avatar_widget';

let kit: Kit;

// The pages' code is loaded once up front, so no test waits for it.
beforeAll(() => Promise.all([Pages.SettingsPage, Pages.LoginPage].map(preloadPage)));
/**
 * Rebuilt for each test. Tests write and inspect files through this instance even where the page
 * is given a wrapper around it.
 */
let fs: MemoryFileSystem;

beforeEach(async () => {
  kit = await startKit({ home: ROOT_STAND_IN });
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  // Reset and new backend come before getInstance, so the instance the page uses starts with no
  // stored proxy address; the proxy tests count on that.
  SpUtil.resetForTests();
  setPreferencesBackend(new MemoryPreferencesBackend());
  await SpUtil.getInstance();
});
afterEach(async () => {
  await kit.close();
  setFileSystem(undefined);
});

/** Writes files of these sizes into the temporary directory (the last one inside a sub-folder). */
async function cacheFiles(...sizes: number[]) {
  const tmp = await fs.directory('temporary');
  for (const [i, size] of sizes.entries()) {
    // The guard i > 0 keeps a lone file at the top level: cacheFiles(1023) writes f0, while
    // cacheFiles(2048, 1024) writes f0 and share/f1, so the size and the clearing have to go
    // through a sub-folder.
    const path = i === sizes.length - 1 && i > 0 ? joinPath(tmp, 'share', `f${i}`) : joinPath(tmp, `f${i}`);
    await fs.writeBytes(path, new Uint8Array(size));
  }
}

/**
 * Files must be written before this call, because the page measures once when it mounts. The page
 * sets the size and the version together, so once "build:" shows, the cache row is settled too.
 * Until then its value is an empty string, which does not count as an empty cache, and a tap would
 * start a clear.
 */
async function open() {
  // The void keeps the result of push from reaching act, which would otherwise turn asynchronous
  // on a promise and need awaiting.
  act(() => void Application.push('/me/settings'));
  await screen.findByText('个性设置');
  await waitFor(() => expect(row('检查更新')).toHaveTextContent('build:'));
}

const row = (title: string) => top().getByText(title).closest('button')!;
/**
 * Picks the inner span, since that one carries the dim class. It is looked up anew at each call,
 * so it reads the row as it stands now.
 */
const cacheValue = () => row('清除缓存').querySelector('.settings-row__value span')!;

describe('settings while signed out', () => {
  it.each(['修改登录密码', '资金密码', '更换手机号', '我的举报'])(
    '"%s" opens the login page',
    async (title) => {
      await open();
      await userEvent.setup().click(row(title));
      await waitFor(() => expect(kit.names()).toEqual(['/root', '/me/settings', '/user/login']));
    },
  );

  it('shows no phone and no logout button', async () => {
    await open();
    expect(row('更换手机号')).not.toHaveTextContent('更换 ');
    // For a signed-out visitor the value is undefined, not an empty fragment, so the row leaves
    // out the value element altogether.
    expect(row('更换手机号').querySelector('.settings-row__value')).toBeNull();
    expect(top().queryByRole('button', { name: '退出登录' })).toBeNull();
  });
});

describe('settings while signed in', () => {
  // Runs after the outer hook has built the kit and before any test opens the page, so the first
  // render already has the member.
  beforeEach(() => signIn(DEMO.b));

  it.each([
    ['修改登录密码', '/user/changepassword'],
    ['资金密码', '/me/forgetCapitalPassword'],
    ['更换手机号', '/user/bindingphone'],
    ['我的举报', '/me/myreport'],
    ['服务隐私与条款', '/me/agreementwidget?'],
  ])('"%s" opens %s', async (title, path) => {
    await open();
    await userEvent.setup().click(row(title));
    await waitFor(() => expect(kit.names()).toHaveLength(3));
    // Only the start is compared, because the agreement route carries a query after its "?". The
    // wait above ensures that a third entry exists.
    expect(kit.names()[2].startsWith(path)).toBe(true);
  });

  it('shows the bound phone as its first four digits, "****" and its last three', async () => {
    await open();
    // The mask joins characters 0 to 3 and 8 to 10 of the 11 digits. The anchors prove that no
    // further digit shows, and \s+ stands for the blanks in front of "更换".
    expect(row('更换手机号').querySelector('.settings-row__value')).toHaveTextContent(
      /^1390\*{4}000\s+更换$/,
    );
  });

  it('shows the version and build number', async () => {
    const { version, build } = appVersion();
    await open();
    expect(row('检查更新')).toHaveTextContent(`${version} build:${build}`);
  });

  it('logs out with a GET: session and stored user gone, back below, "已退出登录"', async () => {
    await open();
    await userEvent.setup().click(top().getByRole('button', { name: '退出登录' }));
    // The toast is the last step of the logout, so once it shows, the page has been popped and the
    // user dropped, and the checks below need no waiting of their own.
    expect(await screen.findByText('已退出登录')).toBeInTheDocument();
    expect(kit.names()).toEqual(['/root']);
    expect(kit.fake.control.received.filter((r) => r.path === 'auth/logout').map((r) => r.method)).toEqual([
      'GET',
    ]);
    expect(getUserManager().user).toBeNull();
    // The user in memory is gone at once, but the stored copy is to be read only when pending
    // saves have finished.
    await getUserManager().whenSaved();
    expect(await kit.secureStore.getItem(LOGIN_INFO_KEY)).toBeNull();
    expect(kit.userChanges()).toBe(1);
  });

  it('a refused logout changes nothing', async () => {
    // A code other than 0 makes the page return before it touches the user, the route or the event
    // bus. It shows no toast itself on that path; the message comes up through the logout call.
    kit.fake.control.misbehave('auth/logout', { code: 1, message: '退出失败' });
    await open();
    await userEvent.setup().click(top().getByRole('button', { name: '退出登录' }));
    expect(await screen.findByText('退出失败')).toBeInTheDocument();
    expect(kit.names()).toEqual(['/root', '/me/settings']);
    expect(getUserManager().user?.auth_phone).toBe(DEMO.b.phone);
    expect(kit.userChanges()).toBe(0);
  });
});

describe('the cache row', () => {
  // A unit is left only above 1024: 1024 stays in bytes, while 1000 + 25 = 1025 becomes 1.00K. 5
  // MiB is divided twice, through 5120K to 5.00M.
  it.each([
    [[1023], '1023.00B'],
    [[1024], '1024.00B'],
    [[1000, 25], '1.00K'],
    [[4 * 1024 * 1024, 1024 * 1024], '5.00M'],
  ])('measures %j bytes as %s', async (sizes, text) => {
    await cacheFiles(...sizes);
    await open();
    expect(cacheValue()).toHaveTextContent(text);
  });

  it('an empty cache reads "0.00B", dimmed, and a tap does nothing', async () => {
    await open();
    expect(cacheValue()).toHaveTextContent('0.00B');
    expect(cacheValue()).toHaveClass('settings-row__dim');
    await userEvent.setup().click(row('清除缓存'));
    // A toast that must not appear cannot be waited for, so this gives a wrongly started clear 50
    // ms to show itself.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('清除缓存成功')).toBeNull();
  });

  it('clears the temporary directory and says so', async () => {
    await cacheFiles(2048, 4096);
    await open();
    expect(cacheValue()).toHaveTextContent('6.00K');
    await userEvent.setup().click(row('清除缓存'));
    expect(await screen.findByText('清除缓存成功')).toBeInTheDocument();
    // No waiting is needed: the page measures again before it raises the toast.
    expect(cacheValue()).toHaveTextContent('0.00B');
    expect(await fs.list(await fs.directory('temporary'))).toEqual([]);
  });

  it('a second tap while a clear runs still ends in success: entries already gone count as deleted', async () => {
    await cacheFiles(2048, 4096);
    await open();
    // Both clicks find the row still reading 6.00K, so two clears run side by side. Whichever
    // reaches an entry second finds it missing, or fails to delete it and then sees that the path
    // is gone; both count as deleted.
    await userEvent.setup().dblClick(row('清除缓存'));
    expect(await screen.findByText('清除缓存成功')).toBeInTheDocument();
    await waitFor(() => expect(cacheValue()).toHaveTextContent('0.00B'));
    expect(screen.queryByText('清除缓存失败')).toBeNull();
  });

  it('an entry that cannot be deleted makes it "清除缓存失败", and the size shows what is left', async () => {
    await cacheFiles(2048, 1024);
    const tmp = await fs.directory('temporary');
    const locked = joinPath(tmp, 'share', 'f1');
    // Like a file held open: neither it nor any folder holding it can be removed.
    const lockedFs: FileSystem = Object.assign(Object.create(fs) as MemoryFileSystem, {
      delete: async (path: string) => {
        // The added slash limits the prefix test to real parent folders. f0 can still go, so
        // exactly the 1024 bytes of share/f1 remain.
        if (locked === path || locked.startsWith(`${path}/`)) throw new Error('busy');
        return fs.delete(path);
      },
    });
    setFileSystem(lockedFs);
    await open();
    await userEvent.setup().click(row('清除缓存'));
    expect(await screen.findByText('清除缓存失败')).toBeInTheDocument();
    expect(cacheValue()).toHaveTextContent('1024.00B');
  });
});

describe('the cache row and the image cache', () => {
  let folder: string;
  let cache: ImageCache;
  // Like a picture held open: its folder cannot be removed.
  let locked = false;
  const createObjectURL = URL.createObjectURL;
  const revokeObjectURL = URL.revokeObjectURL;

  beforeEach(async () => {
    // This folder lies under "cache", not "temporary", so the page adds its pictures from the
    // index and does not count them twice.
    folder = joinPath(await fs.directory('cache'), IMAGE_CACHE_FOLDER);
    locked = false;
    const cacheFs: FileSystem = Object.assign(Object.create(fs) as MemoryFileSystem, {
      delete: async (path: string) => {
        // The flag is read at each delete, so a test can cache a picture first and lock the folder
        // afterwards.
        if (locked && path === folder) throw new Error('busy');
        return fs.delete(path);
      },
    });
    cache = new ImageCache({
      fs: cacheFs,
      index: await openSqlJsCacheIndex(fs, folder),
      folder,
      // The feed's picture addresses are the fake's own.
      fetcher: (url, eTag) => fetchImage(new URL(url, kit.fake.url).href, eTag),
    });
    setImageCache(cache);
    // jsdom makes no object addresses, and the views ask the cache only where they can show its copy.
    URL.createObjectURL = () => 'blob:cached';
    URL.revokeObjectURL = () => undefined;
  });
  afterEach(() => {
    setImageCache('reset');
    URL.createObjectURL = createObjectURL;
    URL.revokeObjectURL = revokeObjectURL;
  });

  /** Shows the first video's author avatar as the feed does, until it comes from the cache. */
  async function showFeedAvatar(): Promise<string> {
    const avatar = videoSlice(kit.fake.state).videos[0].avatar;
    const view = render(<UserAvatarWidget url={avatar} size={48} />);
    // The stubbed address appears only when the widget shows the cached copy, so by then the
    // picture is stored.
    await waitFor(() => expect(view.container.querySelector('img[src="blob:cached"]')).not.toBeNull());
    view.unmount();
    return avatar;
  }
  // The index database sits in the same folder as the pictures and has to be left out of the
  // count.
  const picturesIn = async (dir: string) =>
    (await fs.list(dir)).filter((name) => name !== 'cache_index.sqlite');

  it('counts a picture the feed cached; clearing empties the cache, so the picture is fetched again', async () => {
    const avatar = await showFeedAvatar();
    const bytes = readMedia(avatar)!.body.length;
    await cacheFiles(100);
    await open();
    // Holds while the picture and the 100 extra bytes come to 1024 at most; a larger avatar would
    // be shown in K.
    expect(cacheValue()).toHaveTextContent(`${bytes + 100}.00B`);

    await userEvent.setup().click(row('清除缓存'));
    expect(await screen.findByText('清除缓存成功')).toBeInTheDocument();
    expect(cacheValue()).toHaveTextContent('0.00B');
    expect(await picturesIn(folder)).toEqual([]);

    // The index forgot it with its file: the next showing misses and downloads it again.
    expect(kit.sent(avatar)).toHaveLength(1);
    await showFeedAvatar();
    expect(kit.sent(avatar)).toHaveLength(2);
    expect(await cache.size()).toBe(bytes);
    expect(await picturesIn(folder)).toHaveLength(1);
  });

  it('pictures that cannot be deleted make it "清除缓存失败", and the row still counts them', async () => {
    const avatar = await showFeedAvatar();
    const bytes = readMedia(avatar)!.body.length;
    locked = true;
    await open();
    await userEvent.setup().click(row('清除缓存'));
    expect(await screen.findByText('清除缓存失败')).toBeInTheDocument();
    expect(cacheValue()).toHaveTextContent(`${bytes}.00B`);
  });
});

describe('the debug proxy', () => {
  it('stores the typed address and, confirmed empty, removes it', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(top().getByRole('button', { name: '抓包代理' }));
    await user.type(await screen.findByPlaceholderText(/^例:/), '10.0.0.2:8888');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('重启后生效')).toBeInTheDocument();
    expect(SpUtil.getString(Global.proxyHostKey)).toBe('10.0.0.2:8888');

    await user.click(top().getByRole('button', { name: '抓包代理' }));
    const field = await screen.findByPlaceholderText(/^例:/);
    expect(field).toHaveValue('');
    // The new field is empty, but the page still keeps the address typed before, and only an edit
    // replaces it. Typing and clearing reports an empty text, which is what makes the confirmation
    // remove the key.
    await user.type(field, 'x');
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('移除代理,重启后生效')).toBeInTheDocument();
    expect(SpUtil.getString(Global.proxyHostKey)).toBe('');
  });

  it('"取消" changes nothing', async () => {
    await open();
    const user = userEvent.setup();
    await user.click(top().getByRole('button', { name: '抓包代理' }));
    await user.type(await screen.findByPlaceholderText(/^例:/), '10.0.0.2:8888');
    await user.click(screen.getByRole('button', { name: '取消' }));
    // Once the dialog is gone the answer has been given, so the read below would catch a stored
    // address.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(SpUtil.getString(Global.proxyHostKey)).toBe('');
  });

  it('is absent from production builds', async () => {
    const env = Object.getOwnPropertyDescriptor(Global, 'env')!;
    // Must precede open, as the page reads the environment while rendering. Spreading the old
    // descriptor keeps its other attributes, and the finally block restores it even when an
    // expectation fails, so later tests see the usual environment.
    Object.defineProperty(Global, 'env', { ...env, value: ENV.product });
    try {
      await open();
      expect(top().queryByRole('button', { name: '抓包代理' })).toBeNull();
    } finally {
      Object.defineProperty(Global, 'env', env);
    }
  });
});
