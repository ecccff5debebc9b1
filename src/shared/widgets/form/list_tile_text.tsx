/*
 * Draws the text part of a checkbox or switch tile, which places it before its box or track.
 */
import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './form_controls.module.css';

/** The title and subtitle of a toggle tile's row. */
export function ListTileText({ title, subtitle, enabled }: { title: string; subtitle: string | null; enabled: boolean }) {
  // `undefined` drops the attribute, so only a disabled row carries it.
  return (
    <span className={classes.tileText} data-disabled={!enabled || undefined}>
      <span className={AppTextClasses.body}>{title}</span>
      {subtitle !== null ? <span className={AppTextClasses.caption}>{subtitle}</span> : null}
    </span>
  );
}
