import {
  createTheme,
  type CSSVariablesResolver,
  type MantineColorsTuple,
  type MantineThemeOverride,
} from '@mantine/core';
import { AppColors, paletteFor, type PairedColorName } from '../constants/app_colors';
import { appFontFamily } from './app_text_styles';
import { themeVariables, type Brightness } from './theme_variables';

/** What our themes carry beside Mantine's own settings; the CSS variables are written from it. */
export interface AppThemeOther {
  brightness: Brightness;
  palette: Record<PairedColorName, string>;
}

export const themeFontFamily = appFontFamily;

function channel(hex: string, index: number): number {
  return parseInt(hex.slice(1 + 2 * index, 3 + 2 * index), 16);
}

function mix(hex: string, toward: string, amount: number): string {
  let out = '#';
  for (let i = 0; i < 3; i++) {
    const value = Math.round(channel(hex, i) + (channel(toward, i) - channel(hex, i)) * amount);
    out += value.toString(16).padStart(2, '0').toUpperCase();
  }
  return out;
}

/** Ten shades with the given colour itself at index 6, Mantine's primary shade here. */
export function shadesOf(hex: string): MantineColorsTuple {
  const tints = [0.92, 0.8, 0.64, 0.48, 0.32, 0.16].map((a) => mix(hex, '#FFFFFF', a));
  const shades = [0.14, 0.28, 0.42].map((a) => mix(hex, '#000000', a));
  return [...tints, hex.toUpperCase(), ...shades] as unknown as MantineColorsTuple;
}

// Mantine paints its dark-scheme controls from the "dark" shades: these map them onto our palette
// (0 text, 2 dimmed, 3 placeholder, 4 border, 5 hover, 6 card, 7 surface, 8 page).
const darkShades: MantineColorsTuple = [
  '#F1F3F7', '#C9CFDA', '#A6AEBD', '#7C8493', '#2E3442',
  '#272C38', '#1F2330', '#181B24', '#0F1117', '#0A0C10',
];

function buildTheme(brightness: Brightness): MantineThemeOverride {
  const other: AppThemeOther = { brightness, palette: paletteFor(brightness === 'dark') };
  return createTheme({
    fontFamily: themeFontFamily,
    headings: { fontFamily: themeFontFamily },
    primaryColor: 'brand',
    primaryShade: 6,
    colors: {
      brand: shadesOf(AppColors.primary),
      secondary: shadesOf(AppColors.secondary),
      dark: darkShades,
    },
    defaultRadius: 12,
    components: {
      Button: { classNames: { root: 'tulvo-button' } },
      Input: { classNames: { wrapper: 'tulvo-input', input: 'tulvo-input-field' } },
      InputWrapper: { classNames: { label: 'tulvo-input-label' } },
      Card: { defaultProps: { radius: 16 }, classNames: { root: 'tulvo-card' } },
      // Dialogs open and close at once, like pages.
      Modal: {
        defaultProps: { radius: 16, transitionProps: { duration: 0 } },
        classNames: { content: 'tulvo-dialog' },
      },
      Popover: { classNames: { dropdown: 'tulvo-popup' } },
      Menu: { classNames: { dropdown: 'tulvo-popup', item: 'tulvo-menu-item' } },
      Combobox: { classNames: { dropdown: 'tulvo-popup', option: 'tulvo-menu-item' } },
      Table: {
        defaultProps: { withRowBorders: true },
        classNames: { table: 'tulvo-table', thead: 'tulvo-table-head', th: 'tulvo-table-th', td: 'tulvo-table-td' },
      },
      Divider: { classNames: { root: 'tulvo-divider' } },
      Notification: { defaultProps: { radius: 12 } },
    },
    other,
  });
}

/**
 * The theme's colours and text styles as CSS variables, with Mantine's own colours taken from the
 * same palette. Each theme holds one brightness and gives both scheme blocks its values; the
 * page's sheet takes each mode's block from that mode's theme (themeStaticSheet).
 */
export const appCssVariablesResolver: CSSVariablesResolver = (theme) => {
  const other = theme.other as Partial<AppThemeOther>;
  const p = other.palette ?? paletteFor(false);
  const vars: Record<string, string> = {
    ...themeVariables(other.brightness ?? 'light'),
    '--mantine-color-body': p.background,
    '--mantine-color-text': p.textPrimary,
    '--mantine-color-bright': p.textPrimary,
    // Dimmed text and links take the readable tones of the grey and the accent.
    '--mantine-color-dimmed': 'var(--tulvo-secondary-text)',
    '--mantine-color-placeholder': p.textMuted,
    '--mantine-color-default': p.card,
    '--mantine-color-default-hover': p.divider,
    '--mantine-color-default-color': p.textPrimary,
    '--mantine-color-default-border': p.border,
    '--mantine-color-anchor': 'var(--tulvo-primary-text)',
    '--mantine-color-error': AppColors.danger,
    '--mantine-color-success': AppColors.success,
  };
  return { variables: {}, light: vars, dark: { ...vars } };
};

/** The two themes the root hands to Mantine; each getter builds a new theme. */
export class AppTheme {
  static get light(): MantineThemeOverride {
    return buildTheme('light');
  }

  static get dark(): MantineThemeOverride {
    return buildTheme('dark');
  }

  static forBrightness(brightness: Brightness): MantineThemeOverride {
    return buildTheme(brightness);
  }
}
