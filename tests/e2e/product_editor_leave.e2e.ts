/*
 * Checks that typed changes to a product are not lost when the user leaves the editor by another
 * way than its own buttons. Each test opens product 18, usually changes its name, then leaves by
 * Back, a menu entry or the phone's bottom bar. With changes pending a question must appear,
 * Cancel must keep both the address and the typed name, and Discard must go on to the place asked
 * for. An untouched form leaves without any question.
 */
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { ProductEditorPage } from './pages/product_editor_page';
import { ProductListPage } from './pages/product_list_page';
import { shellSizes } from './pages/shell_page';

// Leaving the product editor with unsaved changes by the browser's Back or the menus asks the
// same question as the editor's own Cancel does.

test.describe('leaving the product editor', () => {
  test.beforeEach(async ({ login, app, shell }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    // Going to the list through the menu puts it in the browser history below the editor, which
    // gives Back a known place to return to.
    await shell.chooseMenuEntry('Products & Stock', 'Product List');
    await app.expectLocation('/products');
  });

  test('the browser Back with unsaved changes asks; keeping on stays with the typed name, discarding goes back', async ({ page, app, shell }) => {
    const list = new ProductListPage(page);
    const editor = new ProductEditorPage(page);
    await list.rowAction('Berseem Seed 1kg', 'Edit');
    // Waits for the stored name so that the edit is made on a loaded form.
    await expect(editor.field('Product Name')).toHaveValue('Berseem Seed 1kg');
    await editor.field('Product Name').fill('Berseem Seed 1kg برسیم');
    await expect(page.getByText('Unsaved changes')).toBeVisible();

    await shell.pressBack();
    // The locator is looked up anew at each use, so the same constant also finds the question when
    // it opens a second time.
    const question = app.dialog.filter({ hasText: 'Discard changes?' });
    await expect(question).toContainText('You have unsaved product changes. Leave without saving?');
    // Back has already been pressed, yet the address must still be the editor's while the question
    // is open.
    await app.expectLocation('/products/18/edit');
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    await expect(editor.field('Product Name')).toHaveValue('Berseem Seed 1kg برسیم');
    await app.expectLocation('/products/18/edit');

    // Asking must work again after a Cancel. If the first question used up the guard, this second
    // Back would leave without a word.
    await shell.pressBack();
    await question.getByRole('button', { name: 'Discard' }).click();
    await app.expectLocation('/products');
    await expect(app.heading).toHaveText('Products');
    // The editor must really be gone, not just covered by the list under a changed address.
    await expect(editor.field('Product Name')).toHaveCount(0);
  });

  test('a sidebar link with unsaved changes asks first, and goes once the changes are discarded', async ({ page, app, shell }) => {
    const list = new ProductListPage(page);
    const editor = new ProductEditorPage(page);
    await list.rowAction('Berseem Seed 1kg', 'Edit');
    await editor.field('Product Name').fill('Berseem Seed 2kg');

    await shell.chooseMenuEntry('Settings', 'System', 'Sync Status');
    const question = app.dialog.filter({ hasText: 'Discard changes?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(editor.field('Product Name')).toHaveValue('Berseem Seed 2kg');
    await app.expectLocation('/products/18/edit');

    // The same link is chosen twice: the cancelled attempt must not have gone through, and the
    // second one must still reach its own target after the discard, not the list.
    await shell.chooseMenuEntry('Settings', 'System', 'Sync Status');
    await question.getByRole('button', { name: 'Discard' }).click();
    await app.expectLocation('/sync-center');
    // Back from there returns to the list the editor was pushed over, without another question.
    await shell.pressBack();
    await app.expectLocation('/products');
    await expect(question).toHaveCount(0);
  });

  test('an editor without changes leaves by Back at once', async ({ page, app, shell }) => {
    const list = new ProductListPage(page);
    await list.rowAction('Berseem Seed 1kg', 'Edit');
    await expect(new ProductEditorPage(page).field('Product Name')).toHaveValue('Berseem Seed 1kg');
    await shell.pressBack();
    await app.expectLocation('/products');
    // Looks for any dialog at all, not just the discard question.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

// Stands apart from the block above so that the phone size applies to its test alone. The sign-in
// is therefore repeated inside the test.
test.describe('leaving the product editor on a phone', () => {
  test.use({ viewport: shellSizes.phone });

  test('the bottom bar and the drawer ask; Back with the drawer open only closes the drawer', async ({ page, app, shell, login }) => {
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    // The editor is opened by address here, without passing through the list.
    await app.open('/products/18/edit');
    const editor = new ProductEditorPage(page);
    await expect(editor.field('Product Name')).toHaveValue('Berseem Seed 1kg');
    await editor.field('Product Name').fill('برسیم بیج');
    const question = app.dialog.filter({ hasText: 'Discard changes?' });

    await shell.bottomPlace('Dashboard').click();
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toBeHidden();
    await app.expectLocation('/products/18/edit');

    await shell.menuButton.click();
    await expect(shell.drawer).toBeVisible();
    // The drawer takes this Back for itself. The editor stays where it is, so there is nothing to
    // ask yet, even with changes pending.
    await shell.pressBack();
    await expect(shell.drawer).toBeHidden();
    await expect(question).toHaveCount(0);
    await expect(editor.field('Product Name')).toHaveValue('برسیم بیج');

    // The drawer was closed by Back, so it has to be opened again before one of its entries can be
    // chosen.
    await shell.menuButton.click();
    await shell.chooseMenuEntry('Settings', 'System', 'Sync Status');
    await question.getByRole('button', { name: 'Discard' }).click();
    await app.expectLocation('/sync-center');
  });
});
