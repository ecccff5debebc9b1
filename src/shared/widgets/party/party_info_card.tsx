import type { Icon } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';

/** One labelled fact of a party; a row with a colour shows its value in it, semi-bold. */
export class PartyInfoRow {
  constructor(
    readonly icon: Icon,
    readonly label: string,
    readonly value: string,
    readonly colour: string | null = null,
  ) {}
}

function _buildRow(row: PartyInfoRow, index: number) {
  const RowIcon = row.icon;
  return (
    <div key={index} role="listitem" style={{ display: 'flex', alignItems: 'flex-start', gap: 8, padding: '8px 0' }}>
      <RowIcon size={18} color={AppColors.textSecondary} style={{ flexShrink: 0 }} />
      <span style={{ ...AppTextStyles.caption, width: 140, flexShrink: 0 }}>{row.label}</span>
      <span
        style={{
          ...AppTextStyles.body,
          flex: '1 1 0',
          minWidth: 0,
          overflowWrap: 'anywhere',
          ...(row.colour !== null ? { color: row.colour, fontWeight: 600 } : {}),
        }}
      >
        {row.value}
      </span>
    </div>
  );
}

/** The card of labelled facts under a party's header, in a scroll view of its own. */
export function PartyInfoCard({ rows }: { readonly rows: readonly PartyInfoRow[] }) {
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: 24, boxSizing: 'border-box' }}>
      <div
        role="list"
        style={{
          maxWidth: 640,
          padding: 24,
          boxSizing: 'border-box',
          background: AppColors.surface,
          border: `1px solid ${AppColors.border}`,
          borderRadius: 16,
        }}
      >
        {rows.map(_buildRow)}
      </div>
    </div>
  );
}
