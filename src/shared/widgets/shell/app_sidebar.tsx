import { IconChevronLeft, IconChevronRight } from '@tabler/icons-react';
import { Fragment, useState, type ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { NavDestination, NavDestinations, NavGroup, type NavNode } from '../../../core/routing/nav_destinations';
import { AppRoundIconButton } from '../common/app_round_icon_button';
import classes from './app_sidebar.module.css';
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

/** The expanded sidebar's width (app_sidebar.module.css draws it; the rail is 72). */
export const sidebarWidth = 280;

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
      className={classes.sidebar}
      data-collapsed={collapsed || undefined}
      data-overlay={overlay || undefined}
    >
      <SidebarHeader collapsed={collapsed} onClose={overlay ? onClose : null} />
      <div className={classes.rule} />
      <nav aria-label="Main menu" className={classes.nav}>
        {entries.map((entry, i) => (
          <Fragment key={i}>
            {!collapsed && i > 0 ? <div className={classes.groupRule} /> : null}
            {node(entry, entry.color, 0, true)}
          </Fragment>
        ))}
      </nav>
      {overlay ? null : (
        <>
          <div className={classes.rule} />
          <div className={classes.foot}>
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
