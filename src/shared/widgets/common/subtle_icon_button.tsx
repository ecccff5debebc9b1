import type { ButtonHTMLAttributes, CSSProperties, ReactNode } from 'react';
import classes from './subtle_icon_button.module.css';

type Tone = 'gray' | 'brand' | 'red' | 'orange';

/** The theme's colour variables of each tone: its icon's colour (for an icon drawn in it) and its hover. */
export const subtleToneColors: Readonly<Record<Tone, { readonly color: string; readonly hover: string }>> = {
  gray: { color: '--mantine-color-gray-light-color', hover: '--mantine-color-gray-light-hover' },
  brand: { color: '--mantine-color-brand-light-color', hover: '--mantine-color-brand-light-hover' },
  orange: { color: '--mantine-color-orange-light-color', hover: '--mantine-color-orange-light-hover' },
  red: { color: '--mantine-color-red-light-color', hover: '--mantine-color-red-light-hover' },
};

export interface SubtleIconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'className' | 'type' | 'aria-label' | 'children'> {
  /** What the button does, for those who cannot see its icon. */
  readonly label: string;
  readonly tone: Tone;
  /** 22 or 28 pixels square, as the theme's small and medium action icons. */
  readonly size: 'sm' | 'md';
  readonly children: ReactNode;
}

/** A subtle icon button with the look of the theme's subtle action icon, as a plain button. */
export function SubtleIconButton({ label, tone, size, children, style, ...rest }: SubtleIconButtonProps) {
  const colors = subtleToneColors[tone];
  const toned = { '--subtle-color': `var(${colors.color})`, '--subtle-hover': `var(${colors.hover})`, ...style } as CSSProperties;
  return (
    <button type="button" data-size={size} aria-label={label} className={classes.button} style={toned} {...rest}>
      <span className={classes.icon}>{children}</span>
    </button>
  );
}
