/*
 * Stateless building blocks that render only what their props hand them, styled by the shared text
 * classes and one style module.
 */
import { IconInfoCircle } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import classes from './product_details.module.css';

/** A titled, rounded card of the product page. */
export function DetailsCard({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  // The title serves twice: as the visible heading and as the section's accessible name, which
  // makes it a landmark for screen readers.
  return (
    <section aria-label={title} className={classes.card}>
      <h2 className={`${AppTextClasses.bodyStrong} ${classes.cardTitle}`}>{title}</h2>
      {children}
    </section>
  );
}

/** A label at the left and its value at the right, optionally coloured. */
export function ValueRow({ label, value, color }: { readonly label: string; readonly value: string; readonly color?: string }) {
  // Without a colour, or with an empty one, no inline style is set and the value keeps the colour
  // its class gives.
  return (
    <div className={classes.valueRow}>
      <span className={AppTextClasses.caption}>{label}</span>
      <span className={AppTextClasses.bodyStrong} style={color ? { color } : undefined}>{value}</span>
    </div>
  );
}

/** A small muted information icon and a caption. */
export function InfoRow({ text }: { readonly text: string }) {
  return (
    <div role="note" className={classes.infoRow}>
      <IconInfoCircle size={16} className={classes.infoIcon} />
      <span className={AppTextClasses.caption}>{text}</span>
    </div>
  );
}

/**
 * The caller supplies the icon, unlike the fixed one in `InfoRow`; the colour is set on the outer
 * span, so an icon drawn in the current text colour follows it.
 */
export function Chip({ icon, text, color }: { readonly icon: ReactNode; readonly text: string; readonly color?: string }) {
  return (
    <span className={`${AppTextClasses.caption} ${classes.chip}`} style={color ? { color } : undefined}>
      {icon}
      {text}
    </span>
  );
}
