/** How exactly a date is known. Each member is its own wire value. */
export type DatePrecision = 'day' | 'month';

export const DatePrecision = {
  day: 'day',
  month: 'month',
  values: ['day', 'month'],

  /** The member for a wire value; `day` for anything else, absent included ("Month" too). */
  fromApiValue(text: string | null | undefined): DatePrecision {
    return text === 'month' ? 'month' : 'day';
  },
} as const;

/** Which day stands for a month-precision date: the 1st (manufacture) or the last (expiry). */
export type DateAnchor = 'start' | 'end';

export const DateAnchor = {
  start: 'start',
  end: 'end',
  values: ['start', 'end'],
} as const;

/**
 * A local date (midnight) with how exactly it is known. A month-precision value holds the
 * anchored day of its month.
 */
export class PrecisionDate {
  private readonly _time: number;

  constructor(
    date: Date,
    readonly precision: DatePrecision,
  ) {
    const midnight = new Date(2000, 0, 1);
    midnight.setFullYear(date.getFullYear(), date.getMonth(), date.getDate());
    this._time = midnight.getTime();
  }

  /** A fresh copy each time, so no holder can change the value. */
  get date(): Date {
    return new Date(this._time);
  }

  equals(other: PrecisionDate | null | undefined): boolean {
    return other != null && other._time === this._time && other.precision === this.precision;
  }
}
