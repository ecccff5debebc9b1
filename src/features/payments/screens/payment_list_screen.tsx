/*
 * Draws the payments register: filters, summary cards, a table paged by the server, export and
 * buttons to the two payment forms. Each filter or page change goes through one function, which
 * merges it into the current query, stores it and starts a load. The rows, count and sums of an
 * answer are stored together and feed the cards, the table and the export. Loads can overlap, so
 * an answer is used only if its load is still the current one.
 */
import { Button, Select } from '@mantine/core';
import { IconArrowDown, IconArrowUp, IconArrowsExchange } from '@tabler/icons-react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import { Permissions } from '../../../core/services/permissions';
import { formatMoney } from '../../../core/utils/money_format';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { ExportHelper } from '../../../shared/widgets/documents/export_helper';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { SaleService, type SaleCashier } from '../../pos/services/sale_service';
import { methodLabel, paymentDay, paymentExport, referenceLabel, registerTitle } from '../logic/payment_register';
import { PaymentTotals, type PaymentDirection, type PaymentRecord } from '../models/payment_record';
import { PaymentService } from '../services/payment_service';
import classes from './payment_list_screen.module.css';
import { AppColors } from '../../../core/constants/app_colors';

const methods = ['cash', 'card', 'bank', 'wallet', 'credit', 'cheque'];
/**
 * Stands for "no filter" inside the selects. It is swapped with null on the way in and out, so the
 * query itself holds null instead.
 */
const anyValue = '';

/**
 * Everything one load depends on. Null means the filter is left out of the request, and pages
 * count from 1.
 */
interface Query {
  readonly search: string;
  readonly direction: PaymentDirection | null;
  readonly method: string | null;
  readonly userId: string | null;
  readonly page: number;
  readonly pageSize: number;
}

/**
 * The result of one load, replaced as a whole so that the rows never stand beside the count or
 * sums of another answer.
 */
interface Answer {
  readonly rows: readonly PaymentRecord[];
  readonly total: number;
  readonly totals: PaymentTotals;
}

function columns(showRecorder: boolean): AppDataColumn<PaymentRecord>[] {
  // An undated payment sorts as 1 January 1900, since Date reads the year 0 as 1900, and so comes
  // before ordinary dates. The recorder column is null for users who may not see all cashiers.
  const all: (AppDataColumn<PaymentRecord> | null)[] = [
    { label: 'Date', cell: (r) => paymentDay(r.date), sortKey: (r) => r.date?.instant ?? new Date(0, 0, 1) },
    { label: 'Party', cell: (r) => <bdi className={classes.strong}>{r.partyName}</bdi>, priority: 'essential' },
    { label: 'For', cell: referenceLabel },
    { label: 'Method', cell: (r) => methodLabel(r.method), priority: 'low' },
    showRecorder ? { label: 'Recorded By', cell: (r) => r.createdByName ?? '—', priority: 'low' } : null,
    { label: 'Account', cell: (r) => <span className={classes.ellipsis}>{r.accountName ?? '—'}</span>, priority: 'low' },
    {
      label: 'Direction',
      cell: (r) =>
        r.direction === 'received' ? (
          <span className={classes.received}>
            <IconArrowDown size={14} /> Received
          </span>
        ) : (
          <span className={classes.paid}>
            <IconArrowUp size={14} /> Paid
          </span>
        ),
    },
    {
      label: 'Amount',
      // Sorts by the bare amount without regard to direction, so 500 received and 500 paid rank as
      // equals.
      sortKey: (r) => r.amount,
      cell: (r) => <span className={`${classes.strong} ${r.direction === 'received' ? classes.received : classes.paid}`}>Rs. {r.amount.toFixed(2)}</span>,
    },
  ];
  // Drops the null left by a hidden recorder column; the type predicate lets the result count as a
  // list of real columns.
  return all.filter((column): column is AppDataColumn<PaymentRecord> => column !== null);
}

/**
 * The icon is renamed with a capital because JSX takes a lower-case tag for an HTML element.
 */
function Card({ caption, value, tone, icon: CardIcon }: { caption: string; value: string; tone: 'received' | 'paid' | 'neutral'; icon: typeof IconArrowDown | null }) {
  return (
    <div className={classes.card} data-tone={tone}>
      <span className={classes.cardValue}>
        {CardIcon !== null ? <CardIcon size={18} /> : null}
        {value}
      </span>
      <span className={classes.cardCaption}>{caption}</span>
    </div>
  );
}

