/*
 * Shows the sale summary for a date range and, where allowed, a single cashier. The filters hold
 * the exact bounds and cashier sent to the service; the preset beside them only decides which chip
 * is lit. Changes to the dates or the cashier go through load, which stores the filters, shows the
 * loader and fetches, while the opening fetch runs from an effect and refresh repeats the current
 * filters. Answers overtaken by a later request are dropped, and the body then shows the loader,
 * an error or the groups.
 */
import { Button, Select } from '@mantine/core';
import { IconCalendar, IconChartBar } from '@tabler/icons-react';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ledgerFullDate } from '../../../core/documents/ledger_format';
import { ApiException } from '../../../core/services/api_exception';
import { connectionFailureMessage } from '../../../core/services/connectivity';
import { Permissions } from '../../../core/services/permissions';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { resolveDateRange, type DatePreset } from '../../../shared/widgets/dates/date_preset';
import { showDayPicker } from '../../../shared/widgets/dates/day_picker_dialog';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppChoiceChip } from '../../../shared/widgets/form/app_choice_chip';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { SaleService, type SaleCashier } from '../../pos/services/sale_service';
import type { SaleSummary } from '../models/sale_summary';
import { SaleSummaryService } from '../services/sale_summary_service';
import { SaleSummaryGroups } from '../widgets/sale_summary_groups';
import classes from './sale_summary_screen.module.css';

type SummaryPreset = Exclude<DatePreset, 'all'>;

const presetChips: readonly [SummaryPreset, string][] = [
  ['today', 'Today'],
  ['thisWeek', 'This Week'],
  ['thisMonth', 'This Month'],
  ['thisYear', 'This Year'],
  ['custom', 'Custom'],
];

const hiddenTenderText =
  'This server does not record which cashier took a payment, so cash and bank movement cannot be shown for one person. ' +
  'Update the server, or choose All Cashiers to see those two groups.';

/**
 * The Select works with string values, so this one stands in for the null cashierId; it is mapped
 * on the way into the control and back again when an option is submitted.
 */
const allCashiers = '';

/**
 * Both bounds go to the service as they stand, so "to" has to carry the last moment of its day,
 * not its midnight.
 */
interface Filters {
  readonly from: Date;
  readonly to: Date;
  readonly cashierId: string | null;
}

