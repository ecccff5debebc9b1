import type { ButtonHTMLAttributes, ReactNode } from 'react';
import classes from './subtle_icon_button.module.css';

export interface SubtleIconButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'className' | 'type' | 'aria-label' | 'children'> {
  /** What the button does, for those who cannot see its icon. */
  readonly label: string;
  readonly tone: 'gray' | 'brand' | 'red' | 'orange';
  /** 22 or 28 pixels square, as the theme's small and medium action icons. */
  readonly size: 'sm' | 'md';
  readonly children: ReactNode;
}

/** A subtle icon button with the look of the theme's subtle action icon, as a plain button. */
export function SubtleIconButton({ label, tone, size, children, ...rest }: SubtleIconButtonProps) {
  return (
    <button type="button" data-tone={tone} data-size={size} aria-label={label} className={classes.button} {...rest}>
      <span className={classes.icon}>{children}</span>
    </button>
  );
}
