import { ActionIcon, Group, Select } from '@mantine/core';
import { IconPlus } from '@tabler/icons-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import type { SupplierModel } from '../../suppliers/models/supplier_model';
import { SupplierService } from '../../suppliers/services/supplier_service';

export interface SupplierSearchFieldProps {
  readonly label: string;
  /** The suppliers loaded with the screen; the server is searched for the rest as the user types. */
  readonly suppliers: readonly SupplierModel[];
  readonly value: string | null;
  readonly onChanged: (id: string | null, supplier: SupplierModel | null) => void;
  readonly description?: string | null;
  /** Shown as "+" beside the field when given; resolves with the new supplier's id. */
  readonly onAdd?: (() => Promise<string | null>) | null;
}

const searchDelayMs = 250;
const none = '';
const noneLabel = 'No supplier';

/**
 * A supplier picker that searches the server as the user types, so a shop with more suppliers
 * than the first page still finds every one; "No supplier" clears the choice.
 */
export function SupplierSearchField({ label, suppliers, value, onChanged, description = null, onAdd = null }: SupplierSearchFieldProps) {
  const stillShown = useStillShown();
  const [query, setQuery] = useState('');
  const [found, setFound] = useState<readonly SupplierModel[]>([]);
  const seq = useRef(0);

  useEffect(() => {
    const text = query.trim();
    const mine = ++seq.current;
    // With no supplier chosen the field writes "No supplier" into its own search text as it opens: that is no search.
    if (text === '' || (value === null && query === noneLabel)) return undefined;
    const timer = setTimeout(() => {
      SupplierService.instance.list({ search: text, pageSize: 20 }).then(
        (list) => {
          if (stillShown() && mine === seq.current) setFound(list);
        },
        () => {
          // The loaded suppliers stay offered.
        },
      );
    }, searchDelayMs);
    return () => clearTimeout(timer);
  }, [query, value, stillShown]);

  const known = useMemo(() => {
    const byId = new Map<string, SupplierModel>();
    for (const s of [...suppliers, ...found]) if (!byId.has(s.id)) byId.set(s.id, s);
    return byId;
  }, [suppliers, found]);
  const data = useMemo(() => [{ value: none, label: noneLabel }, ...[...known.values()].map((s) => ({ value: s.id, label: s.name }))], [known]);

  const field = (
    <Select
      label={label}
      searchable
      placeholder="Type to search suppliers"
      nothingFoundMessage="No supplier found"
      description={description}
      data={data}
      value={value ?? none}
      onSearchChange={setQuery}
      onChange={(id) => {
        const chosen = id === null || id === none ? null : id;
        onChanged(chosen, chosen === null ? null : (known.get(chosen) ?? null));
      }}
      comboboxProps={{ withinPortal: true }}
      flex={1}
    />
  );
  if (onAdd === null) return field;
  return (
    <Group gap={6} align="flex-end" wrap="nowrap">
      {field}
      <ActionIcon size="lg" variant="light" aria-label="Add a supplier" title="Add a supplier" onClick={() => void onAdd().then((id) => id !== null && onChanged(id, null))}>
        <IconPlus size={18} />
      </ActionIcon>
    </Group>
  );
}
