import { scale } from '@/utils/screen_util';

export interface MainButtonWidgetProps {
  title: string;
  onTap: () => void;
  isSelected: boolean;
}

/** A tab of the main bottom bar: its label over a short bar that is white when selected. */
export function MainButtonWidget({ title, onTap, isSelected }: MainButtonWidgetProps) {
  return (
    <button
      type="button"
      className={isSelected ? 'main-button main-button--selected' : 'main-button'}
      style={{ width: scale(49) }}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      <span className="main-button__label">{title}</span>
      <span className="main-button__bar" />
    </button>
  );
}
