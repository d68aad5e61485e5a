/** @vitest-environment jsdom */
import { act, screen } from '@testing-library/react';
import { mountStandIn } from '@/platform/web/stand_in_overlay';

const onStandInEntry = () => (window.history.state as { qgrStandIn?: boolean } | null)?.qgrStandIn === true;

describe('a stand-in screen', () => {
  // Stands for the app's own back listener, which would close the top route.
  const appBack = vi.fn();
  beforeEach(() => {
    appBack.mockClear();
    window.addEventListener('popstate', appBack);
  });
  afterEach(() => window.removeEventListener('popstate', appBack));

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
