import { AppColors } from '../constants/app_colors';

/**
 * A text style in the shape React's `style` takes: sizes in pixels, line height as a multiple of
 * the size ('normal' is the font's own), letter spacing in pixels. Variants are copies with a
 * property changed: `{ ...AppTextStyles.caption, fontWeight: 600 }`.
 */
export interface AppTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  lineHeight: number | 'normal';
  letterSpacing: number | 'normal';
  color: string;
}

/** Roboto, and for Arabic script (Urdu) the bundled Naskh font of app_fonts.css. */
export const appFontFamily = "Roboto, 'Noto Naskh Arabic', sans-serif";

function style(
  fontSize: number,
  fontWeight: number,
  lineHeight: number | 'normal',
  color: string,
  letterSpacing: number | 'normal' = 'normal',
): AppTextStyle {
  return { fontFamily: appFontFamily, fontSize, fontWeight, lineHeight, letterSpacing, color };
}

export const appTextStyleNames = [
  'h1', 'h2', 'h3', 'body', 'bodyStrong', 'caption', 'tableHeader', 'tableCell', 'navItem', 'navSection',
] as const;

export type AppTextStyleName = (typeof appTextStyleNames)[number];

/** The system's text styles; each getter builds a new style for the mode at the call. */
export class AppTextStyles {
  static get h1(): AppTextStyle { return style(28, 700, 1.3, AppColors.textPrimary); }
  static get h2(): AppTextStyle { return style(22, 700, 1.3, AppColors.textPrimary); }
  static get h3(): AppTextStyle { return style(18, 600, 1.3, AppColors.textPrimary); }
  static get body(): AppTextStyle { return style(15, 400, 1.4, AppColors.textPrimary); }
  static get bodyStrong(): AppTextStyle { return style(15, 600, 1.4, AppColors.textPrimary); }
  // Small grey text takes the readable tone of the secondary grey (4.5:1 on the page's background).
  static get caption(): AppTextStyle { return style(13, 400, 1.3, AppColors.tone('secondaryText')); }
  static get tableHeader(): AppTextStyle { return style(13, 600, 'normal', AppColors.tone('secondaryText'), 0.3); }
  static get tableCell(): AppTextStyle { return style(14, 400, 'normal', AppColors.textPrimary); }
  static get navItem(): AppTextStyle { return style(14, 500, 1.3, AppColors.textPrimary); }
  static get navSection(): AppTextStyle { return style(15, 700, 1.3, AppColors.textPrimary); }
}
