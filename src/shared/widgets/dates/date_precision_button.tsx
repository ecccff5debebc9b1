import { Button } from '@mantine/core';
import { IconCalendar, IconCalendarOff } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import type { DateAnchor, DatePrecision, PrecisionDate } from '../../../core/utils/precision_date';
import { useStillShown } from '../common/use_still_shown';
import { showDatePrecisionPicker } from './date_precision_picker';

// An expiry not yet known starts a year ahead, where most packs' dates fall.
const yearMs = 31_536_000_000;
export const aYearAhead = (): Date => new Date(Date.now() + yearMs);

export interface DatePrecisionButtonProps {
  /** The button's text before the date: "Manufactured: ". */
  readonly prefix: string;
  /** The date as the form shows it ("Not set" while there is none). */
  readonly text: string;
  /** The picker's title ("Manufacture Date", "Expiry Date"). */
  readonly title: string;
  readonly value: Date | null;
  readonly precision: DatePrecision;
  readonly anchor: DateAnchor;
  readonly icon: ReactNode;
  /** Where the picker starts while there is no date; now when not given. */
  readonly startDate?: (() => Date) | null;
  /** The new date, or null when the user cleared it in the picker. */
  readonly onChanged: (value: PrecisionDate | null) => void;
}

/** A full-width button that reads its date and opens the precision picker; closing the picker changes nothing. */
export function DatePrecisionButton({ prefix, text, title, value, precision, anchor, icon, startDate = null, onChanged }: DatePrecisionButtonProps) {
  const stillShown = useStillShown();
  const pick = async () => {
    const result = await showDatePrecisionPicker({ title, initial: value ?? startDate?.() ?? new Date(), precision, anchor });
    if (result !== null && stillShown()) onChanged(result.value);
  };
  return (
    <Button variant="default" fullWidth leftSection={icon} onClick={() => void pick()}>
      {`${prefix}${text}`}
    </Button>
  );
}

export interface DatedInput {
  readonly date: Date | null;
  readonly precision: DatePrecision;
}

export interface BatchDateButtonsProps {
  readonly made: DatedInput;
  readonly expiry: DatedInput;
  /** The date as the form prints it, "Not set" while there is none. */
  readonly text: (value: DatedInput) => string;
  readonly onMade: (value: PrecisionDate | null) => void;
  readonly onExpiry: (value: PrecisionDate | null) => void;
}

/**
 * "Manufactured: " and "Expires: " with their dates, side by side where each fits 200 wide: a
 * manufacture month stands for its first day, an expiry month for its last.
 */
export function BatchDateButtons({ made, expiry, text, onMade, onExpiry }: BatchDateButtonsProps) {
  return (
    <ResponsiveFormRow minFieldWidth={200}>
      <DatePrecisionButton
        prefix="Manufactured: "
        text={text(made)}
        title="Manufacture Date"
        value={made.date}
        precision={made.precision}
        anchor="start"
        icon={<IconCalendar size={18} />}
        onChanged={onMade}
      />
      <DatePrecisionButton
        prefix="Expires: "
        text={text(expiry)}
        title="Expiry Date"
        value={expiry.date}
        precision={expiry.precision}
        anchor="end"
        icon={<IconCalendarOff size={18} />}
        startDate={aYearAhead}
        onChanged={onExpiry}
      />
    </ResponsiveFormRow>
  );
}
