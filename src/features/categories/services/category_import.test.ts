/*
 * Pins down how a category sheet is read, what the user is asked before an import, and how rows
 * become categories. The import cases go through `run`, which stands in for the server and records
 * each created category as one line of text, so that creation order, parent, slug, status and sort
 * order are compared at once. Much of the coverage concerns parents: ones that come later in the
 * sheet, are shared by name, are missing, failed or form a cycle.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { CategoryModel } from '../models/category_model';
import {
  categoryImportQuestion,
  categoryImportSummary,
  importCategories,
  readCategorySheet,
  type CategorySheet,
} from './category_import';

/**
 * Two categories differ only in case: "Grocery" at the top level and "grocery" under Agri Inputs.
 * That tells apart matching by name alone from matching by name and parent.
 */
const shop = [
  new CategoryModel({ id: '1', name: 'Agri Inputs' }),
  new CategoryModel({ id: '2', name: 'کھاد', parentId: '1' }),
  new CategoryModel({ id: '3', name: 'Grocery' }),
  new CategoryModel({ id: '4', name: 'grocery', parentId: '1' }),
];

function sheetOf(headers: string[], rows: string[][]): CategorySheet {
  const sheet = readCategorySheet({ headers, rows, fileName: 'categories' });
  // Lets a test use the sheet without a null check; a wrong header fails here with a clear
  // message.
  if (sheet === null) throw new Error('no name column');
  return sheet;
}

/** Runs an import against a server stand-in that numbers what it creates and refuses "Bad". */
async function run(sheet: CategorySheet, loaded = shop, failOn: Record<string, Error> = {}) {
  const created: string[] = [];
  const createdModels: CategoryModel[] = [];
  // Starts above the shop's ids 1 to 4, so a created category cannot be taken for a loaded one.
  let next = 100;
  const result = await importCategories(sheet, loaded, {
    create: async (category) => {
      // Thrown before anything is recorded, so a refused row leaves no line in `created`.
      const failure = failOn[category.name];
      if (failure) throw failure;
      // Looks among the shop's categories and those created in this run, because a row's parent
      // may come from the same sheet; "-" marks the top level.
      const parent = [...loaded, ...createdModels].find((c) => c.id === category.parentId)?.name ?? '-';
      created.push(`${category.name}<${parent}|${category.slug}|${category.status}|${category.sortOrder}`);
      // `id` has to come after the spread, or the category's own id would replace the new number.
      // Later rows need that number as their `parentId`.
      const stored = new CategoryModel({ ...category, id: String(next++) });
      createdModels.push(stored);
      return stored;
    },
    onRowDone: () => true,
  });
  return { created, result, summary: result === null ? null : categoryImportSummary(result) };
}

describe('readCategorySheet', () => {
  it.each([
    [['Category', 'Parent'], ['Seeds', 'Agri'], { name: 'Seeds', parent: 'Agri' }],
    [[' NAME ', ' Parent Category '], ['Seeds', 'Agri'], { name: 'Seeds', parent: 'Agri' }],
    [['Category Name', 'Sort'], ['Seeds', '12'], { name: 'Seeds', sortOrder: '12' }],
    // Of two "name" headers the later column counts; of a column's names the first found wins.
    [['Name', 'Category', 'name'], ['a', 'b', 'c'], { name: 'b' }],
    [['Name', 'x', 'name'], ['a', 'b', 'c'], { name: 'c' }],
  ])('maps %j', (headers, row, expected) => {
    // Compares just the listed fields, so a case need not spell out the ones its sheet leaves
    // empty.
    expect(sheetOf(headers, [row]).rows[0]).toMatchObject(expected);
  });

  it('refuses a sheet without a name column and keeps only rows with a name', () => {
    expect(readCategorySheet({ headers: ['Title', 'Parent'], rows: [], fileName: 'x' })).toBeNull();
    // Four rows go in and two come out: the blank name and the empty row are dropped. A blank slug
    // cell and one that is absent because the row is short both read as null.
    const sheet = sheetOf(['Category', 'Slug'], [['  '], ['Seeds', ' '], [], ['Fertiliser']]);
    expect(sheet.rows.map((row) => [row.name, row.slug])).toEqual([['Seeds', null], ['Fertiliser', null]]);
    expect(sheet.hasParentColumn).toBe(false);
  });

  it.each([
    [1, false, 'Import 1 row from this file?', 'No "Parent" column found'],
    [2, true, 'Import 2 rows from this file?', 'The "Parent" column can name'],
  ])('asks about %i rows', (count, parent, first, last) => {
    // The rows carry a name and no parent cell even under a "Parent" header, so it is the header
    // that decides the last paragraph.
    const headers = parent ? ['Category', 'Parent'] : ['Category'];
    const question = categoryImportQuestion(sheetOf(headers, Array.from({ length: count }, (_, i) => [`C${i}`])));
    // The question has three paragraphs parted by blank lines: the count, the rule for repeated
    // rows and the note on parents, of which just the opening words are checked.
    const [a, b, c] = question.split('\n\n');
    expect(a).toBe(first);
    expect(b).toBe('A row that already exists under the same parent is skipped, so running the same file again adds only what is new.');
    expect(c?.startsWith(last)).toBe(true);
  });
});

