/*
 * Checks the staff user list and its dialog: what adding sends, what an untouched edit sends back,
 * and which row actions the signed-in account may use. Each test seeds the backend before signing
 * in, because the shops and accounts it needs must exist by then. ReferenceListPage reaches the
 * rows, fields and dialog, while the backend's recorded requests show what was sent or that
 * nothing was.
 */
import { accountant, adminFixture, userAdmin } from './admin_data';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { ReferenceListPage } from './pages/reference_list_page';

// The staff users against the stand-in backend: adding, the password rule, a role kept that is
// no longer given out, and the owner's row.

test.describe('users', () => {
  test('a one-shop account adds a user to its shop without a choice; five characters are refused', async ({ page, login, app, backend }) => {
    await backend.seed(adminFixture({ oneShop: true }));
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    // The query opens the add dialog on arrival, so no button is pressed first.
    await app.open('/users?new=1');
    const list = new ReferenceListPage(page);
    await expect(list.dialog.getByRole('heading')).toHaveText('Add User');
    await expect(list.dialog.getByText('Shop: Tulvo Demo Mart')).toBeVisible();
    // The name is sent without its outer spaces. The phone loses its space and dash, and its
    // leading 0 becomes +92: 0321 555-0001 is sent as +923215550001.
    await list.fillFields({ 'Full Name': '  عائشہ Bibi ', 'Phone Number': '0321 555-0001' });
    // Five characters are one short of the limit; the six typed later are exactly at it.
    await list.dialog.getByLabel('Password', { exact: true }).fill('abcde');
    await list.button('Create User').click();
    await expect(list.dialog).toContainText('Password must be at least 6 characters');
    // The refusal happens before anything is sent, so the later POST is the first one recorded.
    expect(await backend.requests({ method: 'POST', path: '/api/users' })).toHaveLength(0);

    await list.dialog.getByLabel('Password', { exact: true }).fill('abcdef');
    await list.button('Create User').click();
    await app.expectToast('success', 'User created');
    await expect(list.row('عائشہ Bibi')).toHaveCount(1);
    const [created] = await backend.requests({ method: 'POST', path: '/api/users' });
    // The email left blank is sent as null, and the shop is filled in although the dialog offered
    // no choice. The recorded password is masked, so this shows that one was sent but not which.
    expect(created?.body).toEqual({ name: 'عائشہ Bibi', phone: '+923215550001', email: null, role_id: '2', password: '[redacted]', shop_ids: ['1'] });
    // A missing header fails here too, since toMatch needs a string. The pattern takes 36 hex
    // digits and dashes, the length of a UUID.
    expect(created?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  test('a user whose role is no longer given out keeps it when saved untouched', async ({ page, login, app, backend }) => {
    await backend.seed(adminFixture());
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/users');
    const list = new ReferenceListPage(page);
    await list.rowAction(accountant.name, 'Edit');
    await expect(list.field('Role')).toHaveValue('5');
    // The role stays in the list as a marked option; without it the select could not hold the
    // value 5 and the save would lose the role.
    await expect(list.field('Role').locator('option:checked')).toHaveText('Accountant (no longer assignable)');
    await list.button('Save Changes').click();
    await app.expectToast('success', 'User updated');
    const [saved] = await backend.requests({ method: 'PUT', path: `/api/users/${accountant.id}` });
    expect(saved?.body).toMatchObject({ role_id: '5', status: 'active' });
    // toMatchObject ignores extra fields, so the absence of a password needs its own check.
    expect(saved?.body).not.toHaveProperty('password');
  });

  test("the owner's row: edit is the owner's alone, delete nobody's", async ({ page, login, app, backend }) => {
    await backend.seed(adminFixture());
    await login.open();
    await login.signIn(userAdmin);
    // The list must not be opened until the sign-in has left the login page.
    await expect(page).not.toHaveURL(/\/login/);
    await app.open('/users');
    const list = new ReferenceListPage(page);
    const ownerRow = list.row('Owner');
    // Each button is found by its reason for refusing, which is its accessible name, so the
    // wording and the disabled state are checked together.
    await expect(ownerRow.getByRole('button', { name: "The shop owner's account can only be changed by the owner" })).toHaveAttribute('aria-disabled', 'true');
    await expect(ownerRow.getByRole('button', { name: "The shop owner's account cannot be deleted" })).toHaveAttribute('aria-disabled', 'true');
    // Their own row: the delete is refused without asking.
    await list.rowAction(userAdmin.name, 'Delete');
    await app.expectToast('error', 'You cannot delete your own account while logged in.');
    // The error toast alone would not prove that no request went out.
    expect(await backend.requests({ method: 'DELETE' })).toHaveLength(0);
  });

  test('the owner may edit their own row and still not delete it', async ({ page, login, app, backend }) => {
    await backend.seed(adminFixture());
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/users');
    const list = new ReferenceListPage(page);
    const ownerRow = list.row('Owner');
    // For the owner the button is named plainly Edit; the check passes when the attribute is
    // absent or has another value.
    await expect(ownerRow.getByRole('button', { name: 'Edit', exact: true })).not.toHaveAttribute('aria-disabled', 'true');
    await expect(ownerRow.getByRole('button', { name: "The shop owner's account cannot be deleted" })).toHaveAttribute('aria-disabled', 'true');
    await ownerRow.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(list.dialog.getByText("The shop owner's role can't be changed")).toBeVisible();
  });
});
