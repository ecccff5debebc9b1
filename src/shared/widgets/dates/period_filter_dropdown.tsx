import { Select } from '@mantine/core';
import { useState } from 'react';
import { customRangeBounds, DatePreset, formatDateRange, resolveDateRange, type DateRange } from './date_preset';
import { showDateRangePicker } from './date_range_picker_dialog';
import { useStillShown } from '../common/use_still_shown';
import classes from './dates.module.css';

export interface PeriodFilterDropdownProps {
  /** Called with the newly chosen range, or null for "All Time"; only when the user picks. */
  readonly onChanged: (range: DateRange | null) => void;
}

/**
 * The period drop-down of a list's filter bar. "Custom" opens the range picker on the last
 * custom range; a cancelled picker changes nothing.
 */
export function PeriodFilterDropdown({ onChanged }: PeriodFilterDropdownProps) {
  const stillShown = useStillShown();
  const [preset, setPreset] = useState<DatePreset>('all');
  const [customRange, setCustomRange] = useState<DateRange | null>(null);

  const onPicked = async (picked: DatePreset) => {
    if (picked !== 'custom') {
      setPreset(picked);
      onChanged(resolveDateRange(picked));
      return;
    }
    const { first, last } = customRangeBounds();
    const range = await showDateRangePicker({ first, last, initial: customRange });
    if (range === null || !stillShown()) return;
    setPreset('custom');
    setCustomRange(range);
    onChanged(range);
  };

  const shown = preset === 'custom' && customRange !== null ? formatDateRange(customRange) : DatePreset.labels[preset];
  return (
    <Select<DatePreset>
      aria-label="Period"
      size="xs"
      allowDeselect={false}
      withCheckIcon={false}
      value={preset}
      data={DatePreset.values.map((value) => ({ value, label: value === preset ? shown : DatePreset.labels[value] }))}
      renderOption={({ option }) => DatePreset.labels[option.value]}
      onOptionSubmit={(value) => void onPicked(value)}
      comboboxProps={{ transitionProps: { duration: 0 } }}
      className={classes.period}
      classNames={{ input: classes.periodInput }}
    />
  );
}
