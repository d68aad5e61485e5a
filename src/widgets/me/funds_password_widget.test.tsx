/** @vitest-environment jsdom */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import { FundsPasswordController, FundsPasswordWidget } from '@/widgets/me/funds_password_widget';

/**
 * Counts the open routes: 1 is the home page alone, 2 is the home page with the password sheet
 * over it.
 */
const routes = () => Application.navigator.getSnapshot().length;
/**
 * Sets the whole value of the input rather than adding to it, so going from "12345" to "123456"
 * stands for typing one more digit.
 */
const type = (digits: string) =>
  fireEvent.change(screen.getByLabelText('密码输入'), { target: { value: digits } });

beforeEach(() => {
  // Fake timers go in before anything renders, so the timers the components start are under the
  // test's control.
  vi.useFakeTimers();
  Application.setHome(() => <div>页面</div>);
  render(<NavigatorView />);
});
afterEach(() => vi.useRealTimers());

/**
 * Opens the sheet and tracks the promise `show` returns. `closed` is handed out as a function
 * because the flag changes later; returning the variable itself would fix it at false.
 */
function show(onCompleted: (text: string) => unknown = () => {}) {
  const controller = new FundsPasswordController();
  let closed = false;
  act(() => void FundsPasswordWidget.show(controller, onCompleted).then(() => (closed = true)));
  return { controller, closed: () => closed };
}

describe('FundsPasswordWidget', () => {
  it('hands over the sixth digit once and stays open until its controller closes it; the PIN leaves the DOM', async () => {
    // The callback's promise stays pending until the test calls `resolve`, which holds the request
    // open while the digits are retyped.
    let resolve: () => void = () => {};
    const onCompleted = vi.fn(() => new Promise<void>((r) => (resolve = r)));
    const { controller, closed } = show(onCompleted);
    expect(screen.getByText('资金密码')).toBeInTheDocument();
    expect(screen.getByText('请输入资金密码提交提现申请')).toBeInTheDocument();
    expect(screen.getAllByTestId('pin-cell')).toHaveLength(6);

    type('12345');
    // Five digits send nothing however long the wait.
    act(() => vi.advanceTimersByTime(1000));
    expect(onCompleted).not.toHaveBeenCalled();
    type('123456');
    act(() => vi.advanceTimersByTime(300));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    // Retyping the last digit while the request runs sends nothing more.
    type('12345');
    type('123456');
    act(() => vi.advanceTimersByTime(300));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // A finished code does not close the sheet by itself; both routes are still there.
    expect(routes()).toBe(2);
    expect(document.querySelector('.pin-code')?.textContent).toBe('●●●●●●');

    // The request ends first and the controller closes the sheet after it. The empty async `act`
    // then lets pending promise callbacks run, so that `closed` is set before it is read.
    await act(async () => resolve());
    act(() => controller.close());
    await act(async () => {});
    expect(routes()).toBe(1);
    expect(closed()).toBe(true);
    expect(screen.queryByLabelText('密码输入')).toBeNull();
    expect(document.body.innerHTML).not.toContain('123456');
    // After closing, the controller no longer holds the sheet's state, which is why the second
    // `close` below has nothing to pop.
    expect(controller.state).toBeUndefined();
    // A second close with nothing on screen leaves the routes alone.
    act(() => controller.close());
    expect(routes()).toBe(1);
  });

  it('the cross closes it without calling back', async () => {
    const onCompleted = vi.fn();
    const { closed } = show(onCompleted);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {});
    expect(routes()).toBe(1);
    expect(closed()).toBe(true);
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('the cells’ paste offer', () => {
  beforeEach(() => {
    // `configurable` is what allows the `afterEach` to delete the stub again. The spaces around
    // the digits show that the copied text is trimmed before it is offered.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { readText: () => Promise.resolve(' 654321 ') },
    });
  });
  afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'));

  it('a long press offers the copied code in Chinese; "粘贴" fills the cells and hands the digits over', async () => {
    const onCompleted = vi.fn();
    show(onCompleted);
    fireEvent.pointerDown(screen.getAllByTestId('pin-cell')[0]);
    // No pointer-up is sent, so the press is still held when the 500 ms pass and the offer
    // appears.
    await act(async () => vi.advanceTimersByTime(500));
    const offer = screen.getByRole('alertdialog', { name: '粘贴验证码' });
    expect(offer).toHaveTextContent('是否粘贴验证码 654321 ？');
    expect(within(offer).getByRole('button', { name: '取消' })).toBeInTheDocument();
    fireEvent.click(within(offer).getByRole('button', { name: '粘贴' }));
    await act(async () => {});
    // The guard settles a plain answer a tick later.
    await act(async () => vi.advanceTimersByTime(300));
    // Pasted digits take the same route as typed ones: one call with the full code, and masked
    // cells.
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('654321');
    expect(document.querySelector('.pin-code')?.textContent).toBe('●●●●●●');
  });
});
