/*
 * Loads stock movements once on opening and lists them, either for one product or for the whole
 * shop. loadHistory fetches the product's name and the movement pages, and stockHistory turns the
 * movements into rows, a balance and a possible gap note. A null productId switches the whole
 * screen to the shop-wide view: no balance, other wording, and a product shown on the lines.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatAmount } from '../../../core/utils/money_format';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { ProductService } from '../../products/services/product_service';
import { movementPageSize, readMovementPages } from '../logic/movement_pages';
import { balanceGapTexts, stockHistory, transactionCountText, type StockHistory } from '../logic/stock_history_rows';
import { InventoryService } from '../services/inventory_service';
import classes from '../widgets/stock_history/stock_history.module.css';
import { StockHistoryLine } from '../widgets/stock_history/stock_history_line';

interface Loaded {
  /**
   * Null in the shop-wide view, and also when the lookup yields no product; the title then leaves
   * the name out.
   */
  readonly name: string | null;
  readonly history: StockHistory;
}

/**
 * Stands in while nothing is loaded, so the render code can read rows and gap without testing for
 * null.
 */
const emptyHistory: StockHistory = { rows: [], currentBalance: 0, gap: null };

/**
 * The two reads run side by side, and if either is rejected the whole load fails. Running balances
 * are asked for only with a single product, since one running total across different products
 * would mean nothing. The capped flag is passed on so stockHistory knows whether the pages were
 * cut short.
 */
async function loadHistory(productId: string | null): Promise<Loaded> {
  const [product, pages] = await Promise.all([
    productId === null ? Promise.resolve(null) : ProductService.instance.getById(productId),
    readMovementPages((page) => InventoryService.instance.listTransactions(movementPageSize, productId, { page })),
  ]);
  return { name: product?.name ?? null, history: stockHistory(pages.movements, { withBalances: productId !== null, capped: pages.capped }) };
}

/** Stock movements newest first: one product's with running balances, or every product's. */
export function StockHistoryScreen({ productId = null }: { readonly productId?: string | null }) {
  const startLoad = useLatestLoad();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [loading, setLoading] = useState(true);
  // startLoad returns a test for whether this load is still the current one.
  const first = useEffectEvent(() => {
    const current = startLoad();
    loadHistory(productId).then(
      (answer) => current() && (setLoaded(answer), setLoading(false)),
      (error: unknown) => {
        // An outdated failure is dropped like an outdated answer, so it neither shows a message
        // nor ends the loading state of a newer load.
        if (!current()) return;
        AppSnackbar.failure(error, 'Loading the stock history failed');
        setLoading(false);
      },
    );
  });
  useEffect(() => first(), []);

  // The product's name joins the title once loaded, so until then the title is just "Stock
  // Movement" or "Stock History".
  const title = `${productId === null ? 'Stock Movement' : 'Stock History'}${loaded?.name ? ` — ${loaded.name}` : ''}`;
  const history = loaded?.history ?? emptyHistory;
  const count = history.rows.length;
  // The loader gives way to the list after success and failure alike. The balance is left out when
  // it is null, and the count line and the empty text both follow the number of rows. Rows are
  // keyed by index, which holds because the list is replaced as a whole and not edited in place.
  return (
    <div className={classes.screen}>
      <AppTopBar title={title} />
      {loading ? (
        <AppLoader message="Loading…" />
      ) : (
        <>
          <div className={classes.header} data-history-header="">
            {productId === null || history.currentBalance === null ? null : (
              <span className={AppTextClasses.bodyStrong}>{`Current Balance: ${formatAmount(history.currentBalance)}`}</span>
            )}
            <span className={AppTextClasses.caption}>{transactionCountText(count)}</span>
          </div>
          {history.gap === null ? null : <div className={`${AppTextClasses.caption} ${classes.note}`}>{balanceGapTexts[history.gap]}</div>}
          {count === 0 ? (
            <div className={`${AppTextClasses.caption} ${classes.empty}`}>
              {productId === null ? 'No stock has moved yet.' : 'No stock movement recorded yet for this product.'}
            </div>
          ) : (
            <ul className={classes.list} aria-label="Stock movements">
              {history.rows.map((row, index) => (
                <StockHistoryLine key={index} row={row} showProduct={productId === null} />
              ))}
            </ul>
          )}
        </>
      )}
    </div>
  );
}