/** "/payments": every recorded payment in or out, paged by the server, with its totals. */
export function PaymentListScreen({ direction = null }: { readonly direction?: PaymentDirection | null }) {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  const canPay = RoutePermissions.allows('/payments/pay-supplier');
  const canReceive = RoutePermissions.allows('/payments/receive');
  const canSeeAllCashiers = Permissions.has('sales.view_all');
  // The direction prop only seeds the filter. After that the select decides it, while the screen's
  // title keeps following the prop.
  const [query, setQuery] = useState<Query>({ search: '', direction, method: null, userId: null, page: 1, pageSize: 50 });
  // Holds the newest query outside of rendering, so two changes made before the next draw build on
  // each other instead of the second undoing the first.
  const queryRef = useRef(query);
  const [answer, setAnswer] = useState<Answer>({ rows: [], total: 0, totals: PaymentTotals.zero });
  const [loading, setLoading] = useState(true);
  const [cashiers, setCashiers] = useState<readonly SaleCashier[]>([]);
  // The same columns on every draw, so the table's rows are not drawn again for nothing.
  const shownColumns = useMemo(() => columns(canSeeAllCashiers), [canSeeAllCashiers]);

  // No state is set before the first await, so the opening read can run from the effect.
  const fetchPage = useCallback(
    (next: Query): Promise<void> => {
      // Taken before the request goes out; the check it returns is asked again when the answer
      // arrives, to drop one that a later load has overtaken.
      const current = startLoad();
      // The list call fills these two through its callbacks before its promise resolves, so they
      // are ready when the rows arrive. They stay null if the answer carries no such figures.
      let total: number | null = null;
      let totals: PaymentTotals | null = null;
      return PaymentService.instance
        .list(next.page, next.pageSize, {
          direction: next.direction ?? undefined,
          method: next.method ?? undefined,
          userId: next.userId ?? undefined,
          search: next.search,
          onTotal: (count) => (total = count),
          onTotals: (sums) => (totals = sums),
        })
        .then(
          (rows) => {
            if (!current()) return;
            // Without a reported count the page's own length stands in, so 50 rows and no count
            // give a total of 50; missing sums show as zero.
            setAnswer({ rows, total: total ?? rows.length, totals: totals ?? PaymentTotals.zero });
            setLoading(false);
          },
          (error: unknown) => {
            // An overtaken load fails silently and leaves the loading flag alone, because the
            // newer load is the one to clear it. A current failure keeps the rows already shown.
            if (!current()) return;
            AppSnackbar.failure(error, 'Loading the payments failed.');
            setLoading(false);
          },
        );
    },
    [startLoad],
  );

  // Reads the query through the ref, which keeps it out of the dependencies. With the state there
  // instead, each filter change would load twice: once from here and once from apply.
  useEffect(() => {
    void fetchPage(queryRef.current);
  }, [fetchPage]);

  // The cashier names serve only the recorder filter, so they are asked for only with the
  // permission. A failure is swallowed: the list stays empty and that filter simply does not
  // appear.
  useEffect(() => {
    if (!canSeeAllCashiers) return;
    SaleService.instance.listCashiers().then(
      (loaded) => {
        if (stillShown()) setCashiers(loaded);
      },
      () => undefined,
    );
  }, [canSeeAllCashiers, stillShown]);

  // The one way to change the query. The ref is updated before the state so that the next call
  // sees this change at once. Callers that change a filter or the page size also send page 1:
  // picking "cash" on page 3 must not ask for page 3 of a shorter list. Turning the page sends the
  // page alone and keeps the filters.
  const apply = (patch: Partial<Query>) => {
    const next = { ...queryRef.current, ...patch };
    queryRef.current = next;
    setQuery(next);
    setLoading(true);
    void fetchPage(next);
  };

  // Acting on the submitted option means that picking the value already chosen also reloads from
  // page 1. Deselecting is off, so the "all" option is the way to clear a filter.
  const filters = [
    <Select
      key="direction"
      aria-label="Direction"
      placeholder="All"
      size="xs"
      className={classes.filter}
      allowDeselect={false}
      value={query.direction ?? anyValue}
      data={[{ value: anyValue, label: 'All' }, { value: 'received', label: 'Received' }, { value: 'paid', label: 'Paid' }]}
      onOptionSubmit={(value) => apply({ direction: value === anyValue ? null : (value as PaymentDirection), page: 1 })}
      comboboxProps={{ transitionProps: { duration: 0 } }}
    />,
    <Select
      key="method"
      aria-label="Method"
      placeholder="All Methods"
      size="xs"
      className={classes.filter}
      allowDeselect={false}
      value={query.method ?? anyValue}
      data={[{ value: anyValue, label: 'All Methods' }, ...methods.map((m) => ({ value: m, label: methodLabel(m) }))]}
      onOptionSubmit={(value) => apply({ method: value === anyValue ? null : value, page: 1 })}
      comboboxProps={{ transitionProps: { duration: 0 } }}
    />,
  ];
  if (canSeeAllCashiers && cashiers.length > 0) {
    filters.push(
      <Select
        key="recorder"
        aria-label="Recorded by"
        placeholder="Anyone"
        size="xs"
        className={classes.filter}
        allowDeselect={false}
        value={query.userId ?? anyValue}
        data={[{ value: anyValue, label: 'Recorded by anyone' }, ...cashiers.map((c) => ({ value: c.id, label: c.name }))]}
        onOptionSubmit={(value) => {
          const userId = value === anyValue ? null : value;
          // Picking the recorder already in force does nothing; without this check it would reload
          // and jump back to page 1.
          if (userId !== queryRef.current.userId) apply({ userId, page: 1 });
        }}
        comboboxProps={{ transitionProps: { duration: 0 } }}
      />,
    );
  }

  // With neither permission this is null, so the filter bar gets no empty wrapper to lay out.
  const trailing =
    canPay || canReceive ? (
      <div className={classes.trailing}>
        {canPay ? (
          <Button variant="outline" color={AppColors.tone('dangerText')} leftSection={<IconArrowUp size={16} />} onClick={() => void AppNavigator.instance.push('/payments/pay-supplier')}>
            Pay Supplier
          </Button>
        ) : null}
        {canReceive ? (
          <Button leftSection={<IconArrowDown size={16} />} onClick={() => void AppNavigator.instance.push('/payments/receive')}>
            Receive Payment
          </Button>
        ) : null}
      </div>
    ) : null;

  const { totals, total } = answer;
  const count = <Card key="count" caption="Payments" value={String(total)} tone="neutral" icon={null} />;
  // With one direction chosen, its sum and the payment count are shown; with none, both sums and
  // their net, and no count. The choice of cards changes at once, while their figures stay those
  // of the last answer until the new one arrives.
  const cards =
    query.direction === 'received'
      ? [<Card key="in" caption="Total Received" value={formatMoney(totals.received)} tone="received" icon={IconArrowDown} />, count]
      : query.direction === 'paid'
        ? [<Card key="out" caption="Total Paid" value={formatMoney(totals.paid)} tone="paid" icon={IconArrowUp} />, count]
        : [
          <Card key="in" caption="Total Received" value={formatMoney(totals.received)} tone="received" icon={IconArrowDown} />,
          <Card key="out" caption="Total Paid" value={formatMoney(totals.paid)} tone="paid" icon={IconArrowUp} />,
          <Card key="net" caption="Net" value={formatMoney(totals.net)} tone="neutral" icon={IconArrowsExchange} />,
        ];

  // Built on the click from the loaded rows only: with 120 matches at 50 a page, exporting from
  // page 1 writes 50 rows.
  const exportTable = () => paymentExport(answer.rows);
  return (
    <div className={classes.screen}>
      <AppTopBar title={registerTitle(direction)} />
      <div className={classes.cards}>{cards}</div>
      <AppFilterBar
        searchHint="Search by customer or supplier name..."
        onSearchChanged={(search) => apply({ search, page: 1 })}
        filters={filters}
        onExportPdf={() => void ExportHelper.exportPdf(stillShown, 'payments', exportTable(), 'Payments')}
        onExportCsv={() => void ExportHelper.exportCsv(stillShown, 'payments', exportTable())}
        trailing={trailing}
      />
      <div className={classes.table}>
        <AppDataTable
          items={answer.rows}
          columns={shownColumns}
          loading={loading}
          emptyMessage="No payments recorded yet."
          page={query.page}
          total={total}
          pageSize={query.pageSize}
          onPageChanged={(page) => apply({ page })}
          onPageSizeChanged={(pageSize) => apply({ pageSize, page: 1 })}
          fitPageSizeToHeight
          compactMode="cards"
        />
      </div>
    </div>
  );
}
