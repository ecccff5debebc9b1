/*
 * Shows the sale returns in a table that can be searched, and opens the return form as a page on
 * top of it. Searching narrows the rows already loaded, while a return posted from the form makes
 * the table load again. The way to the form is drawn only for users holding the "pos.return"
 * permission.
 */
import { Button } from '@mantine/core';
import { IconArrowBackUp } from '@tabler/icons-react';
import { useState } from 'react';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { Permissions } from '../../../../core/services/permissions';
import { useLoadedList } from '../../../../shared/widgets/common/use_loaded_list';
import { useStillShown } from '../../../../shared/widgets/common/use_still_shown';
import { AppDataTable } from '../../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../../shared/widgets/data_table/app_filter_bar';
import { AppTopBar } from '../../../../shared/widgets/top_bar/app_top_bar';
import { SaleReturnService } from '../../services/sale_returns/sale_return_service';
import { filterReturns, saleReturnColumns } from '../../widgets/sale_returns/sale_return_table';
import classes from '../../widgets/sale_returns/sale_returns.module.css';
import { SaleReturnFormScreen } from './sale_return_form_screen';

/**
 * Defined outside the component so that useLoadedList receives the same function at every render.
 */
const readReturns = () => SaleReturnService.instance.list();
const buildReturnForm = () => <SaleReturnFormScreen />;

/** The latest sale returns ("/sales/returns"), searched on the device, and the way to a new one. */
export function SaleReturnListScreen() {
  const stillShown = useStillShown();
  const { rows: returns, loading, reload: load } = useLoadedList(readReturns, 'Loading the sale returns failed.');
  const [search, setSearch] = useState('');

  // Pushed as a page of its own; the button's "pos.return" check stands in for the route's guard.
  const openAddReturn = async () => {
    // The wait lasts until the form page hands back its result, which may be long after the click.
    const posted = await AppNavigator.instance.pushPage<boolean>({
      build: buildReturnForm,
      pattern: RouteNames.saleReturnAdd,
    });
    // Only an exact true loads again, so leaving the form with any other result keeps the table as
    // it is. The second check covers this screen having gone in the meantime.
    if (posted === true && stillShown()) await load();
  };

  const trailing = Permissions.has('pos.return') ? (
    <Button leftSection={<IconArrowBackUp size={18} />} onClick={() => void openAddReturn()}>
      New Return
    </Button>
  ) : null;

  // The filter runs on the full loaded rows at each render and its result is not stored, so
  // shortening the search text brings rows back without another request.
  return (
    <div className={classes.screen}>
      <AppTopBar title="Sale Returns" />
      <AppFilterBar searchHint="Search by invoice number or customer..." onSearchChanged={setSearch} trailing={trailing} />
      <div className={classes.fill}>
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
