import { NativeSelect } from '@mantine/core';
import { useEffect, useRef, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatMoney } from '../../../core/utils/money_format';

/** The fields of a money account that the picker reads. */
export interface PickerAccount {
  readonly id: string;
  readonly name: string;
  readonly type: { readonly name: 'cash' | 'bank' };
  readonly isDefault: boolean;
  readonly shownBalance: number;
}

/** Where the active accounts come from: `AccountService.instance`. */
export interface AccountSource<T extends PickerAccount> {
  list(options: { activeOnly: boolean }): Promise<T[]>;
}

export interface AccountPickerFieldProps<T extends PickerAccount> {
  readonly source: AccountSource<T>;
  readonly selectedId: string | null;
  readonly onChanged: (id: string | null) => void;
  readonly label: string;
  readonly preferredType?: 'cash' | 'bank' | null;
  readonly restrictType?: 'cash' | 'bank' | null;
  readonly helperText?: string | null;
}

/** The default account of the wanted kind, else the first of that kind, else of all offered. */
export function preselectedAccount<T extends PickerAccount>(offered: readonly T[], wanted: 'cash' | 'bank' | null): T | null {
  if (offered.length === 0) return null;
  const ofKind = wanted === null ? offered : offered.filter((a) => a.type.name === wanted);
  const candidates = ofKind.length > 0 ? ofKind : offered;
  return candidates.find((a) => a.isDefault) ?? candidates[0] ?? null;
}

/**
 * The cash or bank account a payment moves through. Loads the active accounts once, preselects
 * the default of the wanted kind while the form holds none, and reports every choice.
 */
export function AccountPickerField<T extends PickerAccount>({
  source,
  selectedId,
  onChanged,
  label,
  preferredType = null,
  restrictType = null,
  helperText = null,
}: AccountPickerFieldProps<T>) {
  const [offered, setOffered] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  // Loaded once per field: later changes of the arguments start no new load.
  const [firstSource] = useState(() => source);
  const latest = useRef({ selectedId, onChanged, preferredType, restrictType });
  useEffect(() => {
    latest.current = { selectedId, onChanged, preferredType, restrictType };
  });
  const lastPreferred = useRef(preferredType);

  useEffect(() => {
    let shown = true;
    void firstSource
      .list({ activeOnly: true })
      .then((accounts) => {
        if (!shown) return;
        const restrict = latest.current.restrictType;
        const list = restrict === null ? accounts : accounts.filter((a) => a.type.name === restrict);
        setOffered(list);
        if (latest.current.selectedId === null) {
          const chosen = preselectedAccount(list, latest.current.preferredType ?? restrict);
          if (chosen !== null) requestAnimationFrame(() => shown && latest.current.onChanged(chosen.id));
        }
      })
      .catch(() => undefined)
      .finally(() => shown && setLoading(false));
    return () => {
      shown = false;
    };
  }, [firstSource]);

  // A change of the wanted kind moves the choice to that kind's default, even over a pick.
  useEffect(() => {
    if (lastPreferred.current === preferredType) return;
    lastPreferred.current = preferredType;
    const chosen = preselectedAccount(offered, preferredType ?? restrictType);
    if (chosen !== null) onChanged(chosen.id);
  }, [preferredType, offered, restrictType, onChanged]);

  if (loading) return <span className={AppTextClasses.caption}>Loading accounts…</span>;
  if (offered.length === 0) return null;
  const known = offered.some((a) => a.id === selectedId);
  return (
    <NativeSelect
      label={label}
      description={helperText ?? undefined}
      value={known ? (selectedId ?? '') : ''}
      onChange={(event) => onChanged(event.currentTarget.value)}
      data={[
        ...(known ? [] : [{ value: '', label: '', disabled: true }]),
        ...offered.map((a) => ({ value: a.id, label: `${a.name} · ${formatMoney(a.shownBalance)}` })),
      ]}
    />
  );
}
