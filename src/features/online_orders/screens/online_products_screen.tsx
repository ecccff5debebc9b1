/*
 * Lists the products page by page with switches for their online flags, and narrows the current
 * page by a local filter. The hook supplies the pager, the rows with the latest changes laid over
 * them, and the change function that the column cells call.
 */
import { useMemo, useState } from 'react';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { FilterSelect } from '../../../shared/widgets/data_table/filter_select';
import { onlineProductColumns } from '../widgets/online_product_columns';
import classes from '../widgets/online_store.module.css';
import { useOnlineProducts } from './use_online_products';

/**
 * The values are compared as text in the filter below; the "All Products" choice is the null state
 * and so is not listed.
 */
const onlineChoices = [
  { value: 'online', label: 'Online Only' },
  { value: 'offline', label: 'Not Online' },
];

/** "/online-store/products": which products the online store offers, and which it features. */
export function OnlineProductsScreen() {
  const { list, rows, change } = useOnlineProducts();
  // Filters the page shown; it asks the server nothing.
  const [shown, setShown] = useState<string | null>(null);
  // The columns are rebuilt only when the change function itself is a new one, not on each render.
  const columns = useMemo(() => onlineProductColumns(change), [change]);
  // 'online' makes the right side true and keeps products with isOnline true; 'offline' makes it
  // false and keeps the others. The rows already hold unsaved switches, so under "Online Only" a
  // product switched off leaves the table at once.
  const filtered = shown === null ? rows : rows.filter((product) => product.isOnline === (shown === 'online'));

  const filter = <FilterSelect key="online" label="Online" allLabel="All Products" options={onlineChoices} value={shown} onChanged={setShown} width={170} />;
  return (
    <div className={classes.page}>
      <AppTopBar title="Online Products" />
      <div className={classes.filterBar}>
        <AppFilterBar searchHint="Search products..." onSearchChanged={list.setSearch} filters={[filter]} />
      </div>
      <div className={classes.table}>
        <AppDataTable
          items={filtered}
          columns={columns}
          loading={list.loading}
          emptyMessage="No products found."
          page={list.page}
          pageSize={list.pageSize}
          total={list.total}
          onPageChanged={list.setPage}
          onPageSizeChanged={list.setPageSize}
          compactMode="cards"
        />
      </div>
    </div>
  );
}
