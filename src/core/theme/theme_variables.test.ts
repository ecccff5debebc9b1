/*
 * Checks that the CSS variables written for a mode agree with what AppColors and AppTextStyles
 * answer in that mode, and that the stylesheet reads those variables. The mode is one flag shared
 * by everything that reads a colour, so each test switches it through setIsDark before reading
 * expected values, and it goes back to light after each test.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, setIsDark } from '../constants/app_colors';
import { AppTextStyles, appTextStyleNames } from './app_text_styles';
import { AppTextClasses, kebabName, themeVariables } from './theme_variables';

afterEach(() => setIsDark(false));

// Every colour AppColors answers, static or by mode, read the way a view reads it.
function appColorNames(): string[] {
  // Static fields and getters are both own properties of the class, so both are found; the class's
  // own "name" is a string too and has to be left out.
  return Object.getOwnPropertyNames(AppColors).filter((name) => typeof (AppColors as unknown as Record<string, unknown>)[name] === 'string' && name !== 'name');
}

describe('themeVariables', () => {
  it.each(['light', 'dark'] as const)('%s writes every colour of AppColors and every text style of that mode', (brightness) => {
    // In the dark run the variables are asked for while light is still on; only the expected
    // values are read under the switched flag.
    const vars = themeVariables(brightness);
    setIsDark(brightness === 'dark');
    const colours = appColorNames();
    // An empty list would let the loop below pass without checking anything, so some known names
    // must be found first.
    expect(colours).toEqual(expect.arrayContaining(['primary', 'danger', 'dangerBg', 'textMuted', 'statusHoldBg']));
    for (const name of colours) expect(vars[`--tulvo-${kebabName(name)}`], name).toBe((AppColors as unknown as Record<string, string>)[name]);
    expect(vars['--tulvo-table-head']).toBe(AppColors.sidebarBg);
    for (const name of appTextStyleNames) {
      const style = AppTextStyles[name];
      const prefix = `--tulvo-${kebabName(name)}`;
      expect(vars[`${prefix}-font-size`]).toBe(`${style.fontSize}px`);
      expect(vars[`${prefix}-font-weight`]).toBe(String(style.fontWeight));
      expect(vars[`${prefix}-line-height`]).toBe(String(style.lineHeight));
      expect(vars[`${prefix}-color`]).toBe(style.color);
    }
    expect(vars['--tulvo-table-header-letter-spacing']).toBe('0.3px');
    expect(vars['--tulvo-body-letter-spacing']).toBe('normal');
  });

  it('writes a mode\'s text colours whichever mode is on while it is asked', () => {
    setIsDark(false);
    expect(themeVariables('dark')['--tulvo-caption-color']).toBe('#A6AEBD');
    setIsDark(true);
    expect(themeVariables('light')['--tulvo-caption-color']).toBe('#636976');
    // Dark is still on here only because the call above put the flag back after reading the light
    // styles.
    expect(AppColors.textSecondary).toBe('#A6AEBD');
  });

  it('has a class in the stylesheet for each text style, reading that style\'s variables', () => {
    const names = Object.getOwnPropertyNames(AppTextStyles).filter((name) => Object.getOwnPropertyDescriptor(AppTextStyles, name)?.get);
    expect([...appTextStyleNames].toSorted()).toEqual(names.toSorted());
    const css = readFileSync(new URL('./app_text_styles.css', import.meta.url), 'utf8');
    for (const name of appTextStyleNames) {
      // A style without a class block gives an empty string, so the checks below fail with the
      // style and property named.
      const block = css.match(new RegExp(`\\.${AppTextClasses[name]} \\{([^}]*)\\}`))?.[1] ?? '';
      for (const property of ['font-family', 'font-size', 'font-weight', 'line-height', 'letter-spacing', 'color']) {
        const variable = property === 'font-family' ? '--tulvo-font-family' : `--tulvo-${kebabName(name)}-${property}`;
        expect(block, `${name} ${property}`).toContain(`${property}: var(${variable});`);
      }
    }
  });
});
