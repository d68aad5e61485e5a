import { Mask, SpinLoading, Toast } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { themeVar } from '@/common/config/theme_config';
import { Application } from '@/route/application';
import { scale } from '@/utils/screen_util';
import './toast_util.css';

const TEXT_MS = 2000;

// The loading overlay lives in its own layer so a text toast and the overlay never share a slot.
let layer: { root: Root; host: HTMLElement } | null = null;
let loadingOpen = false;
let navigationHooked = false;

function renderLoading(open: boolean): void {
  if (!layer) {
    const host = document.createElement('div');
    host.className = 'qg-loading-layer';
    document.body.appendChild(host);
    layer = { root: createRoot(host), host };
  }
  layer.root.render(
    // Once closed it fades out; it must not swallow the touches of the page it uncovers meanwhile.
    <Mask
      visible={open}
      className={open ? undefined : 'qg-loading-closing'}
      color={themeVar('light-text-disabled')}
      destroyOnClose
      disableBodyScroll={false}
    >
      <div
        className="qg-loading-box"
        role="status"
        aria-label="加载中"
        style={{ width: scale(90), height: scale(90), padding: scale(25) }}
      >
        <SpinLoading color="white" style={{ '--size': `${scale(40)}px` }} />
      </div>
    </Mask>,
  );
}

function closeLoading(): void {
  if (!loadingOpen) return;
  loadingOpen = false;
  renderLoading(false);
}

export class ToastUtil {
  /** One text toast at a time, 2 s, centred; closes the loading overlay first. Returns its closer. */
  static showText(text: string): () => void {
    closeLoading();
    const handler = Toast.show({
      content: text,
      duration: TEXT_MS,
      position: 'center',
      maskClickable: true,
      maskClassName: 'qg-toast-text',
    });
    return () => handler.close();
  }

  /** One modal busy box until `dismiss`, the next toast, or any navigation. Returns its closer. */
  static showLoading(): () => void {
    if (!navigationHooked) {
      // Hooked on first use: the router module is fully loaded by then.
      navigationHooked = true;
      Application.addNavigationListener(closeLoading);
    }
    loadingOpen = true;
    renderLoading(true);
    return closeLoading;
  }

  /** Closes the loading overlay; text toasts stay. */
  static dismiss(): void {
    closeLoading();
  }

  /** Whether the loading overlay is up. */
  static get isLoading(): boolean {
    return loadingOpen;
  }
}
