import type { CSSProperties, ReactNode } from 'react';

/*
 * A cart line's step and remove buttons, drawn as the subtle action icons they look like, without
 * their components: a line mounts at every scan, and these three are most of what it draws.
 */

type Tone = 'brand' | 'red';

const toneStyle = (tone: Tone, size: boolean): CSSProperties =>
  ({
    ...(size ? { '--ai-size': 'calc(1.75rem * var(--mantine-scale))' } : {}),
    '--ai-bg': 'transparent',
    '--ai-hover': `var(--mantine-color-${tone}-light-hover)`,
    '--ai-color': `var(--mantine-color-${tone}-light-color)`,
    '--ai-bd': 'calc(0.0625rem * var(--mantine-scale)) solid transparent',
  }) as CSSProperties;

const styles = { step: toneStyle('brand', true), remove: toneStyle('red', false) } as const;

const buttonClass =
  'mantine-focus-auto mantine-active m_8d3f4000 mantine-ActionIcon-root m_87cf2631 mantine-UnstyledButton-root';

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
  kind: keyof typeof styles;
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" data-variant="subtle" aria-label={label} className={buttonClass} style={styles[kind]} onClick={onClick}>
      <span className="m_8d3afb97 mantine-ActionIcon-icon">{children}</span>
    </button>
  );
}
