/*
 * Exercises the role and user endpoints through a whole app, with attention to who may do what to
 * whom. Most cases send a variation of one valid staff body, so that a refusal can be put down to
 * the field that was changed. Cases that need a user the API would not create, or one with chosen
 * keys, add a row to the fixture before the app is made.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../kernel/json';
import { CASHIER, OWNER, call, makeApp, signIn, testFixture } from '../../test_support';

/**
 * A body that is accepted as it stands. Role 3 is the Cashier and shop 1 is one of the owner's; an
 * edit adds a status.
 */
const staff = { name: 'Sara', phone: '0321 5550001', email: null, role_id: '3', password: 'sara-pass', shop_ids: ['1'] };

async function ownerApp() {
  const app = await makeApp();
  return { app, owner: await signIn(app, OWNER) };
}

describe('/roles', () => {
  it('lists the built-in roles with their keys and counts; a user needs users.view or roles.view', async () => {
    const { app, owner } = await ownerApp();
    const roles = (await call(app, 'GET', '/api/roles', { token: owner })).body.data as JsonObject[];
    // "assignable" is false for Owner and Accountant, which is why roles 1 and 5 are refused for
    // new staff further down.
    expect(roles.map((r) => [r.name, r.assignable, r.is_owner_role])).toEqual([
      ['Owner', false, true], ['Manager', true, false], ['Cashier', true, false], ['Stock Keeper', true, false], ['Accountant', false, false],
    ]);
    expect((roles[0]!.permissions as string[]).length).toBe(117);
    expect((await call(app, 'GET', '/api/roles/9', { token: owner })).status).toBe(404);
    const cashier = await signIn(app, CASHIER);
    expect((await call(app, 'GET', '/api/roles', { token: cashier })).status).toBe(403);
  });
});

describe('/users', () => {
  it('creates a user whose keys are the role\'s, never answering the password, and signs them in', async () => {
    const { app, owner } = await ownerApp();
    const created = await call(app, 'POST', '/api/users', { token: owner, body: staff });
    expect(created.status).toBe(201);
    // The body sends no permissions; these two come from the role. The phone comes back in its
    // normalised form.
    expect(created.body.data).toMatchObject({ name: 'Sara', phone: '+923215550001', role_name: 'Cashier', permissions: ['pos.access', 'pos.hold'] });
    expect(JSON.stringify(created.body)).not.toContain('sara-pass');
    // The phone is typed without the space used at creation, so signing in has to normalise it as
    // well.
    await signIn(app, { phone: '03215550001', password: 'sara-pass' });
    const roles = (await call(app, 'GET', '/api/roles/3', { token: owner })).body.data as JsonObject;
    expect(roles.user_count).toBe(1);
  });

  // Each row overrides one field of the valid body. The duplicate phone is the owner's, and shop 9
  // is not among the owner's shops.
  it.each([
    [{ password: 'short' }, 'The password must be at least 6 characters.'],
    [{ role_id: '1' }, 'That role cannot be given to staff.'],
    [{ role_id: '5' }, 'That role cannot be given to staff.'],
    [{ shop_ids: [] }, 'Assign at least one shop to this user.'],
    [{ shop_ids: ['9'] }, 'You can only give access to your own shops.'],
    [{ phone: OWNER.phone }, 'Another user already has this phone number.'],
    [{ email: 'not-an-address' }, 'Enter a valid email address.'],
  ])('refuses a new user with %j', async (change, message) => {
    const { app, owner } = await ownerApp();
    const answer = await call(app, 'POST', '/api/users', { token: owner, body: { ...staff, ...change } });
    expect([answer.status, answer.body.message]).toEqual([422, message]);
  });

  it('lets a user keep a role no longer given out, and refuses moving someone else onto it', async () => {
    const fixture = testFixture();
    // Placed in the fixture because the API refuses role 5 for a new user, so this is the way to
    // get someone who already holds it.
    fixture.users!.push({ id: 3, name: 'Asif', phone: '03335550003', password: 'asif-pass', role_id: '5', role_name: 'Accountant', shop_ids: [1] });
    const app = await makeApp(fixture);
    const owner = await signIn(app, OWNER);
    const kept = await call(app, 'PUT', '/api/users/3', { token: owner, body: { ...staff, name: 'Asif K', phone: '03335550003', role_id: '5', status: 'active' } });
    expect([kept.status, (kept.body.data as JsonObject).role_name]).toEqual([200, 'Accountant']);
    // The same role that Asif could keep is refused here, because user 2 does not hold it yet.
    const moved = await call(app, 'PUT', '/api/users/2', { token: owner, body: { ...staff, phone: CASHIER.phone, role_id: '5', status: 'active' } });
    expect(moved.status).toBe(422);
  });

  it('keeps the owner\'s account to the owner and refuses deleting the owner or oneself', async () => {
    const fixture = testFixture();
    // This admin holds the view, edit and delete keys, so the refusals below come from the rules
    // about owners and oneself, not from a missing key.
    fixture.users!.push({ id: 3, name: 'Admin', phone: '03335550003', password: 'admin-pass', role_id: '2', shop_ids: [1], permissions: ['users.view', 'users.edit', 'users.delete'] });
    const app = await makeApp(fixture);
    const admin = await signIn(app, { phone: '03335550003', password: 'admin-pass' });
    const owner = await signIn(app, OWNER);
    // Carries the owner's own phone, which is no duplicate when the owner is the one being edited.
    const edit = { ...staff, phone: OWNER.phone, status: 'active' };
    expect((await call(app, 'PUT', '/api/users/1', { token: admin, body: edit })).status).toBe(403);
    // A null role is accepted only because the owner's role is not read from the body; for staff
    // it would be refused.
    expect((await call(app, 'PUT', '/api/users/1', { token: owner, body: { ...edit, role_id: null } })).status).toBe(200);
    expect((await call(app, 'DELETE', '/api/users/1', { token: admin })).body.message).toBe("The shop owner's account cannot be deleted.");
    expect((await call(app, 'DELETE', '/api/users/3', { token: admin })).body.message).toBe('You cannot delete your own account while logged in.');
    // An ordinary user can be deleted with the same key, which shows that the two refusals above
    // depend on the target.
    expect((await call(app, 'DELETE', '/api/users/2', { token: admin })).status).toBe(200);
    expect((await call(app, 'GET', '/api/users/2', { token: owner })).status).toBe(404);
  });

  it('pages and searches the users of the asking user\'s shops', async () => {
    const { app, owner } = await ownerApp();
    // With one row per page, page 2 holds the second user, while the total still counts both. The
    // empty search filters nothing out.
    const page = await call(app, 'GET', '/api/users?page_size=1&page=2&search=', { token: owner });
    expect([page.body.meta, (page.body.data as JsonObject[]).map((u) => u.name)]).toEqual([expect.objectContaining({ total: 2 }), ['Cashier']]);
    const found = await call(app, 'GET', '/api/users?search=cash', { token: owner });
    expect((found.body.data as JsonObject[]).map((u) => u.id)).toEqual(['2']);
  });
});
