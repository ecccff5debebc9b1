import { IconCalendar, IconCalendarOff } from '@tabler/icons-react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { DateFormats } from '../../../core/utils/date_formats';
import { aYearAhead, DatePrecisionButton } from '../../../shared/widgets/dates/date_precision_button';
import { pickedDate, type BatchFormDate } from '../logic/batch_form_values';
import { batchCalendarDay } from '../models/batch_model';

export interface BatchDateFieldsProps {
  readonly manufacture: BatchFormDate;
  readonly expiry: BatchFormDate;
  readonly onManufacture: (date: BatchFormDate) => void;
  readonly onExpiry: (date: BatchFormDate) => void;
}

/** Manufacture and expiry, each to the day or the month: a month stands for its first or its last day. */
export function BatchDateFields({ manufacture, expiry, onManufacture, onExpiry }: BatchDateFieldsProps) {
  const made = batchCalendarDay(manufacture.value);
  const expires = batchCalendarDay(expiry.value);
  return (
    <ResponsiveFormRow minFieldWidth={200}>
      <DatePrecisionButton
        prefix="Manufactured: "
        text={DateFormats.formatIso(made, manufacture.precision)}
        title="Manufacture Date"
        value={made}
        precision={manufacture.precision}
        anchor="start"
        icon={<IconCalendar size={18} />}
        onChanged={(picked) => onManufacture(pickedDate(picked))}
      />
      <DatePrecisionButton
        prefix="Expires: "
        text={DateFormats.formatIso(expires, expiry.precision)}
        title="Expiry Date"
        value={expires}
        precision={expiry.precision}
        anchor="end"
        icon={<IconCalendarOff size={18} />}
        startDate={aYearAhead}
        onChanged={(picked) => onExpiry(pickedDate(picked))}
      />
    </ResponsiveFormRow>
  );
}
