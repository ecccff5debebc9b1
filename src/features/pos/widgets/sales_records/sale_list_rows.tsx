import { __iconNode as editNode } from '@tabler/icons-react/icons/IconEdit';
import { __iconNode as resumeNode } from '@tabler/icons-react/icons/IconPlayerPlay';
import { memo, useMemo } from 'react';
import type { SaleModel } from '../../../../core/models/sale_model';
import { SaleStatus } from '../../../../core/models/sale_status';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { singlePathIcon } from '../../../../shared/widgets/common/single_path_icon';
import { AppDataTable } from '../../../../shared/widgets/data_table/app_data_table';
import classes from './sale_list_rows.module.css';
import { saleListColumns, saleListEmptyText } from './sale_list_table';

export interface SaleListRowsProps {
  readonly sales: readonly SaleModel[];
  readonly loading: boolean;
  readonly status: SaleStatus | null;
  readonly showCashier: boolean;
  readonly canEditSale: boolean;
  readonly canResumeHold: boolean;
  readonly onOpenInTill: (sale: SaleModel) => void;
}

// Built once and shared by every row.
const EditIcon = singlePathIcon(editNode);
const ResumeIcon = singlePathIcon(resumeNode);
const editIcon = <EditIcon size={18} aria-hidden />;
const resumeIcon = <ResumeIcon size={18} aria-hidden />;

/** The row's till button, as plain markup rather than a component of its own in every row. */
function tillButton(sale: SaleModel, onOpen: (sale: SaleModel) => void) {
  const held = sale.saleStatus === SaleStatus.hold;
  const label = held ? 'Resume in POS' : 'Edit sale in POS';
  // A plain button with the browser's tooltip and a shared one-path icon: a floating tooltip in
  // every row would weigh on each keystroke's redraw.
  return (
    <button type="button" className={classes.till} aria-label={label} title={label} onClick={() => onOpen(sale)}>
      {held ? resumeIcon : editIcon}
    </button>
  );
}

const openDetails = (sale: SaleModel) => void AppNavigator.instance.push(RouteNames.saleDetailsPath(sale.id));

/** The register's table, with the till action a sale's status and the user's keys allow. */
export const SaleListRows = memo(function SaleListRows(props: SaleListRowsProps) {
  const { canEditSale, canResumeHold, onOpenInTill, showCashier } = props;
  const columns = useMemo(() => saleListColumns(showCashier), [showCashier]);
  const actions = useMemo(() => {
    if (!canEditSale && !canResumeHold) return undefined;
    return (sale: SaleModel) => {
      const allowed =
        (sale.saleStatus === SaleStatus.completed && canEditSale) || (sale.saleStatus === SaleStatus.hold && canResumeHold);
      return allowed ? [tillButton(sale, onOpenInTill)] : [];
    };
  }, [canEditSale, canResumeHold, onOpenInTill]);
  return (
    <AppDataTable
      items={props.sales}
      columns={columns}
      loading={props.loading}
      emptyMessage={saleListEmptyText(props.status)}
      onRowTap={openDetails}
      rowActions={actions}
      compactMode="cards"
      // Plain cells and a plain till button: rows can be drawn over by position.
      rowsByPosition
    />
  );
});
