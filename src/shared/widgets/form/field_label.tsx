import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './form_controls.module.css';

export interface FieldLabelProps {
  readonly text: string;
  readonly required?: boolean;
  /** The id of the control the label names, so it is read out (and found) by that name. */
  readonly htmlFor?: string;
}

/** A field's caption above it; a required field gets a red " *". */
export function FieldLabel({ text, required = false, htmlFor }: FieldLabelProps) {
  return (
    <label htmlFor={htmlFor} className={`${AppTextClasses.caption} ${classes.label}`}>
      {text}
      {required ? <span className={classes.required}> *</span> : null}
    </label>
  );
}
