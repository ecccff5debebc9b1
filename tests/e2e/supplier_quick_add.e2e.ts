/*
 * Exercises the small supplier dialog that opens over the product editor, from the empty form to
 * the supplier being selected in the picker. One test follows the keyboard path through to a saved
 * product; the other has the server refuse a name and then corrects it. Both compare what the
 * screen shows with the bodies the backend recorded, since the picker's text alone does not prove
 * which supplier id is saved.
 */
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { ProductEditorPage } from './pages/product_editor_page';

// A supplier added on the spot from the product editor's Supplier picker.

test.describe('quick add supplier', () => {
  test.beforeEach(async ({ login, app }) => {
    await login.open();
    await login.signIn(owner);
    // Waiting for the dashboard makes sure the sign-in has finished before a test opens another
    // address.
    await app.expectLocation('/dashboard');
  });

  test('"+" beside Supplier creates "کسان ٹریڈرز" with a mobile number, selects it, and the product saves with it', async ({ page, app, backend }) => {
    const editor = new ProductEditorPage(page);
    await app.open('/products/add');
    await editor.field('Product Name').fill('ڈی اے پی 50 کلو');
    await editor.addButton('Add a supplier').click();
    // Found by its heading, so that another dialog on the page cannot be taken for this one.
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'New Supplier' }) });
    await expect(dialog.getByText('Email and opening balance can be added later from the Suppliers screen.')).toBeVisible();
    const name = dialog.getByRole('textbox', { name: /^Supplier Name/ });
    await expect(name).toBeFocused();
    // Submitting the empty form must show both messages at once, not just the first.
    await dialog.getByRole('button', { name: 'Add & Select' }).click();
    await expect(dialog.getByText('Supplier name is required')).toBeVisible();
    await expect(dialog.getByText('Phone number is required')).toBeVisible();

    await name.fill('کسان ٹریڈرز');
    // Enter in the name moves on to the phone, and Enter in the phone submits, so the dialog can
    // be completed without the mouse.
    await name.press('Enter');
    const phone = dialog.getByRole('textbox', { name: /^Mobile Number/ });
    await expect(phone).toBeFocused();
    await phone.fill('0300 1234567');
    await phone.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(editor.picker('Supplier')).toHaveValue('کسان ٹریڈرز');

    const [created] = await backend.requests({ method: 'POST', path: '/api/suppliers' });
    // The number typed as "0300 1234567" is sent as +923001234567: the space goes and +92 replaces
    // the leading zero. Fields that were left out are sent as null, and the balance as 0.
    expect(created?.body).toEqual({ name: 'کسان ٹریڈرز', phone: '+923001234567', email: null, address: null, opening_balance: 0, status: 'active' });
    await editor.fillRow('single', { 'Box Sale Price': '4500' });
    await editor.save();
    await app.expectToast('success', 'Product created');
    const [product] = await backend.requests({ method: 'POST', path: '/api/products' });
    // The product refers to the new supplier by id, which shows that the picker took over the
    // created record and not only its name.
    expect(product?.body).toMatchObject({ default_supplier_id: '4' });
  });

  test('a refused name shows the server\'s message and keeps the dialog open with what was typed', async ({ page, app, backend }) => {
    const editor = new ProductEditorPage(page);
    await app.open('/products/add');
    await editor.addButton('Add a supplier').click();
    const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'New Supplier' }) });
    const name = dialog.getByRole('textbox', { name: /^Supplier Name/ });
    await name.fill('city wholesale');
    await dialog.getByRole('textbox', { name: /^Mobile Number/ }).fill('03019876543');
    await dialog.getByRole('textbox', { name: 'Address (optional)' }).fill('Ghanta Ghar, Faisalabad');
    // The hold is set before the click, so the save stays unanswered while the dialog's locked
    // state is checked.
    const answer = await backend.hold({ method: 'POST', path: '/api/suppliers' });
    await dialog.getByRole('button', { name: 'Add & Select' }).click();
    await expect.poll(() => answer.held()).toBe(1);
    // A save under way cannot be walked away from.
    await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await page.keyboard.press('Escape');
    await answer.release();
    await app.expectToast('error', 'A supplier with this name already exists.');
    await expect(dialog).toBeVisible();
    await expect(name).toHaveValue('city wholesale');
    // A refused supplier must not end up selected in the editor behind the dialog.
    await expect(editor.picker('Supplier')).toHaveValue('');

    // Only the name is typed again. The phone in the second post therefore shows that the earlier
    // input outlived the refusal.
    await name.fill('City Wholesale Faisalabad');
    await dialog.getByRole('button', { name: 'Add & Select' }).click();
    await expect(dialog).toBeHidden();
    await expect(editor.picker('Supplier')).toHaveValue('City Wholesale Faisalabad');
    const posts = await backend.requests({ method: 'POST', path: '/api/suppliers' });
    expect(posts.map((r) => r.body)).toEqual([
      expect.objectContaining({ name: 'city wholesale', address: 'Ghanta Ghar, Faisalabad' }),
      expect.objectContaining({ name: 'City Wholesale Faisalabad', phone: '+923019876543' }),
    ]);
  });
});
