/** @vitest-environment jsdom */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import { shownStyle } from '@/test/theme_colour';
import { PinCodeWidget } from '@/widgets/public/pin_code_widget';

describe('PinCodeWidget', () => {
  // Fake time lets the tests step exactly to the 300 ms completion delay.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Replaces the whole content of the field rather than adding to it, so a shorter text acts as a
  // deletion.
  const type = (text: string) => fireEvent.change(screen.getByLabelText('密码输入'), { target: { value: text } });

  it('takes digits only, masks them, and completes once 300 ms after the sixth', () => {
    const onChanged = vi.fn();
    const onCompleted = vi.fn();
    const { container } = render(<PinCodeWidget onChanged={onChanged} onCompleted={onCompleted} />);
    const input = screen.getByLabelText('密码输入');
    expect(document.activeElement).toBe(input);

    // Without its letters this is the empty text the field already holds, so the change ends
    // before any callback.
    type('ab');
    expect(onChanged).not.toHaveBeenCalled();
    type('12a3');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    expect(container.textContent).toBe('●●●');
    // The digits must not reach the visible cells; only the hidden field holds them.
    expect(container.textContent).not.toContain('1');

    type('12345');
    // A deletion is reported just like an added digit.
    type('1234');
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    type('123456');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    // The sixth digit drops the focus at once, while the completion still waits for its delay.
    expect(document.activeElement).not.toBe(input);
    act(() => vi.advanceTimersByTime(299));
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
    // A change event fired from code is not held back by `maxLength`, so this reaches the length
    // check in `change`. That check returns before the timer is touched, so no second completion
    // is scheduled.
    type('1234567');
    act(() => vi.advanceTimersByTime(1000));
    expect(onCompleted).toHaveBeenCalledTimes(1);

    // A tap on the cells takes the focus again.
    fireEvent.click(screen.getAllByTestId('pin-cell')[0]);
    expect(document.activeElement).toBe(input);
  });

  // Surrounding spaces are trimmed, but the rest must be exactly six digits. Unlike typing, a
  // paste of "12a456" is not reduced to its digits; it is ignored whole.
  it.each([
    ['123456', '123456'],
    [' 654321 ', '654321'],
    ['12345', undefined],
    ['1234567', undefined],
    ['12a456', undefined],
  ])('a paste of %j fills in %s', (pasted, filled) => {
    const onChanged = vi.fn();
    render(<PinCodeWidget onChanged={onChanged} />);
    // The paste handler reads only `getData`, so a plain object with that method is enough.
    fireEvent.paste(screen.getByLabelText('密码输入'), { clipboardData: { getData: () => pasted } });
    if (filled) expect(onChanged).toHaveBeenCalledWith(filled);
    else expect(onChanged).not.toHaveBeenCalled();
  });

  it('draws light grey borders and white cells by default', () => {
    render(<PinCodeWidget />);
    // The field takes the focus on mount, which makes the first cell the selected one. The blur
    // leaves all six in the inactive state.
    act(() => (document.activeElement as HTMLElement).blur());
    for (const cell of screen.getAllByTestId('pin-cell')) {
      expect(shownStyle(cell)).toHaveStyle({ borderColor: 'rgb(216, 216, 216)', background: '#fff' });
    }
  });
});

