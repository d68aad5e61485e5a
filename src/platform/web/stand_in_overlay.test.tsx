/** @vitest-environment jsdom */
import { act, screen } from '@testing-library/react';
import { standInHoldsBack } from '@/platform/web/stand_in_back';
import { mountStandIn } from '@/platform/web/stand_in_overlay';

const onStandInEntry = () => (window.history.state as { qgrStandIn?: boolean } | null)?.qgrStandIn === true;

describe('a stand-in screen', () => {
  // Stands for the app's own back listener, which would close the top route. It was added first, as
  // the app's is, and it runs in either order: first (as in Chromium) or after a capture listener.
  const appBack = vi.fn();
  const appListener = () => {
    if (!standInHoldsBack()) appBack();
  };
  beforeEach(() => {
    appBack.mockClear();
    window.addEventListener('popstate', appListener);
  });
  afterEach(() => window.removeEventListener('popstate', appListener));

  it('closes on back, which never reaches the app', async () => {
    const onBack = vi.fn();
    let close = () => {};
    act(() => {
      close = mountStandIn(() => <div>广告</div>, { onBack: () => (onBack(), close()) });
    });
    expect(onStandInEntry()).toBe(true);
    // The layer unmounts just after the back event: inside act, so React sees it.
    await act(async () => {
      window.history.back();
      await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    });
    await vi.waitFor(() => expect(screen.queryByText('广告')).not.toBeInTheDocument());
    expect(onStandInEntry()).toBe(false);
    expect(appBack).not.toHaveBeenCalled();
  });

  it('gives back its history entry when it closes by itself, unseen by the app', async () => {
    const onBack = vi.fn();
    let close = () => {};
    act(() => {
      close = mountStandIn(() => <div>广告</div>, { onBack });
    });
    await act(async () => close());
    await vi.waitFor(() => expect(onStandInEntry()).toBe(false));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(onBack).not.toHaveBeenCalled();
    expect(appBack).not.toHaveBeenCalled();
    expect(screen.queryByText('广告')).not.toBeInTheDocument();
  });

  it('a back step reaches an app listener that runs before its own only as ignored', async () => {
    // Registered as capture before the stand-in mounts, this listener runs first, as in Chromium.
    window.addEventListener('popstate', appListener, true);
    try {
      let close = () => {};
      const onBack = vi.fn();
      act(() => {
        close = mountStandIn(() => <div>支付宝</div>, { onBack: () => (onBack(), close()) });
      });
      // Each layer unmounts just after it closes: inside act, so React sees it.
      await act(async () => {
        window.history.back();
        await vi.waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
      });
      act(() => {
        close = mountStandIn(() => <div>人脸识别</div>, { onBack });
      });
      await act(async () => close());
      await vi.waitFor(() => expect(onStandInEntry()).toBe(false));
      await act(async () => new Promise((r) => setTimeout(r, 20)));
      expect(appBack).not.toHaveBeenCalled();
      expect(standInHoldsBack()).toBe(false);
    } finally {
      window.removeEventListener('popstate', appListener, true);
    }
  });

  it('leaves the history alone when it does not answer back', async () => {
    const before = window.history.state as unknown;
    let close = () => {};
    act(() => {
      close = mountStandIn(() => <div>拍摄</div>);
    });
    expect(window.history.state).toBe(before);
    await act(async () => close());
    expect(window.history.state).toBe(before);
  });
});
