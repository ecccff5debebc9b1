import { NavDestinations, type NavDestination } from '../../../core/routing/nav_destinations';
import classes from './mobile_bottom_nav.module.css';
import { NavIconGlyph } from './nav_icon_view';

export const bottomNavHeight = 78;

function leafAt(route: string): NavDestination {
  const leaf = NavDestinations.all.find((d) => d.route === route);
  if (leaf === undefined) throw new Error(`The menu has no leaf for ${route}`);
  return leaf;
}

// Left to right; the centre is the dashboard's raised button.
const places = {
  purchases: leafAt('/purchases'),
  products: leafAt('/products'),
  dashboard: leafAt('/dashboard'),
  pos: leafAt('/pos'),
  customers: leafAt('/customers'),
};

function BottomNavItem({ leaf, active, onTap }: { leaf: NavDestination; active: boolean; onTap: () => void }) {
  const label = leaf.shortLabel ?? leaf.label;
  return (
    <button
      type="button"
      className={`tulvo-frame-button ${classes.item}`}
      aria-current={active ? 'page' : undefined}
      onClick={onTap}
    >
      {/* The icon and the label take the item's colour, the accent when current. */}
      <NavIconGlyph icon={leaf.icon} size={22} color="currentColor" />
      <span className={classes.label}>{label}</span>
    </button>
  );
}

function CentreButton({ leaf, active, onTap }: { leaf: NavDestination; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`tulvo-frame-button ${classes.centre}`}
      aria-label="Dashboard"
      aria-current={active ? 'page' : undefined}
      data-ring={active ? 'active' : 'idle'}
      onClick={onTap}
    >
      <NavIconGlyph icon={leaf.icon} size={22} color="#FFFFFF" />
      <span className={classes.centreLabel}>Dashboard</span>
    </button>
  );
}

export interface MobileBottomNavProps {
  /** The current location with its query. */
  readonly location: string;
  readonly onNavigate: (route: string) => void;
}

/**
 * The compact layout's bar of five fixed places. A place whose route the user may not open
 * stays empty, so the others keep theirs.
 */
export function MobileBottomNav({ location, onNavigate }: MobileBottomNavProps) {
  const slot = (leaf: NavDestination) =>
    leaf.visible ? (
      <BottomNavItem leaf={leaf} active={leaf.score(location) >= 1} onTap={() => onNavigate(leaf.route)} />
    ) : (
      <div aria-hidden data-testid="bottom-nav-empty" className={classes.empty} />
    );
  const dashboard = places.dashboard;
  return (
    <nav aria-label="Quick navigation" className={classes.nav}>
      <div className={classes.frame}>
        <div className={classes.strip}>
          {slot(places.purchases)}
          {slot(places.products)}
          <div aria-hidden className={classes.empty} />
          {slot(places.pos)}
          {slot(places.customers)}
        </div>
        {dashboard.visible ? (
          <CentreButton leaf={dashboard} active={dashboard.score(location) >= 1} onTap={() => onNavigate('/dashboard')} />
        ) : null}
      </div>
      {/* Clear of the system's bottom inset (the home indicator), in the strip's colour. */}
      <div className={classes.inset} />
    </nav>
  );
}
