/*
 * Lays out a labelled section with a head, an optional subtitle line and a body for whatever
 * content the caller passes in.
 */
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './sync.module.css';

export interface SyncCardProps {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Left out or null, no subtitle paragraph is rendered; an empty string is not null and would
   * still render one.
   */
  readonly subtitle?: string | null;
  readonly children: ReactNode;
}

/** One of the Sync Center's two cards: an icon and title (and a subtitle) over its content. */
export function SyncCard({ icon, title, subtitle = null, children }: SyncCardProps) {
  return (
    <section aria-label={title} className={classes.card}>
      <div className={classes.cardHead}>
        <span className={classes.cardIcon}>{icon}</span>
        <h2 className={`${AppTextClasses.h3} ${classes.cardTitle}`}>{title}</h2>
      </div>
      {subtitle !== null ? <p className={`${AppTextClasses.caption} ${classes.cardSubtitle}`}>{subtitle}</p> : null}
      <div className={classes.cardBody}>{children}</div>
    </section>
  );
}
