import classes from './small_tag.module.css';

/** A small rounded label after a name: accent ("Owner") or neutral ("Built-in"). */
export function SmallTag({ text, tone }: { readonly text: string; readonly tone: 'accent' | 'neutral' }) {
  return <span className={`${classes.tag} ${classes[tone]}`}>{text}</span>;
}
