/*
 * Loads one account's ledger and shows it as a searchable table with totals and exports. Choosing
 * a source asks the service for a new ledger, while typing in the search narrows the entries
 * already loaded. The narrowed lines feed the table, the money in and out totals and both exports,
 * so these agree with each other. The balance and opening figures come from the account itself and
 * do not follow the filters.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { formatMoney } from '../../../core/utils/money_format';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import type { AppDataColumn } from '../../../shared/widgets/data_table/app_data_column';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../shared/widgets/data_table/app_filter_bar';
import { ExportHelper } from '../../../shared/widgets/documents/export_helper';
import { FilterSelect } from '../../../shared/widgets/data_table/filter_select';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import {
  ledgerDateTime,
  ledgerExportTable,
  ledgerFileBase,
  ledgerPdfSummary,
  ledgerSources,
  ledgerTotals,
  visibleLines,
} from '../logic/account_ledger_rules';
import type { AccountEntry, AccountModel } from '../models/account_model';
import { AccountService } from '../services/account_service';
import classes from '../widgets/accounts.module.css';

const sourceOptions = ledgerSources.map((s) => ({ value: s.type, label: s.label }));

/**
 * Zero is drawn as a muted dash, so the side of a ledger line that moved no money stays quiet.
 */
function Amount({ value, tone }: { value: number; tone: 'moneyIn' | 'moneyOut' }) {
  if (value === 0) return <span className={classes.muted}>—</span>;
  return (
    <span className={`${classes.strong} ${classes[tone]}`}>
      {formatMoney(value)}
    </span>
  );
}

/**
 * Kept outside the component so the memoized table receives the same array at each render. A debit
 * is money in and a credit is money out. Lines without a date sort as time 0, ahead of later dates
 * in ascending order.
 */
const columns: readonly AppDataColumn<AccountEntry>[] = [
  { label: 'Date', cell: (e) => ledgerDateTime(e.createdAt), sortKey: (e) => e.createdAt?.time ?? 0 },
  { label: 'Source', cell: (e) => e.sourceLabel, sortKey: (e) => e.sourceLabel },
  { label: 'Details', cell: (e) => e.remarks ?? '—' },
  { label: 'Money In', cell: (e) => <Amount value={e.debit} tone="moneyIn" />, sortKey: (e) => e.debit },
  { label: 'Money Out', cell: (e) => <Amount value={e.credit} tone="moneyOut" />, sortKey: (e) => e.credit },
  { label: 'Balance', cell: (e) => <span className={classes.bold}>{formatMoney(e.balance)}</span>, sortKey: (e) => e.balance },
];

// At a keystroke in the search only the totals and the rows are drawn again: the bars keep
// their props, and the rows in view (plain cells) are drawn over in place.
const TopBar = memo(AppTopBar);
const FilterBar = memo(AppFilterBar);
/**
 * memo drops the table's generic parameter; the cast restores it so that items and columns are
 * still checked against AccountEntry.
 */
const LedgerTable = memo(AppDataTable) as typeof AppDataTable;

/** The export actions, kept across keystrokes: each writes the lines shown when it runs. */
function useLedgerExports(lines: readonly AccountEntry[], account: AccountModel | null, id: string) {
  const stillShown = useStillShown();
  // Holds the newest lines and account, letting the export functions keep their identity while
  // still reading current data.
  const latest = useRef({ lines, account });
  // Without a dependency list this runs after each commit and before the browser paints, so a
  // click exports the lines that are on screen.
  useLayoutEffect(() => {
    latest.current = { lines, account };
  });
  // Neither lines nor account belongs in the dependencies: listing them would make new functions
  // at each keystroke and redraw the memoized filter bar.
  return useMemo(() => {
    const base = () => ledgerFileBase(latest.current.account, id);
    return {
      pdf: () => {
        // Read once, so the table, the title and the summary of one PDF describe the same state.
        const { lines: shown, account: shownAccount } = latest.current;
        void ExportHelper.exportPdf(stillShown, base(), ledgerExportTable(shown), `${shownAccount?.name ?? 'Account'} — History`, {
          summaryLines: ledgerPdfSummary(shown, shownAccount?.shownBalance ?? 0),
        });
      },
      csv: () => void ExportHelper.exportCsv(stillShown, base(), ledgerExportTable(latest.current.lines)),
    };
  }, [id, stillShown]);
}

