/*
 * Exercises the dialog that adds a product form: what it refuses, what it sends, and what it
 * reports back to its opener. Each test opens the list of forms first, then the dialog, and
 * compares the visible result with the requests or reports. Failed saves, by a taken name or a
 * lost server, must leave the dialog open.
 */
import { expect, test } from './fixtures';
import { ProductFormPage } from './pages/product_form_page';

test.describe('product forms', () => {
  test('Add Product Form: a blank name is refused, then Enter saves the form with its code in capitals', async ({ page, backend }) => {
    const forms = new ProductFormPage(page);
    await forms.openForms();
    await expect(forms.forms.first()).toHaveText('Dustable Powder (DP)');
    await forms.addForm();
    await expect(forms.dialog.getByRole('heading', { name: 'Add Product Form' })).toBeVisible();
    await expect(forms.nameField).toBeFocused();
    await expect(forms.nameField).toHaveAttribute('placeholder', 'e.g. Soluble Liquid, Granules, Tablet');
    await expect(forms.dialog.getByText('The short code printed on the pack, if it has one')).toBeVisible();

    // Focus is already in the empty name field, so Enter submits the form without the button.
    await page.keyboard.press('Enter');
    await expect(forms.dialog.getByText('Form name is required')).toBeVisible();
    expect(await backend.requests({ method: 'POST', path: '/product-forms' })).toHaveLength(0);

    await forms.nameField.fill('  پاؤڈر ');
    // Typed key by key, as a user would, so the change to capitals is tested on each keystroke.
    await forms.codeField.pressSequentially('wp ');
    // The trailing space survives in the field and is trimmed only for the request, which carries
    // WP. The spaces around the name go the same way.
    await expect(forms.codeField).toHaveValue('WP ');
    await page.screenshot({ path: '/tmp/products-form-dialog-desktop.png' });
    await forms.codeField.press('Enter');
    await expect(forms.dialog).toHaveCount(0);

    const posts = await backend.requests({ method: 'POST', path: '/product-forms' });
    expect(posts.map((r) => r.body)).toEqual([{ name: 'پاؤڈر', code: 'WP', status: 'active' }]);
    // The opener receives the saved form with the id given by the server, so it can use the new
    // entry at once.
    expect(await forms.reports()).toEqual([{ kind: 'productForm', form: { id: '8', name: 'پاؤڈر', code: 'WP', status: 'active' } }]);
    await expect(forms.forms.last()).toHaveText('پاؤڈر (WP)');
  });

  test('a name the server already has shows its message and keeps what was typed, on a phone', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const forms = new ProductFormPage(page);
    await forms.openForms();
    await forms.addForm();
    await forms.nameField.fill('granules');
    // A value other than the default active shows that the refusal doesn't reset the form.
    await forms.statusField.selectOption('inactive');
    await forms.saveButton.click();
    await expect(forms.toast).toHaveText('A product form named granules already exists.');
    await expect(forms.dialog).toBeVisible();
    await expect(forms.nameField).toHaveValue('granules');
    await expect(forms.statusField).toHaveValue('inactive');
    await page.screenshot({ path: '/tmp/products-form-dialog-phone.png' });
    await forms.dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(forms.dialog).toHaveCount(0);
    // Cancelling is reported too, with null for the form, so the opener learns that the dialog
    // ended without a result.
    expect(await forms.reports()).toEqual([{ kind: 'productForm', form: null }]);
  });

  test('the forms come from the cache while the server is out of reach, and a save says so', async ({ page, backend }) => {
    const forms = new ProductFormPage(page);
    await forms.openForms();
    // The list has to be loaded once while the server answers; without that there would be no
    // cached copy to fall back on.
    await expect(forms.forms).toHaveCount(7);
    await backend.goUnreachable();
    await forms.reloadForms();
    await expect(forms.forms).toHaveCount(7);
    await expect(forms.chosen).toHaveCount(0);
    await forms.addForm();
    await forms.nameField.fill('Tablet');
    await forms.saveButton.click();
    await expect(forms.toast).toHaveText("Couldn't reach the server. Check your connection.");
    // An unreachable server must not close the dialog, or the typed name would be lost.
    await expect(forms.dialog).toBeVisible();
  });
});
