/*
 * Loads one role by its id and shows which of the catalogue's permissions it holds. The request
 * ends by clearing the loading flag, with the role set on success; rendering then picks the
 * loader, the not-found text or the banner with the cards. The role's key list is turned into a
 * set once and handed down, so each row can look up its own key.
 */
import { IconLock } from '@tabler/icons-react';
import { useEffect, useMemo, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { RecordNotFound } from '../../../shared/widgets/common/record_details';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { PermissionCatalog } from '../logic/permission_catalog';
import type { RoleModel } from '../models/role_model';
import { RoleService } from '../services/role_service';
import { PermissionCards } from '../widgets/permission_cards';
import classes from './roles.module.css';

/** One role's keys against the catalogue ("/roles/:id/permissions"), searched by title and label. */
export function PermissionsScreen({ id }: { readonly id: string }) {
  const stillShown = useStillShown();
  const [role, setRole] = useState<RoleModel | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    RoleService.instance.getById(id).then(
      (found) => {
        // The reply can arrive after the user has left, when there is no screen left to update.
        if (!stillShown()) return;
        setRole(found);
        setLoading(false);
      },
      (error: unknown) => {
        // On a failed first load the role stays null, so the not-found text appears along with the
        // message.
        if (!stillShown()) return;
        AppSnackbar.failure(error, 'Loading the role failed.');
        setLoading(false);
      },
    );
  }, [id, stillShown]);

  // Memoised because the module cards are memo components that compare this set by reference; a
  // new set on each render would redraw them all.
  const granted = useMemo(() => new Set(role?.permissions ?? []), [role]);

  // Tested before the null role, which is also null during the first load; the other order would
  // flash "Role not found".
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
      <PermissionCards granted={granted} />
    </div>
  );
}
