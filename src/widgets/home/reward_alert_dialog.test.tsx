/** @vitest-environment jsdom */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import { RewardAlertDialog, type RewardAlertDialogProps } from '@/widgets/home/reward_alert_dialog';

/**
 * The home page is one entry of the snapshot, so a second entry means the alert is on the stack.
 */
const open = () => Application.navigator.getSnapshot().length > 1;

/**
 * Overrides are spread last, so a test replaces just the props it names. The returned array is
 * filled as callbacks run, so read it after the taps.
 */
function show(overrides: Partial<RewardAlertDialogProps> = {}) {
  const calls: string[] = [];
  act(() => {
    void RewardAlertDialog.show({
      message: '余额不足，支付失败',
      cancel: '取消',
      cancelCallback: null,
      cancelColor: '#000000',
      confirm: '去充值',
      // Records the stack's state at the moment the action runs, which lets a test check the order
      // of closing and acting.
      confirmCallback: () => calls.push(`confirm, alert open: ${open()}`),
      confirmColor: '#3263FF',
      showClose: true,
      ...overrides,
    });
  });
  return calls;
}

beforeEach(() => {
  Application.setHome(() => <div>页面</div>);
  render(<NavigatorView />);
});

describe('RewardAlertDialog', () => {
  it('shows the fixed title, the message and the buttons in their colours', () => {
    show();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    expect(screen.getByText('余额不足，支付失败')).toBeInTheDocument();
    expect(screen.getByText('取消')).toHaveStyle({ color: '#000000' });
    expect(screen.getByText('去充值')).toHaveStyle({ color: '#3263FF' });
  });

  it.each([
    ['the message', () => screen.getByText('余额不足，支付失败')],
    ['the title', () => screen.getByText('温馨提示')],
    ['the close cross', () => screen.getByRole('button', { name: '关闭' })],
  ])('a tap on %s closes it and runs nothing', async (_name, target) => {
    const calls = show({ cancelCallback: () => calls.push('cancel') });
    await userEvent.click(target());
    expect(open()).toBe(false);
    // The default confirm callback writes to this array too, so an empty list rules out both
    // actions.
    expect(calls).toEqual([]);
  });

  it('the right button closes the alert before its action runs', async () => {
    const calls = show();
    await userEvent.click(screen.getByText('去充值'));
    expect(calls).toEqual(['confirm, alert open: false']);
  });

  it('the left button runs its action instead of closing, or only closes without one', async () => {
    const calls = show({ cancelCallback: () => calls.push('cancel') });
    await userEvent.click(screen.getByText('取消'));
    expect(calls).toEqual(['cancel']);
    // This callback only records and does not pop, so the alert stays until the test pops it
    // below. Without that pop, the second `show` would put two alerts on screen and `getByText`
    // would throw on the double match.
    expect(open()).toBe(true);
    act(() => Application.pop());

    show();
    await userEvent.click(screen.getByText('取消'));
    expect(open()).toBe(false);
  });

  it('hides the cross when told to', () => {
    show({ showClose: false });
    expect(screen.queryByRole('button', { name: '关闭' })).not.toBeInTheDocument();
  });
});
