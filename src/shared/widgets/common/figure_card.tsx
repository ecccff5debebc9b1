import type { Icon } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './figure_card.module.css';

export interface FigureCardProps {
  readonly icon: Icon;
  readonly value: string;
  readonly caption: string;
  /** The card's tone: its icon, and its value in the tone's readable shade. */
  readonly color: string;
  /** Without it the card is not a button. */
  readonly onTap?: (() => void) | null;
}

/** A figure on a card of a dashboard: an icon, the value in large type, its caption under it. */
export function FigureCard({ icon: CardIcon, value, caption, color, onTap = null }: FigureCardProps) {
  const content = (
    <>
      <CardIcon size={22} color={color} aria-hidden />
      {/* The caption comes first, as the card's name reads ("Low Stock: 10"); it is drawn under the value. */}
      <span className={`${AppTextClasses.caption} ${classes.caption}`}>{caption}</span>
      {/* Keeps caption and value apart as text; the flex column draws no space. */}{' '}
      {/* The tone is the card's own. */}
      <span className={classes.value} style={{ color: AppColors.textTone(color) }}>
        {value}
      </span>
    </>
  );
  if (onTap === null) return <div className={classes.figure}>{content}</div>;
  return (
    <button type="button" className={classes.figure} onClick={onTap} aria-label={`${caption}: ${value}`}>
      {content}
    </button>
  );
}
