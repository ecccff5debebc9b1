/*
 * Binds the form's two dates, each a value with a precision, to the shared pair of date buttons.
 * Values go in as calendar days and picks come back through `pickedDate`; the parent holds both
 * dates, and no state lives here.
 */
import { DateFormats } from '../../../core/utils/date_formats';
import { BatchDateButtons, type DatedInput } from '../../../shared/widgets/dates/date_precision_button';
import { pickedDate, type BatchFormDate } from '../logic/batch_form_values';
import { batchCalendarDay } from '../models/batch_model';

export interface BatchDateFieldsProps {
  readonly manufacture: BatchFormDate;
  readonly expiry: BatchFormDate;
  readonly onManufacture: (date: BatchFormDate) => void;
  readonly onExpiry: (date: BatchFormDate) => void;
}

const isoText = ({ date, precision }: DatedInput) => DateFormats.formatIso(date, precision);
/**
 * `batchCalendarDay` turns the form's value into the date the buttons take. The precision passes
 * through unchanged, so a date known to the month stays one.
 */
const calendarDay = (value: BatchFormDate): DatedInput => ({ date: batchCalendarDay(value.value), precision: value.precision });

/** The batch's manufacture and expiry, each to the day or the month, as the form's two buttons. */
export function BatchDateFields({ manufacture, expiry, onManufacture, onExpiry }: BatchDateFieldsProps) {
  return (
    <BatchDateButtons
      made={calendarDay(manufacture)}
      expiry={calendarDay(expiry)}
      text={isoText}
      onMade={(picked) => onManufacture(pickedDate(picked))}
      onExpiry={(picked) => onExpiry(pickedDate(picked))}
    />
  );
}
