import { IconChevronLeft, IconChevronRight } from '@tabler/icons-react';
import { Fragment, useState, type ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { NavDestination, NavDestinations, NavGroup, type NavNode } from '../../../core/routing/nav_destinations';
import { AppRoundIconButton } from '../common/app_round_icon_button';
import { ChildPanel, NavRow, SidebarHeader } from './app_sidebar_rows';
import { navIconView } from './nav_icon_view';
import { isGroupOpen, revealGroups, toggleGroup, type OpenGroups } from './sidebar_groups';

export interface AppSidebarProps {
  /** The current location, path and query. */
  readonly location: string;
  /** Called with a leaf's route (query included) when the leaf is tapped. */
  readonly onNavigate: (route: string) => void;
  /** True when the sidebar is the compact layout's drawer. */
  readonly overlay: boolean;
  /** Closes the drawer; used only when `overlay` is set. */
  readonly onClose?: (() => void) | null;
}

export const sidebarWidth = 280;
export const railWidth = 72;

interface SidebarView {
  readonly collapsed: boolean;
  readonly openGroups: OpenGroups;
  /** The last location whose groups were opened. */
  readonly revealedLocation: string;
}

/**
 * The menu tree as the app's main navigation: only what the user may open, the current entry
 * highlighted and the groups leading to it open. Expanded (280) or a rail of icons (72).
 */
export function AppSidebar({ location, onNavigate, overlay, onClose = null }: AppSidebarProps) {
  const [view, setView] = useState<SidebarView>(() => ({
    collapsed: false,
    openGroups: revealGroups([], location),
    revealedLocation: location,
  }));
  // A new location opens its groups once; tapping groups afterwards is the user's own.
  let current = view;
  if (view.revealedLocation !== location) {
    current = { ...view, openGroups: revealGroups(view.openGroups, location), revealedLocation: location };
    setView(current);
  }
  const { openGroups } = current;
  const collapsed = current.collapsed && !overlay;
  const chain = NavDestinations.activeChain(location);

  const node = (entry: NavNode, color: string, depth: number, parentActive: boolean): ReactNode => {
    const active = parentActive && chain[depth] === entry;
    const icon = navIconView(entry.icon);
    if (entry instanceof NavDestination) {
      return (
        <NavRow
          label={entry.label}
          icon={icon}
          color={color}
          depth={depth}
          selected={active}
          onPath={false}
          isGroup={false}
          collapsed={collapsed}
          open={false}
          onTap={() => onNavigate(entry.route)}
        />
      );
    }
    if (!(entry instanceof NavGroup)) return null;
    const open = isGroupOpen(openGroups, entry, depth);
    const onTap = collapsed
      ? () => setView((v) => ({ ...v, collapsed: false, openGroups: [entry] }))
      : () => setView((v) => ({ ...v, openGroups: toggleGroup(v.openGroups, entry, depth) }));
    return (
      <>
        <NavRow
          label={entry.label}
          icon={icon}
          color={color}
          depth={depth}
          selected={collapsed && active}
          onPath={active && !collapsed && !open}
          isGroup
          collapsed={collapsed}
          open={open}
          onTap={onTap}
        />
        {!collapsed && open ? (
          <ChildPanel color={color} depth={depth}>
            {entry.visibleChildren.map((child, i) => (
              <Fragment key={i}>{node(child, color, depth + 1, active)}</Fragment>
            ))}
          </ChildPanel>
        ) : null}
      </>
    );
  };

  const entries = NavDestinations.visibleIn();
  const CollapseIcon = collapsed ? IconChevronRight : IconChevronLeft;
  const collapseTooltip = collapsed ? 'Expand sidebar' : 'Collapse sidebar';
  return (
    <aside
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: overlay ? '100%' : collapsed ? railWidth : sidebarWidth,
        height: '100%',
        flexShrink: 0,
        boxSizing: 'border-box',
        background: AppColors.sidebarBg,
        borderRight: `1px solid ${AppColors.border}`,
      }}
    >
      <SidebarHeader collapsed={collapsed} onClose={overlay ? onClose : null} />
      <div style={{ height: 1, background: AppColors.divider, flexShrink: 0 }} />
      <nav aria-label="Main menu" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: collapsed ? '8px 0' : '8px 10px' }}>
        {entries.map((entry, i) => (
          <Fragment key={i}>
            {!collapsed && i > 0 ? <div style={{ height: 1, margin: '4px 6px', background: AppColors.divider }} /> : null}
            {node(entry, entry.color, 0, true)}
          </Fragment>
        ))}
      </nav>
      {overlay ? null : (
        <>
          <div style={{ height: 1, background: AppColors.divider, flexShrink: 0 }} />
          <div style={{ display: 'flex', justifyContent: collapsed ? 'center' : 'flex-end', padding: 8, flexShrink: 0 }}>
            <AppRoundIconButton
              icon={CollapseIcon}
              tooltip={collapseTooltip}
              onTap={() => setView((v) => ({ ...v, collapsed: !v.collapsed }))}
              color={AppColors.textSecondary}
              background="transparent"
            />
          </div>
        </>
      )}
    </aside>
  );
}
