// The list fixture of the widget page: a list screen as the feature screens build one, an
// AppFilterBar over an AppDataTable, over rows made in the page. It holds the page, the page size
// and the search like a screen does, and exports the rows it shows through ExportHelper.

import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ResponsivePane } from '../../../src/core/responsive/responsive_scope';
import type { ExportTable } from '../../../src/core/services/export_service';
import { formatMoney } from '../../../src/core/utils/money_format';
import type { AppDataColumn } from '../../../src/shared/widgets/data_table/app_data_column';
import { AppDataTable } from '../../../src/shared/widgets/data_table/app_data_table';
import { AppFilterBar } from '../../../src/shared/widgets/data_table/app_filter_bar';
import { ExportHelper } from '../../../src/shared/widgets/documents/export_helper';
import { useStillShown } from '../../../src/shared/widgets/common/use_still_shown';
import type { WidgetReport } from './widgets_api';
import { listRows, type ListRow } from './widgets_rows';

const columns: AppDataColumn<ListRow>[] = [
  { label: 'Name', cell: (row) => row.name, sortKey: (row) => row.name, priority: 'essential' },
  { label: 'Code', cell: (row) => row.code, sortKey: (row) => row.code },
  { label: 'City', cell: (row) => row.city, sortKey: (row) => row.city, priority: 'low' },
  { label: 'Phone', cell: (row) => row.phone, priority: 'low' },
  { label: 'Balance', cell: (row) => formatMoney(row.balance), sortKey: (row) => row.balance },
  { label: 'Status', cell: (row) => row.status, priority: 'low' },
];

function exportTable(rows: readonly ListRow[]): ExportTable {
  return {
    headers: columns.map((column) => column.label),
    rows: rows.map((row) => [row.name, row.code, row.city, row.phone, formatMoney(row.balance), row.status]),
  };
}

export interface ListFixtureOptions {
  rows: number;
  pageSize: number;
  /** False: the whole filtered list goes to the table, as unpaged screens do. */
  paged: boolean;
  fitPageSizeToHeight: boolean;
  /** The pane's size in pixels; null fills the window in that direction. */
  width: number | null;
  height: number | null;
  /** Times every search edit from its input event to the painted table. */
  timing: boolean;
}

export const searchHint = 'Search name, code or phone';

let editStartedAt: number | null = null;

/** Notes when an edit of the search field began, before React hears of it. */
export function watchSearchEdits(): void {
  window.addEventListener(
    'input',
    (event) => {
      if (event.target instanceof HTMLInputElement && event.target.getAttribute('aria-label') === searchHint) {
        editStartedAt = performance.now();
      }
    },
    true,
  );
}

/** Runs after the frame that follows the commit has been painted. */
function afterPaint(then: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.addEventListener('message', then, { once: true });
    channel.port1.start();
    channel.port2.postMessage(null);
  });
}

export function ListFixture({ options, report, timings }: {
  options: ListFixtureOptions;
  report: (entry: WidgetReport) => void;
  timings: number[];
}) {
  const all = useMemo(() => listRows(options.rows), [options.rows]);
  // Each row's searchable text, lower-cased once, as a list screen keeps it beside its rows.
  const searchable = useMemo(() => all.map((row) => `${row.name}\n${row.code}\n${row.phone}`.toLowerCase()), [all]);
  const [search, setSearch] = useState('');
  const [page, setPage] = useState(1);
  const [pageSize, setPageSize] = useState(options.pageSize);
  const stillShown = useStillShown();

  const filtered = useMemo(() => {
    const query = search.trim().toLowerCase();
    if (query === '') return all;
    return all.filter((_, index) => searchable[index]?.includes(query));
  }, [all, searchable, search]);
  const shown = useMemo(
    () => (options.paged ? filtered.slice((page - 1) * pageSize, page * pageSize) : filtered),
    [filtered, options.paged, page, pageSize],
  );

  // The table commits in the same pass as this effect; a list already timed is not timed twice.
  const timedList = useRef<readonly ListRow[] | null>(null);
  useLayoutEffect(() => {
    if (!options.timing || editStartedAt === null || timedList.current === shown) return;
    timedList.current = shown;
    const began = editStartedAt;
    editStartedAt = null;
    afterPaint(() => timings.push(performance.now() - began));
  }, [shown, options.timing, timings]);

  const table = () => exportTable(shown);
  return (
    <ResponsivePane
      style={{
        width: options.width ?? '100%',
        height: options.height ?? '100vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div data-list-fixture="" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppFilterBar
          searchHint={searchHint}
          onSearchChanged={(text) => {
            setSearch(text);
            setPage(1);
          }}
          onPrint={() => void ExportHelper.exportPdf(stillShown, 'customers', table(), 'Customers')}
          onExportPdf={() => void ExportHelper.exportPdf(stillShown, 'customers', table(), 'Customers')}
          onExportExcel={() => void ExportHelper.exportExcel(stillShown, 'customers', table())}
          onExportCsv={() => void ExportHelper.exportCsv(stillShown, 'customers', table())}
        />
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <AppDataTable
            items={shown}
            columns={columns}
            loading={false}
            emptyMessage="No customers found"
            page={page}
            total={filtered.length}
            pageSize={pageSize}
            fitPageSizeToHeight={options.fitPageSizeToHeight}
            onPageChanged={
              options.paged
                ? (next) => {
                    report({ kind: 'page', page: next });
                    setPage(next);
                  }
                : undefined
            }
            onPageSizeChanged={
              options.paged
                ? (size) => {
                    report({ kind: 'pageSize', size });
                    setPageSize(size);
                    setPage(1);
                  }
                : undefined
            }
          />
        </div>
      </div>
    </ResponsivePane>
  );
}
