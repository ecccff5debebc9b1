import { useCallback, useEffect, useState } from 'react';
import { Permissions } from '../../../core/services/permissions';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { SupplierService } from '../services/supplier_service';

/**
 * A supplier's name and one list of records, read together; each read that fails yields nothing
 * and no error shows. Without "purchases.view" the records are not asked for.
 */
export function useSupplierRecords<T>(id: string, loadRecords: (supplierId: string) => Promise<readonly T[]>) {
  const startLoad = useLatestLoad();
  const [name, setName] = useState('');
  const [rows, setRows] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const allowed = Permissions.has('purchases.view');

  // No state is set before the first await, so the opening read can run from the effect.
  const fetchAll = useCallback((): Promise<void> => {
    const current = startLoad();
    const supplier = SupplierService.instance.getById(id).then((s) => s.name, () => '');
    const records = allowed ? loadRecords(id).catch(() => [] as readonly T[]) : Promise.resolve([] as readonly T[]);
    return Promise.all([supplier, records]).then(([found, list]) => {
      if (!current()) return;
      setName(found);
      setRows(list);
      setLoading(false);
    });
  }, [id, allowed, loadRecords, startLoad]);

  useEffect(() => {
    void fetchAll();
  }, [fetchAll]);

  const reload = useCallback(async () => {
    setLoading(true);
    await fetchAll();
  }, [fetchAll]);

  return { name, rows, loading, reload, allowed };
}
