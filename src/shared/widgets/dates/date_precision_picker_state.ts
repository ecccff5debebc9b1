import { DateFormats } from '../../../core/utils/date_formats';
import { PrecisionDate, type DateAnchor, type DatePrecision } from '../../../core/utils/precision_date';

/** The first and last days of the picker's calendar, and the years its month grid steps through. */
export const pickerFirstDay = new Date(2000, 0, 1);
export const pickerLastDay = new Date(2100, 0, 1);
export const pickerFirstYear = 2000;
export const pickerLastYear = 2100;

/** What the date-precision picker holds while it is open. */
export interface DatePrecisionPickerState {
  readonly precision: DatePrecision;
  /** The chosen day (a local midnight), for day precision. */
  readonly day: Date;
  /** The chosen month (1 to 12) of a year, for month precision. */
  readonly year: number;
  readonly month: number;
}

function _midnight(date: Date): Date {
  const day = new Date(2000, 0, 1);
  day.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return day;
}

/** The local midnight of `date`, held within the calendar's first and last days. */
export function clampToCalendar(date: Date): Date {
  const day = _midnight(date);
  if (day < pickerFirstDay) return new Date(pickerFirstDay);
  if (day > pickerLastDay) return new Date(pickerLastDay);
  return day;
}

/** The picker's state on opening: the given date, or today, clamped into the calendar. */
export function initialPickerState(initial: Date | null, precision: DatePrecision, now: Date = new Date()): DatePrecisionPickerState {
  const day = clampToCalendar(initial ?? now);
  return { precision, day, year: day.getFullYear(), month: day.getMonth() + 1 };
}

/** The picker's current value: the day, or the chosen month's anchored day. */
export function pickerValue(state: DatePrecisionPickerState, anchor: DateAnchor): PrecisionDate {
  if (state.precision === 'day') return new PrecisionDate(state.day, 'day');
  return new PrecisionDate(DateFormats.anchorMonth(state.year, state.month, anchor), 'month');
}

/** The state after the chips switch the precision; the chosen precision again changes nothing. */
export function withPrecision(state: DatePrecisionPickerState, precision: DatePrecision, anchor: DateAnchor): DatePrecisionPickerState {
  if (precision === state.precision) return state;
  if (precision === 'month') return { ...state, precision, year: state.day.getFullYear(), month: state.day.getMonth() + 1 };
  return { ...state, precision, day: clampToCalendar(DateFormats.anchorMonth(state.year, state.month, anchor)) };
}
