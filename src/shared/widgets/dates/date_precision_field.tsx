import { ActionIcon, Tooltip } from '@mantine/core';
import { IconCalendar, IconX } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { DateFormats } from '../../../core/utils/date_formats';
import type { DateAnchor, DatePrecision, PrecisionDate } from '../../../core/utils/precision_date';
import { showDatePrecisionPicker } from './date_precision_picker';
import { useStillShown } from '../common/use_still_shown';
import classes from './dates.module.css';

export interface DatePrecisionFieldProps {
  /** The picker's title ("Manufacture Date", "Expiry Date"). */
  readonly label: string;
  readonly value: Date | null;
  readonly precision: DatePrecision;
  readonly anchor: DateAnchor;
  readonly placeholder: string;
  /** The new date, or null when the user cleared it. */
  readonly onChanged: (value: PrecisionDate | null) => void;
  readonly height: number;
  /** Where the picker starts while the field holds no date, asked as it opens; today when not given. */
  readonly startDate?: (() => Date) | null;
  /** A label the tile shows over its date ("Expiry date"); it then names the tile too. */
  readonly caption?: string | null;
}

/** A form field for a date known to the day or only to the month; a tap opens the picker. */
export function DatePrecisionField({ label, value, precision, anchor, placeholder, onChanged, height, startDate = null, caption = null }: DatePrecisionFieldProps) {
  const stillShown = useStillShown();
  const open = async () => {
    const result = await showDatePrecisionPicker({ anchor, initial: value ?? startDate?.() ?? null, precision, title: label });
    if (result !== null && stillShown()) onChanged(result.value);
  };
  const text = DateFormats.format(value, { precision, fallback: placeholder });
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={caption ?? label}
      onClick={() => void open()}
      onKeyDown={(event) => {
        if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        void open();
      }}
      className={classes.field}
      style={{ height }}
    >
      <span className={classes.fieldText}>
        {caption === null ? null : <span className={`${AppTextClasses.caption} tulvo-one-line ${classes.fieldCaption}`}>{caption}</span>}
        <span
          className={`${caption !== null && value === null ? AppTextClasses.caption : AppTextClasses.tableCell} tulvo-one-line ${classes.fieldValue}`}
          // A placeholder is muted, a date in the text colour.
          style={{ color: value !== null ? AppColors.textPrimary : AppColors.textMuted }}
        >
          {text}
        </span>
      </span>
      {value !== null ? (
        <Tooltip label="Clear">
          <ActionIcon
            variant="subtle"
            color="gray"
            size="sm"
            aria-label="Clear"
            onClick={(event) => {
              event.stopPropagation();
              onChanged(null);
            }}
          >
            <IconX size={16} color={AppColors.textMuted} />
          </ActionIcon>
        </Tooltip>
      ) : (
        <IconCalendar size={18} className={classes.calendarIcon} aria-hidden />
      )}
    </div>
  );
}
