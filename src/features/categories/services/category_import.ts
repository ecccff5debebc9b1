import { ApiException } from '../../../core/services/api_exception';
import type { ImportedTable } from '../../../core/services/import_service';
import { parseStrictInteger } from '../../../core/utils/money_math';
import { SlugUtils } from '../../../core/utils/slug_utils';
import { CategoryModel } from '../models/category_model';
import { parentNameOf } from '../models/category_tree';

/** A row of a category sheet that has a name; the other cells are trimmed, or none when blank. */
export interface CategorySheetRow {
  readonly name: string;
  readonly slug: string | null;
  readonly parent: string | null;
  readonly description: string | null;
  readonly sortOrder: string | null;
  readonly status: string | null;
}

export interface CategorySheet {
  readonly rows: readonly CategorySheetRow[];
  readonly hasParentColumn: boolean;
}

const columnNames = {
  name: ['category', 'name', 'category name'],
  slug: ['slug'],
  parent: ['parent', 'parent category'],
  description: ['description'],
  sortOrder: ['sort order', 'sort'],
  status: ['status'],
} as const;

type Column = keyof typeof columnNames;

/**
 * The sheet's rows that have a name, or none when it has no name column. Headers match trimmed
 * and lower-cased; of two equal headers the later column counts, and of a column's names the
 * first one found wins.
 */
export function readCategorySheet(table: ImportedTable): CategorySheet | null {
  const positions = new Map<string, number>();
  table.headers.forEach((header, index) => positions.set(header.trim().toLowerCase(), index));
  const columnOf = (column: Column): number | null => {
    for (const name of columnNames[column]) {
      const index = positions.get(name);
      if (index !== undefined) return index;
    }
    return null;
  };
  const index = Object.fromEntries((Object.keys(columnNames) as Column[]).map((c) => [c, columnOf(c)])) as Record<Column, number | null>;
  if (index.name === null) return null;
  const cell = (row: readonly string[], column: Column): string | null => {
    const at = index[column];
    const value = at === null ? undefined : row[at]?.trim();
    return value === undefined || value === '' ? null : value;
  };
  const rows: CategorySheetRow[] = [];
  for (const row of table.rows) {
    const name = cell(row, 'name');
    if (name === null) continue;
    rows.push({
      name,
      slug: cell(row, 'slug'),
      parent: cell(row, 'parent'),
      description: cell(row, 'description'),
      sortOrder: cell(row, 'sortOrder'),
      status: cell(row, 'status'),
    });
  }
  return { rows, hasParentColumn: index.parent !== null };
}

/** The question asked before an import of `sheet`. */
export function categoryImportQuestion(sheet: CategorySheet): string {
  const count = sheet.rows.length;
  const parentNote = sheet.hasParentColumn
    ? 'The "Parent" column can name a category already in this shop, or one created by another row in the same file.'
    : 'No "Parent" column found, so every category is created at the top level.';
  return (
    `Import ${count} row${count === 1 ? '' : 's'} from this file?\n\n` +
    'A row that already exists under the same parent is skipped, so running the same file again adds only what is new.\n\n' +
    parentNote
  );
}

export interface CategoryImportResult {
  readonly imported: number;
  readonly alreadyExisted: number;
  /** Names of the rows that named a parent and went in at the top level, in the order handled. */
  readonly placedAtTop: readonly string[];
  readonly failures: readonly string[];
}

export interface CategoryImportPorts {
  readonly create: (category: CategoryModel) => Promise<CategoryModel>;
  /** After each handled row; false ends the import at once (the screen has gone). */
  readonly onRowDone: (done: number) => boolean;
}

const keyOf = (parent: string, name: string) => `${parent.toLowerCase()}|${name.toLowerCase()}`;

/**
 * Creates the sheet's categories one after the other. Parents are found by name among the
 * shop's categories and the rows created so far, in as many passes as it takes. When a pass
 * makes no progress, the rows whose parent is named nowhere (not in the shop, not by any row still
 * waiting) go in at the top level; only a parent cycle inside the sheet makes its first row do so
 * too. A row that exists already under the same parent is skipped. Null when stopped.
 */
export async function importCategories(
  sheet: CategorySheet,
  loaded: readonly CategoryModel[],
  { create, onRowDone }: CategoryImportPorts,
): Promise<CategoryImportResult | null> {
  const idsByName = new Map<string, string>();
  const existing = new Set<string>();
  for (const category of loaded) {
    const key = category.name.toLowerCase();
    if (!idsByName.has(key)) idsByName.set(key, category.id);
    existing.add(keyOf((parentNameOf(category, loaded) ?? '').trim(), category.name.trim()));
  }
  let imported = 0;
  let alreadyExisted = 0;
  let done = 0;
  const placedAtTop: string[] = [];
  const failures: string[] = [];
  const forcedTop = new Set<CategorySheetRow>();
  let todo = [...sheet.rows];

  while (todo.length > 0) {
    const waiting: CategorySheetRow[] = [];
    for (const row of todo) {
      const parentId = row.parent === null ? null : (idsByName.get(row.parent.toLowerCase()) ?? null);
      if (row.parent !== null && parentId === null && !forcedTop.has(row)) {
        waiting.push(row);
        continue;
      }
      const key = keyOf(parentId !== null && row.parent !== null ? row.parent : '', row.name);
      if (existing.has(key)) {
        alreadyExisted++;
      } else {
        try {
          const created = await create(
            new CategoryModel({
              parentId,
              name: row.name,
              slug: row.slug ?? SlugUtils.generate(row.name),
              description: row.description,
              status: row.status?.toLowerCase() === 'inactive' ? 'inactive' : 'active',
              sortOrder: parseStrictInteger(row.sortOrder) ?? 0,
            }),
          );
          imported++;
          if (row.parent !== null && parentId === null) placedAtTop.push(row.name);
          existing.add(key);
          if (!idsByName.has(row.name.toLowerCase())) idsByName.set(row.name.toLowerCase(), created.id);
        } catch (error) {
          failures.push(error instanceof ApiException ? `${row.name}: ${error.message}` : `${row.name}: could not be imported`);
        }
      }
      done++;
      if (!onRowDone(done)) return null;
    }
    if (waiting.length === todo.length) {
      const waitingNames = new Set(waiting.map((row) => row.name.toLowerCase()));
      const orphans = waiting.filter((row) => !waitingNames.has((row.parent ?? '').toLowerCase()));
      for (const row of orphans.length > 0 ? orphans : waiting.slice(0, 1)) forcedTop.add(row);
    }
    todo = waiting;
  }
  return { imported, alreadyExisted, placedAtTop, failures };
}

const namesShown = 5;

/** The closing toast's text. */
export function categoryImportSummary({ imported, alreadyExisted, placedAtTop, failures }: CategoryImportResult): string {
  const parts: string[] = [];
  if (alreadyExisted > 0) parts.push(`${alreadyExisted} already existed`);
  if (placedAtTop.length > 0) {
    const names = placedAtTop.slice(0, namesShown).join(', ') + (placedAtTop.length > namesShown ? ', …' : '');
    parts.push(`${placedAtTop.length} had a parent that isn't in the file or the shop, so went in at the top level (${names})`);
  }
  if (failures.length > 0) parts.push(`${failures.length} failed (${failures[0]})`);
  const head = `Imported ${imported} categor${imported === 1 ? 'y' : 'ies'}`;
  return parts.length > 0 ? `${head} — ${parts.join('; ')}.` : `${head}.`;
}
