import { Button } from '@mantine/core';
import { IconPencil, IconPlus, IconTrash } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTopBar } from '../top_bar/app_top_bar';
import { AppRoundIconButton } from '../common/app_round_icon_button';
import classes from './master_data.module.css';

export interface MasterDataScreenFrameProps {
  readonly title: string;
  /** The catalogue's tab strip, placed under the top bar; none where the screen stands alone. */
  readonly tabs?: ReactNode;
  readonly filterBar: ReactNode;
  readonly table: ReactNode;
}

/** Top bar, the tab strip when given, the filter bar, and the table filling the rest. */
export function MasterDataScreenFrame({ title, tabs = null, filterBar, table }: MasterDataScreenFrameProps) {
  return (
    <div className={classes.screen}>
      <AppTopBar title={title} />
      {tabs}
      <div className={classes.filterBar}>{filterBar}</div>
      <div className={classes.table}>{table}</div>
    </div>
  );
}

/** The filled "Add …" button at the end of a master-data filter bar. */
export function MasterDataAddButton({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <Button leftSection={<IconPlus size={18} />} onClick={onPressed}>
      {label}
    </Button>
  );
}

export interface RowActionsOptions {
  readonly onEdit: (() => void) | null;
  readonly onDelete: (() => void) | null;
  /** Controls placed before Edit (a category's "Add Subcategory"). */
  readonly leading?: readonly ReactNode[];
}

/** A row's controls: the leading ones, then "Edit" and the red "Delete", each only when given. */
export function masterDataRowActions({ onEdit, onDelete, leading = [] }: RowActionsOptions): ReactNode[] {
  const actions = [...leading];
  if (onEdit !== null) actions.push(<AppRoundIconButton key="edit" icon={IconPencil} tooltip="Edit" onTap={onEdit} />);
  if (onDelete !== null) {
    actions.push(<AppRoundIconButton key="delete" icon={IconTrash} tooltip="Delete" color={AppColors.danger} onTap={onDelete} />);
  }
  return actions;
}
