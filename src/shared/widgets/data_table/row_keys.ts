// Row objects get a key of their own for as long as they live, so a row that stays on screen
// while the list around it changes (a keystroke in the search) keeps its element and is not
// drawn again. Rows that are not objects, and every row of a list drawn by position, are keyed
// by position.
const objectKeys = new WeakMap<object, string>();
let nextObjectKey = 0;

/** The React keys of the first `count` rows. */
export function rowKeys<T>(rows: readonly T[], count: number, byPosition: boolean): string[] {
  const keys: string[] = [];
  const used = new Set<string>();
  for (let index = 0; index < count; index++) {
    const row = rows[index];
    let key: string;
    if (!byPosition && typeof row === 'object' && row !== null) {
      key = objectKeys.get(row) ?? `r${(nextObjectKey += 1)}`;
      objectKeys.set(row, key);
    } else {
      key = `i${index}`;
    }
    // The same object listed twice is drawn twice.
    if (used.has(key)) key = `${key}@${index}`;
    used.add(key);
    keys.push(key);
  }
  return keys;
}
