import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { DatePrecisionField } from '../../../shared/widgets/dates/date_precision_field';
import { pickedDate, type BatchFormDate } from '../logic/batch_form_values';
import { batchCalendarDay } from '../models/batch_model';
import classes from './batches.module.css';

const yearMs = 365 * 24 * 60 * 60 * 1000;
// An expiry not yet known starts a year ahead, where most packs' dates fall.
const aYearAhead = () => new Date(Date.now() + yearMs);

export interface BatchDateFieldsProps {
  readonly manufacture: BatchFormDate;
  readonly expiry: BatchFormDate;
  readonly onManufacture: (date: BatchFormDate) => void;
  readonly onExpiry: (date: BatchFormDate) => void;
}

/** Manufacture and expiry, each to the day or the month: a month stands for its first or its last day. */
export function BatchDateFields({ manufacture, expiry, onManufacture, onExpiry }: BatchDateFieldsProps) {
  return (
    <ResponsiveFormRow minFieldWidth={200}>
      <div className={classes.dateField}>
        <span className={AppTextClasses.caption}>Manufactured</span>
        <DatePrecisionField
          label="Manufacture Date"
          value={batchCalendarDay(manufacture.value)}
          precision={manufacture.precision}
          anchor="start"
          placeholder="Not set"
          height={40}
          onChanged={(picked) => onManufacture(pickedDate(picked))}
        />
      </div>
      <div className={classes.dateField}>
        <span className={AppTextClasses.caption}>Expires</span>
        <DatePrecisionField
          label="Expiry Date"
          value={batchCalendarDay(expiry.value)}
          precision={expiry.precision}
          anchor="end"
          placeholder="Not set"
          height={40}
          startDate={aYearAhead}
          onChanged={(picked) => onExpiry(pickedDate(picked))}
        />
      </div>
    </ResponsiveFormRow>
  );
}
