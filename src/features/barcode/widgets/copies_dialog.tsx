/*
 * Shows a small form that asks for a number of copies and settles the promise returned by
 * `askCopies`. The field holds raw text while the user types, and it is turned into a number only
 * on submit, just before the dialog closes with it.
 */
import { Button, TextInput } from '@mantine/core';
import { useEffect, useRef, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { showAppDialog, useAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { copiesFromText } from '../logic/label_queue';
import classes from './barcode.module.css';

function CopiesDialog({ copies }: { readonly copies: number }) {
  const dialog = useAppDialog<number>();
  // Kept as text so the field can be empty or half typed; a numeric state would have to correct
  // each keystroke.
  const [text, setText] = useState(String(copies));
  const set = () => dialog.close(copiesFromText(text));
  const field = useRef<HTMLInputElement | null>(null);
  // After the dialog frame has taken the focus for itself.
  useEffect(() => {
    field.current?.focus();
    // Selecting the old number lets the first typed digit replace it: with 12 shown, typing 5
    // gives 5 and not 125.
    field.current?.select();
  }, []);
  return (
    <div className={`tulvo-dialog ${classes.copiesDialog}`}>
      <h2 className={`${AppTextClasses.h3} ${classes.flat}`}>Number of labels</h2>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. Handling
          // submit also makes Enter work like "Set".
          event.preventDefault();
          set();
        }}
      >
        <TextInput
          mt="md"
          label="Copies to print"
          value={text}
          inputMode="numeric"
          ref={field}
          onChange={(event) => setText(event.currentTarget.value)}
        />
        <div className={classes.dialogButtons}>
          <Button variant="default" onClick={() => dialog.close(null)}>
            Cancel
          </Button>
          <Button type="submit">Set</Button>
        </div>
      </form>
    </div>
  );
}

/** Asks for a number of copies; "Set" gives the typed whole number (1 when it is none), any other way out null. */
export function askCopies(copies: number): Promise<number | null> {
  return showAppDialog<number>(() => <CopiesDialog copies={copies} />);
}
