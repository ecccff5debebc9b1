import { AppColors } from '../../../core/constants/app_colors';
import { NavDestinations, type NavDestination } from '../../../core/routing/nav_destinations';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { NavIconGlyph } from './nav_icon_view';
import { withOpacity } from '../common/with_opacity';

export const bottomNavHeight = 78;
const stripHeight = 62;
const accent = AppColors.primary;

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
  const color = active ? accent : AppColors.textSecondary;
  const label = leaf.shortLabel ?? leaf.label;
  return (
    <button
      type="button"
      className="tulvo-frame-button"
      aria-current={active ? 'page' : undefined}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
        padding: '0 2px',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <NavIconGlyph icon={leaf.icon} size={22} color={color} />
      <span
        style={{
          ...AppTextStyles.caption,
          fontSize: 11,
          fontWeight: active ? 700 : 500,
          color,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </button>
  );
}

function CentreButton({ leaf, active, onTap }: { leaf: NavDestination; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tulvo-frame-button"
      aria-label="Dashboard"
      aria-current={active ? 'page' : undefined}
      data-ring={active ? 'active' : 'idle'}
      onClick={onTap}
      style={{
        position: 'absolute',
        left: '50%',
        top: 0,
        transform: 'translateX(-50%)',
        width: 58 + 6,
        height: 58 + 6,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        borderRadius: '50%',
        border: `3px solid ${active ? withOpacity(accent, 0.35) : AppColors.background}`,
        background: accent,
        backgroundClip: 'padding-box',
        cursor: 'pointer',
      }}
    >
      <NavIconGlyph icon={leaf.icon} size={22} color="#FFFFFF" />
      <span style={{ fontFamily: AppTextStyles.caption.fontFamily, fontSize: 9, fontWeight: 700, color: '#FFFFFF', lineHeight: 1.2 }}>
        Dashboard
      </span>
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
      <div aria-hidden data-testid="bottom-nav-empty" style={{ flex: 1 }} />
    );
  const dashboard = places.dashboard;
  return (
    <nav aria-label="Quick navigation" style={{ flexShrink: 0 }}>
      <div style={{ position: 'relative', height: bottomNavHeight }}>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: stripHeight,
            display: 'flex',
            boxSizing: 'border-box',
            background: AppColors.surface,
            borderTop: `1px solid ${AppColors.border}`,
          }}
        >
          {slot(places.purchases)}
          {slot(places.products)}
          <div aria-hidden style={{ flex: 1 }} />
          {slot(places.pos)}
          {slot(places.customers)}
        </div>
        {dashboard.visible ? (
          <CentreButton leaf={dashboard} active={dashboard.score(location) >= 1} onTap={() => onNavigate('/dashboard')} />
        ) : null}
      </div>
      {/* Clear of the system's bottom inset (the home indicator), in the strip's colour. */}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', background: AppColors.surface }} />
    </nav>
  );
}
