import type { FormEvent, ReactNode } from 'react';
import classes from './common_parts.module.css';

const submitNothing = (event: FormEvent) => event.preventDefault();

/**
 * A form of a field's own, drawn as no box. At each keystroke the browser's form filling looks over
 * the field's form, and a field in no form shares one with every other such field on the screen
 * (a cart's quantity and discount boxes, a table's row buttons): a search field typed into at a
 * scanner's speed then pays for all of them, key after key. In its own form it pays for itself.
 * Enter submits nothing; the field's own key handler answers it.
 */
export function OwnForm({ children }: { readonly children: ReactNode }) {
  return (
    <form noValidate className={classes.ownForm} onSubmit={submitNothing}>
      {children}
    </form>
  );
}
