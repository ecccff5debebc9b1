import { useCallback, useEffect, useState } from 'react';
import { useLatestLoad } from '../common/use_latest_load';
import { attemptQuietly } from './party_page_helpers';

/**
 * A party's name and one list of its records, read side by side; either failing leaves its part
 * empty without a message. `readRows` is null when the user may not see the records: then no
 * request goes out. Both readers must keep their identity between draws.
 */
export function usePartyRecords<R>(readName: () => Promise<string>, readRows: (() => Promise<readonly R[]>) | null) {
  const startLoad = useLatestLoad();
  const [name, setName] = useState('');
  const [rows, setRows] = useState<readonly R[]>([]);
  const [loading, setLoading] = useState(true);

  const fetchAll = useCallback((): Promise<void> => {
    const current = startLoad();
    return Promise.all([attemptQuietly(readName), readRows === null ? Promise.resolve([]) : attemptQuietly(readRows)]).then(([named, loaded]) => {
      if (!current()) return;
      setName(named ?? '');
      setRows(loaded ?? []);
      setLoading(false);
    });
  }, [readName, readRows, startLoad]);

  useEffect(() => {
    void fetchAll();
  }, [fetchAll]);

  const reload = useCallback(async () => {
    setLoading(true);
    await fetchAll();
  }, [fetchAll]);

  return { name, rows, loading, reload };
}
