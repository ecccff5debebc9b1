/*
 * Lists the roles in a table that can be searched and sorted, and opens a role's permissions from
 * a row tap or its eye button. The rows come from the role service through a loading hook, a memo
 * narrows them by the typed query, and the table draws the result. Columns, actions and the reader
 * function are defined outside the component, so they stay the same objects between renders.
 */
import { Text } from '@mantine/core';
import { IconEye, IconInfoCircle } from '@tabler/icons-react';
import { useMemo, useState } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppRoundIconButton } from '../../../shared/widgets/common/app_round_icon_button';
import { SmallTag } from '../../../shared/widgets/common/small_tag';
import { useLoadedList } from '../../../shared/widgets/common/use_loaded_list';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { MasterDataScreenFrame } from '../../../shared/widgets/master_data/master_data_screen';
import type { RoleModel } from '../models/role_model';
import { RoleService } from '../services/role_service';
import classes from './roles.module.css';

/**
 * A constant function rather than an inline one, so the hook receives the same reader on every
 * render.
 */
const readRoles = () => RoleService.instance.list();

/**
 * The owner flag is tested first: a role that is both owner and system shows only "Owner", and one
 * that is neither gets no tag.
 */
function roleTag(role: RoleModel) {
  if (role.isOwnerRole) return <SmallTag text="Owner" tone="accent" />;
  if (role.isSystemRole) return <SmallTag text="Built-in" tone="neutral" />;
  return null;
}

/**
 * The two count columns sort by number, not by the text shown: as text, "10 granted" would come
 * before "9 granted".
 */
const columns: readonly AppDataColumn<RoleModel>[] = [
  {
    label: 'Role',
    cell: (role) => (
      <span>
        <Text span className={AppTextClasses.tableCell} fw={600}>
          {role.name}
        </Text>
        {roleTag(role)}
      </span>
    ),
    // The cell is an element and not text, so the plain name is given as the value to sort by.
    sortKey: (role) => role.name,
  },
  { label: 'Description', cell: (role) => role.description ?? '-' },
  { label: 'Permissions', cell: (role) => `${role.permissions.length} granted`, sortKey: (role) => role.permissions.length },
  { label: 'Your Users', cell: (role) => String(role.userCount), sortKey: (role) => role.userCount },
];

/**
 * Shared by the row tap and the eye button, so both lead to the same place. The navigation promise
 * is deliberately dropped with void.
 */
function openPermissions(role: RoleModel): void {
  void AppNavigator.instance.push(RouteNames.rolePermissionsPath(role.id));
}

const rowActions = (role: RoleModel) => [
  <AppRoundIconButton key="view" icon={IconEye} tooltip="View permissions" onTap={() => openPermissions(role)} />,
];

/** The server's roles ("/roles"), searched by name on the device; each opens its permissions. */
export function RoleListScreen() {
  const { rows, loading } = useLoadedList(readRoles, 'Loading the roles failed.');
  const [query, setQuery] = useState('');
  // An empty query returns the loaded array itself. Otherwise both sides are lowercased and
  // matched anywhere in the name, so "AGE" finds "Manager"; the order of the rows is kept.
  const shown = useMemo(() => {
    const q = query.toLowerCase();
    return q === '' ? rows : rows.filter((role) => role.name.toLowerCase().includes(q));
  }, [rows, query]);
  return (
    <MasterDataScreenFrame
      title="Roles"
      filterBar={
        <>
          <div className={`${classes.banner} ${classes.listBanner}`}>
            <IconInfoCircle size={18} />
            <span className={`${AppTextClasses.caption} ${classes.bannerText}`}>
              Roles and their permissions are set by the platform administrator and shared by every shop. You can assign a role to your staff
              from the Users screen, but not change what a role is allowed to do.
            </span>
          </div>
          <AppFilterBar searchHint="Search roles..." onSearchChanged={setQuery} />
        </>
      }
      table={
        <AppDataTable
          items={shown}
          columns={columns}
          loading={loading}
          emptyMessage="No roles available yet — contact the platform administrator."
          onRowTap={openPermissions}
          rowActions={rowActions}
          compactMode="cards"
        />
      }
    />
  );
}
