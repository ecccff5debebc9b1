import { PermissionCatalog, type PermissionModule } from './permission_catalog';

/**
 * The modules a permissions search keeps: every module with only the permissions whose label
 * holds the query, kept when its title matches or a permission is left. Keys are never searched.
 */
export function filterModules(query: string, modules: readonly PermissionModule[] = PermissionCatalog.modules): readonly PermissionModule[] {
  if (query === '') return modules;
  const q = query.toLowerCase();
  const kept: PermissionModule[] = [];
  for (const m of modules) {
    const permissions = m.permissions.filter((permission) => permission.label.toLowerCase().includes(q));
    if (permissions.length === m.permissions.length) kept.push(m);
    else if (permissions.length > 0 || m.title.toLowerCase().includes(q)) kept.push({ title: m.title, permissions });
  }
  return kept;
}

/** "g/t": of the permissions shown on a card, how many the role holds. */
export function grantedCount(module: PermissionModule, granted: ReadonlySet<string>): string {
  const held = module.permissions.filter((permission) => granted.has(permission.key)).length;
  return `${held}/${module.permissions.length}`;
}

/** What a search shows of one module: whether its card shows, and which of its keys. */
export interface ModuleMatch {
  readonly shown: boolean;
  /** The keys of the permissions shown, in catalogue order. */
  readonly keys: ReadonlySet<string>;
}

/** `filterModules` for every module of the catalogue, in place: a card hides rather than goes. */
export function matchModules(query: string, modules: readonly PermissionModule[] = PermissionCatalog.modules): readonly ModuleMatch[] {
  const kept = new Map(filterModules(query, modules).map((m) => [m.title, m]));
  return modules.map((m) => {
    const match = kept.get(m.title);
    return { shown: match !== undefined, keys: new Set(match?.permissions.map((permission) => permission.key) ?? []) };
  });
}
