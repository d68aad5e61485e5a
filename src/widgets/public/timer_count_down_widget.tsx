import { useLayoutEffect, useRef, useState } from 'react';
import { themeVar } from '@/common/config/theme_config';

/** The handle through which a page starts its send-code button's countdown. */
export class TimerController {
  private state?: TimerCountDownWidgetState;

  /** Called by the button once it is shown; the answer unbinds it when the button goes. */
  _bindState(state: TimerCountDownWidgetState): () => void {
    this.state = state;
    return () => {
      if (this.state === state) this.state = undefined;
    };
  }

  /** Starts the bound button's 60-second countdown; does nothing before the button is shown. */
  startTimer(): void {
    this.state?.startCountdownTimer();
  }
}

export interface TimerCountDownWidgetState {
  startCountdownTimer(): void;
}

export interface TimerCountDownWidgetProps {
  /** The page's send-code request; runs on a tap while idle. */
  onTap: () => void;
  onTimerFinish?: () => void;
  controller?: TimerController;
}

const COUNTDOWN_SECONDS = 60;

/** The "获取验证码" link at the end of an SMS-code field; "重发 Ns" and deaf to taps while counting. */
export function TimerCountDownWidget({ onTap, onTimerFinish, controller }: TimerCountDownWidgetProps) {
  const [seconds, setSeconds] = useState(0);
  const secondsRef = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const finishRef = useRef(onTimerFinish);
  finishRef.current = onTimerFinish;
  // Bound to the first controller the button was shown with, as long as the button is shown.
  const [bound, setBound] = useState(controller);
  if (bound === undefined && controller !== undefined) setBound(controller);

  const set = (value: number) => {
    secondsRef.current = value;
    setSeconds(value);
  };

  const stateRef = useRef<TimerCountDownWidgetState>({
    startCountdownTimer() {
      if (secondsRef.current === 0) set(COUNTDOWN_SECONDS);
      // Never more than one tick timer: a start while one runs keeps it (and the seconds).
      if (timer.current !== undefined) return;
      timer.current = setInterval(() => {
        if (secondsRef.current > 0) {
          set(secondsRef.current - 1);
        } else {
          clearInterval(timer.current);
          timer.current = undefined;
          finishRef.current?.();
        }
      }, 1000);
    },
  });

  // A page may still hold the controller after the button is gone: it starts nothing then. Nor may
  // the tick outlive the button.
  useLayoutEffect(() => {
    const unbind = bound?._bindState(stateRef.current);
    return () => {
      unbind?.();
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, [bound]);

  return (
    <span
      role="button"
      onClick={() => {
        if (secondsRef.current === 0) onTap();
      }}
      style={{ marginRight: 15, color: themeVar('accent'), fontSize: 13, cursor: 'pointer', whiteSpace: 'nowrap' }}
    >
      {seconds <= 0 ? '获取验证码' : `重发 ${seconds}s`}
    </span>
  );
}
