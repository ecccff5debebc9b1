import { createElement, type ComponentType } from 'react';
import { ThemeController } from '../services/theme_controller';
import { useObservable } from '../utils/use_observable';
import type { ThemeMode } from './theme_mode';

/**
 * The theme mode, redrawing the calling component (and everything it renders anew) when it
 * changes. Views that paint with AppColors under a memoised boundary call it to follow a switch.
 */
export function useThemeMode(): ThemeMode {
  return useObservable(ThemeController.mode);
}

/**
 * Wraps a component so that it renders again on every theme switch, with its state kept. Route
 * screens sit behind the router's memoised matches, so each one is wrapped once where routes are
 * declared; the views below them then redraw with the new colours in the same frame.
 */
export function withThemeRedraw<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  function ThemeRedraw(props: P) {
    useThemeMode();
    return createElement(Component, props);
  }
  ThemeRedraw.displayName = `withThemeRedraw(${Component.displayName ?? Component.name ?? 'Component'})`;
  return ThemeRedraw;
}
