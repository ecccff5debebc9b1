/*
 * Checks the palette in three ways: the literal value of each pair and fixed colour, the contrast
 * of the readable tones worked out from their hex strings, and the step from a palette colour to
 * its text tone. The mode is module state shared by these tests, so a test that reads AppColors
 * sets it first and the hook below puts it back to light. The contrast tests take a pair's dark or
 * light side directly and do not depend on that state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, colorPairs, readableTones, setIsDark, type PairedColorName } from './app_colors';

afterEach(() => setIsDark(false));

// The table of the visual system: name, dark, light.
const pairs: [PairedColorName, string, string][] = [
  ['background', '#0F1117', '#F4F6FB'],
  ['surface', '#181B24', '#FFFFFF'],
  ['card', '#1F2330', '#FFFFFF'],
  ['sidebarBg', '#181B24', '#F4F6FB'],
  ['border', '#2E3442', '#E6E9F2'],
  ['divider', '#272C38', '#EDEEF3'],
  ['textPrimary', '#F1F3F7', '#1B1E28'],
  ['textSecondary', '#A6AEBD', '#6B7280'],
  ['textMuted', '#7C8493', '#9CA3AF'],
  ['primaryLight', '#262C4A', '#E8ECFF'],
  ['info', '#29B8D8', '#0891B2'],
  ['infoBg', '#13303A', '#E3F5F8'],
  ['successBg', '#16301F', '#E7F7EC'],
  ['warningBg', '#3A2B14', '#FDF1E0'],
  ['dangerBg', '#3A1E20', '#FCE8E8'],
  ['statusHold', '#AD90F7', '#7C3AED'],
  ['statusHoldBg', '#2B2044', '#F1E9FE'],
];

describe('AppColors', () => {
  it('has a getter for every pair and no pair without one', () => {
    // Both lists are sorted, so their order does not matter. A pair added to colorPairs without a
    // row in the table above fails here, which keeps the table complete for the next test.
    expect(Object.keys(colorPairs).toSorted()).toEqual(pairs.map(([name]) => name).toSorted());
  });

  // The mode goes light, dark and light again: a getter that kept its first answer would fail at
  // the second step, one that kept the dark answer at the third.
  it.each(pairs)('%s is %s dark and %s light, read at the call', (name, dark, light) => {
    setIsDark(false);
    expect(AppColors[name]).toBe(light);
    setIsDark(true);
    expect(AppColors[name]).toBe(dark);
    setIsDark(false);
    expect(AppColors[name]).toBe(light);
  });

  it.each([
    ['primary', '#5B6CFF'],
    ['secondary', '#00C2A8'],
    ['success', '#34C759'],
    ['warning', '#FFA726'],
    ['danger', '#FF5C5C'],
  ] as const)('%s is %s in both modes', (name, value) => {
    setIsDark(false);
    expect(AppColors[name]).toBe(value);
    setIsDark(true);
    expect(AppColors[name]).toBe(value);
  });
});

// WCAG's relative luminance and contrast of "#RRGGBB" colours.
function luminance(hex: string): number {
  // The slices at 1, 3 and 5 step over the "#" and take two hex digits each, scaled to 0 to 1
  // before the curve is undone. "#FFFFFF" gives 1 in each channel, so its luminance is 1.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. White
  // against black gives (1 + 0.05) / (0 + 0.05) = 21.
  const [hi, lo] = [luminance(a), luminance(b)].toSorted((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

function surfaces(dark: boolean): string[] {
  return (['background', 'surface', 'card'] as const).map((name) => colorPairs[name][dark ? 'dark' : 'light']);
}

describe('readableTones', () => {
  it.each([
    ['successText', 'successBg'],
    ['warningText', 'warningBg'],
    ['dangerText', 'dangerBg'],
    ['infoText', 'infoBg'],
    ['tealText', 'infoBg'],
    ['primaryOnTint', 'primaryLight'],
    ['secondaryText', null],
    ['mutedText', null],
  ] as const)('%s reads at 4.5:1 or more on the surfaces and on its tint %s, in both modes', (tone, tint) => {
    for (const dark of [false, true]) {
      // A tone with no tint is held against the three surfaces only. The message passed to expect
      // names the mode and the colour, since one test case runs through several of them.
      const under = [...surfaces(dark), ...(tint === null ? [] : [colorPairs[tint][dark ? 'dark' : 'light']])];
      for (const colour of under) expect(contrast(readableTones[tone][dark ? 'dark' : 'light'], colour), `${dark ? 'dark' : 'light'} on ${colour}`).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each(['successFill', 'secondaryFill', 'warningFill', 'dangerFill'] as const)('white labels read at 4.5:1 or more on %s', (fill) => {
    for (const mode of ['dark', 'light'] as const) expect(contrast('#FFFFFF', readableTones[fill][mode])).toBeGreaterThanOrEqual(4.5);
  });
});

describe('AppColors.textTone', () => {
  // The lower-case "#ffa726" finds its tone because the lookup compares in upper case. Either
  // value of info leads to the same tone, whatever the mode. "#1B1E28" has no entry in the lookup,
  // so it comes back unchanged in both modes.
  it.each([
    ['#5B6CFF', '#5B6CFF', '#919CFF'],
    ['#00C2A8', '#007A6A', '#00C2A8'],
    ['#34C759', '#217E38', '#34C759'],
    ['#ffa726', '#9E5E00', '#FFA726'],
    ['#FF5C5C', '#D60000', '#FF5C5C'],
    ['#0891B2', '#067590', '#29B8D8'],
    ['#29B8D8', '#067590', '#29B8D8'],
    ['#6B7280', '#636976', '#A6AEBD'],
    ['#7C8493', '#666F7F', '#848C9A'],
    ['#1B1E28', '#1B1E28', '#1B1E28'],
  ])('words marked %s read %s light and %s dark', (colour, light, dark) => {
    setIsDark(false);
    expect(AppColors.textTone(colour)).toBe(light);
    setIsDark(true);
    expect(AppColors.textTone(colour)).toBe(dark);
  });
});
