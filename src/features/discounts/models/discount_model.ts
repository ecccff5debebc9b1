import { asJsonMap, readDate, readId, readNumber, readText } from '../../../core/utils/json_read';
import { doubleText } from '../../../core/utils/money_math';
import { WireDate } from '../../../core/utils/wire_date';

export interface DiscountFields {
  readonly id?: string;
  readonly name?: string;
  readonly type?: string;
  readonly value?: number;
  readonly startDate?: WireDate | null;
  readonly endDate?: WireDate | null;
  readonly status?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar day of a date as it was written: a UTC time's UTC day, a local time's local day. */
function calendarDay(date: WireDate): { year: number; month: number; day: number } {
  const at = date.instant;
  return date.hadZone
    ? { year: at.getUTCFullYear(), month: at.getUTCMonth(), day: at.getUTCDate() }
    : { year: at.getFullYear(), month: at.getMonth(), day: at.getDate() };
}

/** "2024-06-01", or `none` without a date. */
export function discountDateText(date: WireDate | null, none: string): string {
  if (date === null) return none;
  const { year, month, day } = calendarDay(date);
  return `${year}-${two(month + 1)}-${two(day)}`;
}

/** The date's calendar day as a local midnight, for a day picker to start at. */
export function discountDateDay(date: WireDate): Date {
  const { year, month, day } = calendarDay(date);
  return new Date(year, month, day);
}

/** A day picked in the form: local midnight at its start. */
export function pickedDiscountDate(day: Date): WireDate {
  return WireDate.parse(WireDate.localText(new Date(day.getFullYear(), day.getMonth(), day.getDate()))) as WireDate;
}

function wireText(date: WireDate | null): string | null {
  if (date === null) return null;
  return date.hadZone ? WireDate.utcText(date.instant) : WireDate.localText(date.instant);
}

/** A promotional offer: a percentage or a fixed amount in rupees, between two optional dates. */
export class DiscountModel {
  /** Empty until the server has stored the discount. */
  readonly id: string;
  readonly name: string;
  /** "percentage", or "fixed" (rupees); any other type shows as an amount. */
  readonly type: string;
  readonly value: number;
  readonly startDate: WireDate | null;
  readonly endDate: WireDate | null;
  /** "active" or "inactive". */
  readonly status: string;

  constructor(f: DiscountFields = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.type = f.type ?? 'percentage';
    this.value = f.value ?? 0;
    this.startDate = f.startDate ?? null;
    this.endDate = f.endDate ?? null;
    this.status = f.status ?? 'active';
    Object.freeze(this);
  }

  /**
   * True once the whole of the end date's day has passed: an offer that ends on the 30th still
   * runs on the 30th, whatever time the end date carries. Without an end date, never.
   */
  isExpired(now: Date = new Date()): boolean {
    if (this.endDate === null) return false;
    const { year, month, day } = calendarDay(this.endDate);
    const nextDay = this.endDate.hadZone ? Date.UTC(year, month, day + 1) : new Date(year, month, day + 1).getTime();
    return now.getTime() >= nextDay;
  }

  /** "10.0%" or "Rs. 50.0". */
  get valueText(): string {
    const value = doubleText(this.value);
    return this.type === 'percentage' ? `${value}%` : `Rs. ${value}`;
  }

  static fromJson(json: unknown): DiscountModel {
    const what = 'Discount';
    const map = asJsonMap(json, what);
    return new DiscountModel({
      id: readId(map, 'id', what) ?? '',
      name: readText(map, 'name', what) ?? '',
      type: readText(map, 'type', what) ?? 'percentage',
      value: readNumber(map, 'value', what) ?? 0,
      startDate: readDate(map, 'start_date', what),
      endDate: readDate(map, 'end_date', what),
      status: readText(map, 'status', what) ?? 'active',
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      name: this.name,
      type: this.type,
      value: this.value,
      start_date: wireText(this.startDate),
      end_date: wireText(this.endDate),
      status: this.status,
    };
  }
}
