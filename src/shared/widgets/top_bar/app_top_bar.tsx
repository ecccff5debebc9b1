import { IconArrowLeft } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { WidthClass } from '../../../core/responsive/responsive';
import { ResponsiveScope } from '../../../core/responsive/responsive_scope';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { useObservable } from '../../../core/utils/use_observable';
import { AppRoundIconButton } from '../common/app_round_icon_button';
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

const clipped = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The bar at the top of every screen in the frame: back, title, the screen's controls, then the
 * frame's own (shop, sync, theme, bell, account). A compact or medium pane gets the narrow form.
 */
export function AppTopBar({ title, subtitle = null, actions = null, onBack = null, onRefresh = null }: AppTopBarProps) {
  const wide = ResponsiveScope.of().widthClass >= WidthClass.expanded;
  const canPop = useCanPop();
  const showBack = onBack !== null || canPop;
  const mayViewProducts = Permissions.has('products.view');
  const back = showBack ? <AppRoundIconButton icon={IconArrowLeft} tooltip="Back" onTap={onBack ?? (() => AppTopBar.safePop())} /> : null;
  const refresh = onRefresh !== null ? <RefreshButton onRefresh={onRefresh} /> : null;
  const bell = mayViewProducts ? <NotificationBell /> : null;

  if (!wide) {
    return (
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          height: 54,
          flexShrink: 0,
          boxSizing: 'border-box',
          padding: '0 8px',
          background: AppColors.surface,
          borderBottom: `1px solid ${AppColors.border}`,
        }}
      >
        {back}
        <h1 style={{ ...AppTextStyles.h3, fontSize: 16, margin: 0, flex: 1, minWidth: 0, ...clipped }}>{title}</h1>
        {actions}
        {refresh}
        <SyncIndicator compact />
        {bell}
        <TopBarCompactMenu />
      </header>
    );
  }
  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: 64,
        flexShrink: 0,
        boxSizing: 'border-box',
        padding: '0 16px',
        background: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.04)',
      }}
    >
      {back}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <h1 style={{ ...AppTextStyles.h3, margin: 0, ...clipped }}>{title}</h1>
        {subtitle !== null && subtitle !== '' ? <span style={{ ...AppTextStyles.caption, ...clipped }}>{subtitle}</span> : null}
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
