import classes from './small_tag.module.css';

/** A small rounded label after a name: accent ("Owner"), neutral ("Built-in") or warning ("Draft"). */
export function SmallTag({ text, tone }: { readonly text: string; readonly tone: 'accent' | 'neutral' | 'warning' }) {
  return <span className={`${classes.tag} ${classes[tone]}`}>{text}</span>;
}
