// The calendar pickers speak in "YYYY-MM-DD" texts; the app speaks in local midnights.

function _two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local date of `date` as "YYYY-MM-DD". */
export function calendarDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${_two(date.getMonth() + 1)}-${_two(date.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" text (a time after it is ignored), or null when unreadable. */
export function calendarDayFrom(text: string | null | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return date;
}
