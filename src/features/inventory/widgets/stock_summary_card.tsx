import type { Icon } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './stock_screens.module.css';

export interface StockSummaryCardProps {
  readonly icon: Icon;
  readonly value: string;
  readonly caption: string;
  /** The card's tone: its icon, and its value in the tone's readable shade. */
  readonly color: string;
  /** Without it the card is not a button. */
  readonly onTap?: (() => void) | null;
}

/** A figure on a card: an icon, the value in large type, its caption under it. */
export function StockSummaryCard({ icon: CardIcon, value, caption, color, onTap = null }: StockSummaryCardProps) {
  const content = (
    <>
      <CardIcon size={22} color={color} aria-hidden />
      {/* The tone is the card's own. */}
      <span className={classes.cardValue} style={{ color: AppColors.textTone(color) }}>
        {value}
      </span>
      <span className={AppTextClasses.caption}>{caption}</span>
    </>
  );
  if (onTap === null) return <div className={classes.card}>{content}</div>;
  return (
    <button type="button" className={classes.card} onClick={onTap} aria-label={`${caption}: ${value}`}>
      {content}
    </button>
  );
}
