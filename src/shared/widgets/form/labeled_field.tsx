import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { FieldLabel } from './field_label';
import classes from './form_layout.module.css';

export interface LabeledFieldProps {
  readonly label: string;
  readonly required?: boolean;
  readonly child: ReactNode;
  readonly helpText?: string | null;
  /** The id of the control in `child` that the label names. */
  readonly htmlFor?: string;
}

/** A label over a field, with an optional help line under it, at full width. */
export function LabeledField({ label, required = false, child, helpText = null, htmlFor }: LabeledFieldProps) {
  return (
    <div className={classes.field}>
      <div className={classes.label}>
        <FieldLabel text={label} required={required} htmlFor={htmlFor} />
      </div>
      {child}
      {helpText !== null ? <div className={`${AppTextClasses.caption} ${classes.help}`}>{helpText}</div> : null}
    </div>
  );
}
