import {
  convertCssVariables,
  defaultCssVariablesResolver,
  DEFAULT_THEME,
  mergeMantineTheme,
  type ConvertCSSVariablesInput,
} from '@mantine/core';
import { AppTheme, appCssVariablesResolver } from './app_theme';
import type { Brightness } from './theme_variables';

type Block = Record<string, string>;

/** Mantine's own variables for its default theme, which its stylesheet already holds. */
const mantineDefaults = defaultCssVariablesResolver(DEFAULT_THEME);

function withoutDefaults(block: Block, defaults: Block): Block {
  return Object.fromEntries(Object.entries(block).filter(([name, value]) => defaults[name] !== value));
}

/**
 * The variables the provider would write for the theme of one brightness: Mantine's for that
 * theme with ours over them, less those Mantine's stylesheet already gives.
 */
function variablesOf(brightness: Brightness): ConvertCSSVariablesInput {
  const theme = mergeMantineTheme(DEFAULT_THEME, AppTheme.forBrightness(brightness));
  const mantine = defaultCssVariablesResolver(theme);
  const ours = appCssVariablesResolver(theme);
  const merged = (part: keyof ConvertCSSVariablesInput) =>
    withoutDefaults({ ...mantine[part], ...ours[part] }, mantineDefaults[part]);
  return { variables: merged('variables'), light: merged('light'), dark: merged('dark') };
}

/**
 * The theme's CSS variables for both modes as one stylesheet, written at build time into the
 * page's head: Mantine would otherwise work them out and write them at its provider's first
 * render of every start. The scheme attribute always names the mode (ThemeRoot forces it), so
 * each mode's block is the one of its own theme, and the shared block is the same for both.
 */
export function themeCssVariablesSheet(): string {
  const light = variablesOf('light');
  const dark = variablesOf('dark');
  if (JSON.stringify(light.variables) !== JSON.stringify(dark.variables)) {
    throw new Error('The light and dark themes differ outside their colour scheme blocks; the sheet would need a block per mode.');
  }
  return convertCssVariables({ variables: light.variables, light: light.light, dark: dark.dark }, ':root');
}
