/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TimerController, TimerCountDownWidget } from '@/widgets/public/timer_count_down_widget';

describe('TimerCountDownWidget', () => {
  // The fake clock has to be in place before a countdown starts, because the widget's interval
  // must be created on it for the tests to advance and count it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 seconds down, ignoring taps, then finishes once', () => {
    const onTap = vi.fn();
    const onTimerFinish = vi.fn();
    const controller = new TimerController();
    render(<TimerCountDownWidget onTap={onTap} onTimerFinish={onTimerFinish} controller={controller} />);

    fireEvent.click(screen.getByText('获取验证码'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // The tap alone started no countdown; the controller does. It sets state from outside a React
    // event, so act is needed to render "重发 60s" before the text is read.
    act(() => controller.startTimer());
    expect(screen.getByText('重发 60s')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('重发 59s')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重发 59s'));
    expect(onTap).toHaveBeenCalledTimes(1);

    // A second start while counting keeps the seconds and the one timer.
    act(() => controller.startTimer());
    expect(screen.getByText('重发 59s')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(1);

    // One tick has already passed, so 58 more bring 59 down to 1.
    act(() => vi.advanceTimersByTime(58_000));
    expect(screen.getByText('重发 1s')).toBeInTheDocument();
    // The 60th tick sets the seconds to 0, which brings the label and taps back, but the interval
    // is still running: finishing is left to the tick that finds 0 already there.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    expect(onTimerFinish).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('获取验证码'));
    expect(onTap).toHaveBeenCalledTimes(2);

    // This 61st tick finds 0, clears the interval and calls onTimerFinish, so the callback comes
    // one second after the label returns.
    act(() => vi.advanceTimersByTime(1000));
    expect(onTimerFinish).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(5000));
    expect(onTimerFinish).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when removed', () => {
    const controller = new TimerController();
    const { unmount } = render(<TimerCountDownWidget onTap={() => {}} controller={controller} />);
    act(() => controller.startTimer());
    expect(vi.getTimerCount()).toBe(1);
    // Unmounting runs the layout effect's cleanup, which clears the interval and unbinds the
    // controller; the later start therefore finds no bound state and creates no timer.
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The page still holds the controller: starting again after removal starts nothing.
    act(() => controller.startTimer());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('without a controller still runs onTap, and nothing starts it', () => {
    const onTap = vi.fn();
    const stray = new TimerController();
    render(<TimerCountDownWidget onTap={onTap} />);
    stray.startTimer();
    fireEvent.click(screen.getByText('获取验证码'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('answers the first controller it is shown with, even one given after the first render', () => {
    const first = new TimerController();
    const later = new TimerController();
    const { rerender } = render(<TimerCountDownWidget onTap={() => {}} />);
    // The widget adopts a controller while it has none, and the changed binding reruns the effect
    // that connects it. The next rerender finds one already adopted, so `later` stays unbound and
    // its start changes nothing.
    rerender(<TimerCountDownWidget onTap={() => {}} controller={first} />);
    rerender(<TimerCountDownWidget onTap={() => {}} controller={later} />);
    act(() => later.startTimer());
    expect(screen.getByText('获取验证码')).toBeInTheDocument();
    act(() => first.startTimer());
    expect(screen.getByText('重发 60s')).toBeInTheDocument();
  });
});
