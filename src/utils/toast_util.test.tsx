/** @vitest-environment jsdom */
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { Application } from '@/route/application';
import { ToastUtil } from '@/utils/toast_util';
import { setupScreen } from '@/utils/screen_util';

// The mask is aria-hidden, so the box is found by its role among hidden elements.
const overlays = () => screen.queryAllByRole('status', { name: '加载中', hidden: true });
/**
 * A closed overlay fades out before it is removed, so its absence has to be waited for.
 */
const overlayGone = () => waitFor(() => expect(overlays()).toHaveLength(0));
const overlayShown = () => waitFor(() => expect(overlays()).toHaveLength(1));

/**
 * The overlay and the toasts render outside any tree of the test; the async act flushes their
 * updates before the next check.
 */
async function call(fn: () => void) {
  await act(async () => {
    fn();
  });
}

afterEach(async () => {
  // Real timers come back first because the waits below need a running clock. The overlay's layer
  // and its open flag belong to the module, so an overlay left open would carry over into the next
  // test.
  vi.useRealTimers();
  await call(() => {
    ToastUtil.dismiss();
    Toast.clear();
  });
  await overlayGone();
  await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
});

describe('ToastUtil', () => {
  test('the loading box is 90 × 90 design units, scaled to the screen', async () => {
    setupScreen({ width: 750, height: 1624 });
    await call(() => ToastUtil.showLoading());
    await overlayShown();
    // A width of 750 gives a factor of 2: 90 becomes 180 and the padding of 25 becomes 50.
    expect(overlays()[0]).toHaveStyle({ width: '180px', height: '180px', padding: '50px' });
    // The measures are module state too; without a size they return to the viewport's.
    setupScreen();
  });

  test('showText while the overlay is up closes the overlay and shows the message', async () => {
    await call(() => ToastUtil.showLoading());
    await overlayShown();
    await call(() => ToastUtil.showText('暂未开放'));
    expect(await screen.findByText('暂未开放')).toBeInTheDocument();
    await overlayGone();
    expect(ToastUtil.isLoading).toBe(false);
  });

  test('showLoading twice then one dismiss leaves no overlay; dismiss with nothing open is harmless', async () => {
    await call(() => ToastUtil.dismiss());
    await call(() => ToastUtil.showLoading());
    // The overlay is one flag, not a counter: the second call renders the same layer again, so a
    // single dismiss closes it.
    await call(() => ToastUtil.showLoading());
    await overlayShown();
    await call(() => ToastUtil.dismiss());
    await overlayGone();
  });

  test('dismiss leaves a text toast on screen', async () => {
    await call(() => ToastUtil.showText('评论成功'));
    await screen.findByText('评论成功');
    await call(() => ToastUtil.dismiss());
    expect(screen.getByText('评论成功')).toBeInTheDocument();
  });

  test('a second text replaces the first and stays a full 2 s from its own call', async () => {
    // The faked clock also moves along with real time, so that findByText and waitFor can still
    // poll.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await call(() => ToastUtil.showText('第一条'));
    await screen.findByText('第一条');
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await call(() => ToastUtil.showText('第二条'));
    await screen.findByText('第二条');
    expect(screen.queryByText('第一条')).toBeNull();
    // Now 3300 ms after the first text but 1800 ms after the second: a timer left over from the
    // first would already have closed it. The next 1500 ms pass the second's own 2000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1800));
    expect(screen.getByText('第二条')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    await waitFor(() => expect(screen.queryByText('第二条')).toBeNull());
  });

  test('opening a page closes the overlay and keeps the text toast', async () => {
    await call(() => ToastUtil.showText('已复制'));
    await call(() => ToastUtil.showLoading());
    await overlayShown();
    expect(await screen.findByText('已复制')).toBeInTheDocument();
    // The navigation listener, hooked by the first showLoading, closes only the overlay, so the
    // text is untouched.
    await call(() => void Application.push('/user/login'));
    await overlayGone();
    expect(screen.getByText('已复制')).toBeInTheDocument();
  });
});
