import { lazyRouteComponent, type AsyncRouteComponent } from '@tanstack/react-router';
import type { ReactNode } from 'react';
import type { RouteScreen, RouteScreenTable } from './core/routing/route_screens';
import type { RouteState } from './core/routing/route_state';

// Each screen's code is its own chunk, loaded when its route is first opened.
const SplashScreen = lazyRouteComponent(() => import('./features/auth/screens/splash_screen'), 'SplashScreen');
const LoginScreen = lazyRouteComponent(() => import('./features/auth/screens/login_screen'), 'LoginScreen');
const ForgotPasswordScreen = lazyRouteComponent(
  () => import('./features/auth/screens/forgot_password_screen'),
  'ForgotPasswordScreen',
);

function lazyScreen<P>(component: AsyncRouteComponent<P>, build: (state: RouteState) => ReactNode): RouteScreen {
  return {
    build,
    preload: async () => {
      await component.preload?.();
    },
  };
}

/** The screens that the router builds, by route pattern; routes without one are not built yet. */
export const appScreens: RouteScreenTable = {
  '/splash': lazyScreen(SplashScreen, () => <SplashScreen />),
  '/login': lazyScreen(LoginScreen, () => <LoginScreen />),
  '/forgot-password': lazyScreen(ForgotPasswordScreen, () => <ForgotPasswordScreen />),
};
