// oxlint-disable-next-line import/no-unassigned-import -- the calendar's own styling
import '@mantine/dates/styles.css';
import { Button } from '@mantine/core';
import { DatePicker } from '@mantine/dates';
import { useState } from 'react';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { showAppDialog, useAppDialog } from '../dialogs/app_dialog_host';
import { calendarDayFrom, calendarDayText } from './calendar_dates';
import { formatDateRange, formatShortDate, wholeDaysRange, type DateRange } from './date_preset';

export interface DateRangePickerOptions {
  /** The earliest day that can be picked. */
  readonly first: Date;
  /** The latest day that can be picked. */
  readonly last: Date;
  /** The range selected when the picker opens. */
  readonly initial?: DateRange | null;
}

type Picked = [string | null, string | null];

function DateRangePickerDialog({ first, last, initial = null }: DateRangePickerOptions) {
  const dialog = useAppDialog<DateRange>();
  const [picked, setPicked] = useState<Picked>(
    initial ? [calendarDayText(initial.start), calendarDayText(initial.end)] : [null, null],
  );
  const start = calendarDayFrom(picked[0]);
  const end = calendarDayFrom(picked[1]);
  const range = start && end ? wholeDaysRange(start, end) : null;
  return (
    <div
      className="tulvo-dialog"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 20, borderRadius: 16, boxShadow: '0 8px 24px rgba(0, 0, 0, 0.24)' }}
    >
      <h2 style={{ ...AppTextStyles.h3, margin: 0 }}>Select range</h2>
      <div style={{ ...AppTextStyles.bodyStrong, minHeight: 21 }} aria-live="polite">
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
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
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
