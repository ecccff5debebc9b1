/*
 * Exercises the category list in the browser at each widget size: tree order, flat search, the
 * slug rules of the form, CSV export and reopening offline. The import tests run at the first size
 * and feed the same rows as CSV and as XLSX, sharing one expected summary and one check of the
 * stored result, so both kinds of file must behave alike. Expected ids count on from the ten
 * seeded categories, which makes the first one created number 11. The last test reads the seed
 * directly and opens no page.
 */
import ExcelJS from 'exceljs';
import type { Page } from '@playwright/test';
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import type { AppPage } from './pages/app_page';
import type { Backend } from './pages/backend';
import { ReferenceListPage } from './pages/reference_list_page';
import { widgetSizes } from './widget_sizes';

// The category tree, its form and its import from a sheet, against the stand-in backend.

const demoTree = [
  'Grocery', 'Rice & Flour', 'Cooking Oil & Ghee', 'Household', 'Cleaning', 'Agri Inputs', 'Pesticides', 'Herbicides', 'کھاد', 'بیج',
];

/**
 * Gives the bodies of the create requests in the order they were sent, which the import check
 * relies on. The cast checks nothing at run time, and the bodies carry more fields than it names.
 */
async function storedCategories(backend: Backend): Promise<{ name: string; parent_id: string | null; slug: string }[]> {
  const requests = await backend.requests({ method: 'POST', path: '/api/categories' });
  return requests.map((r) => r.body as { name: string; parent_id: string | null; slug: string });
}

async function openCategories(page: Page, app: AppPage, login: { open(): Promise<void>; signIn(p: typeof owner): Promise<void> }) {
  // The capture comes before the first page opens, since the import tests later feed their files
  // through it.
  await new ReferenceListPage(page).capturePicks();
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/categories');
}

/**
 * A child can be sent only once its parent has an id, so the order of requests is part of the
 * result. The four creations get ids 11 to 14: "Wheat Seed" points to 11, its parent created just
 * before it, and "Child" points to 13, which is "Mid".
 */
async function expectImported(backend: Backend) {
  const stored = await storedCategories(backend);
  // Keyed by name, so two creations with the same name would leave just the later one; the check
  // on the full list of names catches that case.
  const byName = Object.fromEntries(stored.map((c, index) => [c.name, { ...c, index }]));
  expect(stored.map((c) => c.name)).toEqual(['بیج گندم', 'Wheat Seed', 'Mid', 'Child']);
  // The sheet's "Inactive" arrives in lower case and its text "3" as a number. Parent 6 is the
  // seeded category that the sheet names, not one from the file.
  expect(byName['بیج گندم']).toMatchObject({ parent_id: '6', status: 'inactive', sort_order: 3 });
  expect(byName.Mid?.parent_id).toBeNull();
  expect(byName['Wheat Seed']?.parent_id).toBe('11');
  expect(byName.Child?.parent_id).toBe('13');
}

