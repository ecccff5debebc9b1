import { useCallback, useEffect, useState } from 'react';
import { useLatestLoad } from '../common/use_latest_load';
import { useStillShown } from '../common/use_still_shown';
import { AppSnackbar } from '../feedback/app_snackbar';
import type { MoneyCategory } from './money_category_screens';
import type { MoneyListSide, MoneyRecord } from './money_record_kind';

export interface MoneyRecordFilter {
  readonly categoryId: string | null;
  readonly search: string;
}

/**
 * A register's records for its filter, every page of them, read again at each change of the
 * filter (the latest load wins), and its categories, read once; none until they have loaded.
 */
export function useMoneyRecords<T extends MoneyRecord>(side: MoneyListSide<T>) {
  const startLoad = useLatestLoad();
  const stillShown = useStillShown();
  const [loaded, setLoaded] = useState<{ readonly records: readonly T[]; readonly truncated: boolean }>({ records: [], truncated: false });
  const [categories, setCategories] = useState<readonly MoneyCategory[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [filter, setFilter] = useState<MoneyRecordFilter>({ categoryId: null, search: '' });

  // No state is set before the first await, so the opening read can run from the effect.
  const fetchRecords = useCallback((): Promise<void> => {
    const current = startLoad();
    return side.listAll(filter).then(
      (result) => {
        if (!current()) return;
        setLoaded({ records: result.items, truncated: result.truncated });
        setLoading(false);
      },
      (error: unknown) => {
        if (!current()) return;
        AppSnackbar.failure(error, `Loading ${side.title.toLowerCase()} failed`);
        setLoading(false);
      },
    );
  }, [side, filter, startLoad]);

  useEffect(() => {
    void fetchRecords();
  }, [fetchRecords]);

  useEffect(() => {
    // A failed category list leaves the filter with "All" alone, and the add flow refuses.
    side.listCategories().then(
      (list) => stillShown() && setCategories(list),
      () => stillShown() && setCategories([]),
    );
  }, [side, stillShown]);

  const reload = async () => {
    setLoading(true);
    await fetchRecords();
  };
  const changeFilter = (patch: Partial<MoneyRecordFilter>) => {
    setLoading(true);
    setFilter((before) => ({ ...before, ...patch }));
  };
  return { ...loaded, categories, loading, filter, reload, changeFilter };
}
