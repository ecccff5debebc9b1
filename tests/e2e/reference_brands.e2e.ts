/*
 * Drives the brand list in a real browser, once per widget size, and ends with a single run at the
 * default viewport for a user who may only view. The sized tests begin signed in as the owner on
 * /brands, with file picks already captured. Each works the screen through ReferenceListPage and
 * then reads the requests the backend recorded, so what is shown and what was sent are both
 * checked. Names are compared as whole arrays, so the order of rows counts as much as their
 * presence.
 */
import { demoWithKeylessClerk, keylessClerk, owner } from './demo_users';
import { expect, test } from './fixtures';
import { ReferenceListPage } from './pages/reference_list_page';
import { tinyPng } from './pages/tiny_png';
import { widgetSizes } from './widget_sizes';

// The brand list against the stand-in backend: the pattern that the other reference lists share.

const demoBrands = ['Sona Urea', 'زرخیز', 'Guard Rice', 'Dalda', 'Surf Excel', 'کسان دوست'];

for (const size of widgetSizes) {
  test.describe(`brand list, ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test.beforeEach(async ({ page, login, app }) => {
      // Capture is set up before the first page opens. This page object is dropped at once and the
      // tests build their own, so the capture has to live on the page and not on the object.
      await new ReferenceListPage(page).capturePicks();
      await login.open();
      await login.signIn(owner);
      await app.expectLocation('/dashboard');
      await app.open('/brands');
    });

    test('searches on the device, creates with a logo, edits, and deletes after the question', async ({ page, app, backend }) => {
      const list = new ReferenceListPage(page);
      // names() reads the rows once, so it is polled until the list has loaded; a plain expect
      // would compare whatever was there at that instant.
      await expect.poll(() => list.names()).toEqual(demoBrands);

      // Capitals find "Guard Rice", so case is ignored, and the next search shows that one word of
      // an Urdu name is enough.
      await list.search.fill('GUARD');
      await expect.poll(() => list.names()).toEqual(['Guard Rice']);
      await list.search.fill('کسان');
      await expect.poll(() => list.names()).toEqual(['کسان دوست']);
      await list.search.fill('zzz');
      // Six brands exist here, so a search without hits shows the same text as a list that has no
      // brands.
      await list.expectEmpty('No brands yet — click "Add Brand" to create one.');
      await list.search.fill('');

      await list.button('Add Brand').click();
      await expect(list.dialog.getByRole('heading')).toHaveText('Add Brand');
      await list.button('Create Brand').click();
      await expect(list.dialog).toContainText('Brand name is required');
      // The spaces around the name must be gone from the request checked below, which expects
      // exactly "National".
      await list.fillFields({ 'Brand Name': '  National  ' });
      // The file has to be queued before the logo button is clicked, because that click is what
      // asks for it.
      await list.queuePick('national.png', tinyPng);
      await list.button('Brand logo').click();
      await expect(list.dialog.locator('img')).toBeVisible();
      await list.button('Create Brand').click();
      await app.expectToast('success', 'Brand created');
      await expect(list.dialog).toBeHidden();
      await expect(list.row('National')).toHaveCount(1);

      const [upload] = await backend.requests({ method: 'POST', path: '/api/upload' });
      // The size equals the length of the picked bytes, so a logo that was resized or encoded
      // again to another length would fail here.
      expect(upload?.body).toEqual([{ field: 'logo', filename: 'national.png', size: tinyPng.length }]);
      const [created] = await backend.requests({ method: 'POST', path: '/api/brands' });
      // The server chooses the logo's address, so the test can match just a part of it. The value
      // is kept to prove that the later edit sends the same logo back.
      const logo = (created?.body as { logo?: string } | undefined)?.logo;
      expect(created?.body).toEqual({ name: 'National', logo: expect.stringContaining('/api/uploads/'), status: 'active' });

      await list.rowAction('National', 'Edit');
      await expect(list.dialog.getByRole('heading')).toHaveText('Edit Brand');
      await expect(list.field('Brand Name')).toHaveValue('National');
      await list.choose('Status', 'Inactive');
      await list.button('Save Changes').click();
      await app.expectToast('success', 'Brand updated');
      const [updated] = await backend.requests({ method: 'PUT' });
      // Six demo brands come first, so the new one gets id 7.
      expect(updated?.path).toBe('/api/brands/7');
      expect(updated?.body).toEqual({ id: '7', name: 'National', logo, status: 'inactive' });
      await expect(list.row('National')).toContainText('inactive');

      await list.rowAction('National', 'Delete');
      await expect(page.getByRole('dialog')).toContainText('Are you sure?');
      await expect(page.getByRole('dialog')).toContainText('Delete "National"?');
      // Cancelling first shows that the question alone removes nothing; the second round confirms.
      await list.button('Cancel').click();
      await expect(list.row('National')).toHaveCount(1);
      await list.rowAction('National', 'Delete');
      await list.confirm();
      await app.expectToast('success', 'Brand deleted');
      await expect.poll(() => list.names()).toEqual(demoBrands);
    });

    test('a dialog that is saving cannot be dismissed, and its result still reaches the list', async ({ page, app }) => {
      const list = new ReferenceListPage(page);
      await expect(list.rows).toHaveCount(demoBrands.length);
      // The hold must be in place before Create Brand is clicked. From then until release() the
      // save stays in flight, which gives the checks below a steady state to look at.
      const release = await list.holdNext('POST', '/api/brands');
      await list.button('Add Brand').click();
      await list.fillFields({ 'Brand Name': 'Shan' });
      await list.button('Create Brand').click();
      await expect(list.button('Close')).toBeDisabled();
      await expect(list.button('Cancel')).toBeDisabled();
      // Escape and a click near the corner of the viewport are the other two ways out of a dialog,
      // besides the two disabled buttons.
      await page.keyboard.press('Escape');
      await page.mouse.click(5, 5);
      await expect(list.dialog).toBeVisible();
      await release();
      await app.expectToast('success', 'Brand created');
      await expect(list.dialog).toBeHidden();
      await expect(list.row('Shan')).toHaveCount(1);
    });

    test('a server refusal is shown as sent and keeps the dialog open with what was typed', async ({ page, app, backend }) => {
      const list = new ReferenceListPage(page);
      await expect(list.rows).toHaveCount(demoBrands.length);
      await list.button('Add Brand').click();
      // This differs from the seeded "Dalda" in case alone, so the refusal ignores case while its
      // message repeats the spelling that was typed.
      await list.fillFields({ 'Brand Name': 'dalda' });
      await list.button('Create Brand').click();
      await app.expectToast('error', 'A brand named "dalda" already exists.');
      await expect(list.field('Brand Name')).toHaveValue('dalda');
      // The same open dialog is sent again, now with no server, to show that a lost connection
      // keeps it open just as a refusal does.
      await backend.goUnreachable();
      await list.button('Create Brand').click();
      await app.expectToast('error', "Couldn't reach the server. Check your connection.");
      await expect(list.dialog).toBeVisible();
    });

    test('a file that is no picture keeps the dialog as it was; without a cache an offline list says so', async ({ page, app, backend }) => {
      const list = new ReferenceListPage(page);
      await expect(list.rows).toHaveCount(demoBrands.length);
      await list.button('Add Brand').click();
      // The name ends in .png but the bytes are plain text, so the refusal has to come from the
      // content.
      await list.queuePick('notes.png', new TextEncoder().encode('not a picture'));
      await list.button('Brand logo').click();
      await app.expectToast('error', "That file doesn't look like an image we can read. Try a JPG or PNG.");
      await expect(list.dialog.locator('img')).toHaveCount(0);
      await list.button('Cancel').click();
      await expect(list.dialog).toBeHidden();
      await expect(app.toast('success')).toHaveCount(0);

      await backend.goUnreachable();
      // The tax list has not been opened in this test, so there is no earlier copy to show.
      await app.follow('/taxes');
      await app.expectToast('error', "Couldn't reach the server. Check your connection.");
      await expect(list.rows).toHaveCount(0);
    });

    test('reopens from the cache while the server cannot be reached', async ({ page, app, backend }) => {
      const list = new ReferenceListPage(page);
      // Waiting for the full list before the connection goes makes sure there was something to
      // cache.
      await expect.poll(() => list.names()).toEqual(demoBrands);
      await backend.goUnreachable();
      await app.follow('/units');
      await app.follow('/brands');
      await expect.poll(() => list.names()).toEqual(demoBrands);
      // toHaveCount retries, so an error toast raised on the way through the units list may still
      // fade before this passes.
      await expect(app.toast('error')).toHaveCount(0);
    });
  });
}

test('a user without the brand keys sees the list only', async ({ page, login, app, backend }) => {
  const demo = demoWithKeylessClerk();
  // User 3 is left with brands.view and nothing else, and the other users pass through unchanged.
  // The seeding comes before the sign-in so that the session starts with these permissions.
  demo.users = demo.users?.map((u) => (u.id === '3' ? { ...u, permissions: ['brands.view'] } : u));
  await backend.seed(demo);
  const list = new ReferenceListPage(page);
  await login.open();
  await login.signIn(keylessClerk);
  // This user lands on the profile, where the owner lands on the dashboard.
  await app.expectLocation('/profile');
  await app.open('/brands');
  await expect.poll(() => list.names()).toEqual(demoBrands);
  await expect(list.button('Add Brand')).toHaveCount(0);
  // No button in a row means neither Edit nor Delete is offered.
  await expect(list.rows.first().getByRole('button')).toHaveCount(0);
});
