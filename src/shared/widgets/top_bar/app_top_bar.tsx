import { IconArrowLeft } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { WidthClass } from '../../../core/responsive/responsive';
import { ResponsiveScope } from '../../../core/responsive/responsive_scope';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { useDocumentTitle } from '../../../core/routing/use_document_title';
import { Permissions } from '../../../core/services/permissions';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { useObservable } from '../../../core/utils/use_observable';
import { AppRoundIconButton } from '../common/app_round_icon_button';
import classes from './app_top_bar.module.css';
import { BranchSelector } from './branch_selector';
import { NotificationBell } from './notification_bell';
import { SyncIndicator } from './sync_indicator';
import { RefreshButton, ThemeToggleButton } from './top_bar_buttons';
import { TopBarCompactMenu } from './top_bar_compact_menu';
import { TopBarUserMenu } from './top_bar_user_menu';

export interface AppTopBarProps {
  readonly title: string;
  /** A second line under the title; the wide form only. */
  readonly subtitle?: string | null;
  /** The screen's own controls, placed after the title. */
  readonly actions?: ReactNode;
  /** What the back button does; when given, the back button is always shown. */
  readonly onBack?: (() => void) | null;
  /** When given, a refresh button runs it. */
  readonly onRefresh?: (() => Promise<unknown>) | null;
}

/** Whether the navigator can pop, redrawn as the page stack changes. */
function useCanPop(): boolean {
  const navigator = AppNavigator.instance;
  useObservable(navigator.pages);
  return navigator.canPop();
}

/**
 * The bar at the top of every screen in the frame: back, title, the screen's controls, then the
 * frame's own (shop, sync, theme, bell, account). A compact or medium pane gets the narrow form.
 */
export function AppTopBar({ title, subtitle = null, actions = null, onBack = null, onRefresh = null }: AppTopBarProps) {
  const wide = ResponsiveScope.of().widthClass >= WidthClass.expanded;
  const canPop = useCanPop();
  useDocumentTitle(title);
  const showBack = onBack !== null || canPop;
  const mayViewProducts = Permissions.has('products.view');
  const back = showBack ? <AppRoundIconButton icon={IconArrowLeft} tooltip="Back" onTap={onBack ?? (() => AppTopBar.safePop())} /> : null;
  const refresh = onRefresh !== null ? <RefreshButton onRefresh={onRefresh} /> : null;
  const bell = mayViewProducts ? <NotificationBell /> : null;

  if (!wide) {
    return (
      <header className={`${classes.bar} ${classes.narrow}`}>
        {back}
        <h1 className={`${AppTextClasses.h3} tulvo-one-line ${classes.compactTitle}`}>{title}</h1>
        {actions}
        {refresh}
        <SyncIndicator compact />
        {bell}
        <TopBarCompactMenu />
      </header>
    );
  }
  return (
    <header className={`${classes.bar} ${classes.wide}`}>
      {back}
      <div className={classes.titles}>
        <h1 className={`${AppTextClasses.h3} tulvo-one-line ${classes.title}`}>{title}</h1>
        {subtitle !== null && subtitle !== '' ? <span className={`${AppTextClasses.caption} tulvo-one-line`}>{subtitle}</span> : null}
      </div>
      {actions}
      {refresh}
      <BranchSelector />
      <SyncIndicator compact={false} />
      <ThemeToggleButton />
      {bell}
      <TopBarUserMenu />
    </header>
  );
}

/** Pops a page pushed over another; otherwise goes to the dashboard. */
AppTopBar.safePop = (): void => {
  const navigator = AppNavigator.instance;
  if (navigator.canPop()) navigator.pop();
  else navigator.backTo(RouteNames.dashboard);
};
