import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppDataTable } from '../../../shared/widgets/data_table/app_data_table';
import { ExportHelper } from '../../../shared/widgets/documents/export_helper';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { ReportGroupBy } from '../models/report_group_by';
import { ReportDatePresetX, type ReportDatePreset } from '../models/report_period';
import { ReportFilterHeader } from '../widgets/report_filter_header';
import type { ReportMember } from '../widgets/report_members';
import classes from './report_screen.module.css';

const weekMs = 604_800_000;

export interface ReportScreenProps {
  /** The hub's tab strip, shown under the top bar; none through the report's own route. */
  readonly tabs?: ReactNode;
  /** The grouping the address asked for ("?group="); day when none. */
  readonly initialGroupBy?: ReportGroupBy | null;
}

interface Filters {
  readonly preset: ReportDatePreset;
  readonly customFrom: Date;
  readonly customTo: Date;
  readonly groupBy: ReportGroupBy;
}

/**
 * One grouped report for a period: the filter bar, the totals of the rows held and their table.
 * Every filter change asks the server again; a failed load keeps the rows shown before.
 */
export function GroupedReportScreen<Row>({
  member,
  tabs = null,
  initialGroupBy = null,
  actions = null,
}: ReportScreenProps & { readonly member: ReportMember<Row>; readonly actions?: ReactNode }) {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  const [initial] = useState<Filters>(() => {
    const now = new Date();
    return { preset: 'thisMonth', customFrom: new Date(now.getTime() - weekMs), customTo: now, groupBy: initialGroupBy ?? ReportGroupBy.day };
  });
  const [filters, setFilters] = useState(initial);
  const [rows, setRows] = useState<readonly Row[]>([]);
  const [documents, setDocuments] = useState<number | null>(null);
  const [loading, setLoading] = useState(true);

  // No state is set before the first await, so the opening read can run from the effect.
  const fetchRows = useCallback(
    (next: Filters): Promise<void> => {
      const current = startLoad();
      const period = ReportDatePresetX.resolve(next.preset, next);
      // The count (where the rows' own counts overlap) and then the rows; either failing keeps what was shown.
      const read = Promise.resolve(member.documentCount?.(period, next.groupBy) ?? null)
        .then(async (count) => ({ count, answer: await member.load(period, next.groupBy) }));
      return read.then(
        ({ count, answer }) => {
          if (!current()) return;
          setRows(answer);
          setDocuments(count);
          setLoading(false);
        },
        (error: unknown) => {
          if (!current()) return;
          AppSnackbar.failure(error, `Loading the ${member.title} failed.`);
          setLoading(false);
        },
      );
    },
    [member, startLoad],
  );

  // The screen opens loading; every later load starts from the change that asks for it.
  useEffect(() => {
    void fetchRows(initial);
  }, [fetchRows, initial]);

  const change = (patch: Partial<Filters>) => {
    const next = { ...filters, ...patch };
    setFilters(next);
    setLoading(true);
    void fetchRows(next);
  };

  const groupLabel = filters.groupBy.label;
  // The same columns for the same grouping, so a sort redraws only the rows it moves.
  const columns = useMemo(() => member.columns(groupLabel), [member, groupLabel]);
  const exportPdf = () => {
    const subtitle = member.pdfSubtitle?.(ReportDatePresetX.resolve(filters.preset, filters), groupLabel) ?? null;
    void ExportHelper.exportPdf(stillShown, member.fileName, member.exportTable(rows, groupLabel), member.title, {
      subtitle,
      summaryLines: member.summaryLines(rows),
    });
  };
  const exportExcel = () => void ExportHelper.exportExcel(stillShown, member.fileName, member.exportTable(rows, groupLabel));

  return (
    <div className={classes.screen}>
      <AppTopBar title={member.title} actions={actions} />
      {tabs}
      <ReportFilterHeader
        preset={filters.preset}
        onPresetChanged={(preset) => change({ preset })}
        customFrom={filters.customFrom}
        customTo={filters.customTo}
        onCustomFromChanged={(customFrom) => change({ customFrom })}
        onCustomToChanged={(customTo) => change({ customTo })}
        grouping={
          member.groupings === null
            ? null
            : { groupBy: filters.groupBy, options: member.groupings, onGroupByChanged: (groupBy) => change({ groupBy }) }
        }
        onExportPdf={exportPdf}
        onExportExcel={exportExcel}
      />
      {member.totals(rows, documents)}
      <div className={classes.table}>
        <AppDataTable
          items={rows}
          columns={columns}
          loading={loading}
          emptyMessage={member.emptyText}
          compactMode={member.compactMode}
          // Report rows are figures only: a sort draws the new order over the rows in view.
          rowsByPosition
        />
      </div>
    </div>
  );
}
