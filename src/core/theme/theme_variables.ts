import { AppColors, colorPairs, isDark, readableTones, setIsDark, type PairedColorName, type ReadableToneName } from '../constants/app_colors';
import { appFontFamily, AppTextStyles, appTextStyleNames, type AppTextStyle, type AppTextStyleName } from './app_text_styles';

export type Brightness = 'light' | 'dark';

/** The colours of AppColors that are the same in both modes. */
const fixedColors = {
  primary: AppColors.primary,
  secondary: AppColors.secondary,
  success: AppColors.success,
  warning: AppColors.warning,
  danger: AppColors.danger,
} as const;

export type AppColorName = keyof typeof fixedColors | PairedColorName | ReadableToneName;

/** "textPrimary" as "text-primary": the part of a variable's name after "--tulvo-". */
export function kebabName(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/**
 * The global class of each text style (app_text_styles.css): the style painted from the theme's
 * variables, so it follows a change of mode without a redraw.
 */
export const AppTextClasses = Object.fromEntries(
  appTextStyleNames.map((name) => [name, `tulvo-text-${kebabName(name)}`]),
) as Record<AppTextStyleName, string>;

/** The CSS variable that holds a colour of AppColors, such as `var(--tulvo-danger-bg)`. */
export function colorVar(name: AppColorName): string {
  return `var(--tulvo-${kebabName(name)})`;
}

// The text styles read the mode flag for their colour; they are read here for the mode of the
// theme being written, whichever mode is on at the call.
function textStylesIn(dark: boolean): Record<AppTextStyleName, AppTextStyle> {
  const was = isDark;
  setIsDark(dark);
  try {
    const out = {} as Record<AppTextStyleName, AppTextStyle>;
    for (const name of appTextStyleNames) out[name] = AppTextStyles[name];
    return out;
  } finally {
    setIsDark(was);
  }
}

const px = (value: number | 'normal') => (value === 'normal' ? value : `${value}px`);

/**
 * Every colour of AppColors and every text style of AppTextStyles in one mode, as the `--tulvo-*`
 * variables the stylesheets read: `--tulvo-<colour>`, and `--tulvo-<style>-font-size`, `-font-weight`,
 * `-line-height`, `-letter-spacing` and `-color` for each text style.
 */
export function themeVariables(brightness: Brightness): Record<string, string> {
  const dark = brightness === 'dark';
  const vars: Record<string, string> = { '--tulvo-font-family': appFontFamily };
  for (const [name, value] of Object.entries(fixedColors)) vars[`--tulvo-${kebabName(name)}`] = value;
  for (const name of Object.keys(colorPairs) as PairedColorName[]) {
    vars[`--tulvo-${kebabName(name)}`] = colorPairs[name][dark ? 'dark' : 'light'];
  }
  for (const name of Object.keys(readableTones) as ReadableToneName[]) {
    vars[`--tulvo-${kebabName(name)}`] = readableTones[name][dark ? 'dark' : 'light'];
  }
  // The table heading band has always been the sidebar's colour.
  vars['--tulvo-table-head'] = vars['--tulvo-sidebar-bg']!;
  const styles = textStylesIn(dark);
  for (const name of appTextStyleNames) {
    const style = styles[name];
    const prefix = `--tulvo-${kebabName(name)}`;
    vars[`${prefix}-font-size`] = px(style.fontSize);
    vars[`${prefix}-font-weight`] = String(style.fontWeight);
    vars[`${prefix}-line-height`] = String(style.lineHeight);
    vars[`${prefix}-letter-spacing`] = px(style.letterSpacing);
    vars[`${prefix}-color`] = style.color;
  }
  return vars;
}
