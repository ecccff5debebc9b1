import { setIsDark } from '../constants/app_colors';
import { paintDocumentTheme, parseThemeMode, suspendTransitionsForSwitch, type ThemeMode } from '../theme/theme_mode';
import { Observable } from '../utils/observable';
import { StorageService } from './storage_service';

/**
 * The user's choice between the light and the dark theme: kept in the preference store across
 * runs, switched for the whole interface at once. ThemeRoot follows `mode`.
 */
export class ThemeController {
  /** Light until `init` has read the stored choice. */
  static readonly mode = new Observable<ThemeMode>('light');

  // Stores run one after another, so the last toggle's choice is the one that stays stored.
  private static _lastStore: Promise<void> = Promise.resolve();

  static get brightness(): ThemeMode {
    return ThemeController.mode.value === 'dark' ? 'dark' : 'light';
  }

  /** Reads and applies the stored choice. A store that cannot be read starts light. */
  static async init(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await StorageService.instance.getThemeMode();
    } catch (error) {
      console.warn('Reading the stored theme mode failed; starting light.', error);
    }
    ThemeController._set(parseThemeMode(stored));
    if (typeof document !== 'undefined') paintDocumentTheme(document, ThemeController.brightness);
  }

  /**
   * Switches the mode at once, then stores it. A failed store leaves the new mode in effect for
   * this run; nothing is shown.
   */
  static toggle(): Promise<void> {
    const next: ThemeMode = ThemeController.mode.value === 'dark' ? 'light' : 'dark';
    ThemeController._set(next);
    ThemeController._repaintEverything();
    const store = ThemeController._lastStore.then(() => StorageService.instance.setThemeMode(next));
    ThemeController._lastStore = store.catch((error: unknown) => {
      console.warn('Storing the theme mode failed.', error);
    });
    return ThemeController._lastStore;
  }

  /**
   * Repaints what lies outside React (the page canvas and Mantine's scheme attribute) in the same
   * frame, with transitions held off for it; React views redraw through the `mode` listeners
   * (ThemeRoot, useThemeMode, withThemeRedraw).
   */
  static _repaintEverything(): void {
    if (typeof document === 'undefined') return;
    suspendTransitionsForSwitch(document);
    paintDocumentTheme(document, ThemeController.brightness);
  }

  // `isDark` goes first so that listeners of `mode` already read the new colours.
  private static _set(mode: ThemeMode): void {
    setIsDark(mode === 'dark');
    ThemeController.mode.value = mode;
  }
}
