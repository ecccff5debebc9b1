import { Button } from '@mantine/core';
import { IconBuildingStore, IconMail, IconPencil, IconPhone, IconShieldLock, IconUser, type Icon } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import type { UserModel } from '../../../core/models/user_model';
import { AuthService } from '../../../core/services/auth_service';
import { Permissions } from '../../../core/services/permissions';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { CircleAvatar } from '../../../shared/widgets/common/circle_avatar';
import { ScreenActionsBar } from '../../../shared/widgets/common/screen_actions_bar';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { userActionRules } from '../logic/user_rules';
import { UserService } from '../services/user_service';
import { UserFormDialog } from './user_form_dialog';
import classes from './users.module.css';

function DetailRow({ icon: RowIcon, label, value }: { readonly icon: Icon; readonly label: string; readonly value: string }) {
  return (
    <div className={classes.row}>
      <RowIcon size={18} className={classes.rowIcon} />
      <span className={`${AppTextClasses.body} ${classes.rowLabel}`}>{label}</span>
      <span className={AppTextClasses.body}>{value}</span>
    </div>
  );
}

/** One staff user ("/users/:id"); an edit shows what the server saved without a new load. */
export function UserDetailsScreen({ id }: { readonly id: string }) {
  const stillShown = useStillShown();
  const [user, setUser] = useState<UserModel | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    UserService.instance.getById(id).then(
      (found) => {
        if (!stillShown()) return;
        setUser(found);
        setLoading(false);
      },
      (error: unknown) => {
        if (!stillShown()) return;
        AppSnackbar.failure(error, 'Loading the user failed');
        setLoading(false);
      },
    );
  }, [id, stillShown]);

  if (loading) {
    return (
      <div className={classes.page}>
        <AppTopBar title="User Details" />
        <AppLoader message="Loading…" />
      </div>
    );
  }
  if (user === null) {
    return (
      <div className={classes.centred}>
        <span className={AppTextClasses.body}>User not found</span>
      </div>
    );
  }

  const edit = async () => {
    const saved = await UserFormDialog.show(user);
    if (saved === null) return;
    setUser(saved);
    if (stillShown()) AppSnackbar.success('User updated');
  };
  const mayEdit = userActionRules(user, AuthService.instance.user?.id ?? null).mayEdit;
  return (
    <div className={classes.page}>
      <AppTopBar title={user.name} />
      <ScreenActionsBar>
        {Permissions.has('users.edit') ? (
          <Button variant="outline" leftSection={<IconPencil size={18} />} disabled={!mayEdit} onClick={() => void edit()}>
            Edit
          </Button>
        ) : null}
      </ScreenActionsBar>
      <div className={classes.body}>
        <div className={classes.card}>
          <div className={classes.head}>
            <CircleAvatar picture={user.avatar} size={64} fallback={<IconUser size={32} />} decorative />
            <div className={classes.headText}>
              <span className={AppTextClasses.h2}>{user.name}</span>
              <span className={`${AppTextClasses.caption} ${classes.roleLine}`}>
                {user.roleName}
                {StatusBadge.fromStatus(user.status)}
              </span>
            </div>
          </div>
          <DetailRow icon={IconPhone} label="Phone" value={user.phone} />
          <DetailRow icon={IconMail} label="Email" value={user.email ?? 'Not set'} />
          <DetailRow icon={IconShieldLock} label="Role" value={user.roleName} />
          <DetailRow icon={IconBuildingStore} label="Shop Access" value={`${user.shopIds.length} shop(s)`} />
        </div>
      </div>
    </div>
  );
}
