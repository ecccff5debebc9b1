import type { ReactNode } from 'react';
import textStyle from '../till_text.module.css';
import classes from './till_dialog_frame.module.css';

/** A plain dialog of the till: title row, content of a given width, actions at the foot. */
export function TillDialogFrame({ title, width, children, actions }: { title: ReactNode; width: number; children: ReactNode; actions: ReactNode }) {
  return (
    <div className={`tulvo-dialog ${classes.frame}`} style={{ width: `min(${width + 48}px, calc(100vw - 32px))` }}>
      <h2 className={`${textStyle.h3} ${classes.title}`}>{title}</h2>
      <div className={classes.content}>{children}</div>
      <div className={classes.actions}>{actions}</div>
    </div>
  );
}
