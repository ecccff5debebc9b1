import type { ReactNode } from 'react';
import { isDark } from '../../../core/constants/app_colors';

export interface GlassPanelProps {
  readonly child: ReactNode;
  readonly inset?: number;
  readonly radius?: number;
}

/** A translucent panel over the page. */
export function GlassPanel({ child, inset = 16, radius = 18 }: GlassPanelProps) {
  const dark = isDark;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        padding: inset,
        borderRadius: radius,
        background: dark ? 'rgba(255, 255, 255, 0.04)' : 'rgba(255, 255, 255, 0.7)',
        border: `1px solid ${dark ? 'rgba(255, 255, 255, 0.06)' : 'rgba(0, 0, 0, 0.06)'}`,
        boxShadow: `0 8px 20px ${dark ? 'rgba(0, 0, 0, 0.25)' : 'rgba(0, 0, 0, 0.05)'}`,
      }}
    >
      {child}
    </div>
  );
}
