import type { Page } from '@playwright/test';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import type { AppPage } from './pages/app_page';
import type { Backend } from './pages/backend';
import { blocks, countsByRule, scanScreen, type Finding } from './pages/axe_scan';
import type { LoginPage } from './pages/login_page';
import { PurchasePage } from './pages/purchase_page';
import { reportToday, shopWithReportSales } from './reports_data';

interface Screen {
  readonly name: string;
  readonly location: string;
  /** The window's title while the screen is shown. */
  readonly title: string;
  /** Brings the screen to the state it is scanned in, once it is open. */
  readonly ready: (page: Page) => Promise<void>;
  /** A second state of the same screen to scan, where the window shows it apart; false if none. */
  readonly alsoShown?: (page: Page) => Promise<boolean>;
}

const shown = (text: string) => async (page: Page) => {
  await expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
};

const screens: Screen[] = [
  { name: 'dashboard', location: '/dashboard', title: 'Dashboard · Tulvo POS', ready: shown('Sales') },
  {
    name: 'till with three lines',
    location: '/pos',
    title: 'POS · Tulvo POS',
    ready: async (page) => {
      const scanner = page.getByRole('textbox', { name: 'Scan barcode or search products…' });
      await expect(scanner).toBeFocused();
      for (const code of ['8964000000011', '8964000000028', '8964000000035']) {
        await page.keyboard.type(code);
        await page.keyboard.press('Enter');
      }
      // A phone shows the cart as a tab of its own: the tiles are scanned after the lines.
      const cartTab = page.getByRole('tab', { name: 'Cart (3)' });
      if (await cartTab.isVisible()) {
        await cartTab.click();
        await expect(page.locator('[data-cart-line]').filter({ visible: true })).toHaveCount(3);
        return;
      }
      await expect(page.locator('[data-cart-line]')).toHaveCount(3);
    },
    alsoShown: async (page) => {
      const productsTab = page.getByRole('tab', { name: /^Products/ });
      if (!(await productsTab.isVisible())) return false;
      await productsTab.click();
      await expect(page.locator('[data-entry]').filter({ visible: true }).first()).toBeVisible();
      return true;
    },
  },
  { name: 'product list', location: '/products', title: 'Products · Tulvo POS', ready: shown('Basmati Rice 5kg') },
  { name: 'product editor', location: '/products/1/edit', title: 'Edit Product · Tulvo POS', ready: async (page) => {
    await expect(page.getByRole('textbox', { name: /Product Name/ })).toHaveValue('Basmati Rice 5kg');
  } },
  { name: 'stock list', location: '/inventory/list', title: 'Stock List · Tulvo POS', ready: shown('Basmati Rice 5kg') },
  { name: 'purchase form', location: '/purchases/add', title: 'Add New Purchase · Tulvo POS', ready: (page) => new PurchasePage(page).pickProduct(1, 'Sugar', 'Sugar 1kg') },
  { name: 'customer list', location: '/customers', title: 'Customers · Tulvo POS', ready: shown('Ahmed Khan') },
  { name: 'sales report', location: '/reports/sales', title: 'Sales Report · Tulvo POS', ready: shown('Sales Report') },
  // Screens past the ten, whose status words, figures and buttons take the readable tones too.
  { name: 'expense list', location: '/expenses', title: 'Expenses · Tulvo POS', ready: shown('Salary: counter boy') },
  { name: 'batch list', location: '/inventory/batches', title: 'Batches · Tulvo POS', ready: shown('EM-2401') },
  { name: 'stock alerts', location: '/inventory/alerts', title: 'Stock Alerts · Tulvo POS', ready: shown('Batch EM-2401') },
  { name: 'inventory valuation', location: '/inventory/valuation', title: 'Inventory Valuation · Tulvo POS', ready: shown('Atta Chakki Fine 10kg') },
  { name: 'payments', location: '/payments', title: 'Payments · Tulvo POS', ready: shown('Rs. 14600.00') },
  { name: 'purchase orders', location: '/purchases', title: 'Purchase Orders · Tulvo POS', ready: shown('PO-000002') },
  { name: 'accounts', location: '/accounts', title: 'Cash & Bank Accounts · Tulvo POS', ready: shown('Cash in Hand') },
  { name: 'sync center', location: '/sync-center', title: 'Sync Center · Tulvo POS', ready: shown('All caught up') },
  // Buttons named by what they show, and a scrolling body with no control of its own.
  { name: 'barcode printing', location: '/barcode', title: 'Barcode Printing · Tulvo POS', ready: shown('Basmati Rice 5kg') },
  { name: 'sale summary', location: '/reports/sale-summary', title: 'Sale Summary · Tulvo POS', ready: shown('Total Cash') },
  { name: 'stock dashboard', location: '/inventory', title: 'Stock · Tulvo POS', ready: shown('Total Cost Value') },
  { name: 'online store dashboard', location: '/online-store/dashboard', title: 'Online Store Dashboard · Tulvo POS', ready: shown('Pending Orders') },
  {
    name: 'settings',
    location: '/settings',
    title: 'Settings · Tulvo POS',
    ready: shown('Settings'),
    // The invoice settings open over it, with the screen's own switches.
    alsoShown: async (page) => {
      await page.goto('/settings?dialog=invoice');
      await expect(page.getByRole('dialog')).toContainText('This shop prints the Retail receipt');
      return true;
    },
  },
  // Screens of the shared party pieces, the sales register, the account, users and roles, and the
  // storefront, whose balances, dues, tags, captions and help lines take the readable tones too.
  { name: 'customer profile', location: '/customers/1', title: 'Ahmed Khan · Tulvo POS', ready: shown('Outstanding Balance') },
  { name: 'supplier ledger', location: '/suppliers/1/ledger', title: 'Supplier Ledger · Tulvo POS', ready: shown('Opening Balance') },
  { name: 'sales register', location: '/sales', title: 'Invoices · Tulvo POS', ready: async (page) => {
    await expect(page.locator('[data-due]').filter({ visible: true }).first()).toBeVisible();
  } },
  { name: 'my profile', location: '/profile', title: 'My Profile · Tulvo POS', ready: shown('Sign Out') },
  { name: 'users', location: '/users', title: 'Users · Tulvo POS', ready: shown('Cashier') },
  { name: 'roles', location: '/roles', title: 'Roles · Tulvo POS', ready: shown('Stock Keeper') },
  { name: 'storefront settings', location: '/settings/storefront', title: 'Storefront Settings · Tulvo POS', ready: async (page) => {
    await expect(page.getByRole('textbox', { name: 'Store Address' })).toBeVisible();
  } },
];