/** "/reports/sale-summary": the till cash-up of a period, for all cashiers or one. */
export function SaleSummaryScreen({ tabs = null }: { readonly tabs?: ReactNode }) {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  const canSeeAllCashiers = Permissions.has('sales.view_all');
  const canSeePayments = Permissions.has('payments.view');
  // Built once and kept in state so that its identity stays the same; a fresh object on each
  // render would set off the opening effect again and again.
  const [initial] = useState<Filters>(() => {
    const today = resolveDateRange('today')!;
    return { from: today.start, to: today.end, cashierId: null };
  });
  const [filters, setFilters] = useState(initial);
  const [preset, setPreset] = useState<SummaryPreset>('today');
  const [cashiers, setCashiers] = useState<readonly SaleCashier[]>([]);
  const [summary, setSummary] = useState<SaleSummary | null>(null);
  // Starts true because the opening fetch does not set it; later loads set it themselves before
  // fetching.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // No state is set before the first await, so the opening read can run from the effect.
  const fetchSummary = useCallback(
    (next: Filters): Promise<void> => {
      // Taken before the request goes out, so each answer can tell whether a newer load has begun
      // since. Without it, a slow answer for an earlier cashier or range could overwrite the one
      // now chosen.
      const current = startLoad();
      return SaleSummaryService.instance.get({ userId: next.cashierId, start: next.from, end: next.to }).then(
        (loaded) => {
          if (!current()) return;
          setSummary(loaded);
          setError(null);
          setLoading(false);
        },
        (failure: unknown) => {
          if (!current()) return;
          // Only an ApiException carries a message to show as it is; any other failure is shown as
          // a connection problem. The previous summary stays in state, but the body shows the
          // error in its place.
          setError(failure instanceof ApiException ? failure.message : connectionFailureMessage);
          setLoading(false);
        },
      );
    },
    [startLoad],
  );

  useEffect(() => {
    void fetchSummary(initial);
  }, [fetchSummary, initial]);

  useEffect(() => {
    // The list of cashiers is asked for only when the user may filter by them; otherwise it stays
    // empty, and the Select with it stays hidden.
    if (!canSeeAllCashiers) return;
    SaleService.instance.listCashiers().then(
      (loaded) => {
        if (stillShown()) setCashiers(loaded);
      },
      // Without the list the filter simply stays hidden.
      () => undefined,
    );
  }, [canSeeAllCashiers, stillShown]);

  // The complete new filters are passed in and on to the fetch, because setFilters takes effect
  // only at the next render and the state read here would still be the old one.
  const load = (next: Filters) => {
    setFilters(next);
    setLoading(true);
    setError(null);
    void fetchSummary(next);
  };

  const selectPreset = (chosen: SummaryPreset) => {
    // Tapping the lit chip does nothing; repeating the same request is left to the refresh button.
    if (chosen === preset) return;
    setPreset(chosen);
    // Custom only lights its chip and keeps the current dates, so nothing is fetched until a day
    // is picked. Leaving here also means resolveDateRange is never asked for a custom range.
    if (chosen === 'custom') return;
    const range = resolveDateRange(chosen)!;
    load({ ...filters, from: range.start, to: range.end });
  };

  const pickDate = async (which: 'from' | 'to') => {
    const year = new Date().getFullYear();
    // The picker reaches from 1 January twenty years back to 31 December of next year: in 2025,
    // from 1 January 2005 to 31 December 2026.
    const day = await showDayPicker({ first: new Date(year - 20, 0, 1), last: new Date(year + 1, 11, 31), initial: filters[which] });
    // The dialog may be closed without a choice, or the screen may have gone while it was open;
    // the preset changes only after both checks, so a cancelled pick leaves the chip as it was.
    if (day === null || !stillShown()) return;
    setPreset('custom');
    // Picking 20 November as the end gives 20 November 23:59:59.999 local time, so that day's
    // sales fall inside the range. The start is used just as the picker returns it.
    const at = which === 'from' ? day : new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 999);
    load({ ...filters, [which]: at });
  };

  // Until a first summary arrives, the permission alone decides; after that the figures do, and
  // one null among the four received and paid amounts hides the groups.
  const showTenderGroups = summary !== null ? summary.hasTenderFigures : canSeePayments;
  // The note needs all three conditions: the user may see payments, the figures are lacking, and
  // one cashier is chosen. With all cashiers the groups are hidden without it, since its advice to
  // choose All Cashiers would make no sense.
  const hiddenTenderNote = canSeePayments && !showTenderGroups && filters.cashierId !== null ? hiddenTenderText : null;
  // Null also when the chosen id is not in the loaded list, which leaves the top bar without a
  // subtitle.
  const cashierName = filters.cashierId === null ? null : (cashiers.find((c) => c.id === filters.cashierId)?.name ?? null);

  return (
    <div className={classes.screen}>
      <AppTopBar title="Sale Summary" subtitle={cashierName} onRefresh={() => fetchSummaryAgain()} />
      {tabs}
      <div className={classes.bar}>
        <div className={classes.row}>
          {presetChips.map(([value, label]) => (
            <AppChoiceChip key={value} label={label} selected={value === preset} onTap={() => selectPreset(value)} />
          ))}
          {RoutePermissions.allows('/reports/sales') ? (
            <Button size="xs" variant="outline" leftSection={<IconChartBar size={14} />} onClick={() => void AppNavigator.instance.push('/reports/sales')}>
              Sales Report
            </Button>
          ) : null}
          {canSeeAllCashiers && cashiers.length > 0 ? (
            <Select
              aria-label="Cashier"
              size="xs"
              className={classes.cashier}
              allowDeselect={false}
              value={filters.cashierId ?? allCashiers}
              data={[{ value: allCashiers, label: 'All Cashiers' }, ...cashiers.map((c) => ({ value: c.id, label: c.name }))]}
              onOptionSubmit={(value) => {
                const cashierId = value === allCashiers ? null : value;
                // Submitting the option already chosen does not load again.
                if (cashierId !== filters.cashierId) load({ ...filters, cashierId });
              }}
              comboboxProps={{ transitionProps: { duration: 0 } }}
            />
          ) : null}
        </div>
        <div className={classes.row}>
          {(['from', 'to'] as const).map((which) => (
            <button key={which} type="button" className={classes.dateBox} onClick={() => void pickDate(which)}>
              <IconCalendar size={14} />
              {which === 'from' ? 'From: ' : 'To: '}
              <strong>{ledgerFullDate(filters[which])}</strong>
            </button>
          ))}
          {summary?.truncated === true ? (
            <span className={classes.partial}>Partial total — this server cannot sum a range this long yet.</span>
          ) : null}
        </div>
      </div>
      {/* The cards hold no control: the keyboard scrolls the body itself. */}
      <div className={classes.body} tabIndex={0}>
        {loading ? (
          <AppLoader message="Loading…" />
        ) : error !== null ? (
          <div className={classes.error}>{error}</div>
        ) : (
          <SaleSummaryGroups summary={summary} showTenderGroups={showTenderGroups} hiddenTenderNote={hiddenTenderNote} />
        )}
      </div>
    </div>
  );

  // A function declaration is hoisted, so the markup above can call it although it stands after
  // the return. It hands back the fetch's promise, which settles once the answer or failure has
  // been dealt with.
  function fetchSummaryAgain(): Promise<void> {
    setLoading(true);
    setError(null);
    return fetchSummary(filters);
  }
}
