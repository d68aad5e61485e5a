import { useLayoutEffect, useRef } from 'react';
import './number_picker.css';

export interface NumberPickerProps {
  initialValue: number;
  minValue: number;
  maxValue: number;
  /** Appended to every value ("年", "月", "日"). */
  lastStr?: string;
  onChanged: (value: number) => void;
}

const ROW = 50;

/** The value in decimal digits, without leading zeros. */
export const getDisplayedValue = (value: number) => String(Math.trunc(value));

/** The row a scroll offset settles on, of `count` rows. */
const rowAt = (offset: number, count: number) => Math.min(count - 1, Math.max(0, Math.round(offset / ROW)));

/**
 * A wheel of integers with a unit: three rows show, the chosen one in the middle. The page keeps the
 * value and passes it back in as `initialValue`; the wheel settles on the nearest row.
 */
export function NumberPicker({ initialValue, minValue, maxValue, lastStr = '', onChanged }: NumberPickerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const count = Math.max(1, maxValue - minValue + 1);
  const reported = useRef(initialValue);
  reported.current = initialValue;

  // Keep the wheel on the page's value when it changes from outside.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const target = (Math.min(maxValue, Math.max(minValue, initialValue)) - minValue) * ROW;
    if (rowAt(el.scrollTop, count) !== target / ROW) el.scrollTop = target;
  }, [initialValue, minValue, maxValue, count]);

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    const value = Math.min(maxValue, Math.max(minValue, minValue + rowAt(el.scrollTop, count)));
    if (value !== reported.current) {
      reported.current = value;
      onChanged(value);
    }
  };

  const rows = [];
  rows.push(<div key="top" className="number-picker__row" />);
  for (let i = 0; i < count; i++) {
    const value = minValue + i;
    rows.push(
      <div key={value} className={value === initialValue ? 'number-picker__row number-picker__row--chosen' : 'number-picker__row'}>
        {getDisplayedValue(value)}
        {lastStr}
      </div>,
    );
  }
  rows.push(<div key="bottom" className="number-picker__row" />);

  return (
    <div ref={ref} className="number-picker" role="listbox" aria-label={lastStr || undefined} onScroll={onScroll}>
      {rows}
    </div>
  );
}
