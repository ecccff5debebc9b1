// Extended or basic ISO-8601: a date, optionally a time ("T", "t" or a blank before it) with
// seconds and a fraction, and a zone ("Z" or an offset) only after a time.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[Tt ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

function _two(value: number): string {
  return String(value).padStart(2, '0');
}

function _daysInMonth(year: number, month: number): number {
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/**
 * A date and time as the server wrote it: the instant it stands for, whether the text named a
 * zone, and the text itself. Text without a zone (date-only "2026-03-05" included) is a local
 * wall time, not UTC.
 */
export class WireDate {
  private constructor(
    private readonly _time: number,
    readonly hadZone: boolean,
    readonly raw: string,
  ) {}

  /** Milliseconds since the epoch. */
  get time(): number {
    return this._time;
  }

  /** A fresh copy each time, so no holder can change the value. */
  get instant(): Date {
    return new Date(this._time);
  }

  /** The text as it arrived, for writing the value back unchanged. */
  toJson(): string {
    return this.raw;
  }

  /** Reads ISO-8601 text; null for absent text and for text that is not a real date and time. */
  static parse(text: string | null | undefined): WireDate | null {
    if (text == null) return null;
    const match = isoPattern.exec(text.trim());
    if (match === null) return null;
    const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zoneText] = match;
    const year = Number(yearText);
    const month = Number(monthText);
    const day = Number(dayText);
    const hour = Number(hourText ?? 0);
    const minute = Number(minuteText ?? 0);
    const second = Number(secondText ?? 0);
    const millisecond = Number((fractionText ?? '').slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > _daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;

    let time: number;
    if (zoneText === undefined) {
      // setFullYear rather than the constructor, which maps years 0 to 99 to the 1900s.
      const local = new Date(2000, 0, 1);
      local.setFullYear(year, month - 1, day);
      local.setHours(hour, minute, second, millisecond);
      time = local.getTime();
    } else {
      const utc = new Date(Date.UTC(2000, 0, 1));
      utc.setUTCFullYear(year, month - 1, day);
      utc.setUTCHours(hour, minute, second, millisecond);
      const offset = WireDate._offsetMinutes(zoneText);
      if (offset === null) return null;
      time = utc.getTime() - offset * 60_000;
    }
    if (!Number.isFinite(time)) return null;
    return new WireDate(time, zoneText !== undefined, text);
  }

  /** A local wall time written without a zone: "2026-03-05T14:07:00.000". */
  static localText(date: Date): string {
    const year = String(date.getFullYear()).padStart(4, '0');
    const ms = String(date.getMilliseconds()).padStart(3, '0');
    return (
      `${year}-${_two(date.getMonth() + 1)}-${_two(date.getDate())}` +
      `T${_two(date.getHours())}:${_two(date.getMinutes())}:${_two(date.getSeconds())}.${ms}`
    );
  }

  /** An instant written in UTC with "Z": "2026-03-05T09:07:00.000Z". */
  static utcText(date: Date): string {
    return date.toISOString();
  }

  private static _offsetMinutes(zone: string): number | null {
    if (zone === 'Z' || zone === 'z') return 0;
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || '0');
    if (hours > 23 || minutes > 59) return null;
    return sign * (hours * 60 + minutes);
  }
}
