/*
 * Holds the text styles to a fixed table: each row is read once in light and once in dark, with
 * literal sizes and weights but a colour looked up in the colour tables. The mode is one
 * module-wide flag, and a style takes its colour when its getter runs, so setIsDark has to come
 * before the read.
 */
import type { CSSProperties } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { colorPairs, readableTones, setIsDark } from '../constants/app_colors';
import { AppTextStyles } from './app_text_styles';

// Each row ends in dark mode; without the reset the later test would find body in its dark colour,
// not #1B1E28.
afterEach(() => setIsDark(false));

describe('AppTextStyles', () => {
  it.each([
    ['h1', 28, 700, 1.3, 'textPrimary'],
    ['h2', 22, 700, 1.3, 'textPrimary'],
    ['h3', 18, 600, 1.3, 'textPrimary'],
    ['body', 15, 400, 1.4, 'textPrimary'],
    ['bodyStrong', 15, 600, 1.4, 'textPrimary'],
    ['caption', 13, 400, 1.3, 'secondaryText'],
    ['tableHeader', 13, 600, 'normal', 'secondaryText'],
    ['tableCell', 14, 400, 'normal', 'textPrimary'],
    ['navItem', 14, 500, 1.3, 'textPrimary'],
    ['navSection', 15, 700, 1.3, 'textPrimary'],
  ] as const)('%s is Roboto %d/%d, line height %s, in %s of the mode', (name, size, weight, lineHeight, colour) => {
    for (const dark of [false, true]) {
      setIsDark(dark);
      // readableTones is spread last, so its tone wins over a pair of the same name; caption and
      // tableHeader take theirs from AppColors.tone.
      expect(AppTextStyles[name]).toMatchObject({ fontFamily: "Roboto, 'Noto Naskh Arabic', sans-serif", fontSize: size, fontWeight: weight, lineHeight, color: { ...colorPairs, ...readableTones }[colour][dark ? 'dark' : 'light'] });
    }
  });

  it('spaces table headings by 0.3 and hands out a fresh style each time', () => {
    // A style goes straight into `style`, and a variant is a copy with one property changed.
    const heading: CSSProperties = { ...AppTextStyles.tableHeader, fontWeight: 700 };
    expect(heading.letterSpacing).toBe(0.3);
    const first = AppTextStyles.body;
    first.color = 'red';
    expect(AppTextStyles.body.color).toBe('#1B1E28');
  });
});
