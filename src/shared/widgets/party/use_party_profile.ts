import { useCallback, useEffect, useState } from 'react';
import { useLatestLoad } from '../common/use_latest_load';
import { AppSnackbar } from '../feedback/app_snackbar';

/**
 * One party read by its id for its profile: a failed read says why in a toast and keeps what was
 * shown. `replace` shows a record the screen already holds (an edit's answer) without a request.
 */
export function usePartyProfile<T>(read: () => Promise<T>) {
  const startLoad = useLatestLoad();
  const [party, setParty] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);

  const fetchParty = useCallback((): Promise<void> => {
    const current = startLoad();
    return read().then(
      (loaded) => {
        if (!current()) return;
        setParty(loaded);
        setLoading(false);
      },
      (error: unknown) => {
        if (!current()) return;
        AppSnackbar.failure(error, 'Loading the profile failed');
        setLoading(false);
      },
    );
  }, [read, startLoad]);

  useEffect(() => {
    void fetchParty();
  }, [fetchParty]);

  const reload = useCallback(async () => {
    setLoading(true);
    await fetchParty();
  }, [fetchParty]);

  return { party, loading, reload, replace: setParty };
}
