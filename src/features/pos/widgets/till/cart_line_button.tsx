import type { ReactNode } from 'react';
import classes from './cart_line_button.module.css';

/*
 * A cart line's step and remove buttons, drawn as the subtle action icons they look like, without
 * their components: a line mounts at every scan, and these three are most of what it draws.
 */

const tones = { step: 'brand', remove: 'red' } as const;

function icon(name: string, size: number, paths: readonly string[], className?: string): ReactNode {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      className={`tabler-icon tabler-icon-${name}${className ? ` ${className}` : ''}`}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

export const lineIcons = {
  minus: icon('minus', 14, ['M5 12l14 0']),
  plus: icon('plus', 14, ['M12 5l0 14', 'M5 12l14 0']),
  remove: (className?: string) => icon('x', 16, ['M18 6l-12 12', 'M6 6l12 12'], className),
};

export function CartLineButton({
  kind,
  label,
  onClick,
  children,
}: {
  kind: keyof typeof tones;
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" data-tone={tones[kind]} aria-label={label} className={classes.button} onClick={onClick}>
      <span className={classes.icon}>{children}</span>
    </button>
  );
}
