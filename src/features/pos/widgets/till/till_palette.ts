import type { CSSProperties } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';

/**
 * The till's colours that the theme writes no variable for, for its CSS modules. Set at the till's
 * root and at each of its dialogs (they draw outside it), in the mode of the moment.
 */
export function tillPalette(): CSSProperties {
  return {
    '--till-primary-light': AppColors.primaryLight,
    '--till-danger-bg': AppColors.dangerBg,
    '--till-warning-bg': AppColors.warningBg,
    '--till-success-bg': AppColors.successBg,
    '--till-status-hold': AppColors.statusHold,
    '--till-warning': AppColors.warning,
  } as CSSProperties;
}
