/*
 * Loads a side's records through `listAll` and draws the three summary cards, a bar chart of six
 * months and a breakdown by category. The answer is stored together with the clock time of its
 * arrival, and `dashboardFigures` derives each total from that pair on every render. The side
 * supplies texts, colours, amount formatting and the loading call, so the screen itself knows
 * nothing of expenses or income. A failed load shows a message and ends the loader, leaving the
 * figures of whatever was loaded before, which at first is an empty list.
 */
import type { Icon } from '@tabler/icons-react';
import { useEffect, useState, type ReactNode } from 'react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { ResponsiveGrid } from '../../../core/responsive/responsive_grid';
import type { PagedResult } from '../../../core/utils/collect_all_pages';
import { formatAmount } from '../../../core/utils/money_format';
import { useStillShown } from '../common/use_still_shown';
import { withOpacity } from '../common/with_opacity';
import { AppLoader } from '../feedback/app_loader';
import { AppSnackbar } from '../feedback/app_snackbar';
import { AppTopBar } from '../top_bar/app_top_bar';
import { barHeight, dashboardFigures, type DatedAmount } from './money_dashboard_figures';
import classes from './money_records.module.css';

export interface DashboardCard {
  /**
   * The label is only shown and put in the data attribute; it does not choose the figure.
   */
  readonly label: 'This Week' | 'This Month' | 'All Time';
  readonly icon: Icon;
  readonly color: string;
}

/** What tells the expense and income dashboards apart. */
export interface MoneyDashboardSide {
  readonly title: string;
  readonly chartTitle: string;
  readonly emptyCaption: string;
  /**
   * Order matters: the screen gives the first card this week's total, the second this month's and
   * the third the total of all time.
   */
  readonly cards: readonly [DashboardCard, DashboardCard, DashboardCard];
  readonly barColor: string;
  /** A card's or a category's amount as the side writes it. */
  readonly money: (amount: number) => string;
  /**
   * When the result is marked truncated, the screen says that the totals cover only the listed
   * records.
   */
  readonly listAll: () => Promise<PagedResult<DatedAmount>>;
}

function SummaryCard({ card, value }: { card: DashboardCard; value: string }) {
  // JSX reads a lower-case tag name as an HTML element, so the icon component gets a capitalised
  // name.
  const CardIcon = card.icon;
  return (
    <div className={`${classes.card} ${classes.cardRow}`} data-summary-card={card.label}>
      {/* Tinted with the card's own colour. */}
      <div className={classes.iconSquare} style={{ background: withOpacity(card.color, 0.1), color: card.color }}>
        <CardIcon size={24} />
      </div>
      <div>
        <div className={classes.cardValue}>{value}</div>
        <div className={classes.caption}>{card.label}</div>
      </div>
    </div>
  );
}

/**
 * A side's totals of this week, this month and all time, the last six months and the largest
 * categories, worked out on the device from every record the server lists.
 */
export function MoneyDashboardScreen({ side, header = null }: { readonly side: MoneyDashboardSide; readonly header?: ReactNode }) {
  const stillShown = useStillShown();
  // The clock is read when the records arrive, so the periods are those of the answer.
  const [loaded, setLoaded] = useState<PagedResult<DatedAmount> & { readonly now: Date }>(() => ({ items: [], truncated: false, now: new Date() }));
  // Starts true so that the empty initial list is not drawn as real zeros. It is not set again
  // when `side` changes: the earlier figures stay until the new answer comes.
  const [loading, setLoading] = useState(true);

  // Runs again whenever `side` is a different object, so callers should pass a stable one; an
  // object built on each render of the parent would list all records again each time.
  useEffect(() => {
    side.listAll().then(
      (result) => {
        // The answer may come after the user has left the screen; then neither state nor a message
        // is wanted.
        if (!stillShown()) return;
        setLoaded({ ...result, now: new Date() });
        setLoading(false);
      },
      (error: unknown) => {
        if (!stillShown()) return;
        AppSnackbar.failure(error, `Loading the ${side.title.toLowerCase()} failed`);
        setLoading(false);
      },
    );
  }, [side, stillShown]);

  // Uses the stored time, not the current one, so a render after midnight does not shift the
  // periods under records loaded the day before.
  const f = dashboardFigures(loaded.items, loaded.now);
  // Zero here selects the caption instead of bars. That can happen while the breakdown still has
  // rows: records older than six months count in the categories but in none of the months shown.
  const largestMonth = Math.max(0, ...f.months.map((m) => m.total));
  // With no records the spread is empty and Math.max alone would give -Infinity; the 0 prevents
  // that. Fill widths are shares of this value, so 50 against a largest of 200 fills 25% of its
  // track.
  const largestCategory = Math.max(0, ...f.categories.map((c) => c.total));
  const [week, month, all] = side.cards;
  return (
    <div className={classes.page}>
      <AppTopBar title={side.title} />
      {header}
      {loading ? (
        <AppLoader message="Loading…" />
      ) : (
        <div className={classes.scroll} data-dashboard-records={loaded.items.length}>
          {loaded.truncated ? <div className={classes.caption}>Counted from the latest {loaded.items.length} records only.</div> : null}
          <ResponsiveGrid minItemWidth={210} maxPerRow={4}>
            <SummaryCard card={week} value={side.money(f.thisWeek)} />
            <SummaryCard card={month} value={side.money(f.thisMonth)} />
            <SummaryCard card={all} value={side.money(f.allTime)} />
          </ResponsiveGrid>
          <ResponsiveFormRow minFieldWidth={360}>
            <div className={classes.card} data-chart="months">
              <div className={classes.chartTitle}>{side.chartTitle}</div>
              {largestMonth === 0 ? (
                <div className={classes.caption}>{side.emptyCaption}</div>
              ) : (
                <div className={classes.bars}>
                  {f.months.map((m) => (
                    <div key={m.label} className={classes.barColumn} data-month={m.label}>
                      {m.total > 0 ? <span>{formatAmount(m.total)}</span> : null}
                      {/* Heights and colour follow the figures. */}
                      <div className={classes.bar} style={{ height: barHeight(m.total, largestMonth), background: side.barColor }} />
                      <span>{m.label}</span>
                    </div>
                  ))}
                </div>
              )}
            </div>
            <div className={classes.card} data-chart="categories">
              <div className={classes.chartTitle}>Category-wise Breakdown</div>
              {loaded.items.length === 0 ? (
                <div className={classes.caption}>{side.emptyCaption}</div>
              ) : (
                f.categories.map((c) => (
                  <div key={c.name}>
                    <div className={classes.categoryRow}>
                      <span>{c.name}</span>
                      <strong>{side.money(c.total)}</strong>
                    </div>
                    <div className={classes.track}>
                      <div
                        className={classes.fill}
                        style={{ width: `${largestCategory <= 0 ? 0 : Math.min(1, Math.max(0, c.total / largestCategory)) * 100}%`, background: side.barColor }}
                      />
                    </div>
                  </div>
                ))
              )}
            </div>
          </ResponsiveFormRow>
        </div>
      )}
    </div>
  );
}
