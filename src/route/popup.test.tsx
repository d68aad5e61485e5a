/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import { MASK_TAP_GUARD_MS, showBottomSheet, showDialog } from '@/route/popup';

const mask = () => document.querySelector('.adm-mask') as Element;

describe.each([
  ['showDialog', showDialog],
  ['showBottomSheet', showBottomSheet],
])('%s', (_name, show) => {
  beforeEach(() => {
    // Only `Date` is faked, since the mask guard compares `Date.now()` readings; real timers stay
    // in place for React and the library.
    vi.useFakeTimers({ toFake: ['Date'] });
    act(() => Application.setHome(() => <div>home</div>));
    render(<NavigatorView />);
  });
  afterEach(() => vi.useRealTimers());

  it('ignores a mask tap that lands right after it opened, and closes on a later one', async () => {
    let closed = false;
    act(() => void show(() => <div>金额</div>).then(() => (closed = true)));
    vi.advanceTimersByTime(MASK_TAP_GUARD_MS - 50);
    fireEvent.click(mask());
    expect(screen.getByText('金额')).toBeInTheDocument();
    // 250 ms have passed so far, under the guard's 300. These 50 bring it to exactly 300, which is
    // no longer less than the guard, so the next tap closes.
    vi.advanceTimersByTime(50);
    act(() => void fireEvent.click(mask()));
    // The `then` that sets `closed` runs as a microtask, so the test yields before it looks.
    await act(async () => Promise.resolve());
    expect(closed).toBe(true);
    expect(Application.navigator.getSnapshot().map((e) => e.name)).toEqual(['/']);
  });

  it('never closes on the mask when asked not to', () => {
    act(() => void show(() => <div>金额</div>, { closeOnMaskClick: false }));
    // At 600 ms the time guard is long over, so only the option can keep the popup open.
    vi.advanceTimersByTime(MASK_TAP_GUARD_MS * 2);
    fireEvent.click(mask());
    expect(Application.navigator.getSnapshot()).toHaveLength(2);
  });
});
