// oxlint-disable-next-line import/no-unassigned-import -- the calendar's own styling
import '@mantine/dates/styles.css';
import { Button } from '@mantine/core';
import { DatePicker } from '@mantine/dates';
import { useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { showAppDialog, useAppDialog } from '../dialogs/app_dialog_host';
import frame from '../dialogs/dialog_frame.module.css';
import { calendarDayFrom, calendarDayText } from './calendar_dates';
import classes from './dates.module.css';
import { formatDateRange, formatShortDate, wholeDaysRange, type DateRange } from './date_preset';

/**
 * The two limits restrict what can be clicked. The initial range is not clamped to them here, so
 * the caller should pass one that fits.
 */
export interface DateRangePickerOptions {
  /** The earliest day that can be picked. */
  readonly first: Date;
  /** The latest day that can be picked. */
  readonly last: Date;
  /** The range selected when the picker opens. */
  readonly initial?: DateRange | null;
}

/**
 * Start and end as the calendar's day texts. Both are null before a choice, and the end is null
 * between the first and second click.
 */
type Picked = [string | null, string | null];

/**
 * Stores just the picked texts and derives the dates and the range from them on each render, so
 * the header and the OK button cannot disagree.
 */
function DateRangePickerDialog({ first, last, initial = null }: DateRangePickerOptions) {
  const dialog = useAppDialog<DateRange>();
  // With an initial range, OK is enabled at once; confirming it untouched rebuilds the range as
  // whole days.
  const [picked, setPicked] = useState<Picked>(
    initial ? [calendarDayText(initial.start), calendarDayText(initial.end)] : [null, null],
  );
  const start = calendarDayFrom(picked[0]);
  const end = calendarDayFrom(picked[1]);
  // After one click on 5 March 2026 this is still null: the header reads "3/5/26 –" and OK is
  // disabled. Clicking the same day twice gives a one-day range, from 00:00 to 23:59:59.999.
  const range = start && end ? wholeDaysRange(start, end) : null;
  return (
    <div className={`tulvo-dialog ${frame.frame} ${classes.dialog}`}>
      <h2 className={`${AppTextClasses.h3} ${classes.title}`}>Select range</h2>
      <div className={`${AppTextClasses.bodyStrong} ${classes.shown}`} aria-live="polite">
        {range ? formatDateRange(range) : start ? `${formatShortDate(start)} –` : ''}
      </div>
      <DatePicker
        type="range"
        allowSingleDateInRange
        value={picked}
        onChange={(value) => setPicked(value as Picked)}
        minDate={calendarDayText(first)}
        maxDate={calendarDayText(last)}
        defaultDate={calendarDayText(initial?.start ?? last)}
      />
      <div className={classes.buttons}>
        <Button variant="subtle" onClick={() => dialog.close(null)}>
          Cancel
        </Button>
        <Button disabled={range === null} onClick={() => dialog.close(range)}>
          OK
        </Button>
      </div>
    </div>
  );
}

/** The system's range picker: whole days from `first` to `last`; null when cancelled. */
export function showDateRangePicker(options: DateRangePickerOptions): Promise<DateRange | null> {
  return showAppDialog<DateRange>(() => <DateRangePickerDialog {...options} />);
}
