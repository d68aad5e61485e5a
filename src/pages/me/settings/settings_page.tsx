// 个性设置. "清除缓存" counts the `temporary` directory (shared videos and cards) plus the image cache
// (`ImageCache.size()`, from its index) and clears both; a clear that leaves anything behind reports
// "清除缓存失败", and an entry already gone counts as deleted.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { clearSessionCookies, logout } from '@/api/auth';
import { Global, ENV } from '@/common/config/global';
import { getAppInfo } from '@/platform/app_info';
import { getFileSystem, joinPath, type FileSystem } from '@/platform/file_system';
import { getImageCache } from '@/platform/image_cache';
import { useUserManager } from '@/provider/user_manager_provider';
import { Application } from '@/route/application';
import { MeRoute } from '@/route/me_route';
import { useRoute } from '@/route/route_handle';
import { EventBusUtil, EventSet } from '@/utils/event_bus_util';
import { log } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { UserUtil } from '@/utils/user_util';
import { showAlertDialog } from '@/widgets/public/alert_dialog';
import { BlackAppBar } from '@/widgets/public/black_app_bar';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { openAgreement } from '@/pages/me/login/login_frame';
// The account pages' frame.
import '@/pages/me/login/account_page.css';
import './settings_page.css';

const EMPTY_CACHE = '0.00B';
const UNITS = ['B', 'K', 'M', 'G'];

/** A file's length, or the sum of a folder's entries, one after another; what cannot be read counts 0. */
async function _getTotalSizeOfFilesInDir(fs: FileSystem, path: string): Promise<number> {
  try {
    const info = await fs.stat(path);
    if (info === undefined) return 0;
    if (info.type === 'file') return info.size;
    let total = 0;
    for (const name of await fs.list(path))
      total += await _getTotalSizeOfFilesInDir(fs, joinPath(path, name));
    return total;
  } catch {
    return 0;
  }
}

/** Bytes in the largest unit that leaves more than 1024 of it, two decimals ("1024.00B", "1.00K"). */
function _renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  // Beyond "G" the figure grows in "G".
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/**
 * Deletes a file or a folder tree, entries one after another; an entry that fails is logged and its
 * siblings go on. Resolves whether the path is gone at the end (one already gone counts as deleted).
 */
async function delDir(fs: FileSystem, path: string): Promise<boolean> {
  try {
    const info = await fs.stat(path);
    if (info === undefined) return true;
    if (info.type === 'directory') {
      for (const name of await fs.list(path)) await delDir(fs, joinPath(path, name));
    }
    await fs.delete(path);
  } catch (e) {
    log.error('删除缓存失败', path, e);
  }
  try {
    return !(await fs.exists(path));
  } catch {
    return false;
  }
}

/** The pictures of the image cache, by its index; 0 where the cache cannot be opened or read. */
async function imageCacheSize(): Promise<number> {
  try {
    return (await (await getImageCache())?.size()) ?? 0;
  } catch {
    return 0;
  }
}

/**
 * Empties the image cache through its own index, so no row is left pointing at a deleted file.
 * Resolves whether it is empty at the end (no cache at all counts as empty).
 */
async function clearImageCache(): Promise<boolean> {
  try {
    const cache = await getImageCache();
    if (!cache) return true;
    await cache.clear();
    return (await cache.size()) === 0;
  } catch (e) {
    log.error('清除图片缓存失败', e);
    return false;
  }
}

/** Keeps the first four and the last three digits of an 11-digit number ("1390****000"). */
function maskPhone(phone: string): string {
  return `${phone.slice(0, 4)}****${phone.slice(8)}`;
}

/** The proxy dialog's field; every opening starts empty. */
function ProxyField({ onChanged }: { onChanged: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <input
      className="settings-dialog__input"
      placeholder="例:192.168.1.100:8888"
      aria-label="代理地址"
      value={text}
      onChange={(e) => {
        setText(e.currentTarget.value);
        onChanged(e.currentTarget.value);
      }}
    />
  );
}

interface ListItem {
  title: string;
  value?: ReactNode;
  onTap: () => void;
}

function _buildListItem({ title, value, onTap }: ListItem) {
  return (
    <button type="button" key={title} className="settings-row" onClick={onTap}>
      <span className="settings-row__title">{title}</span>
      {value !== undefined && <span className="settings-row__value">{value}</span>}
      <RightOutline className="settings-row__chevron" aria-hidden />
    </button>
  );
}

function _buildSection(items: ListItem[]) {
  return <div className="settings-section">{items.map(_buildListItem)}</div>;
}

function buildLineView() {
  return <div className="settings-line" />;
}

