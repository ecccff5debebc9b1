/*
 * Contains four long browser tests, repeated at each widget size, built on shared helpers for
 * signing in, reading the newest request body, deleting a row and returning offline. Each one
 * loads its list, searches, creates, edits and deletes before it cuts off the server. That order
 * matters: the deletion needs the server, and it also brings the list back to the starting names
 * that the offline check compares with. The discount test ends differently, expecting an empty
 * list where the others expect their rows.
 */
import type { Page } from '@playwright/test';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import type { AppPage } from './pages/app_page';
import type { Backend } from './pages/backend';
import type { LoginPage } from './pages/login_page';
import { ReferenceListPage } from './pages/reference_list_page';
import { widgetSizes } from './widget_sizes';

// Manufacturers, units, taxes and discounts: each list searched on the device, a record created,
// edited and deleted with the question and the toasts, and the list reopened without a connection.

async function open(page: Page, login: LoginPage, app: AppPage, location: string): Promise<ReferenceListPage> {
  await login.open();
  await login.signIn(owner);
  // Waiting for the dashboard makes sure the sign-in has finished before another location is
  // opened.
  await app.expectLocation('/dashboard');
  await app.open(location);
  return new ReferenceListPage(page);
}

async function lastBody(backend: Backend, method: string, path: string): Promise<unknown> {
  // Takes the newest matching request, so earlier saves to the same path do not matter. With no
  // match it gives undefined, which fails the caller's comparison. Callers wait for the success
  // toast first, so the request has been recorded by then.
  const requests = await backend.requests({ method, path });
  return requests.at(-1)?.body;
}

/**
 * Deletes through the question and waits for the row to go. The name must be the one shown now, so
 * a renamed record is passed under its new name.
 */
async function deleteRow(list: ReferenceListPage, app: AppPage, page: Page, name: string, toast: string): Promise<void> {
  await list.rowAction(name, 'Delete');
  await expect(page.getByRole('dialog')).toContainText(`Delete "${name}"?`);
  await list.confirm();
  await app.expectToast('success', toast);
  await expect(list.row(name)).toHaveCount(0);
}

async function reopenOffline(list: ReferenceListPage, app: AppPage, backend: Backend, location: string, names: string[]): Promise<void> {
  // The server stays unreachable afterwards, so this has to be a test's last step. Passing through
  // /brands makes the app leave the list and build it again, and names must equal what the list
  // showed while still online.
  await backend.goUnreachable();
  await app.follow('/brands');
  await app.follow(location);
  await expect.poll(() => list.names()).toEqual(names);
}

const makers = ['Fauji Fertilizer Company', 'Engro Fertilizers', 'Syngenta', 'کسان بیج گھر'];
const units = ['Pieces', 'Kilogram', 'Bag (50 kg)', 'Litre', 'Box', 'من'];
const taxes = ['GST', 'GST Reduced', 'Sales Tax Inclusive'];

