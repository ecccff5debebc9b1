// oxlint-disable-next-line import/no-unassigned-import -- the calendar's own styling
import '@mantine/dates/styles.css';
import { ActionIcon, Button } from '@mantine/core';
import { DatePicker } from '@mantine/dates';
import { IconChevronLeft, IconChevronRight, IconX } from '@tabler/icons-react';
import { useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { DateFormats } from '../../../core/utils/date_formats';
import type { DateAnchor, DatePrecision, PrecisionDate } from '../../../core/utils/precision_date';
import { AppChoiceChip } from '../form/app_choice_chip';
import { showAppDialog, useAppDialog } from '../dialogs/app_dialog_host';
import frame from '../dialogs/dialog_frame.module.css';
import { calendarDayFrom, calendarDayText } from './calendar_dates';
import classes from './dates.module.css';
import {
  initialPickerState,
  pickerFirstDay,
  pickerFirstYear,
  pickerLastDay,
  pickerLastYear,
  pickerValue,
  withPrecision,
  type DatePrecisionPickerState,
} from './date_precision_picker_state';

/** What the picker gives back after Set or Clear: the chosen date, or null after Clear. */
export interface DatePickResult {
  /**
   * A null here comes wrapped in a result, which sets Clear apart from a dialog closed without a
   * choice, where the whole result is null. DatePrecisionField depends on this: it ignores a null
   * result but hands a null value on to onChanged.
   */
  readonly value: PrecisionDate | null;
}

export interface DatePrecisionPickerOptions {
  /** Which day a chosen month stands for. */
  readonly anchor: DateAnchor;
  /**
   * Null opens the picker on today. A day outside the calendar is clamped, so 31 December 1999
   * opens as 1 January 2000, and pressing Set straight away returns that clamped day.
   */
  readonly initial: Date | null;
  /**
   * The precision the dialog opens with. The chips can change it, so callers must read the
   * precision from the returned value.
   */
  readonly precision: DatePrecision;
  readonly title: string;
}

/**
 * The order matters: a label's index plus one is the month number kept in the state. The labels
 * also serve as React keys, so they must stay distinct.
 */
const monthLabels = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Holds no state of its own: each click passes a complete next state to onChanged. Stepping the
 * year keeps the month, so December 2026 becomes December 2027. The arrows stop at 2000 and 2100,
 * yet all twelve months of 2100 can be chosen, although the day calendar ends on 1 January 2100.
 */
function MonthGrid({ state, onChanged }: { state: DatePrecisionPickerState; onChanged: (next: DatePrecisionPickerState) => void }) {
  return (
    <div className={classes.months}>
      <div className={classes.yearRow}>
        <ActionIcon
          variant="subtle"
          color="gray"
          aria-label="Previous year"
          disabled={state.year <= pickerFirstYear}
          onClick={() => onChanged({ ...state, year: state.year - 1 })}
        >
          <IconChevronLeft size={20} />
        </ActionIcon>
        <span className={AppTextClasses.bodyStrong}>{state.year}</span>
        <ActionIcon
          variant="subtle"
          color="gray"
          aria-label="Next year"
          disabled={state.year >= pickerLastYear}
          onClick={() => onChanged({ ...state, year: state.year + 1 })}
        >
          <IconChevronRight size={20} />
        </ActionIcon>
      </div>
      <div className={classes.monthGrid}>
        {monthLabels.map((label, index) => {
          // The state counts months from 1 and the array from 0, so "Mar" at index 2 matches month
          // 3.
          const chosen = state.month === index + 1;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={chosen}
              onClick={() => onChanged({ ...state, month: index + 1 })}
              className={`${AppTextClasses.body} ${classes.month}`}
            >
              {label}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Keeps the day and the year with month side by side in one state; the precision decides which of
 * them counts. The header and the Set button share one derived value, so what is shown is what is
 * returned.
 */
function DatePrecisionDialog({ anchor, initial, precision, title }: DatePrecisionPickerOptions) {
  const dialog = useAppDialog<DatePickResult>();
  // The initializer runs on the first render only, so later renders keep the user's choice.
  const [state, setState] = useState(() => initialPickerState(initial, precision));
  // Derived on each render and never stored. With month precision, February 2028 anchored at the
  // end gives 29 February 2028.
  const value = pickerValue(state, anchor);
  return (
    <div className={`tulvo-dialog ${frame.frame} ${classes.precisionDialog}`}>
      <div className={classes.row}>
        <h2 className={`${AppTextClasses.h3} ${classes.growTitle}`}>{title}</h2>
        <ActionIcon variant="subtle" color="gray" aria-label="Close" onClick={() => dialog.close(null)}>
          <IconX size={20} />
        </ActionIcon>
      </div>
      <div className={classes.row}>
        <AppChoiceChip label="Full Date" selected={state.precision === 'day'} onTap={() => setState(withPrecision(state, 'day', anchor))} />
        <AppChoiceChip label="Month Only" selected={state.precision === 'month'} onTap={() => setState(withPrecision(state, 'month', anchor))} />
        <span data-picker-value="" className={`${AppTextClasses.bodyStrong} ${classes.value}`}>
          {DateFormats.format(value.date, { precision: value.precision })}
        </span>
      </div>
      {state.precision === 'day' ? (
        <div className={classes.calendar}>
          <DatePicker
            value={calendarDayText(state.day)}
            defaultDate={calendarDayText(state.day)}
            minDate={calendarDayText(pickerFirstDay)}
            maxDate={calendarDayText(pickerLastDay)}
            onChange={(picked) => {
              // Without a day the state is left alone, because state.day must hold a Date for the
              // calendar and for pickerValue. The year and month are not updated here;
              // withPrecision copies them from the day when the user switches to Month Only.
              const day = calendarDayFrom(picked);
              if (day) setState({ ...state, day });
            }}
          />
        </div>
      ) : (
        <MonthGrid state={state} onChanged={setState} />
      )}
      <div className={classes.row}>
        <Button variant="subtle" color={AppColors.danger} onClick={() => dialog.close({ value: null })}>
          Clear
        </Button>
        <span className={classes.spring} />
        <Button variant="subtle" onClick={() => dialog.close(null)}>
          Cancel
        </Button>
        <Button onClick={() => dialog.close({ value })}>Set</Button>
      </div>
    </div>
  );
}

/**
 * Asks for a date known to the day or only to the month. Set gives the chosen value, Clear a
 * result without a date, and Cancel, the close button or the barrier no result at all.
 */
export function showDatePrecisionPicker(options: DatePrecisionPickerOptions): Promise<DatePickResult | null> {
  // The result type must match the one given to useAppDialog in the dialog, as the rendered
  // element does not carry it.
  return showAppDialog<DatePickResult>(() => <DatePrecisionDialog {...options} />);
}