/** The account's settings: account pages, cache, version, logout and, outside production, the debug proxy. */
export function SettingsPage() {
  const manager = useUserManager();
  const user = manager.user;
  const route = useRoute();
  const [cacheSize, setCacheSize] = useState('');
  const [version, setVersion] = useState('');
  // The last text typed into the proxy dialog while this page lives.
  const proxyText = useRef<string | undefined>(undefined);

  const loadCache = useCallback(async () => {
    try {
      const fs = getFileSystem();
      // The temporary folder and, beside it, the pictures the feed and the lists have cached.
      const size =
        (await _getTotalSizeOfFilesInDir(fs, await fs.directory('temporary'))) + (await imageCacheSize());
      const info = await getAppInfo();
      // The member may have left the page while the folders were measured.
      if (!route.isOpen()) return;
      setCacheSize(_renderSize(size));
      setVersion(`${info.version} build:${info.build}`);
    } catch (e) {
      log.error('读取缓存大小失败', e);
    }
  }, [route]);

  useEffect(() => {
    void loadCache();
  }, [loadCache]);

  async function _clearCache() {
    const fs = getFileSystem();
    let dir: string;
    try {
      dir = await fs.directory('temporary');
    } catch {
      ToastUtil.showText('清除缓存失败');
      return;
    }
    // Both go, whatever became of the other.
    const tempCleared = await delDir(fs, dir);
    const cleared = (await clearImageCache()) && tempCleared;
    await loadCache();
    // Anything left behind is not a success; the size shows what is left.
    ToastUtil.showText(cleared ? '清除缓存成功' : '清除缓存失败');
  }

  async function _requestLogout() {
    const { resp } = await logout();
    if (resp.code !== 0) return;
    manager.logout();
    void clearSessionCookies();
    EventBusUtil.fire(EventSet.userChange);
    route.pop();
    ToastUtil.showText('已退出登录');
  }

  /** Runs the action for a signed-in member; anyone else is sent to the login page. */
  function userisLogin(action: () => void) {
    void UserUtil.loginTipsOrExecute(() => action());
  }

  async function _buildDEBUG() {
    const answer = await showAlertDialog<boolean>({
      title: '设置抓包代理',
      message: <ProxyField onChanged={(text) => (proxyText.current = text)} />,
      actions: [
        { text: '取消', value: false },
        { text: '确定', value: true, primary: true },
      ],
      name: 'proxyDialog',
      closeOnMaskClick: true,
    });
    if (answer !== true) return;
    const text = proxyText.current;
    if (text) {
      void SpUtil.putString(Global.proxyHostKey, text);
      ToastUtil.showText('重启后生效');
    } else {
      void SpUtil.remove(Global.proxyHostKey);
      ToastUtil.showText('移除代理,重启后生效');
    }
  }

  const phoneValue =
    user === null ? undefined : (
      <>
        {user.auth_phone ? <span className="settings-row__dim">{maskPhone(user.auth_phone)}</span> : null}
        <span className="settings-row__blue">{'  更换'}</span>
      </>
    );
  const debugButton = (
    <button
      key="debug"
      type="button"
      className="settings-debug"
      aria-label="抓包代理"
      onClick={() => void _buildDEBUG()}
    >
      <svg viewBox="0 0 24 24" width={22} height={22} aria-hidden="true">
        <path
          fill="currentColor"
          d="M20 8h-2.8a6 6 0 0 0-1.8-1.9L17 4.4 15.6 3l-2.2 2.2a6 6 0 0 0-2.8 0L8.4 3 7 4.4l1.6 1.7A6 6 0 0 0 6.8 8H4v2h2.1a6 6 0 0 0 0 1H4v2h2.1c0 .3 0 .7.1 1H4v2h2.8a6 6 0 0 0 10.4 0H20v-2h-2.2l.1-1H20v-2h-2.1a6 6 0 0 0 0-1H20V8zm-6 8h-4v-2h4v2zm0-4h-4v-2h4v2z"
        />
      </svg>
    </button>
  );

  return (
    <div className="account-page">
      <BlackAppBar title="个性设置" actions={Global.env !== ENV.product ? [debugButton] : undefined} />
      <div className="settings-page__body">
        {_buildSection([
          {
            title: '修改登录密码',
            onTap: () => userisLogin(() => void Application.push(MeRoute.userChangePassword)),
          },
          {
            title: '资金密码',
            onTap: () => userisLogin(() => void Application.push(MeRoute.forgetCapitalPassword)),
          },
          {
            title: '更换手机号',
            value: phoneValue,
            onTap: () => userisLogin(() => void Application.push(MeRoute.userBindingPhonePage)),
          },
          { title: '我的举报', onTap: () => userisLogin(() => void Application.push(MeRoute.myReportPage)) },
        ])}
        {buildLineView()}
        {_buildSection([
          { title: '服务隐私与条款', onTap: openAgreement },
          { title: '主播协议', onTap: () => ToastUtil.showText('暂未开放') },
        ])}
        {buildLineView()}
        {_buildSection([
          {
            title: '清除缓存',
            value: (
              <span className={cacheSize === EMPTY_CACHE ? 'settings-row__dim' : undefined}>{cacheSize}</span>
            ),
            onTap: () => {
              if (cacheSize !== EMPTY_CACHE) void _clearCache();
            },
          },
          { title: '检查更新', value: version, onTap: () => {} },
        ])}
        <div className="settings-page__logout">
          {user !== null && <PrimaryButton text="退出登录" height={50} onPressed={_requestLogout} />}
        </div>
      </div>
    </div>
  );
}

export default SettingsPage;