/** One account's history ("/accounts/:id/ledger"): every line the server posted to it, with its running balance. */
export function AccountLedgerScreen({ id }: { readonly id: string }) {
  const startLoad = useLatestLoad();
  const [account, setAccount] = useState<AccountModel | null>(null);
  const [entries, setEntries] = useState<readonly AccountEntry[]>([]);
  const [truncated, setTruncated] = useState(false);
  const [loading, setLoading] = useState(true);
  const [source, setSource] = useState<string | null>(null);
  const [search, setSearch] = useState('');

  // No state is set before the first await, so the opening read can run from the effect.
  const fetchLedger = useCallback((): Promise<void> => {
    // Each read takes its own check. When a second read starts before the first has answered, the
    // check lets the late answer be dropped instead of overwriting the newer lines.
    const current = startLoad();
    return AccountService.instance.getWholeLedger(id, source).then(
      (page) => {
        if (!current()) return;
        // A page may come without its account; the one already held then stays, so the title and
        // balance do not go blank.
        setAccount((before) => page.account ?? before);
        setEntries(page.entries);
        setTruncated(page.truncated);
        setLoading(false);
      },
      (error: unknown) => {
        // An outdated failure is dropped too: it must neither show a message nor end the loading
        // state of a newer read.
        if (!current()) return;
        AppSnackbar.failure(error, 'Loading an account ledger failed');
        setLoading(false);
      },
    );
  }, [id, source, startLoad]);

  // fetchLedger gets a new identity when the id or the source changes, so this effect does the
  // first read and the read after each such change.
  useEffect(() => {
    void fetchLedger();
  }, [fetchLedger]);

  // Same id and source, so the effect would not run again; the refresh calls the read directly.
  // Failures are handled inside fetchLedger.
  const reload = useCallback(async () => {
    setLoading(true);
    await fetchLedger();
  }, [fetchLedger]);
  const filters = useMemo(() => {
    const chooseSource = (type: string | null) => {
      // Set here because fetchLedger itself sets no state before its answer. The changed source
      // then triggers the read through the effect.
      setLoading(true);
      setSource(type);
    };
    return [<FilterSelect key="source" label="Source" allLabel="All Sources" options={sourceOptions} value={source} onChanged={chooseSource} width={200} />];
  }, [source]);

  // Memoized so that a render which changes neither entries nor search hands the table the same
  // array.
  const visible = useMemo(() => visibleLines(entries, search), [entries, search]);
  const exports = useLedgerExports(visible, account, id);
  const totals = ledgerTotals(visible);
  // Falls back to the opening balance when the server sent none: a null balance with an opening of
  // 500 shows 500. Until the account is loaded it is 0.
  const balance = account?.shownBalance ?? 0;
  // A bank account at HBL numbered 0123 reads "Bank account · HBL — 0123"; with neither detail it
  // is just "Bank account".
  const subtitle = account === null ? null : `${account.type.label} account${account.subtitle === '' ? '' : ` · ${account.subtitle}`}`;

  return (
    <div className={classes.page}>
      <TopBar title={account?.name ?? 'Account History'} subtitle={subtitle} onRefresh={reload} />
      <FilterBar searchHint="Search details..." onSearchChanged={setSearch} filters={filters} onExportPdf={exports.pdf} onExportCsv={exports.csv} />
      <div className={classes.strip} data-ledger-summary="">
        <span>
          Money In: <span className={`${classes.strong} ${classes.moneyIn}`}>{formatMoney(totals.in)}</span>
        </span>
        <span>
          Money Out: <span className={`${classes.strong} ${classes.moneyOut}`}>{formatMoney(totals.out)}</span>
        </span>
        <span>
          Opening: <span className={classes.strong}>{formatMoney(account?.openingBalance ?? 0)}</span>
        </span>
        <span className={classes.stripEnd}>
          Balance: <span className={`${classes.bold} ${classes.balance}${balance < 0 ? ` ${classes.negative}` : ''}`}>{formatMoney(balance)}</span>
        </span>
      </div>
      {truncated ? <div className={classes.note}>Only the latest {entries.length} lines are listed; older lines are left out.</div> : null}
      <div className={classes.tableBox} data-rows-search={search}>
        <LedgerTable
          items={visible}
          columns={columns}
          loading={loading}
          emptyMessage={search !== '' || source !== null ? 'No transactions match this filter.' : 'Nothing has moved through this account yet.'}
          compactMode="scroll"
          rowsByPosition
        />
      </div>
    </div>
  );
}
