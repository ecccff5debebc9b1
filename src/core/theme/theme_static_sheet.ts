import {
  convertCssVariables,
  defaultCssVariablesResolver,
  DEFAULT_THEME,
  em,
  mergeMantineTheme,
  px,
  type ConvertCSSVariablesInput,
} from '@mantine/core';
import { AppTheme, appCssVariablesResolver } from './app_theme';
import type { Brightness } from './theme_variables';

/**
 * Every variable of the theme of one brightness: Mantine's for that theme with ours over them,
 * as the provider would have them on the page together with Mantine's own sheet of defaults.
 */
function variablesOf(brightness: Brightness): ConvertCSSVariablesInput {
  const theme = mergeMantineTheme(DEFAULT_THEME, AppTheme.forBrightness(brightness));
  const mantine = defaultCssVariablesResolver(theme);
  const ours = appCssVariablesResolver(theme);
  const merged = (part: keyof ConvertCSSVariablesInput) => ({ ...mantine[part], ...ours[part] });
  return { variables: merged('variables'), light: merged('light'), dark: merged('dark') };
}

type Block = Record<string, string>;

const fullVariables = new Map<Brightness, Block>();

/**
 * A colour variable of the theme as the page resolves it in one mode ("--mantine-color-red-light-color"
 * in light: "#c92a2a"), for drawings that cannot read the page's variables (an image).
 */
export function themeColor(brightness: Brightness, variable: string): string {
  let block = fullVariables.get(brightness);
  if (block === undefined) {
    const all = variablesOf(brightness);
    block = { ...all.variables, ...all[brightness] };
    fullVariables.set(brightness, block);
  }
  const known = block;
  const resolve = (value: string, depth: number): string =>
    depth > 8 ? value : value.replaceAll(/var\((--[\w-]+)\)/g, (whole, name: string) => (known[name] === undefined ? whole : resolve(known[name], depth + 1)));
  const value = known[variable];
  if (value === undefined) throw new Error(`The theme has no ${variable}.`);
  return resolve(value, 0);
}

/** Mantine's classes that show or hide a piece from a breakpoint on (`hiddenFrom`, `visibleFrom`). */
function breakpointClasses(): string {
  const { breakpoints } = mergeMantineTheme(DEFAULT_THEME, AppTheme.light);
  return Object.entries(breakpoints)
    .map(([name, width]) => {
      const at = px(width) as number;
      const below = width.includes('px') ? `${at - 0.1}px` : em(at - 0.1);
      const from = width.includes('px') ? `${at}px` : em(at);
      return `@media (max-width: ${below}) {.mantine-visible-from-${name} {display: none !important;}}@media (min-width: ${from}) {.mantine-hidden-from-${name} {display: none !important;}}`;
    })
    .join('');
}

/**
 * The theme's CSS variables for both modes, and Mantine's breakpoint classes, as one stylesheet
 * written at build time into the page's head: Mantine's provider would otherwise work them out
 * and write them at its first render of every start, over its own sheet of default variables,
 * which the page does not load (one block of each variable is less for a start to parse and
 * apply than two). The scheme attribute always names the mode
 * (ThemeRoot forces it), so each mode's block is the one of its own theme, and the shared block
 * is the same for both.
 */
export function themeStaticSheet(): string {
  const light = variablesOf('light');
  const dark = variablesOf('dark');
  if (JSON.stringify(light.variables) !== JSON.stringify(dark.variables)) {
    throw new Error('The light and dark themes differ outside their colour scheme blocks; the sheet would need a block per mode.');
  }
  const variables = convertCssVariables({ variables: light.variables, light: light.light, dark: dark.dark }, ':root');
  return `${variables}\n\n${breakpointClasses()}`;
}
