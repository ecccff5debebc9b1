import { Hono } from 'hono';
import { requireAny } from '../../kernel/access';
import { ApiError, type AppEnv } from '../../kernel/http';
import { loadWire } from '../../kernel/loading';
import type { ResourceModule } from '../../resource_module';
import { roleSeed } from './seed';
import { roleJson } from './rules';

/** The platform's roles, read only: the user form offers them, the roles screens show them. */
export const rolesModule: ResourceModule = {
  path: '/roles',
  // The built-in set when the data names no roles.
  load: { stage: 'records', run: (store, data) => loadWire(store.roles, data.has('roles') ? data.list('roles') : roleSeed(), 'role') },
  routes: ({ store }) => {
    const routes = new Hono<AppEnv>();
    routes.get('/', (c) => {
      const user = requireAny(c, 'roles.view', 'users.view');
      return c.json({ data: store.roles.all().map((role) => roleJson(store, role, user)) });
    });
    routes.get('/:id', (c) => {
      const user = requireAny(c, 'roles.view', 'users.view');
      const role = store.roles.get(c.req.param('id'));
      if (!role) throw new ApiError(404, 'Role not found.');
      return c.json({ data: roleJson(store, role, user) });
    });
    return routes;
  },
};