for (const size of widgetSizes) {
  test.describe(size.name, () => {
    test.use({ viewport: size.viewport });

    test('manufacturers', async ({ page, login, app, backend }) => {
      const list = await open(page, login, app, '/manufacturers');
      await expect.poll(() => list.names()).toEqual(makers);
      // None of the three names found contains this word, so the search looks at more than the
      // name, and it ignores case.
      await list.search.fill('PAKISTAN');
      await expect.poll(() => list.names()).toEqual(['Fauji Fertilizer Company', 'Engro Fertilizers', 'کسان بیج گھر']);
      await list.search.fill('ppr-22');
      await expect.poll(() => list.names()).toEqual(['Syngenta']);
      // The contact person is shown under the name but not searched.
      await list.search.fill('Imran');
      await list.expectEmpty('No manufacturers yet — click "Add Manufacturer" to create one.');
      await list.search.fill('');

      await list.button('Add Manufacturer').click();
      // The address has no dot after the @ and is refused inside the dialog. The licence number is
      // just spaces, to see what becomes of it once the form is accepted.
      await list.fillFields({ 'Manufacturer Name': 'Ali Akbar Group', 'Licence No.': '   ', Email: 'sales@aag', Phone: '042-111' });
      await list.button('Create Manufacturer').click();
      await expect(list.dialog).toContainText('Enter a valid email address');
      // Only the email is typed again; the other fields must have kept their values through the
      // refusal.
      await list.fillFields({ Email: ' sales@aag.com.pk ' });
      await list.button('Create Manufacturer').click();
      await app.expectToast('success', 'Manufacturer created');
      // Fields left empty are sent as null, and so is the licence number made of spaces. The email
      // has lost its outer spaces.
      expect(await lastBody(backend, 'POST', '/api/manufacturers')).toEqual({
        name: 'Ali Akbar Group', logo: null, license_no: null, country: null, contact_person: null, phone: '042-111',
        email: 'sales@aag.com.pk', address: null, website: null, notes: null, status: 'active',
      });
      await expect(list.row('Ali Akbar Group')).toContainText('042-111');

      await list.rowAction('Ali Akbar Group', 'Edit');
      await list.fillFields({ Country: 'Pakistan' });
      await list.button('Save Changes').click();
      await app.expectToast('success', 'Manufacturer updated');
      // Four demo makers come first, hence id 5. The match is partial because the edit sends more
      // fields than the two of interest.
      expect(await lastBody(backend, 'PUT', '/api/manufacturers/5')).toMatchObject({ id: '5', country: 'Pakistan' });
      await deleteRow(list, app, page, 'Ali Akbar Group', 'Manufacturer deleted');
      await reopenOffline(list, app, backend, '/manufacturers', makers);
    });

    test('units', async ({ page, login, app, backend }) => {
      const list = await open(page, login, app, '/units');
      await expect.poll(() => list.names()).toEqual(units);
      // A code such as PCS finds nothing, while part of a unit's name does, in any case.
      await list.search.fill('PCS');
      await list.expectEmpty('No units yet — click "Add Unit" to create one (e.g. PCS, KG, BOX).');
      await list.search.fill('piece');
      await expect.poll(() => list.names()).toEqual(['Pieces']);
      await list.search.fill('');

      await list.button('Add Unit').click();
      // Saving the empty form must report both missing fields at once, not just the first.
      await list.button('Create Unit').click();
      await expect(list.dialog).toContainText('Unit name is required');
      await expect(list.dialog).toContainText('Short code is required');
      await list.fillFields({ 'Unit Name': ' Dozen ', 'Short Code': ' dz ' });
      // Enter in a field saves, as the button does.
      await list.field('Short Code').press('Enter');
      await app.expectToast('success', 'Unit created');
      // Both values are trimmed and the short code is put in capitals: " dz " is sent as "DZ".
      expect(await lastBody(backend, 'POST', '/api/units')).toEqual({ name: 'Dozen', short_code: 'DZ' });

      await list.rowAction('Dozen', 'Edit');
      await list.fillFields({ 'Unit Name': 'درجن' });
      await list.button('Save Changes').click();
      await app.expectToast('success', 'Unit updated');
      // Renaming leaves the short code alone, and the row is found by its new name from here on.
      await expect(list.row('درجن')).toContainText('DZ');
      await deleteRow(list, app, page, 'درجن', 'Unit deleted');
      await reopenOffline(list, app, backend, '/units', units);
    });

    test('taxes', async ({ page, login, app, backend }) => {
      const list = await open(page, login, app, '/taxes');
      await expect.poll(() => list.names()).toEqual(taxes);
      // row() has to settle on a single row although "GST Reduced" begins with the same letters,
      // because toContainText fails on a locator that matches two elements.
      await expect(list.row('GST')).toContainText('17.0%');
      await expect(list.row('Sales Tax Inclusive')).toContainText('Inclusive');
      await list.search.fill('gst');
      await expect.poll(() => list.names()).toEqual(['GST', 'GST Reduced']);
      // A rate of 17.0% is on screen, yet searching for 17 finds nothing: the percentage is not
      // searched.
      await list.search.fill('17');
      await list.expectEmpty('No taxes yet — click "Add Tax" to create one (e.g. GST, VAT).');
      await list.search.fill('');

      await list.button('Add Tax').click();
      await list.fillFields({ 'Tax Name': 'Withholding', 'Percentage (%)': '-1' });
      await list.button('Create Tax').click();
      await expect(list.dialog).toContainText('Percentage cannot be negative');
      // The refused -1 is replaced in the same dialog. The text " 12.5 " is sent as the number
      // 12.5, and the long label chosen next is sent as "inclusive".
      await list.fillFields({ 'Percentage (%)': ' 12.5 ' });
      await list.choose('Type', 'Inclusive (already in price)');
      await list.button('Create Tax').click();
      await app.expectToast('success', 'Tax created');
      expect(await lastBody(backend, 'POST', '/api/taxes')).toEqual({ name: 'Withholding', percentage: 12.5, type: 'inclusive', status: 'active' });

      await list.rowAction('Withholding', 'Edit');
      await expect(list.field('Percentage (%)')).toHaveValue('12.5');
      await list.choose('Status', 'Inactive');
      await list.button('Save Changes').click();
      await app.expectToast('success', 'Tax updated');
      await expect(list.row('Withholding')).toContainText('inactive');
      await deleteRow(list, app, page, 'Withholding', 'Tax deleted');
      await reopenOffline(list, app, backend, '/taxes', taxes);
    });

    test('discounts', async ({ page, login, app, backend }) => {
      // The last day of the Eid offer, in the evening.
      await page.clock.install({ time: new Date('2026-03-25T18:00:00+05:00') });
      const list = await open(page, login, app, '/discounts');
      await expect.poll(() => list.names()).toEqual(['Rabi Season Offer', 'عید آفر', 'Bulk Urea 10+ bags']);
      await expect(list.row('عید آفر')).toContainText('active');
      // An offer is good through the whole of its end date; comparing with the start of that day
      // would show it as expired by now.
      await expect(list.row('عید آفر')).not.toContainText('Expired');
      await expect(list.row('عید آفر')).toContainText('Rs. 200.0');
      await list.search.fill('RABI');
      await expect.poll(() => list.names()).toEqual(['Rabi Season Offer']);
      await expect(list.row('Rabi Season Offer')).toContainText('5.0%');
      await list.search.fill('');

      await list.button('Add Discount').click();
      await list.fillFields({ 'Discount Name': 'Spring Sale', 'Value (%)': '10' });
      await list.choose('Type', 'Fixed Amount');
      // Switching the type changes the field's label from "(%)" to "(amount)" but keeps the 10
      // already typed.
      await expect(list.field('Value (amount)')).toHaveValue('10');
      // Chooses a date for one end of the period. The button's label begins with the end's name,
      // hence the pattern tied to the start of the text. The calendar opens as a second dialog
      // over the form, so first() means the form and last() the calendar. Waiting for the
      // calendar's heading to go keeps the next click from landing while it is still open.
      const pick = async (which: 'Start' | 'End', day: string) => {
        await list.dialog.first().getByRole('button', { name: new RegExp(`^${which}: `) }).click();
        const picker = page.getByRole('dialog').last();
        // An exact match stops a longer label that contains the same day from being taken as well.
        await picker.getByRole('button', { name: day, exact: true }).click();
        await picker.getByRole('button', { name: 'OK' }).click();
        await expect(page.getByRole('heading', { name: 'Select date' })).toBeHidden();
      };
      await pick('Start', '20 March 2026');
      // One day before the start is refused. The same day for both ends is accepted below, so an
      // offer may last a single day.
      await pick('End', '19 March 2026');
      await expect(list.button('Start: 2026-03-20')).toBeVisible();
      await list.button('Create Discount').click();
      await app.expectToast('error', 'End date must be after the start date');
      await pick('End', '20 March 2026');
      await list.button('Create Discount').click();
      await app.expectToast('success', 'Discount created');
      // The dates go out as local midnight with no zone, and the value is a number.
      expect(await lastBody(backend, 'POST', '/api/discounts')).toEqual({
        name: 'Spring Sale', type: 'fixed', value: 10, start_date: '2026-03-20T00:00:00.000', end_date: '2026-03-20T00:00:00.000', status: 'active',
      });
      // The offer ended on 20 March and the clock says 25 March, so it shows as expired even
      // though its stored status is active.
      await expect(list.row('Spring Sale')).toContainText('Expired');

      await list.rowAction('Spring Sale', 'Edit');
      await list.fillFields({ 'Value (amount)': '150' });
      await list.button('Save Changes').click();
      await app.expectToast('success', 'Discount updated');
      await expect(list.row('Spring Sale')).toContainText('Rs. 150.0');
      await deleteRow(list, app, page, 'Spring Sale', 'Discount deleted');

      // Discounts are never cached: without the server the list says so and shows nothing.
      await backend.goUnreachable();
      await app.follow('/brands');
      await app.follow('/discounts');
      await app.expectToast('error', "Couldn't reach the server. Check your connection.");
      await expect(list.rows).toHaveCount(0);
    });
  });
}
