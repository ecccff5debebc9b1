import type { Icon } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './settings_cards.module.css';

/** One card of the settings hub: a bordered box with an icon and a bold title over its content. */
export function SettingsCard({ icon: CardIcon, title, children }: { readonly icon: Icon; readonly title: string; readonly children: ReactNode }) {
  return (
    <section className={classes.card} aria-label={title}>
      <div className={`${AppTextClasses.bodyStrong} ${classes.cardTitle}`}>
        <CardIcon size={20} className={classes.cardIcon} />
        <span>{title}</span>
      </div>
      {children}
    </section>
  );
}

/** A caption line in the secondary colour. */
export function SettingsCaption({ children }: { readonly children: ReactNode }) {
  return <div className={`${AppTextClasses.caption} ${classes.muted}`}>{children}</div>;
}
