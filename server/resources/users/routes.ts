/*
 * Serves the staff list and the create, edit and delete of users. Each handler first demands its
 * key and gets the asking user back, then finds the target among the users that person may see,
 * and only then applies the rules on owners, roles and shops. Input is checked in full before a
 * record is built, and a record is put in the store as the last step, so a refusal leaves the
 * stored user as it was.
 */
import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { Body } from '../../kernel/body';
import { ApiError, pageOf, readPaging, type AppContext, type AppEnv, type UserRecord } from '../../kernel/http';
import type { ResourceModule } from '../../resource_module';
import { loadUsers } from './load';
import { demoUsers } from './seed';
import type { Store } from '../../store';
import { hashPassword } from '../auth/passwords';
import { userJson } from '../auth/routes';
import { usersOf } from '../roles/rules';
import { deleteRefusal, mayEdit, readUserInput, withRole } from './rules';

/**
 * Searches only the users visible to the asking user, so someone outside that list gets the same
 * 404 as an id that does not exist.
 */
function userIn(store: Store, c: AppContext, asking: UserRecord): UserRecord {
  const user = usersOf(store, asking).find((u) => u.id === c.req.param('id'));
  if (!user) throw new ApiError(404, 'User not found.');
  return user;
}

function endSessions(store: Store, userId: string): void {
  // Removing the current entry while looping over a Map is allowed and skips no other entry, so a
  // user signed in on several devices loses each token.
  for (const [token, owner] of store.tokens) if (owner === userId) store.tokens.delete(token);
}

/** The staff users of the asking user's shops. Passwords are kept hashed and never answered. */
export const usersModule: ResourceModule = {
  path: '/users',
  load: { stage: 'records', run: loadUsers },
  seed: ({ settings }) => ({ users: demoUsers(settings) }),
  routes: ({ store }) => {
    const routes = new Hono<AppEnv>();

    routes.get('/', (c) => {
      const asking = requireAny(c, 'users.view');
      const paging = readPaging(c);
      const search = (c.req.query('search') ?? '').trim().toLowerCase();
      // Phones are stored with a country prefix in place of the leading 0, so that 0 is cut from
      // the search: "0321" becomes "321", which is found in "+923215550001".
      const rows = usersOf(store, asking)
        .filter((u) => search === '' || u.name.toLowerCase().includes(search) || u.phone.includes(search.replace(/^0/, '')))
        .map(userJson);
      return pageOf(c, rows, paging);
    });

    routes.get('/:id', (c) => {
      const asking = requireAny(c, 'users.view');
      return c.json({ data: userJson(userIn(store, c, asking)) });
    });

    routes.post('/', async (c) => {
      const asking = requireAny(c, 'users.create');
      // The null says that nobody is being edited, which makes a password compulsory and sets the
      // status to active.
      const input = readUserInput(store, await Body.of(c), asking, null);
      // Input for a new user has a role, since a missing one is refused while reading; this check
      // narrows the type for the call below.
      if (input.role === null) throw new ApiError(422, 'Please select a role.');
      // The blank role fields and empty permissions are placeholders that withRole fills from the
      // chosen role.
      const user = withRole(
        {
          id: store.users.nextId(), name: input.name, phone: input.phone, email: input.email, avatar: null, roleId: '', roleName: '',
          isOwner: false, status: 'active', shopIds: input.shopIds, permissions: [], passwordHash: await hashPassword(input.password ?? ''),
        },
        input.role,
      );
      store.users.put(user);
      return c.json({ data: userJson(user) }, 201);
    });

    routes.put('/:id', async (c) => {
      const asking = requireAny(c, 'users.edit');
      const target = userIn(store, c, asking);
      // Comes before the body is read, so someone who may not edit the owner gets 403 whatever
      // they sent.
      if (!mayEdit(asking, target)) throw new ApiError(403, "The shop owner's account can only be changed by the owner.");
      const input = readUserInput(store, await Body.of(c), asking, target);
      // Starts from the stored user, so the avatar, owner flag and password hash survive an edit
      // that does not mention them.
      let saved: UserRecord = { ...target, name: input.name, phone: input.phone, email: input.email, shopIds: input.shopIds };
      // The owner keeps the owner's role and stays active; staff take the role and status sent.
      if (input.role !== null) saved = { ...withRole(saved, input.role), status: input.status };
      // Null means no password was sent, and the old hash stays.
      if (input.password !== null) saved = { ...saved, passwordHash: await hashPassword(input.password) };
      store.users.put(saved);
      return c.json({ data: userJson(saved) });
    });

    routes.delete('/:id', (c) => {
      const asking = requireAny(c, 'users.delete');
      const target = userIn(store, c, asking);
      const refusal = deleteRefusal(asking, target);
      if (refusal !== null) throw new ApiError(403, refusal);
      store.users.delete(target.id);
      // Without this the deleted user's tokens would remain in the store, pointing at an id that
      // no longer has a user.
      endSessions(store, target.id);
      return c.json({ data: { deleted: true } });
    });

    return routes;
  },
};