for (const size of widgetSizes) {
  test.describe(`category list, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('shows the tree, searches flat, adds, adds under a row, edits and deletes', async ({ page, app, login, backend }) => {
      const list = new ReferenceListPage(page);
      await openCategories(page, app, login);
      await expect.poll(() => list.names()).toEqual(demoTree);
      // The picture is for a person to look at; nothing compares it. The size in its name keeps
      // the runs from overwriting each other.
      await page.screenshot({ path: `/tmp/refdata_categories_${size.name}.png` });

      await list.search.fill('CIDES');
      await expect.poll(() => list.names()).toEqual(['Pesticides', 'Herbicides']);
      // Without the tree around it, a found row has to name its parent.
      await expect(list.row('Herbicides')).toContainText('Pesticides');
      await list.search.fill('');

      await list.button('Add Category').click();
      await list.fillFields({ 'Category Name': 'Fruit Juices' });
      // The slug follows the name until someone types a slug. After "juices" is entered, changing
      // the name to "Fruit Juice" leaves it alone.
      await expect(list.field('Slug')).toHaveValue('fruit-juices');
      await list.fillFields({ Slug: 'juices' });
      await list.fillFields({ 'Category Name': 'Fruit Juice', 'Sort Order': ' 5 ' });
      await expect(list.field('Slug')).toHaveValue('juices');
      // The label carries one dash per level, so this is a child of a top-level category. It is
      // sent as parent 8, and " 5 " goes out as the number 5.
      await list.choose('Parent Category (optional)', '— Rice & Flour');
      await list.button('Create Category').click();
      await app.expectToast('success', 'Category created');
      expect((await backend.requests({ method: 'POST', path: '/api/categories' }))[0]?.body).toEqual({
        parent_id: '8', name: 'Fruit Juice', slug: 'juices', description: null, image: null, status: 'active', sort_order: 5,
      });

      await list.rowAction('بیج', 'Add Subcategory');
      // Adding from a row fills in that row as the parent, here id 6.
      await expect(list.field('Parent Category (optional)')).toHaveValue('6');
      await list.fillFields({ 'Category Name': 'گندم' });
      // A name in Urdu script yields no slug, and the category can still be created with the field
      // empty.
      await expect(list.field('Slug')).toHaveValue('');
      await list.button('Create Category').click();
      await app.expectToast('success', 'Category created');
      await expect.poll(() => list.names()).toContain('گندم');

      // An edited category cannot go under itself or below itself.
      await list.rowAction('Agri Inputs', 'Edit');
      const parents = await list.field('Parent Category (optional)').locator('option').allInnerTexts();
      // Twelve categories exist by now. "Agri Inputs" and the five below it are left out, which
      // leaves six and the top-level choice. "Fruit Juice" sits two levels down and so has two
      // dashes.
      expect(parents).toEqual(['— None (top-level) —', 'Grocery', '— Rice & Flour', '—— Fruit Juice', '— Cooking Oil & Ghee', 'Household', '— Cleaning']);
      await list.fillFields({ 'Category Name': 'Agri Supplies' });
      // When editing, a new name does not touch the stored slug.
      await expect(list.field('Slug')).toHaveValue('agri-inputs');
      await list.button('Save Changes').click();
      await app.expectToast('success', 'Category updated');

      await list.rowAction('Agri Supplies', 'Delete');
      // The refusal comes straight after the row action, with no question to confirm. "Herbicides"
      // has no children, so it does get the question.
      await app.expectToast('error', 'Delete or move its subcategories first — "Agri Supplies" still has children.');
      await list.rowAction('Herbicides', 'Delete');
      await expect(page.getByRole('dialog')).toContainText('Delete "Herbicides"?');
      await list.confirm();
      await app.expectToast('success', 'Category deleted');
      await expect(list.row('Herbicides')).toHaveCount(0);
    });

    test('exports the shown rows with the headers the import reads', async ({ page, app, login }) => {
      const list = new ReferenceListPage(page);
      await openCategories(page, app, login);
      await expect(list.rows).toHaveCount(demoTree.length);
      const whole = await list.exportCsv();
      expect(whole.fileName).toBe('categories.csv');
      // Drops the byte order mark, accepts either line ending and ignores the empty piece after
      // the last line break, so that lines holds the header and the rows.
      const lines = whole.text.replace(/^\uFEFF/, '').split(/\r?\n/).filter((line) => line !== '');
      expect(lines.slice(0, 3)).toEqual(['Category,Slug,Parent,Description,Sort Order,Status', 'Grocery,grocery,,,0,active', 'Rice & Flour,rice-flour,Grocery,,0,active']);
      expect(lines).toHaveLength(demoTree.length + 1);
      await list.search.fill('بیج');
      const searched = await list.exportCsv();
      // The export follows the search: one row is left, with the parent's name in place of its id.
      // The description contains commas and is therefore quoted.
      expect(searched.text.replace(/^\uFEFF/, '').split(/\r?\n/).filter((line) => line !== '')).toEqual([
        'Category,Slug,Parent,Description,Sort Order,Status',
        'بیج,beej,Agri Inputs,"Wheat, cotton and vegetable seed",2,active',
      ]);
    });

    test('reopens from the cache while the server cannot be reached', async ({ page, app, login, backend }) => {
      const list = new ReferenceListPage(page);
      await openCategories(page, app, login);
      await expect.poll(() => list.names()).toEqual(demoTree);
      await backend.goUnreachable();
      await app.follow('/brands');
      await app.follow('/categories');
      await expect.poll(() => list.names()).toEqual(demoTree);
    });
  });
}

test.describe('category import', () => {
  // The import is tried at one size; the layout differences are left to the tests above.
  test.use({ viewport: widgetSizes[0].viewport });

  // A child before its parent, a chain whose head names a parent found nowhere, a row already in the shop.
  const sheet = [
    ['Category', 'Parent', 'Sort Order', 'Status'],
    ['Wheat Seed', 'بیج گندم', '', ''],
    ['بیج گندم', 'بیج', '3', 'Inactive'],
    ['Child', 'Mid', '', ''],
    ['Mid', 'Missing', '', ''],
    ['کھاد', 'Agri Inputs', '', ''],
  ];
  // Of five rows, four are created and one is already there. "Mid" is reported because its parent
  // is unknown; "Child" is not, since "Mid" is in the file.
  const summary = "Imported 4 categories — 1 already existed; 1 had a parent that isn't in the file or the shop, so went in at the top level (Mid).";

  test('a CSV with a parent after its child', async ({ page, app, login, backend }) => {
    const list = new ReferenceListPage(page);
    await openCategories(page, app, login);
    await expect(list.rows).toHaveCount(demoTree.length);
    // Joining with bare commas works because no cell contains a comma or a quote.
    await list.queuePick('categories.csv', new TextEncoder().encode(sheet.map((row) => row.join(',')).join('\r\n')));
    await list.button('Import').click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('Import Categories');
    // The header line is not counted among the five.
    await expect(question).toContainText('Import 5 rows from this file?');
    await list.confirm('Import');
    await app.expectToast('success', summary);
    await expectImported(backend);
    await expect.poll(() => list.names()).toContain('Wheat Seed');
    await expect(list.row('Wheat Seed')).toContainText('بیج گندم');
  });

  test('an XLSX with a parent after its child, and a sheet without a name column', async ({ page, app, login, backend }) => {
    const list = new ReferenceListPage(page);
    await openCategories(page, app, login);
    await expect(list.rows).toHaveCount(demoTree.length);
    const book = new ExcelJS.Workbook();
    book.addWorksheet('Categories').addRows(sheet);
    // The workbook is built in memory and handed over as bytes, the same form the CSV test uses.
    await list.queuePick('categories.xlsx', new Uint8Array(await book.xlsx.writeBuffer()));
    await list.button('Import').click();
    await list.confirm('Import');
    await app.expectToast('success', summary);
    await expectImported(backend);

    // This sheet has a "Title" column instead of "Category". It is turned down right after the
    // pick, before any question, so there is no confirm step here.
    await list.queuePick('other.csv', new TextEncoder().encode('Title,Parent\nSeeds,\n'));
    await list.button('Import').click();
    await app.expectToast(
      'error',
      'That file has no "Category" column — use the same headers as an exported category file (Category, Slug, Parent, Description, Sort Order, Status).',
    );
  });
});

test('the demo seed has the Urdu categories under Agri Inputs', () => {
  const categories = demoFixture(readSettings(DEFAULT_SETTINGS)).categories ?? [];
  // Lists direct children only, so "Herbicides", which sits under "Pesticides", does not appear.
  // Should the seed have no categories, the empty fallback makes the comparison fail instead of
  // throwing.
  expect(categories.filter((c) => c.parent_id === '3').map((c) => c.name)).toEqual(['Pesticides', 'کھاد', 'بیج']);
});
