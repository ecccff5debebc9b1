/**
 * True while the dark theme is chosen. ThemeController keeps it in step with the mode, and
 * ThemeRoot sets it again on every render, so colours and text styles read it at the call.
 */
export let isDark = false;

export function setIsDark(value: boolean): void {
  isDark = value;
}

/** A colour that has one value in the dark theme and one in the light theme. */
export interface ColorPair {
  readonly dark: string;
  readonly light: string;
}

/** The mode-dependent colours, as dark/light pairs. Themes and the first-paint script read these. */
export const colorPairs = {
  background: { dark: '#0F1117', light: '#F4F6FB' },
  surface: { dark: '#181B24', light: '#FFFFFF' },
  card: { dark: '#1F2330', light: '#FFFFFF' },
  sidebarBg: { dark: '#181B24', light: '#F4F6FB' },
  border: { dark: '#2E3442', light: '#E6E9F2' },
  divider: { dark: '#272C38', light: '#EDEEF3' },
  textPrimary: { dark: '#F1F3F7', light: '#1B1E28' },
  textSecondary: { dark: '#A6AEBD', light: '#6B7280' },
  textMuted: { dark: '#7C8493', light: '#9CA3AF' },
  primaryLight: { dark: '#262C4A', light: '#E8ECFF' },
  info: { dark: '#29B8D8', light: '#0891B2' },
  infoBg: { dark: '#13303A', light: '#E3F5F8' },
  successBg: { dark: '#16301F', light: '#E7F7EC' },
  warningBg: { dark: '#3A2B14', light: '#FDF1E0' },
  dangerBg: { dark: '#3A1E20', light: '#FCE8E8' },
  statusHold: { dark: '#AD90F7', light: '#7C3AED' },
  statusHoldBg: { dark: '#2B2044', light: '#F1E9FE' },
} as const satisfies Record<string, ColorPair>;

export type PairedColorName = keyof typeof colorPairs;

/**
 * Beside the palette: tones of its colours for text, and for fills under white labels, where the
 * palette's own value reads below 4.5:1. Fills, marks and borders keep the palette's values.
 */
export const readableTones = {
  successText: { dark: '#34C759', light: '#217E38' },
  warningText: { dark: '#FFA726', light: '#9E5E00' },
  dangerText: { dark: '#FF5C5C', light: '#D60000' },
  infoText: { dark: '#29B8D8', light: '#067590' },
  // The accent stays itself as text on white; on dark cards it reads lighter.
  primaryText: { dark: '#919CFF', light: '#5B6CFF' },
  // On its own tints and on the page's background the accent needs a deeper tone.
  primaryOnTint: { dark: '#919CFF', light: '#3247FF' },
  secondaryText: { dark: '#A6AEBD', light: '#636976' },
  mutedText: { dark: '#848C9A', light: '#666F7F' },
  // The palette's secondary (teal) as text; secondaryText above is the grey of textSecondary.
  tealText: { dark: '#00C2A8', light: '#007A6A' },
  successFill: { dark: '#23863C', light: '#23863C' },
  secondaryFill: { dark: '#008271', light: '#008271' },
  warningFill: { dark: '#A86400', light: '#A86400' },
  dangerFill: { dark: '#E00000', light: '#E00000' },
} as const satisfies Record<string, ColorPair>;

export type ReadableToneName = keyof typeof readableTones;

/** The value of a pair in the given mode. */
export function colorFor(pair: ColorPair, dark: boolean): string {
  return dark ? pair.dark : pair.light;
}

/** Every mode-dependent colour in one mode, by name. */
export function paletteFor(dark: boolean): Record<PairedColorName, string> {
  const out = {} as Record<PairedColorName, string>;
  for (const name of Object.keys(colorPairs) as PairedColorName[]) out[name] = colorFor(colorPairs[name], dark);
  return out;
}

/**
 * The colours the system's own views paint with. Views read these while they render and never
 * keep them across renders: the getters answer for the mode at the call.
 */
export class AppColors {
  static readonly primary = '#5B6CFF';
  static readonly secondary = '#00C2A8';
  static readonly success = '#34C759';
  static readonly warning = '#FFA726';
  static readonly danger = '#FF5C5C';

  static get background(): string { return colorFor(colorPairs.background, isDark); }
  static get surface(): string { return colorFor(colorPairs.surface, isDark); }
  static get card(): string { return colorFor(colorPairs.card, isDark); }
  static get sidebarBg(): string { return colorFor(colorPairs.sidebarBg, isDark); }
  static get border(): string { return colorFor(colorPairs.border, isDark); }
  static get divider(): string { return colorFor(colorPairs.divider, isDark); }
  static get textPrimary(): string { return colorFor(colorPairs.textPrimary, isDark); }
  static get textSecondary(): string { return colorFor(colorPairs.textSecondary, isDark); }
  static get textMuted(): string { return colorFor(colorPairs.textMuted, isDark); }
  static get primaryLight(): string { return colorFor(colorPairs.primaryLight, isDark); }
  static get info(): string { return colorFor(colorPairs.info, isDark); }
  static get infoBg(): string { return colorFor(colorPairs.infoBg, isDark); }
  static get successBg(): string { return colorFor(colorPairs.successBg, isDark); }
  static get warningBg(): string { return colorFor(colorPairs.warningBg, isDark); }
  static get dangerBg(): string { return colorFor(colorPairs.dangerBg, isDark); }
  static get statusHold(): string { return colorFor(colorPairs.statusHold, isDark); }
  static get statusHoldBg(): string { return colorFor(colorPairs.statusHoldBg, isDark); }

  /** A readable tone of the palette (readableTones), in the mode at the call. */
  static tone(name: ReadableToneName): string {
    return colorFor(readableTones[name], isDark);
  }

  /**
   * The colour for words drawn in a colour that also marks an icon or a border beside them: a
   * palette colour's readable tone, in the mode at the call; any other colour stays itself.
   */
  static textTone(colour: string): string {
    const name = textTonesOfPalette.get(colour.toUpperCase());
    return name === undefined ? colour : AppColors.tone(name);
  }
}

const textTonesOfPalette = new Map<string, ReadableToneName>([
  [AppColors.primary, 'primaryText'],
  [AppColors.secondary, 'tealText'],
  [AppColors.success, 'successText'],
  [AppColors.warning, 'warningText'],
  [AppColors.danger, 'dangerText'],
  [colorPairs.info.light, 'infoText'],
  [colorPairs.info.dark, 'infoText'],
  [colorPairs.textSecondary.light, 'secondaryText'],
  [colorPairs.textSecondary.dark, 'secondaryText'],
  [colorPairs.textMuted.light, 'mutedText'],
  [colorPairs.textMuted.dark, 'mutedText'],
]);
