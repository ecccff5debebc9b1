import { afterEach, describe, expect, it } from 'vitest';
import { AppColors, colorPairs, setIsDark, type PairedColorName } from './app_colors';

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
    expect(Object.keys(colorPairs).toSorted()).toEqual(pairs.map(([name]) => name).toSorted());
  });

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
