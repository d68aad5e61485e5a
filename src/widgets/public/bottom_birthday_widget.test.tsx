/** @vitest-environment jsdom */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '@/route/application';
import { NavigatorView } from '@/route/navigator_view';
import {
  BottomBirthdayWidget,
  NUM_TYPE,
  _getCurrentDate,
  _numChanged,
  birthdayText,
  type BirthdayState,
} from '@/widgets/public/bottom_birthday_widget';

const { NUM_TYPE_YEAR: YEAR, NUM_TYPE_MONTH: MONTH, NUM_TYPE_DAY: DAY } = NUM_TYPE;
/**
 * Takes months from 1 to 12, while Date counts from 0: on(2026, 12, 16) builds new Date(2026, 11,
 * 16). A fixed day keeps the table independent of when the tests run.
 */
const on = (y: number, m: number, d: number) => _getCurrentDate(new Date(y, m - 1, d));
/**
 * Replays wheel moves from left to right, each starting from the state the last one left, so a
 * clamp made by one move carries into the next.
 */
const apply = (s: BirthdayState, ...steps: [number, NUM_TYPE][]) =>
  steps.reduce((acc, [value, type]) => _numChanged(acc, value, type), s);
const shown = (s: BirthdayState) => [s.year, s.month, s.day, s.maxMonth, s.maxDay];

describe('the birthday wheels', () => {
  // Traced for the return from a later month: 2020 lifts maxMonth from 6 to 12 and allows
  // September; going back to 2026 pulls the month down to 6, which is today's month again, so
  // maxDay drops to 10.
  it.each<[string, BirthdayState, number[]]>([
    ['opened on 16 December', on(2026, 12, 16), [2026, 12, 16, 12, 16]],
    ['opened in June', on(2026, 6, 10), [2026, 6, 10, 6, 10]],
    ['June, an earlier year', apply(on(2026, 6, 10), [2020, YEAR]), [2020, 6, 10, 12, 30]],
    ['29 February 2000 moved to 1900', apply(on(2026, 6, 10), [2000, YEAR], [2, MONTH], [29, DAY], [1900, YEAR]), [1900, 2, 28, 12, 28]],
    ['29 February 2000 moved to 2004', apply(on(2026, 6, 10), [2000, YEAR], [2, MONTH], [29, DAY], [2004, YEAR]), [2004, 2, 29, 12, 29]],
    ['back to this year from a later month', apply(on(2026, 6, 10), [2020, YEAR], [9, MONTH], [2026, YEAR]), [2026, 6, 10, 6, 10]],
    ['31 January to April', apply(on(2026, 6, 10), [2019, YEAR], [1, MONTH], [31, DAY], [4, MONTH]), [2019, 4, 30, 12, 30]],
    ['31 January to February of a common year', apply(on(2026, 6, 10), [2019, YEAR], [1, MONTH], [31, DAY], [2, MONTH]), [2019, 2, 28, 12, 28]],
  ])('%s', (_name, state, expected) => {
    expect(shown(state)).toEqual(expected);
  });

  it('writes the date with two-digit month and day', () => {
    expect(birthdayText(apply(on(2026, 6, 10), [1985, YEAR], [3, MONTH], [9, DAY]))).toBe('1985-03-09');
  });
});

describe('BottomBirthdayWidget.show', () => {
  // Gives the navigator a page for the sheet to open over.
  beforeEach(() => {
    Application.setHome(() => <div>page</div>);
    render(<NavigatorView />);
  });

  it('"确定" hands today to the callback and leaves the sheet open; the cross closes it without a call', async () => {
    const callback = vi.fn();
    act(() => void BottomBirthdayWidget.show(callback));
    await screen.findByText('请选择日期');
    const wheels = screen.getAllByRole('listbox');
    expect(wheels.map((w) => w.getAttribute('aria-label'))).toEqual(['年', '月', '日']);
    // The first child of the wheel is passed over; the second shows the lowest year, MIN_YEAR.
    expect(wheels[0].firstElementChild?.nextElementSibling?.textContent).toBe('1900年');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // No wheel was moved, so the date handed over is the one the sheet opened on.
    expect(callback).toHaveBeenCalledWith(birthdayText(_getCurrentDate()));
    expect(screen.getByText('请选择日期')).toBeInTheDocument();
    // The async act lets the updates that follow the pop finish before the sheet is looked for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(screen.queryByText('请选择日期')).toBeNull();
    // Still the one call from 确定: the cross only pops the route.
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
