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
import { formatShortDate } from './date_preset';

export interface DayPickerOptions {
  /** The earliest day that can be picked. */
  readonly first: Date;
  /** The latest day that can be picked. */
  readonly last: Date;
  /** The day selected when the picker opens. */
  readonly initial: Date;
}

function DayPickerDialog({ first, last, initial }: DayPickerOptions) {
  const dialog = useAppDialog<Date>();
  const [picked, setPicked] = useState<string | null>(calendarDayText(initial));
  const day = calendarDayFrom(picked);
  return (
    <div className={`tulvo-dialog ${frame.frame} ${classes.dialog}`}>
      <h2 className={`${AppTextClasses.h3} ${classes.title}`}>Select date</h2>
      <div className={`${AppTextClasses.bodyStrong} ${classes.shown}`} aria-live="polite">
        {day ? formatShortDate(day) : ''}
      </div>
      <DatePicker
        value={picked}
        onChange={(value) => setPicked(value)}
        minDate={calendarDayText(first)}
        maxDate={calendarDayText(last)}
        defaultDate={calendarDayText(initial)}
      />
      <div className={classes.buttons}>
        <Button variant="subtle" onClick={() => dialog.close(null)}>
          Cancel
        </Button>
        <Button disabled={day === null} onClick={() => dialog.close(day)}>
          OK
        </Button>
      </div>
    </div>
  );
}

/** The system's day picker: a local midnight from `first` to `last`; null when cancelled. */
export function showDayPicker(options: DayPickerOptions): Promise<Date | null> {
  return showAppDialog<Date>(() => <DayPickerDialog {...options} />);
}
