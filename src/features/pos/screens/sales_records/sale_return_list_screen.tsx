/*
 * Loads the sale returns into a table with a search field and opens the form for a new one. Each
 * read gets its own check for being the latest, so an answer that has been overtaken changes
 * nothing. The first read starts when the screen opens, and another follows when the form reports
 * a posted return. The search works on the rows already held and asks the server for nothing.
 */
import { Button } from '@mantine/core';
import { IconArrowBackUp } from '@tabler/icons-react';
import { useCallback, useEffect, useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { Permissions } from '../../../../core/services/permissions';
import { useLatestLoad } from '../../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../../shared/widgets/common/use_still_shown';
import { AppDataTable } from '../../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../../shared/widgets/data_table/app_filter_bar';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../../shared/widgets/top_bar/app_top_bar';
import type { SaleReturnModel } from '../../models/sale_return_model';
import { SaleReturnService } from '../../services/sale_return_service';
import { filterReturns, saleReturnColumns } from '../../widgets/sales_records/sale_return_table';
import { SaleReturnFormScreen } from './sale_return_form_screen';

/**
 * Builds the form page directly for the navigator, with no props to pass on.
 */
const buildReturnForm = () => <SaleReturnFormScreen />;

/** The latest sale returns ("/sales/returns"), searched on the device, and the way to a new one. */
export function SaleReturnListScreen() {
  const stillShown = useStillShown();
  const [returns, setReturns] = useState<readonly SaleReturnModel[]>([]);
  // True from the start, so the table does not claim to be empty before the first answer.
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const startLoad = useLatestLoad();

  // The latest read wins; the screen opens loading, so its first read sets no flag of its own.
  const fetchRows = useCallback(() => {
    // Has to be called before the request goes out: the check it returns belongs to this one read,
    // and both handlers below ask it first.
    const latest = startLoad();
    // Both outcomes are handled here, so the promise resolves after a failure as well, and callers
    // can wait for it without a catch of their own.
    return SaleReturnService.instance.list().then(
      (rows) => {
        if (!latest()) return;
        setReturns(rows);
        setLoading(false);
      },
      (error: unknown) => {
        // An overtaken read also stays silent about its error. When the latest one fails, the rows
        // from before stay in the table and only the loading flag ends.
        if (!latest()) return;
        AppSnackbar.failure(error, 'Loading the sale returns failed.');
        setLoading(false);
      },
    );
  }, [startLoad]);

  // fetchRows keeps its identity as long as startLoad does, so typing in the search field does not
  // start another read.
  useEffect(() => {
    void fetchRows();
  }, [fetchRows]);

  // For later reads, where the flag has gone back to false and must be raised again before
  // fetching.
  const load = async () => {
    setLoading(true);
    await fetchRows();
  };

  // Pushed as a page of its own; the button's "pos.return" check stands in for the route's guard.
  const openAddReturn = async () => {
    const posted = await AppNavigator.instance.pushPage<boolean>({
      build: buildReturnForm,
      pattern: RouteNames.saleReturnAdd,
    });
    // The form closes with true only after a return was saved; any other result means there is
    // nothing new to read. The screen may also have gone while the form was open.
    if (posted === true && stillShown()) await load();
  };

  const trailing = Permissions.has('pos.return') ? (
    <Button leftSection={<IconArrowBackUp size={18} />} onClick={() => void openAddReturn()}>
      New Return
    </Button>
  ) : null;

  // The table receives the filtered rows while the full list stays in state, so clearing the
  // search shows every loaded return again.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.background }}>
      <AppTopBar title="Sale Returns" />
      <AppFilterBar searchHint="Search by invoice number or customer..." onSearchChanged={setSearch} trailing={trailing} />
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <AppDataTable
          items={filterReturns(returns, search)}
          columns={saleReturnColumns}
          loading={loading}
          emptyMessage="No sale returns yet."
          compactMode="cards"
        />
      </div>
    </div>
  );
}