// user-event waits on real timers.
describe('PinCodeWidget, a tap over the first cell', () => {
  // Typing goes through user-event here, because it keeps a caret in the field, which a bare
  // change event does not.
  const setUp = () => {
    const onChanged = vi.fn();
    const onCompleted = vi.fn();
    const { container } = render(<PinCodeWidget onChanged={onChanged} onCompleted={onCompleted} />);
    const input = screen.getByLabelText('密码输入') as HTMLInputElement;
    const user = userEvent.setup();
    // The hidden field lies over the cells: a finger on the first cell lands before its first digit.
    const tapFirstCell = () => user.pointer({ keys: '[MouseLeft]', target: input, offset: 0 });
    return { onChanged, onCompleted, container, input, user, tapFirstCell };
  };

  it('leaves the caret at the end, so backspace takes the last digit', async () => {
    const { onChanged, input, user, tapFirstCell } = setUp();
    await user.keyboard('1234');
    await tapFirstCell();
    // Without the correction the caret would stay at 0: backspace would delete nothing and the 9
    // below would land in front of the 1.
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
    await user.keyboard('{Backspace}');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    await user.keyboard('9');
    expect(onChanged).toHaveBeenLastCalledWith('1239');
  });

  it('then a seventh digit is refused and calls nothing', async () => {
    const { onChanged, onCompleted, container, input, user, tapFirstCell } = setUp();
    await user.keyboard('123456');
    // Lets the first completion happen, so the later count of one proves that the tap and the
    // extra digit started no other.
    await waitFor(() => expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456'));
    // Drops the six calls made by typing, so the check below sees only what follows the tap.
    onChanged.mockClear();

    await tapFirstCell();
    expect(document.activeElement).toBe(input);
    await user.keyboard('7');
    // Longer than the completion's delay.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(onChanged).not.toHaveBeenCalled();
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(input.value).toBe('123456');
    expect(container.textContent).toBe('●●●●●●');
  });
});

describe('PinCodeWidget, the paste offer of a long press', () => {
  // Read when the widget calls `readText`, so a test can put in another promise before its long
  // press.
  let copied: Promise<string>;
  beforeEach(() => {
    vi.useFakeTimers();
    copied = Promise.resolve('123456');
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { readText: () => copied } });
    Application.setHome(() => <div>页面</div>);
    // The paste dialog is a route and needs a mounted navigator to appear. It is rendered apart
    // from the widget, so unmounting the widget leaves the navigator in place.
    render(<NavigatorView />);
  });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
    vi.useRealTimers();
  });

  // No pointer-up follows, since that would cancel the press timer. The async `act` also lets the
  // clipboard promise settle and the effect that opens the dialog run.
  const longPress = async () => {
    fireEvent.pointerDown(screen.getAllByTestId('pin-cell')[0]);
    await act(async () => vi.advanceTimersByTime(500));
  };
  // A function, because the dialog comes and goes and must be looked up afresh each time.
  const offer = () => screen.queryByRole('alertdialog', { name: '粘贴验证码' });

  it('closes with the widget, and the code is not filled in', async () => {
    const onChanged = vi.fn();
    const onCompleted = vi.fn();
    const { unmount } = render(<PinCodeWidget onChanged={onChanged} onCompleted={onCompleted} />);
    await longPress();
    expect(offer()).toHaveTextContent('是否粘贴验证码 123456 ？');
    unmount();
    // Longer than the completion delay, so a code filled in by mistake would show up in both
    // callbacks.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(offer()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it('offers nothing when the clipboard answers after the widget has gone', async () => {
    // The promise executor runs at once and stores its `resolve` here, which lets the test decide
    // when the clipboard answers.
    let answer: (text: string) => void = () => {};
    copied = new Promise((resolve) => (answer = resolve));
    const { unmount } = render(<PinCodeWidget />);
    await longPress();
    // The press timer has already fired and the read is pending, so clearing timers cannot stop
    // it; the late state update has to come to nothing.
    unmount();
    await act(async () => answer('123456'));
    expect(offer()).toBeNull();
  });

  it('"取消" leaves the cells empty, and a second long press offers the code again', async () => {
    const onChanged = vi.fn();
    render(<PinCodeWidget onChanged={onChanged} />);
    await longPress();
    fireEvent.click(within(offer() as HTMLElement).getByRole('button', { name: '取消' }));
    // Gives the dialog time to close before the test looks for it again.
    await act(async () => vi.advanceTimersByTime(300));
    expect(offer()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerUp(screen.getAllByTestId('pin-cell')[0]);
    // Cancelling resets the stored offer, and a new press stores a new object, so the effect opens
    // a dialog although the code is the same.
    await longPress();
    fireEvent.click(within(offer() as HTMLElement).getByRole('button', { name: '粘贴' }));
    await act(async () => vi.advanceTimersByTime(300));
    // A single call shows that the cancelled offer contributed nothing and the accepted one went
    // through `change` once.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('123456');
  });
});
