// oxlint-disable import/no-unassigned-import -- the stylesheets and fonts load for their effect
import './mantine_components.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
import './app_fonts.css';
import './app_theme.css';
import './app_text_styles.css';
import { MantineProvider, type MantineColorSchemeManager } from '@mantine/core';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { setIsDark } from '../constants/app_colors';
import { ThemeController } from '../services/theme_controller';
import { AppTheme } from './app_theme';
import { paintDocumentTheme } from './theme_mode';
import { useThemeMode } from './use_theme_mode';

// Mantine's own store would put its saved scheme on the page for a frame at mount; the only
// source of the scheme here is ThemeController.
const controllerSchemeManager: MantineColorSchemeManager = {
  get: () => ThemeController.brightness,
  set: () => {},
  subscribe: () => {},
  unsubscribe: () => {},
  clear: () => {},
};

/**
 * The themed root: Mantine with the theme of the current mode, redrawn whenever the mode
 * changes. Everything the app shows goes inside it. The theme's CSS variables (both modes, under
 * the scheme attribute) and Mantine's breakpoint classes are in the page's head from the build
 * (themeStaticSheet).
 */
export function ThemeRoot({ children }: { children?: ReactNode }) {
  const mode = useThemeMode();
  // The colour getters read the flag while views render below, so it is set before they do.
  setIsDark(mode === 'dark');
  const theme = useMemo(() => AppTheme.forBrightness(mode), [mode]);

  useLayoutEffect(() => {
    paintDocumentTheme(document, mode);
  }, [mode]);

  return (
    <MantineProvider
      theme={theme}
      forceColorScheme={mode}
      colorSchemeManager={controllerSchemeManager}
      withCssVariables={false}
      withGlobalClasses={false}
    >
      {children}
    </MantineProvider>
  );
}
