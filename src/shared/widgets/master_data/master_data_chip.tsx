import classes from './master_data.module.css';

/** A small rounded chip in the caption style, semi-bold (a unit's code, a tax's type). */
export function MasterDataChip({ text }: { readonly text: string }) {
  return <span className={classes.chip}>{text}</span>;
}
