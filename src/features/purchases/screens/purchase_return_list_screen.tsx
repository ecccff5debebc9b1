/*
 * Lists the returns made to suppliers, one server page at a time. Both the opening effect and open
 * load through fetchPage, which accepts only the answer to the latest request. Searching filters
 * the loaded rows and sends nothing to the server. A return posted in the form brings the list
 * back to page 1.
 */
import { Button } from '@mantine/core';
import { IconPlus } from '@tabler/icons-react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import type { PurchaseReturnModel } from '../models/purchase_return_model';
import { PurchaseReturnService } from '../services/purchase_return_service';
import { matchingReturns, purchaseReturnColumns } from '../widgets/purchase_returns/purchase_return_table';
import classes from '../widgets/purchase_returns/purchase_returns.module.css';
import { PurchaseReturnFormScreen } from './purchase_return_form_screen';

/**
 * Shared by the request, the fallback total and the pager, which have to agree on it.
 */
const pageSize = 20;
// The form opens over the list as a page of its own, under the list's route rights.
const returnFormPage = { build: () => <PurchaseReturnFormScreen />, pattern: RouteNames.purchaseReturns };

/** The returns to suppliers ("/purchases/returns"), a page at a time, searched on the device. */
export function PurchaseReturnListScreen() {
  const startLoad = useLatestLoad();
  const [rows, setRows] = useState<readonly PurchaseReturnModel[]>([]);
  const [total, setTotal] = useState(0);
  const [page, setPage] = useState(1);
  const [search, setSearch] = useState('');
  // Starts as true because the opening read does not set it; the first render would otherwise show
  // an empty list before any answer.
  const [loading, setLoading] = useState(true);

  // No state is set before the first await, so the opening read can run from the effect.
  const fetchPage = useCallback((wanted: number): Promise<void> => {
    // Marks this load as the latest before the request goes out. An older answer or error that
    // arrives later fails the current() check and is dropped, so a slow page 2 cannot replace page
    // 3.
    const current = startLoad();
    return PurchaseReturnService.instance.listPage({ page: wanted, pageSize }).then(
      (answer) => {
        if (!current()) return;
        setRows(answer.returns);
        // Without a total, the rows known so far are counted: page 3 with 7 returns gives 2 * 20 +
        // 7 = 47.
        setTotal(answer.total ?? (wanted - 1) * pageSize + answer.returns.length);
        setLoading(false);
      },
      (error: unknown) => {
        if (!current()) return;
        // The rows and total of the previous load stay in place after a failure.
        AppSnackbar.failure(error, 'Loading the purchase returns failed.');
        setLoading(false);
      },
    );
  }, [startLoad]);

  useEffect(() => {
    void fetchPage(1);
  }, [fetchPage]);

  // Moves the pager and shows the loading state at once, ahead of the answer. These two belong
  // here and not in fetchPage, which the effect also calls.
  const open = (wanted: number) => {
    setPage(wanted);
    setLoading(true);
    void fetchPage(wanted);
  };
  // Only the loaded page is searched; total and pager keep counting the returns before the search.
  const shown = useMemo(() => matchingReturns(rows, search), [rows, search]);
  const newReturn = async () => {
    // Waits until the form closes. Any result other than true, such as closing it without posting,
    // leaves page and rows untouched.
    const done = await AppNavigator.instance.pushPage<boolean>(returnFormPage);
    if (done === true) open(1);
  };

  return (
    <div className={classes.page}>
      <AppTopBar title="Purchase Returns" />
      <AppFilterBar
        searchHint="Search by PO number or supplier..."
        onSearchChanged={setSearch}
        trailing={Permissions.has('purchases.return') ? <Button leftSection={<IconPlus size={18} />} onClick={() => void newReturn()}>New Return</Button> : null}
      />
      <div className={classes.rows}>
        <AppDataTable
          items={shown}
          columns={purchaseReturnColumns}
          loading={loading}
          emptyMessage="No purchase returns yet."
          page={page}
          total={total}
          pageSize={pageSize}
          onPageChanged={open}
          compactMode="cards"
        />
      </div>
    </div>
  );
}
