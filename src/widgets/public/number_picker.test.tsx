/** @vitest-environment jsdom */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { NumberPicker } from '@/widgets/public/number_picker';

/**
 * Stands in for the page that owns the value: it starts at 5 and feeds each reported value back in
 * as `initialValue`, so the wheel's layout effect runs as it would in use. `Math.min` keeps the
 * start inside a narrower range.
 */
function Month({ onChanged, min = 1, max = 12 }: { onChanged: (v: number) => void; min?: number; max?: number }) {
  const [value, setValue] = useState(5);
  return (
    <NumberPicker
      initialValue={Math.min(value, max)}
      minValue={min}
      maxValue={max}
      lastStr="月"
      onChanged={(v) => {
        setValue(v);
        onChanged(v);
      }}
    />
  );
}

/**
 * Assigning `scrollTop` alone does not run the handler here, so the scroll event is fired by hand.
 */
const scrollTo = (el: HTMLElement, top: number) => {
  el.scrollTop = top;
  fireEvent.scroll(el);
};

describe('NumberPicker', () => {
  it('shows every value with its unit between two empty rows, the current one in the middle', () => {
    render(<Month onChanged={() => {}} />);
    const wheel = screen.getByRole('listbox');
    // Twelve months plus the two empty rows that let the first and last value reach the middle.
    expect(wheel.children).toHaveLength(14);
    expect(wheel.children[0].textContent).toBe('');
    expect(wheel.children[13].textContent).toBe('');
    expect(wheel.children[5].textContent).toBe('5月');
    expect(wheel.children[5]).toHaveClass('number-picker__row--chosen');
    // Value 5 lies four rows after the minimum, so the offset is (5 - 1) * 50 = 200.
    expect(wheel.scrollTop).toBe(200);
  });

  it('reports the value under the middle row, never outside the range', () => {
    const onChanged = vi.fn();
    render(<Month onChanged={onChanged} />);
    const wheel = screen.getByRole('listbox');
    // 370 / 50 = 7.4 rounds to row 7, and 1 + 7 gives 8.
    scrollTo(wheel, 7 * 50 + 20);
    expect(onChanged).toHaveBeenLastCalledWith(8);
    scrollTo(wheel, 5000);
    expect(onChanged).toHaveBeenLastCalledWith(12);
    scrollTo(wheel, -300);
    expect(onChanged).toHaveBeenLastCalledWith(1);
    const calls = onChanged.mock.calls.length;
    // An offset of 10 still rounds to row 0, whose value 1 was already reported, so no further
    // call may come.
    scrollTo(wheel, 10);
    expect(onChanged).toHaveBeenCalledTimes(calls);
  });

  it('with one value reports nothing new', () => {
    const onChanged = vi.fn();
    render(<Month onChanged={onChanged} min={5} max={5} />);
    const wheel = screen.getByRole('listbox');
    expect(wheel.children).toHaveLength(3);
    // 100 / 50 would be row 2, but with a single value the row is clamped to 0, which is the 5
    // already held.
    scrollTo(wheel, 100);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
