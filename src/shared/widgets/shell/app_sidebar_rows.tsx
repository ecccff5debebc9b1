// oxlint-disable-next-line import/no-unassigned-import -- the rows' highlight transitions
import './app_frame.css';
import { Tooltip } from '@mantine/core';
import { IconChevronDown, IconChevronUp, IconX, type Icon } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppColors, isDark } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { AppRoundIconButton } from '../common/app_round_icon_button';
import { ShopLogoMark } from '../top_bar/shop_logo_mark';
import { useShopName } from '../top_bar/use_shop_name';
import { withOpacity } from '../common/with_opacity';

const accent = AppColors.primary;

export interface NavRowProps {
  readonly label: string;
  readonly icon: Icon;
  /** The colour of the top-level node that the row belongs to. */
  readonly color: string;
  readonly depth: number;
  readonly selected: boolean;
  /** A closed group that holds the current screen. */
  readonly onPath: boolean;
  readonly isGroup: boolean;
  readonly collapsed: boolean;
  /** Groups only: whether the group is open (the chevron points up). */
  readonly open: boolean;
  readonly onTap: () => void;
}

function leadingIconSize(depth: number, isGroup: boolean): number {
  if (!isGroup) return 19;
  return depth === 0 ? 20 : 17;
}

/** One entry of the sidebar: a leaf or a group, in the expanded sidebar or the rail. */
export function NavRow({ label, icon: RowIcon, color, depth, selected, onPath, isGroup, collapsed, open, onTap }: NavRowProps) {
  const highlighted = selected || onPath;
  const background = selected ? withOpacity(accent, isDark ? 0.2 : 0.1) : 'transparent';
  const common = {
    className: 'tulvo-nav-row',
    type: 'button' as const,
    onClick: onTap,
    'aria-current': selected && !isGroup ? ('page' as const) : undefined,
    'aria-expanded': isGroup && !collapsed ? open : undefined,
  };
  const icon = <RowIcon size={leadingIconSize(depth, isGroup)} color={highlighted ? accent : color} style={{ flexShrink: 0 }} />;

  if (collapsed) {
    return (
      <Tooltip label={label} position="right">
        <button
          {...common}
          aria-label={label}
          data-selected={selected || undefined}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            width: 48,
            height: 44,
            margin: '2px auto',
            padding: 0,
            border: 'none',
            borderRadius: 10,
            background,
            cursor: 'pointer',
          }}
        >
          {icon}
        </button>
      </Tooltip>
    );
  }

  const nestedLeaf = depth >= 1 && !isGroup;
  const labelStyle = depth === 0 ? AppTextStyles.navSection : AppTextStyles.navItem;
  const bold = selected || (isGroup && depth >= 1);
  const Chevron = open ? IconChevronUp : IconChevronDown;
  return (
    <button
      {...common}
      data-selected={selected || undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        width: '100%',
        minHeight: depth === 0 ? 44 : 38,
        boxSizing: 'border-box',
        padding: '6px 10px',
        border: 'none',
        borderRadius: 10,
        background,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {isGroup ? (
        <span aria-hidden style={{ width: 3, height: depth === 0 ? 18 : 12, borderRadius: 2, background: color, flexShrink: 0 }} />
      ) : null}
      {nestedLeaf ? (
        <span aria-hidden style={{ width: 7, height: 7, margin: '0 6px', borderRadius: '50%', background: selected ? accent : color, flexShrink: 0 }} />
      ) : (
        icon
      )}
      <span
        style={{
          ...labelStyle,
          flex: 1,
          minWidth: 0,
          color: highlighted ? accent : AppColors.textPrimary,
          fontWeight: bold ? 700 : labelStyle.fontWeight,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {label}
      </span>
      {isGroup ? <Chevron size={16} color={AppColors.textMuted} style={{ flexShrink: 0 }} /> : null}
    </button>
  );
}

/** The tinted panel that holds an open group's children. */
export function ChildPanel({ color, depth, children }: { color: string; depth: number; children: ReactNode }) {
  return (
    <div
      role="group"
      style={{
        margin: depth === 0 ? '2px 0 6px 14px' : '2px 0 4px 8px',
        padding: 4,
        borderRadius: 12,
        background: withOpacity(color, isDark ? 0.06 : 0.04),
        border: `1px solid ${withOpacity(color, isDark ? 0.22 : 0.18)}`,
      }}
    >
      {children}
    </div>
  );
}

/** The shop's logo and name at the top of the sidebar, with the drawer's close button. */
export function SidebarHeader({ collapsed, onClose }: { collapsed: boolean; onClose: (() => void) | null }) {
  const name = useShopName();
  if (collapsed) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
        <ShopLogoMark size={36} filledFallback />
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 12px 14px 16px', minHeight: 64, boxSizing: 'border-box' }}>
      <ShopLogoMark size={36} filledFallback />
      <span
        style={{
          ...AppTextStyles.bodyStrong,
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
        }}
      >
        {name ?? 'Loading…'}
      </span>
      {onClose !== null ? (
        <AppRoundIconButton icon={IconX} tooltip="Close menu" onTap={onClose} color={AppColors.textSecondary} background="transparent" />
      ) : null}
    </div>
  );
}
