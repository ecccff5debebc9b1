/*
 * Wraps its child in a box styled by the shared glass class, with padding and corner radius in
 * pixels, 16 and 18 by default.
 */
import type { ReactNode } from 'react';
import classes from './common_parts.module.css';

export interface GlassPanelProps {
  readonly child: ReactNode;
  readonly inset?: number;
  readonly radius?: number;
}

/** A translucent panel over the page. */
export function GlassPanel({ child, inset = 16, radius = 18 }: GlassPanelProps) {
  return (
    <div className={classes.glass} style={{ padding: inset, borderRadius: radius }}>
      {child}
    </div>
  );
}
