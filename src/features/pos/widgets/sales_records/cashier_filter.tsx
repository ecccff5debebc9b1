/*
 * Offers the cashiers as a drop-down and reports the choice as a user id, or as null when no
 * single cashier is picked.
 */
import { Select } from '@mantine/core';
import type { SaleCashier } from '../../services/sale_service';

/**
 * Stands in for null inside the Select, where the option's value is a string; it is turned back to
 * null before onChanged runs.
 */
const allCashiers = '';

export interface CashierFilterProps {
  readonly cashiers: readonly SaleCashier[];
  readonly selectedId: string | null;
  readonly onChanged: (userId: string | null) => void;
}

/** The cashier drop-down of the sales filters; "All Cashiers" stands for none. */
export function CashierFilter({ cashiers, selectedId, onChanged }: CashierFilterProps) {
  // The entry for everyone comes first, then the cashiers in the order given.
  const data = [{ value: allCashiers, label: 'All Cashiers' }, ...cashiers.map((c) => ({ value: c.id, label: c.name }))];
  return (
    <Select
      aria-label="Cashier"
      w={180}
      data={data}
      value={selectedId ?? allCashiers}
      allowDeselect={false}
      comboboxProps={{ withinPortal: true }}
      onChange={(value) => onChanged(value === null || value === allCashiers ? null : value)}
      styles={{ input: { textOverflow: 'ellipsis' } }}
    />
  );
}
