import { useCallback, useEffect, useState } from 'react';
import { AppSnackbar } from '../feedback/app_snackbar';
import { useLatestLoad } from '../common/use_latest_load';

export interface MasterDataList<T> {
  readonly records: readonly T[];
  readonly loading: boolean;
  /** Loads the whole list again; a failure keeps the rows shown before and says why in a toast. */
  readonly reload: () => Promise<void>;
}

/**
 * The loaded list of a master-data screen, read when the screen opens and after every change.
 * `load` must keep its identity between draws (a module-level function).
 * Overlapping loads: the latest wins, an older answer is dropped.
 */
export function useMasterDataList<T>(load: () => Promise<readonly T[]>, what: string): MasterDataList<T> {
  const [records, setRecords] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const startLoad = useLatestLoad();

  // No state is set before the first await, so the opening read can run from the effect.
  const fetchList = useCallback((): Promise<void> => {
    const current = startLoad();
    return load().then(
      (loaded) => {
        if (!current()) return;
        setRecords(loaded);
        setLoading(false);
      },
      (error: unknown) => {
        if (!current()) return;
        AppSnackbar.failure(error, `Loading the ${what} failed`);
        setLoading(false);
      },
    );
  }, [load, startLoad, what]);

  // The screen opens loading, so its first read needs no flag of its own.
  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  const reload = useCallback(async () => {
    setLoading(true);
    await fetchList();
  }, [fetchList]);

  return { records, loading, reload };
}

/** The plain search of the master-data lists: the text as typed, lower-cased, as a substring. */
export function matchesSearch(search: string, ...texts: readonly (string | null)[]): boolean {
  if (search === '') return true;
  const query = search.toLowerCase();
  return texts.some((text) => text !== null && text.toLowerCase().includes(query));
}
