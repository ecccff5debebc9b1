/*
 * Shows the stock alerts as a row of counted tiles with the rows of the chosen tile below. One
 * hook supplies the data, the slow-moving window and the loading flag, while the chosen bucket is
 * kept here, so switching tiles filters data already loaded and sends no request. Changing the
 * window does reload, and the loader then takes the place of both tiles and section. Rows lead on
 * to the batch trace or to the product's stock history.
 */
import { NativeSelect } from '@mantine/core';
import { useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import {
  AlertBucket, bucketBatches, lowStockRows, outOfStockRows, sectionLine, slowMovingWindows, tileCount, type StockAlertsData,
} from '../logic/stock_alerts';
import pageClasses from '../widgets/batches.module.css';
import { alertToneColor, ExpiringBatchRow, SlowMovingRow, StockAlertRow } from '../widgets/stock_alert_rows';
import classes from '../widgets/stock_alerts.module.css';
import { openBatchTrace } from './open_batch_trace';
import { useStockAlerts } from './use_stock_alerts';

/**
 * Takes the product id even for rows that stand for a packing, so the history opened is the
 * product's.
 */
const openHistory = (productId: string) => void AppNavigator.instance.push(RouteNames.stockHistoryPath(productId));

/**
 * Holds no selection of its own: a click reports the bucket upwards and the tile is highlighted
 * when the new value comes back as `selected`.
 */
function AlertTiles({ selected, data, onSelect }: { readonly selected: AlertBucket; readonly data: StockAlertsData; readonly onSelect: (b: AlertBucket) => void }) {
  return (
    <div className={classes.tiles} role="tablist" aria-label="Alerts">
      {AlertBucket.values.map((bucket) => {
        // The count is worked out for every bucket on each render, chosen or not, and a count of 0
        // is written in the plain text colour instead of the bucket's tone.
        const count = tileCount(bucket, data);
        const tone = alertToneColor(bucket.tone);
        const chosen = bucket === selected;
        return (
          <button
            key={bucket.id}
            type="button"
            role="tab"
            aria-selected={chosen}
            className={classes.tile}
            onClick={() => onSelect(bucket)}
            // The chosen tile is tinted and outlined in its bucket's tone.
            style={chosen ? { borderColor: tone, background: `color-mix(in srgb, ${tone} 12%, transparent)` } : undefined}
          >
            <span className={classes.tileCount} style={{ color: count >= 1 ? AppColors.textTone(tone) : AppColors.textPrimary }}>
              {count}
            </span>
            <span className={`${AppTextClasses.caption} ${classes.tileCaption}`}>{bucket.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Picks the row type from the bucket. Its heading and summary line are drawn even when there are
 * no rows; only the row container is left out then.
 */
function AlertSection({ bucket, data, days, onDays }: { readonly bucket: AlertBucket; readonly data: StockAlertsData; readonly days: number; readonly onDays: (d: number) => void }) {
  // Without permission for the trace route the batch rows get null instead of a handler, while the
  // rows themselves still show.
  const mayTrace = RoutePermissions.allows(RouteNames.batchTrace);
  let rows;
  // Buckets with an expiry value are told apart by that value alone, so this one branch serves all
  // of them and must come before the comparisons by identity.
  if (bucket.expiry !== null) {
    rows = bucketBatches(bucket.expiry, data.alerts).map((batch) => (
      <ExpiringBatchRow key={batch.id} batch={batch} onTrace={mayTrace ? () => openBatchTrace(batch.batchNo) : null} />
    ));
  } else if (bucket === AlertBucket.slowMoving) {
    rows = data.slow.map((row) => <SlowMovingRow key={row.productId} row={row} onHistory={() => openHistory(row.productId)} />);
  } else {
    // Reached by the buckets that are neither expiry nor slow-moving. Anything other than low
    // stock is treated as out of stock, so a new bucket without an expiry value needs its own
    // branch before this one.
    const levels = bucket === AlertBucket.lowStock ? lowStockRows(data.levels) : outOfStockRows(data.levels);
    rows = levels.map((row) => <StockAlertRow key={row.rowKey} row={row} onHistory={() => openHistory(row.productId)} />);
  }
  return (
    <section className={classes.section} aria-label={bucket.label}>
      <div className={classes.sectionHead}>
        <h2 className={AppTextClasses.h3}>{bucket.label}</h2>
        {bucket === AlertBucket.slowMoving ? (
          <NativeSelect
            aria-label="Window"
            value={String(days)}
            data={slowMovingWindows.map((d) => ({ value: String(d), label: `Last ${d} days` }))}
            onChange={(event) => onDays(Number(event.currentTarget.value))}
          />
        ) : null}
      </div>
      <p className={AppTextClasses.body}>{sectionLine(bucket, data, days)}</p>
      {rows.length === 0 ? null : <div className={classes.rows}>{rows}</div>}
    </section>
  );
}

/** "/inventory/alerts": expired and expiring batches, low and out-of-stock rows, and slow-moving stock. */
export function StockAlertsScreen() {
  const { data, days, loading, changeDays } = useStockAlerts();
  // Kept in the screen, not in the tiles, because those unmount during a reload. After the window
  // goes from 90 to 30 days, the slow-moving section is still the chosen one.
  const [bucket, setBucket] = useState(AlertBucket.expired);
  return (
    <div className={pageClasses.page}>
      <AppTopBar title="Stock Alerts" />
      {loading ? (
        <AppLoader message="Loading…" />
      ) : (
        <div className={classes.body}>
          <AlertTiles selected={bucket} data={data} onSelect={setBucket} />
          <AlertSection bucket={bucket} data={data} days={days} onDays={changeDays} />
        </div>
      )}
    </div>
  );
}
