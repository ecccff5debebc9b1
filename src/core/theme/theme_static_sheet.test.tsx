// @vitest-environment happy-dom
import { MantineProvider, type MantineColorSchemeManager } from '@mantine/core';
import { cleanup, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterEach, describe, expect, it } from 'vitest';
import { AppTheme, appCssVariablesResolver } from './app_theme';
import { colorPairs } from '../constants/app_colors';
import { themeColor, themeStaticSheet } from './theme_static_sheet';
import { themeVariables, type Brightness } from './theme_variables';

afterEach(cleanup);

const noSavedScheme: MantineColorSchemeManager = {
  get: () => 'light',
  set: () => {},
  subscribe: () => {},
  unsubscribe: () => {},
  clear: () => {},
};

/** A sheet's blocks by their first selector, each as its declarations by name. */
function blocks(css: string): Map<string, Record<string, string>> {
  const out = new Map<string, Record<string, string>>();
  for (const [, selectors, body] of css.replace(/\/\*[^]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)) {
    const declarations = body!.split(';').filter((part) => part.trim() !== '').map((part) => {
      // Only the first colon separates name from value, so a value may hold colons of its own.
      const colon = part.indexOf(':');
      return [part.slice(0, colon).trim(), part.slice(colon + 1).trim().replace(/\s+/g, ' ')];
    });
    // Filed under the first selector in double quotes, so ":root, :host" is found as ":root" and
    // either quoting matches `scheme`. A repeated selector keeps its last block.
    out.set(selectors!.split(',')[0]!.trim().replaceAll("'", '"'), Object.fromEntries(declarations));
  }
  return out;
}

/** What Mantine's provider writes at run time for the theme of one mode. */
function writtenAtRunTime(mode: Brightness): string {
  // Unlike ThemeRoot this leaves withCssVariables and withGlobalClasses at their defaults, so the
  // provider does write its style elements.
  render(
    <MantineProvider
      theme={AppTheme.forBrightness(mode)}
      forceColorScheme={mode}
      colorSchemeManager={noSavedScheme}
      cssVariablesResolver={appCssVariablesResolver}
    />,
  );
  // Read before cleanup, which unmounts the provider and takes its style elements with it.
  const css = Array.from(document.querySelectorAll('style[data-mantine-styles]'), (node) => node.textContent).join('\n');
  cleanup();
  return css;
}

/** Mantine's stylesheet of its default variables, which the provider's variables go over. */
const mantineDefaults = blocks(readFileSync(createRequire(import.meta.url).resolve('@mantine/core/styles/default-css-variables.css'), 'utf8'));

const sheet = blocks(themeStaticSheet());
const scheme = (mode: Brightness) => `:root[data-mantine-color-scheme="${mode}"]`;

describe('themeStaticSheet', () => {
  it.each(['light', 'dark'] as const)("holds what the provider would write for the %s theme over Mantine's default variables", (mode) => {
    const runtime = blocks(writtenAtRunTime(mode));
    // An empty or unparsed block would make the comparison below meaningless; the minimum counts
    // rule that out.
    expect(Object.keys(runtime.get(scheme(mode)) ?? {}).length).toBeGreaterThan(20);
    for (const block of [':root', scheme(mode)]) {
      expect(Object.keys(mantineDefaults.get(block) ?? {}).length).toBeGreaterThan(100);
      // The spread order follows the cascade, with the provider's value over the default. toEqual
      // also fails on a variable the sheet has in excess.
      expect(sheet.get(block)).toEqual({ ...mantineDefaults.get(block), ...runtime.get(block) });
    }
  });

  it('holds the breakpoint classes the provider would write', () => {
    const classes = /@media[^]*\}\}/.exec(writtenAtRunTime('light'))?.[0];
    expect(classes).toContain('.mantine-hidden-from-md');
    expect(themeStaticSheet()).toContain(classes);
  });

  it.each([
    ['light', { body: '#F4F6FB', text: '#1B1E28', card: '#FFFFFF' }],
    ['dark', { body: '#0F1117', text: '#F1F3F7', card: '#1F2330' }],
  ] as const)('gives the %s mode its own palette and every --tulvo-* variable', (mode, palette) => {
    const block = sheet.get(scheme(mode));
    expect(block).toMatchObject({
      '--mantine-color-body': palette.body,
      '--mantine-color-text': palette.text,
      '--tulvo-card': palette.card,
      ...themeVariables(mode),
    });
    // The shared block applies in both modes, so a page colour there could not differ between
    // them.
    expect(sheet.get(':root')).not.toHaveProperty('--mantine-color-body');
  });
});

describe('themeColor', () => {
  it('follows a colour variable down to a colour of its own mode', () => {
    for (const tone of ['gray', 'brand', 'orange', 'red']) {
      // Such a variable may refer to others through var(); a bare hex result shows that the
      // references were followed to the end.
      const [light, dark] = (['light', 'dark'] as const).map((mode) => themeColor(mode, `--mantine-color-${tone}-light-color`));
      expect(light).toMatch(/^#[\da-f]{6}$/i);
      expect(dark).toMatch(/^#[\da-f]{6}$/i);
      expect(light).not.toBe(dark);
    }
    expect(themeColor('light', '--tulvo-text-muted')).toBe(colorPairs.textMuted.light);
    expect(themeColor('dark', '--tulvo-text-muted')).toBe(colorPairs.textMuted.dark);
    expect(() => themeColor('light', '--tulvo-no-such-colour')).toThrow(/--tulvo-no-such-colour/);
  });
});
