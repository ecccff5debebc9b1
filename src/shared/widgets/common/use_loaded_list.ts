import { useCallback, useEffect, useState } from 'react';
import { AppSnackbar } from '../feedback/app_snackbar';
import { useLatestLoad } from './use_latest_load';

export interface LoadedList<T> {
  readonly rows: readonly T[];
  readonly loading: boolean;
  /** Reads the whole list again; a failure keeps the rows shown before and says why in a toast. */
  readonly reload: () => Promise<void>;
}

/**
 * A list a screen reads whole when it opens and again after each change.
 * `load` must keep its identity between draws (a module-level function).
 * Overlapping loads: the latest wins, an older answer is dropped.
 */
export function useLoadedList<T>(load: () => Promise<readonly T[]>, failureText: string): LoadedList<T> {
  const [rows, setRows] = useState<readonly T[]>([]);
  const [loading, setLoading] = useState(true);
  const startLoad = useLatestLoad();

  // No state is set before the first await, so the opening read can run from the effect.
  const fetchList = useCallback((): Promise<void> => {
    const current = startLoad();
    return load().then(
      (loaded) => {
        if (!current()) return;
        setRows(loaded);
        setLoading(false);
      },
      (error: unknown) => {
        if (!current()) return;
        AppSnackbar.failure(error, failureText);
        setLoading(false);
      },
    );
  }, [load, startLoad, failureText]);

  // The screen opens loading, so its first read needs no flag of its own.
  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  const reload = useCallback(async () => {
    setLoading(true);
    await fetchList();
  }, [fetchList]);

  return { rows, loading, reload };
}
