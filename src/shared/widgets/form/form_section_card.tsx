/*
 * Draws a bordered group of form content: a head row with icon, title, optional subtitle and
 * optional trailing content, then a rule, then the caller's fields. It keeps no state and knows
 * nothing of the form or its validation.
 */
import type { Icon } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './form_layout.module.css';

export interface FormSectionCardProps {
  readonly icon: Icon;
  readonly title: string;
  /**
   * Null or absent leaves the line out; an empty string would still draw an empty one.
   */
  readonly subtitle?: string | null;
  readonly trailing?: ReactNode;
  readonly child: ReactNode;
  /** 2 where the card's title comes straight under the page's own heading. */
  readonly headingLevel?: 2 | 3;
}

/** A titled card that groups a form's fields. */
export function FormSectionCard({ icon: SectionIcon, title, subtitle = null, trailing = null, child, headingLevel = 3 }: FormSectionCardProps) {
  // Only the tag changes, for the page's outline; both levels keep the same text style.
  const Heading = headingLevel === 2 ? 'h2' : 'h3';
  return (
    <section className={classes.card}>
      <div className={classes.head}>
        <SectionIcon size={18} className={classes.icon} />
        <div className={classes.titles}>
          <Heading className={`${AppTextClasses.h3} ${classes.title}`}>{title}</Heading>
          {subtitle !== null ? <div className={`${AppTextClasses.caption} ${classes.subtitle}`}>{subtitle}</div> : null}
        </div>
        {trailing}
      </div>
      <div className={classes.rule} />
      {child}
    </section>
  );
}
