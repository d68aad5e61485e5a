// The birthday sheet: three wheels (year, month, day) that open on today, start at 1900 and never
// offer a day after today. "确定" hands the date to the caller, who closes the sheet when it accepts it.
import { useState } from 'react';
import { showBottomSheet } from '@/route/popup';
import type { OpenedRoute } from '@/route/application';
import { useRoute } from '@/route/route_handle';
import { NumberPicker } from '@/widgets/public/number_picker';
import { PrimaryButton } from '@/widgets/public/primary_button';
import { scale } from '@/utils/screen_util';
import './bottom_birthday_widget.css';

export enum NUM_TYPE {
  NUM_TYPE_YEAR,
  NUM_TYPE_MONTH,
  NUM_TYPE_DAY,
}

export const MIN_YEAR = 1900;

export interface BirthdayState {
  today: { year: number; month: number; day: number };
  year: number;
  month: number;
  day: number;
  maxYear: number;
  maxMonth: number;
  maxDay: number;
}

/** Gregorian: every fourth year, but not centuries unless divisible by 400. */
export const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The state at set-up: today everywhere. */
export function _getCurrentDate(now: Date = new Date()): BirthdayState {
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  return { today, ...today, maxYear: today.year, maxMonth: today.month, maxDay: today.day };
}

/** One wheel moved to `value`; the other ranges and a choice beyond them follow. */
export function _numChanged(s: BirthdayState, value: number, type: NUM_TYPE): BirthdayState {
  const { today } = s;
  const next = { ...s };
  const lastDay = () =>
    next.year === today.year && next.month === today.month ? today.day : daysInMonth(next.year, next.month);
  switch (type) {
    case NUM_TYPE.NUM_TYPE_YEAR:
      next.year = value;
      if (value === today.year) {
        next.maxMonth = today.month;
        if (next.month > today.month) next.month = today.month;
      } else {
        next.maxMonth = 12;
      }
      break;
    case NUM_TYPE.NUM_TYPE_MONTH:
      next.month = value;
      break;
    case NUM_TYPE.NUM_TYPE_DAY:
      next.day = value;
      return next;
  }
  next.maxDay = lastDay();
  if (next.day > next.maxDay) next.day = next.maxDay;
  return next;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The chosen date as "1990-05-03". */
export const birthdayText = (s: BirthdayState) => `${s.year}-${two(s.month)}-${two(s.day)}`;

export interface BottomBirthdayWidgetProps {
  callback: (date: string) => void;
}

export function BottomBirthdayWidget({ callback }: BottomBirthdayWidgetProps) {
  const [state, setState] = useState(() => _getCurrentDate());
  const route = useRoute();
  const change = (type: NUM_TYPE) => (value: number) => setState((s) => _numChanged(s, value, type));

  return (
    <div className="bottom-birthday" style={{ height: scale(320) }}>
      <div className="bottom-birthday__title">
        请选择日期
        <button type="button" className="bottom-birthday__close" aria-label="关闭" onClick={() => route.pop()}>
          ×
        </button>
      </div>
      <div className="bottom-birthday__wheels">
        {(
          [
            [NUM_TYPE.NUM_TYPE_YEAR, state.year, MIN_YEAR, state.maxYear, '年'],
            [NUM_TYPE.NUM_TYPE_MONTH, state.month, 1, state.maxMonth, '月'],
            [NUM_TYPE.NUM_TYPE_DAY, state.day, 1, state.maxDay, '日'],
          ] as const
        ).map(([type, value, min, max, unit]) => (
          <NumberPicker
            key={type}
            initialValue={value}
            minValue={min}
            maxValue={max}
            lastStr={unit}
            onChanged={change(type)}
          />
        ))}
      </div>
      <div className="bottom-birthday__button">
        <PrimaryButton text="确定" height={44} onPressed={() => callback(birthdayText(state))} />
      </div>
    </div>
  );
}

/** Opens the sheet; the returned handle closes it (the caller does, once it accepts a date). */
BottomBirthdayWidget.show = (callback: (date: string) => void): OpenedRoute<void> =>
  showBottomSheet<void>(() => <BottomBirthdayWidget callback={callback} />, {
    name: 'bottom-birthday',
    bodyClassName: 'bottom-birthday__body',
  });
