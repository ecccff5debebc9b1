/**
 * `value` when `values` holds it, else null: a stored value whose item is gone (a deleted tax)
 * shows as no selection instead of breaking the drop-down.
 */
export function dropdownValueIn<T>(values: readonly T[], value: T | null | undefined): T | null {
  if (value === null || value === undefined) return null;
  return values.includes(value) ? value : null;
}
