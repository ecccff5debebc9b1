import { ActionIcon, Button } from '@mantine/core';
import { IconCalendar, IconDownload, IconPrinter, IconShare, IconX } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { ledgerFullDate } from '../../../core/documents/ledger_format';
import { AppChoiceChip } from '../form/app_choice_chip';
import { AppInlineLoader } from '../feedback/app_inline_loader';
import { LedgerPeriod, type LedgerBounds } from './ledger_period';

export type LedgerBound = 'from' | 'to';

export interface LedgerPeriodBarProps {
  readonly period: LedgerPeriod;
  readonly bounds: LedgerBounds;
  /** Print, Save PDF and Share PDF are enabled. */
  readonly canProduce: boolean;
  readonly busy: boolean;
  readonly onSelectPeriod: (period: LedgerPeriod) => void;
  readonly onPickDate: (bound: LedgerBound) => void;
  readonly onClearDate: (bound: LedgerBound) => void;
  readonly onPrint: () => void;
  readonly onSave: () => void;
  readonly onShare: () => void;
}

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
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        border: `1px solid ${AppColors.border}`,
        borderRadius: 10,
        background: AppColors.background,
      }}
    >
      <button
        type="button"
        aria-label={`${label}: ${value !== null ? ledgerFullDate(value) : placeholder}`}
        onClick={onPick}
        style={{
          ...AppTextStyles.body,
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          padding: '6px 12px',
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <IconCalendar size={16} color={AppColors.textSecondary} />
        <span>{`${label}: `}</span>
        {value !== null ? (
          <span>{ledgerFullDate(value)}</span>
        ) : (
          <span style={{ color: AppColors.textMuted }}>{placeholder}</span>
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
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: '12px 16px',
        flexShrink: 0,
        background: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
        <div role="group" aria-label="Period" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, flex: '1 1 auto' }}>
          {LedgerPeriod.values.map((value) => (
            <AppChoiceChip
              key={value}
              label={LedgerPeriod.labels[value]}
              selected={value === period}
              onTap={() => onSelectPeriod(value)}
            />
          ))}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginLeft: 'auto' }}>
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
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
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
      </div>
    </div>
  );
}
