/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import { showFuncPasswordDialog } from '@/utils/show_func_password_util';

/**
 * Counts the home page too: 2 while the dialog is open over it, 1 once the dialog is gone.
 */
const routes = () => Application.navigator.getSnapshot().length;

beforeEach(() => {
  // The clock is faked before the render, so a timer started by a widget runs only when a test
  // advances it.
  vi.useFakeTimers();
  Application.setHome(() => <div>页面</div>);
  render(<NavigatorView />);
});
afterEach(() => vi.useRealTimers());

describe('FuncPasswordDialog', () => {
  it("shows the caller's content, hands over the sixth digit once, stays open; the close image closes it", async () => {
    const onCompleted = vi.fn();
    let closed = false;
    // `void` keeps the callback from returning the dialog's promise, which settles only on
    // closing; act therefore stays synchronous.
    act(
      () =>
        void showFuncPasswordDialog({ content: '申请粮豆需支付 100 口粮', onCompleted }).then(
          () => (closed = true),
        ),
    );
    expect(screen.getByText('资金密码')).toBeInTheDocument();
    expect(screen.getByText('申请粮豆需支付 100 口粮')).toBeInTheDocument();
    const input = screen.getByLabelText('密码输入');
    fireEvent.change(input, { target: { value: '12345' } });
    // A whole second passes with five digits, so a delayed callback would show up here as well.
    act(() => vi.advanceTimersByTime(1000));
    expect(onCompleted).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '123456' } });
    act(() => vi.advanceTimersByTime(300));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    expect(routes()).toBe(2);

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Lets the promise callbacks behind the close run, so that `closed` is set before it is
    // checked.
    await act(async () => {});
    expect(routes()).toBe(1);
    expect(closed).toBe(true);
    expect(screen.queryByLabelText('密码输入')).toBeNull();
  });
});
