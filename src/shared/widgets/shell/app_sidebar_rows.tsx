// oxlint-disable-next-line import/no-unassigned-import -- the rows' highlight transitions
import './app_frame.css';
import { Tooltip } from '@mantine/core';
import { IconChevronDown, IconChevronUp, IconX, type Icon } from '@tabler/icons-react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppRoundIconButton } from '../common/app_round_icon_button';
import { ShopLogoMark } from '../top_bar/shop_logo_mark';
import { useShopName } from '../top_bar/use_shop_name';
import classes from './app_sidebar.module.css';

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

/** The colour of the row's top-level group, for the stylesheet's bars, dots and tints. */
function groupColor(color: string): CSSProperties {
  return { '--nav-color': color } as CSSProperties;
}

function leadingIconSize(depth: number, isGroup: boolean): number {
  if (!isGroup) return 19;
  return depth === 0 ? 20 : 17;
}

/** One entry of the sidebar: a leaf or a group, in the expanded sidebar or the rail. */
export function NavRow({ label, icon: RowIcon, color, depth, selected, onPath, isGroup, collapsed, open, onTap }: NavRowProps) {
  const highlighted = selected || onPath;
  const common = {
    type: 'button' as const,
    onClick: onTap,
    'aria-current': selected && !isGroup ? ('page' as const) : undefined,
    'aria-expanded': isGroup && !collapsed ? open : undefined,
  };
  const icon = <RowIcon size={leadingIconSize(depth, isGroup)} color={highlighted ? accent : color} className={classes.icon} />;

  if (collapsed) {
    return (
      <Tooltip label={label} position="right">
        <button
          {...common}
          aria-label={label}
          className={`tulvo-nav-row ${classes.railRow}`}
          data-selected={selected || undefined}
        >
          {icon}
        </button>
      </Tooltip>
    );
  }

  const nestedLeaf = depth >= 1 && !isGroup;
  const labelClass = depth === 0 ? AppTextClasses.navSection : AppTextClasses.navItem;
  const bold = selected || (isGroup && depth >= 1);
  const Chevron = open ? IconChevronUp : IconChevronDown;
  return (
    <button
      {...common}
      className={`tulvo-nav-row ${classes.row}`}
      data-selected={selected || undefined}
      data-depth={depth}
      style={groupColor(color)}
    >
      {isGroup ? <span aria-hidden className={classes.bar} /> : null}
      {nestedLeaf ? <span aria-hidden className={classes.dot} /> : icon}
      <span
        className={`${labelClass} ${classes.twoLines} ${classes.label}`}
        data-highlighted={highlighted || undefined}
        data-bold={bold || undefined}
      >
        {label}
      </span>
      {isGroup ? <Chevron size={16} className={classes.mutedIcon} /> : null}
    </button>
  );
}

/** The tinted panel that holds an open group's children. */
export function ChildPanel({ color, depth, children }: { color: string; depth: number; children: ReactNode }) {
  return (
    <div role="group" className={classes.childPanel} data-depth={depth} style={groupColor(color)}>
      {children}
    </div>
  );
}

/** The shop's logo and name at the top of the sidebar, with the drawer's close button. */
export function SidebarHeader({ collapsed, onClose }: { collapsed: boolean; onClose: (() => void) | null }) {
  const name = useShopName();
  if (collapsed) {
    return (
      <div className={classes.railHeader}>
        <ShopLogoMark size={36} filledFallback />
      </div>
    );
  }
  return (
    <div className={classes.header}>
      <ShopLogoMark size={36} filledFallback />
      <span className={`${AppTextClasses.bodyStrong} ${classes.twoLines}`}>{name ?? 'Loading…'}</span>
      {onClose !== null ? (
        <AppRoundIconButton icon={IconX} tooltip="Close menu" onTap={onClose} color={AppColors.textSecondary} background="transparent" />
      ) : null}
    </div>
  );
}
