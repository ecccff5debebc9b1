/*
 * Provides the two dropdowns that narrow the product list, by category and by status. Both are
 * controlled by their owner: null goes in as the empty text and comes back out as null, so the
 * empty text stays inside these components.
 */
import { Select } from '@mantine/core';
import { memo } from 'react';
import type { CategoryModel } from '../../../categories/models/category_model';
import classes from './product_list_bar.module.css';

// Mantine's Select wants a text value: the empty text stands for "no filter".
const none = '';

// Each drawn again only when its own value or choices change, not with the list's rows.
export const CategoryFilter = memo(function CategoryFilter({
  categories,
  value,
  onChanged,
}: {
  /**
   * Needs a stable array between renders, because `memo` compares it by identity and a fresh copy
   * draws the menu again.
   */
  readonly categories: readonly CategoryModel[];
  readonly value: string | null;
  readonly onChanged: (id: string | null) => void;
}) {
  return (
    <Select
      aria-label="Category"
      placeholder="All Categories"
      allowDeselect={false}
      withCheckIcon={false}
      value={value ?? none}
      data={[{ value: none, label: 'All Categories' }, ...categories.map((c) => ({ value: c.id, label: c.name }))]}
      onChange={(picked) => onChanged(picked === null || picked === none ? null : picked)}
      comboboxProps={{ transitionProps: { duration: 0 } }}
      w={200}
      classNames={{ input: classes.categoryInput }}
    />
  );
});

/**
 * Built once, so the menu gets the same array on each render. The values are what the owner
 * receives: choosing "Hidden" reports 'archived', and "All Products" reports null.
 */
const statuses = [
  { value: none, label: 'All Products' },
  { value: 'active', label: 'Active' },
  { value: 'inactive', label: 'Inactive' },
  { value: 'archived', label: 'Hidden' },
];

export const StatusFilter = memo(function StatusFilter({ value, onChanged }: { readonly value: string | null; readonly onChanged: (status: string | null) => void }) {
  return (
    <Select
      aria-label="Status"
      placeholder="All Products"
      allowDeselect={false}
      withCheckIcon={false}
      value={value ?? none}
      data={statuses}
      onChange={(picked) => onChanged(picked === null || picked === none ? null : picked)}
      comboboxProps={{ transitionProps: { duration: 0 } }}
      w={160}
    />
  );
});
