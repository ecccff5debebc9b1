/*
 * Drives the storefront settings as the signed-in owner and checks both what the screen shows and
 * which requests reach the backend. Before each test the backend is seeded with two store pages,
 * and the screen counts as ready once the address field holds its loaded value. The first test
 * takes one form from refused saves to an accepted one; the second mixes unsaved edits with page
 * changes that are sent at once. Refusals are proved by the backend having recorded no PUT.
 */
import { adminFixture } from './admin_data';
import { owner } from './demo_users';
import { expect, test } from './fixtures';
import { ReferenceListPage } from './pages/reference_list_page';

// The storefront settings against the stand-in backend: the field checks, an amount's decimals,
// and store pages that leave the other tabs' edits alone and keep their own place.

const pages = [
  { id: 1, shop_id: 1, title: 'Privacy Policy', slug: 'privacy', content: 'We keep your number private.', sort_order: 1, is_published: true },
  { id: 2, shop_id: 1, title: 'About Us', slug: 'about-us', content: 'Since 2012.', sort_order: 4, is_published: false },
];

test.describe('storefront settings', () => {
  test.beforeEach(async ({ page, login, app, backend }) => {
    // The spread comes first, so these two pages replace any store_pages the admin fixture brings.
    await backend.seed({ ...adminFixture(), store_pages: pages });
    await login.open();
    await login.signIn(owner);
    await app.expectLocation('/dashboard');
    await app.open('/settings/storefront');
    // Waiting for the loaded value keeps the first fill of a test from racing with the settings
    // still arriving.
    await expect(page.getByRole('textbox', { name: 'Store Address', exact: true })).toHaveValue('tulvo-demo-mart');
  });

  test('an invalid address and a "javascript:" link are refused; Free Delivery Above keeps its decimals', async ({ page, app, backend }) => {
    await page.getByRole('textbox', { name: 'Store Address', exact: true }).fill('Demo Mart');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Use lower-case letters, numbers and dashes only')).toBeVisible();
    // The address is put right here but not saved yet, so the link is what the next save is
    // refused for.
    await page.getByRole('textbox', { name: 'Store Address', exact: true }).fill('demo-mart');

    await page.getByRole('tab', { name: 'Contact & Hours' }).click();
    await page.getByRole('textbox', { name: 'Facebook', exact: true }).fill('javascript:alert(document.cookie)');
    await page.getByRole('tab', { name: 'Ordering Rules' }).click();
    await page.getByRole('textbox', { name: 'Free Delivery Above', exact: true }).fill('2000.50');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The save goes back to the tab of the refused link.
    await expect(page.getByText('Paste a full link (https://…) or just your handle')).toBeVisible();
    // This covers both refused saves at once: no PUT to any path has been recorded since the test
    // began.
    expect(await backend.requests({ method: 'PUT' })).toHaveLength(0);

    await page.getByRole('textbox', { name: 'Facebook', exact: true }).fill('@demomart');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await app.expectToast('success', 'Storefront settings saved');
    // No PUT had gone out before, so the first match is the accepted save.
    const [saved] = await backend.requests({ method: 'PUT', path: '/api/shops/1/storefront' });
    // The handle goes out as typed, and the text 2000.50 arrives as the number 2000.5, not rounded
    // to 2000 or 2001.
    expect(saved?.body).toMatchObject({ slug: 'demo-mart', facebook_url: '@demomart', free_delivery_above: 2000.5, delivery_charge: 0 });
    await expect(page.getByText('tulvopos.com/store/demo-mart')).toBeVisible();
  });

  test('adding a page keeps unsaved appearance edits, and an edited page keeps its place', async ({ page, app, backend }) => {
    await page.getByRole('textbox', { name: 'Heading', exact: true }).fill('تازہ سبزیاں، گھر تک');
    await page.getByRole('button', { name: '#059669' }).click();
    await page.getByRole('tab', { name: 'Pages' }).click();
    await expect(page.getByText('2 page(s)')).toBeVisible();

    const list = new ReferenceListPage(page);
    // Opening the screen may already have read the shop, so the later check compares with this
    // count and not with zero.
    const shopReads = (await backend.requests({ method: 'GET', path: '/api/shops/1' })).length;
    await page.getByRole('button', { name: 'Add Page' }).click();
    await list.dialog.getByRole('textbox', { name: 'Page Title', exact: true }).fill('  Delivery Info ');
    await list.button('Create Page').click();
    await expect(list.dialog).toBeHidden();
    await expect(page.getByText('3 page(s)')).toBeVisible();
    const [created] = await backend.requests({ method: 'POST', path: '/api/shops/1/pages' });
    // The title typed with spaces around it is sent trimmed. toEqual also fails on a field that is
    // not listed here.
    expect(created?.body).toEqual({ title: 'Delivery Info', slug: '', content: '', is_published: true, show_in_menu: true, sort_order: 0 });

    await page.locator('[data-page-row="About Us"]').getByRole('button', { name: 'Edit' }).click();
    await list.dialog.getByRole('textbox', { name: 'Page Title', exact: true }).fill('About Kisan Mart');
    await list.button('Save Changes').click();
    await expect(list.dialog).toBeHidden();
    const [edited] = await backend.requests({ method: 'PUT', path: '/api/shops/1/pages/2' });
    // Only the title was edited: the place stays 4, not the 0 a new page gets, and the page stays
    // unpublished.
    expect(edited?.body).toMatchObject({ title: 'About Kisan Mart', sort_order: 4, is_published: false });
    // Only the page list was read again; the unsaved edits are still there.
    expect(await backend.requests({ method: 'GET', path: '/api/shops/1' })).toHaveLength(shopReads);
    await page.getByRole('tab', { name: 'Appearance' }).click();
    await expect(page.getByRole('textbox', { name: 'Heading', exact: true })).toHaveValue('تازہ سبزیاں، گھر تک');
    await expect(page.getByText('Selected: #059669')).toBeVisible();
    // The kept edits must also still be accepted by a save, not merely be shown.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await app.expectToast('success', 'Storefront settings saved');
  });
});
