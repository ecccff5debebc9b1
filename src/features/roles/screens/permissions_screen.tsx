import { TextInput } from '@mantine/core';
import { IconLock, IconSearch } from '@tabler/icons-react';
import { useEffect, useMemo, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { RecordNotFound } from '../../../shared/widgets/common/record_details';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { PermissionCatalog } from '../logic/permission_catalog';
import { filterModules } from '../logic/permission_filter';
import type { RoleModel } from '../models/role_model';
import { RoleService } from '../services/role_service';
import { PermissionModuleCard } from '../widgets/permission_module_card';
import classes from './roles.module.css';

/** One role's keys against the catalogue ("/roles/:id/permissions"), searched by title and label. */
export function PermissionsScreen({ id }: { readonly id: string }) {
  const stillShown = useStillShown();
  const [role, setRole] = useState<RoleModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [query, setQuery] = useState('');

  useEffect(() => {
    RoleService.instance.getById(id).then(
      (found) => {
        if (!stillShown()) return;
        setRole(found);
        setLoading(false);
      },
      (error: unknown) => {
        if (!stillShown()) return;
        AppSnackbar.failure(error, 'Loading the role failed.');
        setLoading(false);
      },
    );
  }, [id, stillShown]);

  const granted = useMemo(() => new Set(role?.permissions ?? []), [role]);
  const modules = useMemo(() => filterModules(query), [query]);

  if (loading) {
    return (
      <div className={classes.page}>
        <AppTopBar title="Permissions" />
        <AppLoader message="Loading…" />
      </div>
    );
  }
  if (role === null) {
    return <RecordNotFound text="Role not found" />;
  }
  return (
    <div className={classes.page}>
      <AppTopBar title={`Permissions — ${role.name}`} />
      <div className={classes.banner}>
        <IconLock size={18} />
        <span className={`${AppTextClasses.caption} ${classes.bannerText}`} data-permission-banner="">
          {role.permissions.length} of {PermissionCatalog.allKeys.length} permissions granted. What this role can do is set by the platform
          administrator and applies to every shop.
        </span>
      </div>
      <TextInput
        className={classes.search}
        size="sm"
        leftSection={<IconSearch size={16} />}
        placeholder="Search modules or permissions..."
        aria-label="Search modules or permissions"
        value={query}
        onChange={(event) => setQuery(event.currentTarget.value)}
      />
      <div className={classes.cards}>
        {modules.map((module) => (
          <PermissionModuleCard key={module.title} module={module} granted={granted} />
        ))}
      </div>
    </div>
  );
}
