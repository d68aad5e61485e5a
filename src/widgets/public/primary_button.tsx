import './primary_button.css';

export interface PrimaryButtonProps {
  text: string;
  /** Without an action the button is drawn disabled and ignores taps. */
  onPressed?: () => void;
  /** Label size; 18 when absent. */
  fontSize?: number;
  height: number;
}

/** The app's gradient call-to-action button; the caller sets its width with a wrapping box. */
export function PrimaryButton({ text, onPressed, fontSize, height }: PrimaryButtonProps) {
  const enabled = onPressed !== undefined;
  return (
    <button
      type="button"
      className={enabled ? 'primary-button' : 'primary-button primary-button--disabled'}
      style={{ height, fontSize: fontSize ?? 18 }}
      disabled={!enabled}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
