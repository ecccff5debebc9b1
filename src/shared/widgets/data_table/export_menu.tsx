/*
 * Turns the export callbacks a screen supplies into plain menu entries, draws those entries, and
 * turns a chosen entry's value back into a call. The value string is the only link between the two
 * ends, so building the entries and running a choice need the same actions, with the extras in the
 * same order. The menu component itself knows nothing of the export kinds.
 */
import { Menu, Tooltip } from '@mantine/core';
import { memo } from 'react';
import { IconDownload, IconFileText, IconFileTypePdf, IconPrinter, IconTable, type Icon } from '@tabler/icons-react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './app_filter_bar.module.css';

/** A further entry of a list's export menu. */
export interface ExportMenuAction {
  readonly icon: Icon;
  readonly label: string;
  readonly onSelected: () => void;
}

/**
 * A callback's presence is what offers its entry: one left undefined takes that line out of the
 * menu.
 */
export interface ExportActions {
  readonly onExportPdf?: () => void;
  readonly onExportExcel?: () => void;
  readonly onExportCsv?: () => void;
  readonly onPrint?: () => void;
  readonly extraExports?: readonly ExportMenuAction[];
}

/**
 * Entries hold no callback, so two lists built from different closures can still compare as equal.
 */
export interface ExportEntry {
  readonly value: string;
  readonly label: string;
  readonly icon: Icon;
}

/** The menu's entries, in their order: Print, PDF, Excel (XLSX), CSV, then the extras. */
export function exportEntries(actions: ExportActions): ExportEntry[] {
  const entries: ExportEntry[] = [];
  if (actions.onPrint) entries.push({ value: 'print', label: 'Print', icon: IconPrinter });
  if (actions.onExportPdf) entries.push({ value: 'pdf', label: 'PDF', icon: IconFileTypePdf });
  if (actions.onExportExcel) entries.push({ value: 'excel', label: 'Excel (XLSX)', icon: IconTable });
  if (actions.onExportCsv) entries.push({ value: 'csv', label: 'CSV', icon: IconFileText });
  // An extra is known by its position, not its label: the second one gets "extra:1". Two extras
  // with the same label thus keep distinct values, which the menu also uses as React keys.
  (actions.extraExports ?? []).forEach((extra, index) => entries.push({ value: `extra:${index}`, label: extra.label, icon: extra.icon }));
  return entries;
}

/** Runs the action behind an entry's value; an "extra:" value outside the list does nothing. */
export function runExport(value: string, actions: ExportActions): void {
  const standard: Record<string, (() => void) | undefined> = {
    print: actions.onPrint,
    pdf: actions.onExportPdf,
    excel: actions.onExportExcel,
    csv: actions.onExportCsv,
  };
  // A standard value whose callback is missing ends here without a call.
  if (value in standard) {
    standard[value]?.();
    return;
  }
  if (!value.startsWith('extra:')) return;
  // "extra:1" gives 1 and runs the second extra; "extra:" gives NaN and stops at the integer
  // check.
  const position = Number.parseInt(value.slice('extra:'.length), 10);
  if (Number.isInteger(position)) actions.extraExports?.[position]?.onSelected();
}

/**
 * Compares by content, because `exportEntries` returns a new array on each call. Order counts, and
 * icons are compared by identity.
 */
const sameEntries = (a: readonly ExportEntry[], b: readonly ExportEntry[]) =>
  a.length === b.length && a.every((entry, i) => entry.value === b[i]?.value && entry.label === b[i]?.label && entry.icon === b[i]?.icon);

/**
 * The filter bar's "Export" button and its menu of `entries`; a choice gives its entry's value
 * to `onSelected`. Drawn again only when the entries change.
 */
export const ExportMenu = memo(
  function ExportMenu({ entries, onSelected }: { readonly entries: readonly ExportEntry[]; readonly onSelected: (value: string) => void }) {
    // A new `onSelected` identity also causes a redraw, so the caller has to pass a stable
    // function for the memo to save anything.
    return (
      <Menu position="bottom-start" offset={0} withinPortal transitionProps={{ duration: 0 }}>
        <Tooltip label="Export">
          <Menu.Target>
            <button
              type="button"
              aria-label="Export"
              className={classes.exportButton}
            >
              <IconDownload size={18} className={classes.icon} aria-hidden />
              <span className={`${AppTextClasses.caption} ${classes.exportLabel}`}>Export</span>
            </button>
          </Menu.Target>
        </Tooltip>
        <Menu.Dropdown>
          {entries.map(({ value, label, icon: EntryIcon }) => (
            <Menu.Item
              key={value}
              className={classes.menuItem}
              leftSection={<EntryIcon size={20} className={classes.icon} aria-hidden />}
              onClick={() => onSelected(value)}
            >
              <span className={AppTextClasses.body}>{label}</span>
            </Menu.Item>
          ))}
        </Menu.Dropdown>
      </Menu>
    );
  },
  (before, after) => before.onSelected === after.onSelected && sameEntries(before.entries, after.entries),
);
