/*
 * Loads one user by id and lays the record out as a details page with an Edit button. The user
 * held in state feeds the title, the rows and the button alike, so replacing it after an edit
 * redraws the whole page. Answers that arrive after the screen has gone are dropped, which is why
 * the handlers ask stillShown first.
 */
import { Button } from '@mantine/core';
import { IconBuildingStore, IconMail, IconPencil, IconPhone, IconShieldLock, IconUser } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import type { UserModel } from '../../../core/models/user_model';
import { AuthService } from '../../../core/services/auth_service';
import { Permissions } from '../../../core/services/permissions';
import { RecordDetailsPage } from '../../../shared/widgets/common/record_details';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { userActionRules } from '../logic/user_rules';
import { UserService } from '../services/user_service';
import { UserFormDialog } from './user_form_dialog';

/** One staff user ("/users/:id"); an edit shows what the server saved without a new load. */
export function UserDetailsScreen({ id }: { readonly id: string }) {
  const stillShown = useStillShown();
  const [user, setUser] = useState<UserModel | null>(null);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Both handlers go to one then, so the second answers a failed load and not an error thrown by
    // the first.
    UserService.instance.getById(id).then(
      (found) => {
        if (!stillShown()) return;
        setUser(found);
        setLoading(false);
      },
      (error: unknown) => {
        if (!stillShown()) return;
        AppSnackbar.failure(error, 'Loading the user failed');
        // When a first load fails user is still null, so the page gets found as false, next to the
        // toast.
        setLoading(false);
      },
    );
  }, [id, stillShown]);

  const edit = async (shown: UserModel) => {
    const saved = await UserFormDialog.show(shown);
    // Null means the dialog closed without a save, so the user on screen stays as it was.
    if (saved === null) return;
    setUser(saved);
    if (stillShown()) AppSnackbar.success('User updated');
  };
  // Decides whether Edit is disabled; the users.edit permission decides whether it is there at
  // all. The owner's account opened by someone else gives false, and so does a user not loaded
  // yet.
  const mayEdit = user !== null && userActionRules(user, AuthService.instance.user?.id ?? null).mayEdit;
  return (
    <RecordDetailsPage
      loading={loading}
      loadingTitle="User Details"
      notFound="User not found"
      found={user !== null}
      title={user?.name ?? ''}
      actions={
        user !== null && Permissions.has('users.edit') ? (
          <Button variant="outline" leftSection={<IconPencil size={18} />} disabled={!mayEdit} onClick={() => void edit(user)}>
            Edit
          </Button>
        ) : null
      }
      maxWidth={640}
      picture={user?.avatar ?? null}
      fallbackIcon={IconUser}
      subtitle={
        user !== null ? (
          <>
            {user.roleName}
            {StatusBadge.fromStatus(user.status)}
          </>
        ) : null
      }
      rows={
        user === null
          ? []
          : [
              { icon: IconPhone, label: 'Phone', value: user.phone },
              { icon: IconMail, label: 'Email', value: user.email ?? 'Not set' },
              { icon: IconShieldLock, label: 'Role', value: user.roleName },
              { icon: IconBuildingStore, label: 'Shop Access', value: `${user.shopIds.length} shop(s)` },
            ]
      }
    />
  );
}
