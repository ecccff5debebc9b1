/*
 * One test edits, exports and deletes in the shop list, in that order, so the export already holds
 * the new name and the deletion leaves a single shop. The stored values that the edit must not
 * lose are seeded beforehand and looked for in the update request.
 */
import { adminFixture } from './admin_data';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { ReferenceListPage } from './pages/reference_list_page';

// The shop list against the stand-in backend: delete only while the account has two shops, an
// edit that keeps what the dialog does not show, and the export of the loaded page.

test('the shop list edits without losing the stamp or the note, exports its page, and keeps the last shop', async ({ page, login, app, backend }) => {
  const fixture = adminFixture();
  const [first, second] = fixture.shops ?? [];
  // The note, its alignment and the stamp are given to the first shop here so that the edit has
  // something to lose.
  await backend.seed({ ...fixture, shops: [{ ...first, ledger_note: 'Sign and return', ledger_note_align: 'right', invoice_stamp: 'http://x/s.png' }, second!] });
  const list = new ReferenceListPage(page);
  await list.capturePicks();
  await login.open();
  await login.signIn(owner);
  await app.expectLocation('/dashboard');
  await app.open('/shops');
  await expect(list.rows).toHaveCount(2);
  await expect(list.row('Green Field Agri Centre').getByRole('button', { name: 'Delete' })).toHaveCount(1);

  await list.rowAction('Tulvo Demo Mart', 'Edit');
  await list.field('Shop Name').fill('Tulvo Mart');
  // The local number is sent in international form: the blanks go and the leading 0 becomes +92,
  // giving +923000000000.
  await list.field('Phone Number').fill('0300 000 0000');
  await list.button('Save Changes').click();
  await app.expectToast('success', 'Shop updated');
  const [saved] = await backend.requests({ method: 'PUT', path: '/api/shops/1' });
  // The test types only a name and a phone; the other values must come from the stored shop.
  expect(saved?.body).toMatchObject({
    name: 'Tulvo Mart', phone: '+923000000000', timezone: 'Asia/Karachi', ledger_note: 'Sign and return', ledger_note_align: 'right', invoice_stamp: 'http://x/s.png',
  });

  const csv = await list.exportCsv();
  expect(csv.fileName).toMatch(/^shops.*\.csv$/);
  expect(csv.text).toContain('Tulvo Mart');

  await list.rowAction('Green Field Agri Centre', 'Delete');
  await list.confirm();
  await app.expectToast('success', 'Shop deleted');
  await expect(list.rows).toHaveCount(1);
  // The remaining shop is found under its new name, and its Delete button must be gone, not merely
  // disabled.
  await expect(list.row('Tulvo Mart').getByRole('button', { name: 'Delete' })).toHaveCount(0);
});
