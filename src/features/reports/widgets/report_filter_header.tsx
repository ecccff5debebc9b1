/*
 * Renders the filter bar of a report: one chip per date preset, an optional grouping select, two
 * export buttons, and a pair of date buttons that appear only with the custom preset. Values come
 * in through props and clicks go out through callbacks, so a selection changes on screen only once
 * the parent passes new props.
 */
import { Button, Select } from '@mantine/core';
import { IconCalendar, IconFileText, IconTable } from '@tabler/icons-react';
import { AppChoiceChip } from '../../../shared/widgets/form/app_choice_chip';
import { showDayPicker } from '../../../shared/widgets/dates/day_picker_dialog';
import { reportDayText } from '../logic/report_figures';
import { ReportGroupBy } from '../models/report_group_by';
import { reportDatePresets, type ReportDatePreset } from '../models/report_period';
import classes from './report_filter_header.module.css';

/**
 * The Record type demands a label for every preset, so adding one to ReportDatePreset fails type
 * checking until it is named here.
 */
const presetLabels: Readonly<Record<ReportDatePreset, string>> = {
  today: 'Daily',
  thisWeek: 'Weekly',
  thisMonth: 'Monthly',
  thisYear: 'Yearly',
  custom: 'Custom Range',
};

/**
 * Months count from zero in the Date constructor, so the picker's range runs from 1 January 2020
 * to 1 January 2100, in local time.
 */
const pickerFirst = new Date(2020, 0, 1);
const pickerLast = new Date(2100, 0, 1);

export interface ReportPeriodChoice {
  readonly preset: ReportDatePreset;
  readonly onPresetChanged: (preset: ReportDatePreset) => void;
  /**
   * Both custom days are needed whatever the preset is, though they are drawn only for the custom
   * one. Each has its own callback, so one pick changes one end of the range.
   */
  readonly customFrom: Date;
  readonly customTo: Date;
  readonly onCustomFromChanged: (day: Date) => void;
  readonly onCustomToChanged: (day: Date) => void;
  readonly onExportPdf: () => void;
  readonly onExportExcel: () => void;
}

export interface ReportFilterHeaderProps extends ReportPeriodChoice {
  /** Null for a report without groupings (the tax report's own bar). */
  readonly grouping: {
    readonly groupBy: ReportGroupBy;
    /**
     * Offered in this order. The name of each option serves as its value in the select, so names
     * must not repeat within the list.
     */
    readonly options: readonly ReportGroupBy[];
    readonly onGroupByChanged: (groupBy: ReportGroupBy) => void;
  } | null;
}

/**
 * A null day means the dialog was closed without a choice; the callback is then not called and the
 * current day stays as it was.
 */
async function pickDay(initial: Date, picked: (day: Date) => void): Promise<void> {
  const day = await showDayPicker({ first: pickerFirst, last: pickerLast, initial });
  if (day !== null) picked(day);
}

/** The period chips, the grouping and the exports of a report. Holds nothing of its own. */
export function ReportFilterHeader(props: ReportFilterHeaderProps) {
  const { preset, grouping } = props;
  // A grouping reached through the address but not offered here shows no selected item.
  const groupValue = grouping !== null && grouping.options.includes(grouping.groupBy) ? grouping.groupBy.name : null;
  return (
    <div className={classes.header}>
      <div className={classes.row}>
        <div className={classes.chips}>
          {reportDatePresets.map((choice) => (
            <AppChoiceChip key={choice} label={presetLabels[choice]} selected={choice === preset} onTap={() => props.onPresetChanged(choice)} />
          ))}
        </div>
        {grouping !== null ? (
          <Select
            aria-label="Group By"
            placeholder="Group By"
            size="xs"
            className={classes.groupBy}
            allowDeselect={false}
            value={groupValue}
            data={grouping.options.map((option) => ({ value: option.name, label: option.label }))}
            onOptionSubmit={(name) => {
              // The select hands back plain text, which is turned into a ReportGroupBy again; a
              // name that matches none is ignored. This event also fires when the option already
              // shown is picked, so the parent may be told the same grouping twice.
              const chosen = ReportGroupBy.fromName(name);
              if (chosen !== null) grouping.onGroupByChanged(chosen);
            }}
            comboboxProps={{ transitionProps: { duration: 0 } }}
          />
        ) : null}
        <Button size="xs" variant="outline" leftSection={<IconFileText size={14} />} onClick={props.onExportPdf}>
          PDF
        </Button>
        <Button size="xs" variant="outline" leftSection={<IconTable size={14} />} onClick={props.onExportExcel}>
          Excel
        </Button>
      </div>
      {preset === 'custom' ? (
        <div className={classes.row}>
          <Button size="xs" variant="outline" leftSection={<IconCalendar size={14} />} onClick={() => void pickDay(props.customFrom, props.onCustomFromChanged)}>
            From: {reportDayText(props.customFrom)}
          </Button>
          <Button size="xs" variant="outline" leftSection={<IconCalendar size={14} />} onClick={() => void pickDay(props.customTo, props.onCustomToChanged)}>
            To: {reportDayText(props.customTo)}
          </Button>
        </div>
      ) : null}
    </div>
  );
}
