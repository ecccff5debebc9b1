import { SegmentedControl } from '@mantine/core';
import { IconMinus, IconPlus } from '@tabler/icons-react';
import classes from './stock_forms.module.css';

/** "Add Stock" or "Remove Stock" over the full width: the direction of a stock entry. */
export function DirectionToggle({ adding, onChange }: { readonly adding: boolean; readonly onChange: (adding: boolean) => void }) {
  return (
    <SegmentedControl
      fullWidth
      value={adding ? 'add' : 'remove'}
      onChange={(value) => onChange(value === 'add')}
      data={[
        { value: 'add', label: <span className={classes.segment}><IconPlus size={16} />Add Stock</span> },
        { value: 'remove', label: <span className={classes.segment}><IconMinus size={16} />Remove Stock</span> },
      ]}
    />
  );
}
