import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './storefront.module.css';

/** A titled card of the storefront settings: bold title, an optional caption, then its controls. */
export function StorefrontSection({ title, subtitle = null, children }: { readonly title: string; readonly subtitle?: string | null; readonly children: ReactNode }) {
  return (
    <section className={classes.section} aria-label={title}>
      <div>
        <div className={`${AppTextClasses.bodyStrong} ${classes.sectionTitle}`}>{title}</div>
        {subtitle !== null ? <div className={`${AppTextClasses.caption} ${classes.muted}`}>{subtitle}</div> : null}
      </div>
      {children}
    </section>
  );
}

/** The cards of one tab in a centred column at most 720 wide. */
export function StorefrontPane({ children }: { readonly children: ReactNode }) {
  return <div className={classes.pane}>{children}</div>;
}