async function scanAll(page: Page, app: AppPage, login: LoginPage, backend: Backend): Promise<Finding[]> {
  // A shop with sales this week, so the dashboard and the report show figures, and on more days
  // of the month than a phone shows at once, so the report's cards scroll.
  await page.clock.install({ time: reportToday });
  const fixture = shopWithReportSales();
  const [first] = fixture.sales!;
  const earlier = [3, 4, 5, 6, 7, 10, 11].map((day) => ({ ...first, id: `6${day}`, sale_date: `2025-11-${String(day).padStart(2, '0')}T06:00:00.000Z` }));
  await backend.seed({ ...fixture, sales: [...fixture.sales!, ...earlier] });
  await login.open();
  await expect(page).toHaveTitle('Tulvo POS');
  const findings = await scanScreen(page, 'sign-in');
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  for (const screen of screens) {
    await app.open(screen.location);
    await screen.ready(page);
    await expect(page).toHaveTitle(screen.title);
    findings.push(...(await scanScreen(page, screen.name)));
    if (screen.alsoShown !== undefined && (await screen.alsoShown(page))) findings.push(...(await scanScreen(page, screen.name)));
  }
  return findings;
}

const sizes = {
  desktop: { viewport: { width: 1366, height: 900 }, hasTouch: false },
  phone: { viewport: { width: 390, height: 844 }, hasTouch: true },
} as const;

for (const [size, use] of Object.entries(sizes)) {
  for (const mode of ['light', 'dark'] as const) {
    test.describe(`${size}, ${mode}`, () => {
      test.use(use);
      // About thirty scans of whole screens, one after another.
      test.setTimeout(240_000);

      test('the scanned screens carry their own window titles and break no serious or critical rule of the accessibility engine', async ({ app, backend, login, page }, testInfo) => {
        await app.storeBeforeStart('theme_mode', mode);
        const findings = await scanAll(page, app, login, backend);
        console.log(`${size} ${mode}: ${JSON.stringify(countsByRule(findings))}`);
        await testInfo.attach('findings', { body: JSON.stringify(findings, null, 1), contentType: 'application/json' });
        expect(findings.filter(blocks)).toEqual([]);
      });
    });
  }
}
