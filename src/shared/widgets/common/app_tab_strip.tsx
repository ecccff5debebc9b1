/*
 * Draws a row of tab buttons and holds no state: the caller owns `selectedIndex` and must pass a
 * new one after `onChanged` for the selection to move.
 */
import type { Icon } from '@tabler/icons-react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './common_parts.module.css';

/** One tab of an AppTabStrip. */
export interface AppTab {
  readonly label: string;
  readonly icon?: Icon | null;
}

export interface AppTabStripProps {
  readonly tabs: readonly AppTab[];
  /**
   * Counts from 0 in `tabs`; a number outside the list leaves every tab unselected.
   */
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
}

/** The tabs of a tabbed screen, wrapping onto further lines when they do not fit. */
export function AppTabStrip({ tabs, selectedIndex, onChanged }: AppTabStripProps) {
  return (
    <div role="tablist" className={classes.tabs}>
      {tabs.map((tab, index) => {
        // The selected tab gets no click handler, so `onChanged` fires only for a different index.
        const selected = index === selectedIndex;
        // Folds a missing icon and a null one into a single case.
        const TabIcon = tab.icon ?? null;
        return (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={selected ? undefined : () => onChanged(index)}
            className={classes.tab}
          >
            {TabIcon !== null ? <TabIcon size={18} /> : null}
            <span className={`${AppTextClasses.body} ${classes.tabLabel}`}>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
