/*
 * Draws the controls above a ledger's sheets: the period chips with the print, save and share
 * buttons, then a From and a To date box. It keeps no state: period, bounds and flags arrive as
 * props and presses leave through callbacks, so a chip or date changes on screen only when the
 * parent passes new props. Both date boxes are one component, told apart by the bound name their
 * callbacks send back. Chip order and captions come from `LedgerPeriod`, so a period added to its
 * `values` and `labels` shows up here without a change.
 */
import { ActionIcon, Button, Group, Stack } from '@mantine/core';
import { IconCalendar, IconDownload, IconPrinter, IconShare, IconX } from '@tabler/icons-react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { ledgerFullDate } from '../../../core/documents/ledger_format';
import { AppChoiceChip } from '../form/app_choice_chip';
import { AppInlineLoader } from '../feedback/app_inline_loader';
import { LedgerPeriod, type LedgerBounds } from './ledger_period';
import classes from './ledger_period_bar.module.css';

/**
 * The names are the keys of `LedgerBounds`, so a bound can index the bounds directly, as the
 * ledger screen does before it opens the day picker.
 */
export type LedgerBound = 'from' | 'to';

export interface LedgerPeriodBarProps {
  readonly period: LedgerPeriod;
  readonly bounds: LedgerBounds;
  /** Print, Save PDF and Share PDF are enabled. */
  readonly canProduce: boolean;
  /**
   * Swaps the Print icon for a loader and disables nothing by itself; a parent that sets it must
   * also turn `canProduce` off.
   */
  readonly busy: boolean;
  readonly onSelectPeriod: (period: LedgerPeriod) => void;
  readonly onPickDate: (bound: LedgerBound) => void;
  readonly onClearDate: (bound: LedgerBound) => void;
  readonly onPrint: () => void;
  readonly onSave: () => void;
  readonly onShare: () => void;
}

/**
 * A null `value` shows the placeholder and leaves out the clear button, so an open bound offers
 * nothing to clear. The clear button is a sibling of the date button, not its child: buttons may
 * not nest, and a press on it would bubble up and open the picker too.
 */
function DateBox({
  label,
  placeholder,
  value,
  onPick,
  onClear,
}: {
  label: string;
  placeholder: string;
  value: Date | null;
  onPick: () => void;
  onClear: () => void;
}) {
  return (
    <div className={classes.dateBox}>
      <button
        type="button"
        aria-label={`${label}: ${value !== null ? ledgerFullDate(value) : placeholder}`}
        onClick={onPick}
        className={`${AppTextClasses.body} ${classes.dateButton}`}
      >
        <IconCalendar size={16} className={classes.icon} />
        <span>{`${label}: `}</span>
        {value !== null ? (
          <span>{ledgerFullDate(value)}</span>
        ) : (
          <span className={classes.placeholder}>{placeholder}</span>
        )}
      </button>
      {value !== null ? (
        <ActionIcon variant="subtle" color="gray" size="sm" mr={6} aria-label={`Clear ${label}`} onClick={onClear}>
          <IconX size={14} />
        </ActionIcon>
      ) : null}
    </div>
  );
}

/** The period chips, the statement actions and the two date boxes above the ledger's sheets. */
export function LedgerPeriodBar({
  period,
  bounds,
  canProduce,
  busy,
  onSelectPeriod,
  onPickDate,
  onClearDate,
  onPrint,
  onSave,
  onShare,
}: LedgerPeriodBarProps) {
  return (
    <Stack gap={10} className={classes.bar}>
      <Group gap={8}>
        <Group role="group" aria-label="Period" gap={8} align="stretch" className={classes.periods}>
          {LedgerPeriod.values.map((value) => (
            <AppChoiceChip
              key={value}
              label={LedgerPeriod.labels[value]}
              selected={value === period}
              onTap={() => onSelectPeriod(value)}
            />
          ))}
        </Group>
        <Group gap={8} align="stretch" className={classes.actions}>
          <Button
            size="xs"
            disabled={!canProduce}
            leftSection={busy ? <AppInlineLoader color="#FFFFFF" size={16} /> : <IconPrinter size={16} />}
            onClick={onPrint}
          >
            Print
          </Button>
          <Button size="xs" variant="outline" disabled={!canProduce} leftSection={<IconDownload size={16} />} onClick={onSave}>
            Save PDF
          </Button>
          <Button size="xs" variant="outline" disabled={!canProduce} leftSection={<IconShare size={16} />} onClick={onShare}>
            Share PDF
          </Button>
        </Group>
      </Group>
      <Group gap={8} align="stretch">
        <DateBox
          label="From"
          placeholder="Account start"
          value={bounds.from}
          onPick={() => onPickDate('from')}
          onClear={() => onClearDate('from')}
        />
        <DateBox
          label="To"
          placeholder="Today"
          value={bounds.to}
          onPick={() => onPickDate('to')}
          onClear={() => onClearDate('to')}
        />
      </Group>
    </Stack>
  );
}
