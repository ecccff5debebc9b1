/*
 * Draws the table of staff users and runs the add, edit and delete flows started from it. The
 * paged list hook reads rows and the total through readUsers, and the filter bar and table hand
 * search text, page and page size back to that hook. Permissions decide which buttons exist at
 * all, while userActionRules decides per user what an existing button may do. After a save or a
 * delete the rows are not patched here: the list is asked to reload.
 */
import { Button, Tooltip } from '@mantine/core';
import { IconPencil, IconPlus, IconTrash, IconUser } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import type { UserModel } from '../../../core/models/user_model';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AuthService } from '../../../core/services/auth_service';
import { Permissions } from '../../../core/services/permissions';
import { AppRoundIconButton } from '../../../shared/widgets/common/app_round_icon_button';
import { SmallTag } from '../../../shared/widgets/common/small_tag';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import { useOncePerArrival } from '../../../shared/widgets/common/use_once_per_arrival';
import { usePagedList } from '../../../shared/widgets/common/use_paged_list';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AvatarNameCell } from '../../../shared/widgets/master_data/avatar_name_cell';
import { MasterDataScreenFrame } from '../../../shared/widgets/master_data/master_data_screen';
import { userActionRules } from '../logic/user_rules';
import { UserService } from '../services/user_service';
import { UserFormDialog } from './user_form_dialog';

/**
 * Kept at module level so that usePagedList gets the same function on every render; an arrow
 * written inside the component would be a new one each time.
 */
const readUsers = (search: string, page: number, pageSize: number, onTotal: (total: number) => void) =>
  UserService.instance.list(search, page, pageSize, onTotal);

const columns: readonly AppDataColumn<UserModel>[] = [
  { label: 'Name', cell: (user) => <AvatarNameCell picture={user.avatar} icon={IconUser} name={user.name} />, sortKey: (user) => user.name, priority: 'essential' },
  { label: 'Phone', cell: (user) => user.phone },
  {
    label: 'Role',
    cell: (user) => (
      <span>
        {user.roleName}
        {user.isOwner ? <SmallTag text="Owner" tone="accent" /> : null}
      </span>
    ),
    // Sorts on the role name alone, so the Owner tag drawn beside it has no effect on the order.
    sortKey: (user) => user.roleName,
  },
  { label: 'Shops', cell: (user) => String(user.shopIds.length), priority: 'low' },
  { label: 'Status', cell: (user) => StatusBadge.fromStatus(user.status), sortKey: (user) => user.status },
];

function openDetails(user: UserModel): void {
  void AppNavigator.instance.push(RouteNames.userDetailsPath(user.id));
}

/** The staff users ("/users"), searched and paged by the server, with add, edit and delete. */
export function UserListScreen({ openAdd = false, arrival = 1 }: { readonly openAdd?: boolean; readonly arrival?: number }) {
  // Asked again after an await, because the user may have left the screen while a dialog or a
  // request was pending.
  const stillShown = useStillShown();
  const list = usePagedList(readUsers, 'Loading the users failed');
  const mayCreate = Permissions.has('users.create');
  const mayEdit = Permissions.has('users.edit');
  const mayDelete = Permissions.has('users.delete');

  // One flow for both cases: null means a new user, a UserModel means an edit of that user. The
  // same argument later picks the success message.
  const openAddEdit = async (user: UserModel | null) => {
    const saved = await UserFormDialog.show(user);
    // A null result ends the flow with no message and no reload, and so does a result that arrives
    // once the screen has gone.
    if (saved === null || !stillShown()) return;
    AppSnackbar.success(user === null ? 'User created' : 'User updated');
    await list.reload();
  };
  // openAdd alone is not enough: the condition is also false without the create permission, which
  // keeps this way in line with the hidden Add User button.
  useOncePerArrival(openAdd && mayCreate, arrival, () => void openAddEdit(null), ['new']);

  const handleDelete = async (user: UserModel) => {
    // Worked out at the moment of the tap, with the signed-in user's id as it is then, or null if
    // there is none. The delete button is disabled only for owners, so any other refusal first
    // shows here, before a confirmation is asked for.
    const refusal = userActionRules(user, AuthService.instance.user?.id ?? null).deleteRefusal;
    if (refusal !== null) {
      AppSnackbar.error(refusal);
      return;
    }
    // Declining ends here, before any request has gone out.
    if (!(await ConfirmDialog.show(`Delete "${user.name}"? They will lose access immediately.`))) return;
    try {
      await UserService.instance.delete(user.id);
      // The delete request has already succeeded by now; leaving the screen skips only the message
      // and the reload.
      if (!stillShown()) return;
      AppSnackbar.success('User deleted');
      await list.reload();
    } catch (error) {
      // The error is not rethrown, as the button calls this handler with void and nobody waits for
      // its result. Once the screen has gone, no message is shown either.
      if (stillShown()) AppSnackbar.failure(error, 'Deleting the user failed');
    }
  };

  // With neither permission this is undefined rather than a function that returns an empty array,
  // so the table is told that there are no row actions at all. With both, a row gets edit first
  // and then delete.
  const rowActions =
    mayEdit || mayDelete
      ? (user: UserModel): ReactNode[] => {
          const rules = userActionRules(user, AuthService.instance.user?.id ?? null);
          const actions: ReactNode[] = [];
          // A user who may not be edited still gets the button, disabled and with the reason as
          // its tooltip, so the actions stay in the same place from row to row.
          if (mayEdit) {
            actions.push(
              <AppRoundIconButton
                key="edit"
                icon={IconPencil}
                tooltip={rules.mayEdit ? 'Edit' : "The shop owner's account can only be changed by the owner"}
                disabled={!rules.mayEdit}
                onTap={() => void openAddEdit(user)}
              />,
            );
          }
          // The owner's row gets a disabled button whose tap handler does nothing. In other rows
          // the button stays live even where the rules refuse, and handleDelete then tells why.
          if (mayDelete) {
            actions.push(
              user.isOwner ? (
                <AppRoundIconButton key="delete" icon={IconTrash} tooltip="The shop owner's account cannot be deleted" disabled onTap={() => undefined} />
              ) : (
                <AppRoundIconButton key="delete" icon={IconTrash} tooltip="Delete" color={AppColors.danger} onTap={() => void handleDelete(user)} />
              ),
            );
          }
          return actions;
        }
      : undefined;

  // Without the permission null goes to the filter bar as its trailing content, and React draws
  // nothing for null.
  const addButton = mayCreate ? (
    <Tooltip label="Add a staff member to this shop">
      <Button leftSection={<IconPlus size={18} />} onClick={() => void openAddEdit(null)}>
        Add User
      </Button>
    </Tooltip>
  ) : null;

  return (
    <MasterDataScreenFrame
      title="Users"
      filterBar={<AppFilterBar searchHint="Search by name or phone..." onSearchChanged={list.setSearch} trailing={addButton} />}
      table={
        <AppDataTable
          items={list.rows}
          columns={columns}
          loading={list.loading}
          emptyMessage={'No users yet — click "Add User" to invite your first staff member.'}
          onRowTap={openDetails}
          rowActions={rowActions}
          page={list.page}
          pageSize={list.pageSize}
          total={list.total}
          onPageChanged={list.setPage}
          onPageSizeChanged={list.setPageSize}
          fitPageSizeToHeight
          compactMode="cards"
        />
      }
    />
  );
}
