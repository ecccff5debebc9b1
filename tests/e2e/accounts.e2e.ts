/*
 * Two tests work the accounts screen as the owner: one follows a single transfer from the form to
 * the cards, both ledgers and the exported file, the other checks when a transfer is not offered.
 * The first derives its expected balances from cards read before anything changes, so that reading
 * has to come first. The second replaces the seeded accounts, so it can state fixed amounts.
 */
import { demoFixture } from '../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../server/settings';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { MoneyPage } from './pages/money_page';
import { shellSizes } from './pages/shell_page';

// The shop's cash and bank accounts against the stand-in backend: an account added, money moved
// between two, both histories read with their filter, and the history exported.

test.use({ viewport: shellSizes.desktop });

test('a bank account is added and 2,350 moved into it from cash: cards, both ledgers and the CSV follow', async ({ page, app, login, backend }) => {
  const money = new MoneyPage(page);
  await money.captureFiles();
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/accounts');
  await expect(page.getByRole('heading', { name: 'Cash & Bank Accounts' })).toBeVisible();
  // These texts are the baseline for the balances expected after the transfer, so they are read
  // before the new account or the transfer exists.
  const before = await money.cards();

  await money.button('Add Account').click();
  await money.field('Account Type').selectOption('Bank');
  // The blanks around the name must be dropped on saving: the option label and the file name
  // further down are matched without them.
  await money.field('Account Name').fill('  میزان Business  ');
  await money.field('Bank Name (optional)').fill('Meezan');
  // The entry has to be refused as a whole, not read as 12 from its leading digits.
  await money.field('Opening Balance').fill('12abc');
  await money.button('Create Account').click();
  await expect(money.dialog).toContainText('Enter a valid number');
  await money.field('Opening Balance').fill('0');
  await money.button('Create Account').click();
  await app.expectToast('success', 'Account created');
  await expect(money.row('میزان Business')).toBeVisible();

  await money.button('Transfer').click();
  await expect(money.field('From').locator('option:checked')).toHaveText(/^Cash in Hand · Rs\. \d+$/);
  await expect(money.field('To').locator('option:checked')).toHaveText(/^HBL Current Account · /);
  await money.field('To').selectOption({ label: 'میزان Business · Rs. 0' });
  await money.field('Amount').fill('0');
  // With the dialog open, the page's own "Transfer" button matches as well; the last match is the
  // one that sends the form.
  await money.button('Transfer').last().click();
  await expect(money.dialog).toContainText('Amount must be more than 0');
  // The answer to the first post is lost; sent again, the money still moves once.
  await backend.addFault({ type: 'drop', method: 'POST', path: '/accounts/transfer', times: 1 });
  // The thousands separator is accepted: "2,350" has to count as 2350 in the cards and the ledger.
  await money.field('Amount').fill('2,350');
  await money.field('Note (optional)').fill('Evening deposit');
  await money.button('Transfer').last().click();
  await app.expectToast('error', "Couldn't reach the server. Check your connection.");
  await money.button('Transfer').last().click();
  await app.expectToast('success', 'Transfer recorded');
  const keys = (await backend.requests({ method: 'POST', path: '/accounts/transfer' })).map((r) => r.headers['idempotency-key']);
  expect(keys).toHaveLength(2);
  // The retry must carry the key of the first post, because that is how a server can tell a repeat
  // from a second transfer. A new key for each click would let the money move twice.
  expect(keys[1]).toBe(keys[0]);

  // The pattern takes the amount out of a card text, so "Rs. 900 Cash in Hand" gives 900, and it
  // accepts a minus sign. A missing card gives NaN, which then fails the comparison.
  const cash = Number(/Rs\. (-?\d+)/.exec(before[0] ?? '')?.[1]);
  // Cash falls by 2350 and the bank card rises by 2350, so the third card must stay as it was. The
  // cards are polled because they may refresh after the toast.
  await expect.poll(() => money.cards()).toEqual([
    `Rs. ${cash - 2350} Cash in Hand`, `Rs. ${Number(/Rs\. (-?\d+)/.exec(before[1] ?? '')?.[1]) + 2350} Bank Balance`, before[2],
  ]);

  await money.row('میزان Business').click();
  // The new account is expected to get id 5, here and in the ledger request below, so a change in
  // how ids are given out breaks both.
  await app.expectLocation('/accounts/5/ledger');
  await expect(money.row('Evening deposit')).toContainText('Rs. 2350');
  await money.chooseFilter('Source', 'Transfers');
  // The ledger may be requested before the filter is chosen too, so only the latest request is
  // looked at, and polled until it carries the filter.
  await expect.poll(async () => (await backend.requests({ path: '/accounts/5/ledger' })).at(-1)?.query.reference_type).toBe('transfer');
  // The two rows are the header and the one transfer.
  await expect(page.getByRole('row')).toHaveCount(2);
  await money.exportAs('CSV');
  await expect.poll(async () => (await money.outputs()).length).toBe(1);
  const [csv] = await money.outputs();
  expect(csv?.fileName).toBe('account-ledger-میزان-business.csv');
  // The first column is cut off and not compared. Splitting at commas works only because no value
  // in this export contains one.
  expect(new TextDecoder().decode(csv?.bytes).trim().split(/\r?\n/).map((l) => l.split(',').slice(1))).toEqual([
    ['Source', 'Details', 'Money In', 'Money Out', 'Balance'],
    ['Transfer', 'Evening deposit', '2350.00', '', '2350.00'],
  ]);

  await page.goBack();
  await money.row('Cash in Hand').click();
  await money.chooseFilter('Source', 'Transfers');
  await expect(money.row('Evening deposit')).toContainText('Rs. 2350');
});

test('"?action=transfer" with one active account says so instead of opening the transfer', async ({ page, app, login, backend }) => {
  // Expenses and incomes are emptied so that the cash balance stays at its opening 100.
  await backend.seed({
    ...demoFixture(readSettings(DEFAULT_SETTINGS)),
    expenses: [],
    incomes: [],
    accounts: [
      { id: '1', name: 'Cash in Hand', type: 'cash', is_default: true, opening_balance: 100 },
      { id: '2', name: 'Closed Bank', type: 'bank', status: 'inactive', opening_balance: 5000 },
    ],
  });
  const money = new MoneyPage(page);
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/accounts?action=transfer');
  await app.expectToast('error', 'Add a second account before transferring money between them.');
  await expect(money.dialog).toHaveCount(0);
  // The inactive bank account is listed but holds nothing of the shop's money.
  expect(await money.cards()).toEqual(['Rs. 100 Cash in Hand', 'Rs. 0 Bank Balance', 'Rs. 100 Total Holding']);
});
