import type { Icon } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';

/** One tab of an AppTabStrip. */
export interface AppTab {
  readonly label: string;
  readonly icon?: Icon | null;
}

export interface AppTabStripProps {
  readonly tabs: readonly AppTab[];
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
}

/** The tabs of a tabbed screen, wrapping onto further lines when they do not fit. */
export function AppTabStrip({ tabs, selectedIndex, onChanged }: AppTabStripProps) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', flexWrap: 'wrap', boxSizing: 'border-box', width: '100%', padding: '0 8px', background: AppColors.surface }}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        const colour = selected ? AppColors.primary : AppColors.textSecondary;
        const TabIcon = tab.icon ?? null;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={selected ? undefined : () => onChanged(index)}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 8,
              padding: '14px 16px',
              border: 'none',
              borderBottom: `2px solid ${selected ? AppColors.primary : 'transparent'}`,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            {TabIcon !== null ? <TabIcon size={18} color={colour} /> : null}
            <span style={{ ...AppTextStyles.body, color: colour, fontWeight: selected ? 700 : 500 }}>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