describe('importCategories', () => {
  // Column order for the rows below; a row may stop early, and the cells it lacks count as empty.
  const headers = ['Category', 'Parent', 'Slug', 'Sort Order', 'Status'];
  // In the "exist already" case three rows are skipped: the two under Agri Inputs match shop
  // categories 2 and 4, and "tea" repeats the "Tea" created just before it. KHAAD is created,
  // since no top-level category has that name. In the last case "1.5" and "ten" both give sort
  // order 0, and "off" gives the status active.
  it.each([
    [
      'a parent that comes later in the sheet',
      [['Wheat', 'بیج'], ['بیج', 'Agri Inputs']],
      ['بیج<Agri Inputs||active|0', 'Wheat<بیج|wheat|active|0'],
      'Imported 2 categories.',
    ],
    [
      'a chain whose head names a parent found nowhere: only the head goes to the top level',
      [['Child', 'Mid'], ['Mid', 'Missing']],
      ['Mid<-|mid|active|0', 'Child<Mid|child|active|0'],
      "Imported 2 categories — 1 had a parent that isn't in the file or the shop, so went in at the top level (Mid).",
    ],
    [
      'a parent cycle inside the sheet: its first row comes in at the top level',
      [['P', 'Q'], ['Q', 'P']],
      ['P<-|p|active|0', 'Q<P|q|active|0'],
      "Imported 2 categories — 1 had a parent that isn't in the file or the shop, so went in at the top level (P).",
    ],
    [
      'rows that exist already under the same parent, case and blanks aside, and a repeat in the sheet',
      [['KHAAD'], ['کھاد', 'agri inputs'], ['GROCERY', ' Agri Inputs '], ['Tea', 'Grocery'], ['tea', 'GROCERY']],
      ['KHAAD<-|khaad|active|0', 'Tea<Grocery|tea|active|0'],
      'Imported 2 categories — 3 already existed.',
    ],
    [
      'the status, the sort order and the slug as given',
      [['Sprays', '', 'my-sprays', '12', 'INACTIVE'], ['Dust', '', '', '1.5', 'off'], ['Gel', '', '', 'ten', '']],
      ['Sprays<-|my-sprays|inactive|12', 'Dust<-|dust|active|0', 'Gel<-|gel|active|0'],
      'Imported 3 categories.',
    ],
  ])('%s', async (_, rows, created, summary) => {
    const outcome = await run(sheetOf(headers, rows));
    // The order counts too: Wheat stands first in its sheet but is created second, because its
    // parent's id must exist before it can refer to it.
    expect(outcome.created).toEqual(created);
    expect(outcome.summary).toBe(summary);
  });

  it('goes on after a failure and names the first; a child of a failed row goes to the top level', async () => {
    const sheet = sheetOf(headers, [['Bad'], ['Under Bad', 'Bad'], ['Lost']]);
    // The two error types show the difference in wording: the `ApiException` passes its message on
    // to the user, while the `TypeError` is reported as "could not be imported".
    const outcome = await run(sheet, shop, { Bad: new ApiException(422, 'Name taken'), Lost: new TypeError('offline') });
    expect(outcome.created).toEqual(['Under Bad<-|under-bad|active|0']);
    // "Under Bad" counts among the rows without a findable parent, since "Bad" was never stored.
    // The summary gives the number of failures but spells out the first alone; the full list is in
    // `failures`.
    expect(outcome.summary).toBe(
      "Imported 1 category — 1 had a parent that isn't in the file or the shop, so went in at the top level (Under Bad); 2 failed (Bad: Name taken).",
    );
    expect(outcome.result?.failures).toEqual(['Bad: Name taken', 'Lost: could not be imported']);
  });

  it('stops at once, without a result, when the screen has gone', async () => {
    let calls = 0;
    const result = await importCategories(sheetOf(headers, [['A'], ['B']]), [], {
      create: async (c) => new CategoryModel({ ...c, id: String(++calls) }),
      onRowDone: () => false,
    });
    // One call proves that B was never sent: A is created, `onRowDone` answers false, and the
    // import ends with null in place of a partial result.
    expect([result, calls]).toEqual([null, 1]);
  });

  it('resolves a parent name that two shop categories share to the first loaded', async () => {
    const outcome = await run(sheetOf(headers, [['Rice', 'grocery']]));
    // The capital G shows that category 3 was chosen. Category 4 matches the sheet's spelling
    // exactly, yet case is ignored and the earlier one in the list wins.
    expect(outcome.created).toEqual(['Rice<Grocery|rice|active|0']);
  });
});
