import './primary_button.css';
import { useSubmit } from '@/utils/use_submit';

export interface PrimaryButtonProps {
  text: string;
  /**
   * Without an action the button is drawn disabled and ignores taps. An async action is guarded:
   * taps while it runs are ignored.
   */
  onPressed?: () => void | Promise<unknown>;
  /** Label size; 18 when absent. */
  fontSize?: number;
  height: number;
}

/** The app's gradient call-to-action button; the caller sets its width with a wrapping box. */
export function PrimaryButton({ text, onPressed, fontSize, height }: PrimaryButtonProps) {
  const enabled = onPressed !== undefined;
  const { run, pending } = useSubmit(async () => {
    await onPressed?.();
  });
  return (
    <button
      type="button"
      className={enabled ? 'primary-button' : 'primary-button primary-button--disabled'}
      style={{ height, fontSize: fontSize ?? 18 }}
      disabled={!enabled}
      aria-busy={pending || undefined}
      onClick={() => void run()}
    >
      {text}
    </button>
  );
}

/** The forms' greyed stand-in for a main button whose action is not ready yet: a tap does nothing. */
export function InactiveButton({ text, height }: { text: string; height: number }) {
  return (
    <div className="inactive-button" style={{ height }} aria-disabled="true">
      {text}
    </div>
  );
}
