/*
 * Merges each theme over Mantine's DEFAULT_THEME, so that the resolver and the shade lookup get a
 * complete theme, then compares the CSS variables and the main settings with literal values. No
 * DOM is involved; the getters and the resolver are called directly.
 */
import { mergeMantineTheme, DEFAULT_THEME } from '@mantine/core';
import { describe, expect, it } from 'vitest';
import { AppTheme, appCssVariablesResolver, shadesOf } from './app_theme';

describe('AppTheme', () => {
  it.each([
    ['light', AppTheme.light, { body: '#F4F6FB', card: '#FFFFFF', surface: '#FFFFFF', text: '#1B1E28', border: '#E6E9F2', head: '#F4F6FB' }],
    ['dark', AppTheme.dark, { body: '#0F1117', card: '#1F2330', surface: '#181B24', text: '#F1F3F7', border: '#2E3442', head: '#181B24' }],
  ] as const)('%s writes its own palette for either scheme attribute', (_name, theme, p) => {
    const vars = appCssVariablesResolver(mergeMantineTheme(DEFAULT_THEME, theme));
    // One theme fills both blocks from its single palette, so the dark theme has to give #0F1117
    // as the body even under light.
    for (const scheme of [vars.light, vars.dark]) {
      expect(scheme).toMatchObject({
        '--mantine-color-body': p.body,
        '--mantine-color-text': p.text,
        '--mantine-color-default-border': p.border,
        '--mantine-color-error': '#FF5C5C',
        '--tulvo-card': p.card,
        '--tulvo-surface': p.surface,
        '--tulvo-table-head': p.head,
      });
    }
  });

  it.each([
    ['light', AppTheme.light],
    ['dark', AppTheme.dark],
  ] as const)('%s: accent 5B6CFF as the primary shade, Roboto, dialogs without a transition', (name, theme) => {
    const merged = mergeMantineTheme(DEFAULT_THEME, theme);
    expect(merged.other.brightness).toBe(name);
    // shadesOf puts six tints ahead of the given colour, which lands at index 6, the primaryShade.
    // The cast is there because Mantine also accepts a shade per scheme.
    expect(merged.colors[merged.primaryColor]?.[merged.primaryShade as number]).toBe('#5B6CFF');
    expect(merged.fontFamily).toMatch(/^Roboto\b/);
    expect(merged.components.Modal?.defaultProps?.transitionProps).toEqual({ duration: 0 });
  });

  it('builds a new theme at each read', () => {
    expect(AppTheme.dark).not.toBe(AppTheme.dark);
    expect(shadesOf('#00c2a8')).toHaveLength(10);
  });
});
