import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './form_controls.module.css';

export interface AppChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A rounded chip for one choice of a set (a period, a filter). */
export function AppChoiceChip({ label, selected, onTap }: AppChoiceChipProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className={`${AppTextClasses.caption} ${classes.chip}`}
    >
      {label}
    </button>
  );
}
