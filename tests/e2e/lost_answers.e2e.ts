/*
 * Runs one scenario over a table of add forms, so another form is covered by adding a row. A row
 * brings its own fill step plus the texts and paths to check. The shared body arms a fault that
 * drops one POST answer, saves twice, then asks the backend what it holds. The fault must be armed
 * before the first save, and the backend is read only after the second save has been confirmed on
 * screen.
 */
import type { Locator, Page } from '@playwright/test';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { demoWithAccounts, PartyPages } from './pages/party_pages';
import { ReferenceListPage } from './pages/reference_list_page';
import { shellSizes } from './pages/shell_page';
import { tinyPng } from './pages/tiny_png';

// A record whose answer is lost after the server stored it: the user saves again, the same record
// goes under the same Idempotency-Key, one record exists and the screen says it is saved.

interface LostAnswerCase {
  /**
   * Becomes part of the test title, so it must differ between rows: Playwright refuses two tests
   * with the same title in one file.
   */
  kind: string;
  /** Opens the add form and fills it in. */
  fill(page: Page): Promise<void>;
  submit: string;
  saved: string;
  /** The post whose answer is lost. */
  path: string;
  /** The list that holds the record, and how to find it there. */
  list: string;
  /**
   * Compared with === against the stored records, so it must be exactly the text that fill types.
   */
  name: string;
}

function field(page: Page, label: string): Locator {
  // The pattern is anchored only at the start, so a label with something after it still matches.
  // The label goes into the pattern unescaped and must hold no regular expression characters.
  return page.getByRole('dialog').getByRole('textbox', { name: new RegExp(`^${label}`) });
}

const CASES: LostAnswerCase[] = [
  {
    kind: 'a customer',
    fill: async (page) => {
      await page.goto('/customers?new=1');
      await field(page, 'Customer Name').fill('بلال احمد');
      await field(page, 'Phone Number').fill('0321 7654321');
    },
    submit: 'Create Customer', saved: 'Customer created', path: '/customers', list: '/customers?search=%D8%A8%D9%84%D8%A7%D9%84', name: 'بلال احمد',
  },
  {
    kind: 'a supplier',
    fill: async (page) => {
      await page.goto('/suppliers');
      await page.locator('[data-filter-bar]').getByRole('button', { name: 'Add Supplier' }).click();
      await field(page, 'Supplier Name').fill('کسان ٹریڈرز');
      await field(page, 'Phone Number').fill('0300 7654321');
    },
    submit: 'Create Supplier', saved: 'Supplier created', path: '/suppliers', list: '/suppliers?page_size=100', name: 'کسان ٹریڈرز',
  },
  {
    kind: 'an account',
    fill: async (page) => {
      await page.goto('/accounts');
      await page.getByRole('button', { name: 'Add Account', exact: true }).click();
      await field(page, 'Account Name').fill('میزان Business');
    },
    submit: 'Create Account', saved: 'Account created', path: '/accounts', list: '/accounts', name: 'میزان Business',
  },
  {
    kind: 'a brand',
    fill: async (page) => {
      await page.goto('/brands');
      await page.getByRole('button', { name: 'Add Brand', exact: true }).click();
      await field(page, 'Brand Name').fill('National');
    },
    submit: 'Create Brand', saved: 'Brand created', path: '/brands', list: '/brands', name: 'National',
  },
  {
    kind: 'an expense category',
    fill: async (page) => {
      // The screen's address and the API path differ for this row, which is why path and list are
      // not derived from the address opened here.
      await page.goto('/expenses/categories');
      await page.getByRole('button', { name: 'Add Category', exact: true }).click();
      await field(page, 'Category Name').fill('کرایہ');
    },
    submit: 'Create Category', saved: 'Category created', path: '/expense-categories', list: '/expense-categories', name: 'کرایہ',
  },
  {
    kind: 'a brand logo upload',
    fill: async (page) => {
      await page.goto('/brands');
      await page.getByRole('button', { name: 'Add Brand', exact: true }).click();
      await field(page, 'Brand Name').fill('Engro');
      const list = new ReferenceListPage(page);
      // The file is queued before the button that asks for it is clicked. In this row the lost
      // answer is that of the upload, not of the brand's own post, so the key check below looks at
      // the two uploads.
      await list.queuePick('engro.png', tinyPng);
      await list.button('Brand logo').click();
      await expect(list.dialog.locator('img')).toBeVisible();
    },
    submit: 'Create Brand', saved: 'Brand created', path: '/upload', list: '/brands', name: 'Engro',
  },
];

test.use({ viewport: shellSizes.desktop });

test.beforeEach(async ({ backend, login, app, page }) => {
  await backend.seed(demoWithAccounts());
  await new PartyPages(page).capturePicks();
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
});

for (const c of CASES) {
  test(`${c.kind} whose answer is lost is saved once when the user saves again`, async ({ page, app, backend }) => {
    await c.fill(page);
    const dialog = page.getByRole('dialog');
    const save = dialog.getByRole('button', { name: c.submit, exact: true });
    await backend.addFault({ type: 'drop', method: 'POST', path: c.path, times: 1 });
    await save.click();
    // Waiting for the error ends the first attempt; the dialog must then still be open, because
    // the second click sends what it still holds.
    await expect(app.toast('error')).toBeVisible();
    await expect(dialog).toBeVisible();

    await save.click();
    await app.expectToast('success', c.saved);
    await expect(dialog).toBeHidden();
    const records = await new PartyPages(page).api<Array<{ name: string }>>(backend.origin, 'GET', c.list);
    // Fails on zero as well as on two: the first would mean a lost record, the second a duplicate.
    expect(records.filter((r) => r.name === c.name)).toHaveLength(1);
    const keys = (await backend.requests({ method: 'POST', path: `/api${c.path}` })).map((r) => r.headers['idempotency-key']);
    // Comparing the second entry with keys[0] demands exactly two posts with an equal key; a third
    // post or a fresh key on the retry fails.
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/), keys[0]]);
  });
}
