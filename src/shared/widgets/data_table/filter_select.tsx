import { Select } from '@mantine/core';

const none = '__all__';

export interface FilterSelectProps {
  /** Names the control for assistive technology and tests ("Type", "Category"). */
  readonly label: string;
  /** The first entry, standing for no filter ("All Types"). */
  readonly allLabel: string;
  readonly options: readonly { readonly value: string; readonly label: string }[];
  /** The chosen value; none for the first entry. */
  readonly value: string | null;
  readonly onChanged: (value: string | null) => void;
  readonly width: number;
}

/** A filter bar's drop-down whose first entry means "no filter". */
export function FilterSelect({ label, allLabel, options, value, onChanged, width }: FilterSelectProps) {
  return (
    <Select
      aria-label={label}
      placeholder={allLabel}
      allowDeselect={false}
      withCheckIcon={false}
      value={value ?? none}
      data={[{ value: none, label: allLabel }, ...options]}
      onChange={(picked) => onChanged(picked === null || picked === none ? null : picked)}
      comboboxProps={{ transitionProps: { duration: 0 } }}
      // The width is the caller's, per filter.
      style={{ width }}
    />
  );
}
