import { useLoadedList } from '../common/use_loaded_list';

export interface MasterDataList<T> {
  readonly records: readonly T[];
  readonly loading: boolean;
  /** Loads the whole list again; a failure keeps the rows shown before and says why in a toast. */
  readonly reload: () => Promise<void>;
}

/**
 * The loaded list of a master-data screen, read when the screen opens and after every change.
 * `load` must keep its identity between draws (a module-level function).
 */
export function useMasterDataList<T>(load: () => Promise<readonly T[]>, what: string): MasterDataList<T> {
  const { rows, loading, reload } = useLoadedList(load, `Loading the ${what} failed`);
  return { records: rows, loading, reload };
}

/** The plain search of the master-data lists: the text as typed, lower-cased, as a substring. */
export function matchesSearch(search: string, ...texts: readonly (string | null)[]): boolean {
  if (search === '') return true;
  const query = search.toLowerCase();
  return texts.some((text) => text !== null && text.toLowerCase().includes(query));
}
