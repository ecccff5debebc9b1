import { Button, TextInput } from '@mantine/core';
import { useEffect, useRef, useState } from 'react';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { showAppDialog, useAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { copiesFromText } from '../logic/label_queue';

function CopiesDialog({ copies }: { readonly copies: number }) {
  const dialog = useAppDialog<number>();
  const [text, setText] = useState(String(copies));
  const set = () => dialog.close(copiesFromText(text));
  const field = useRef<HTMLInputElement | null>(null);
  // After the dialog frame has taken the focus for itself.
  useEffect(() => {
    field.current?.focus();
    field.current?.select();
  }, []);
  return (
    <div
      className="tulvo-dialog"
      style={{ boxSizing: 'border-box', width: 'min(320px, calc(100vw - 48px))', margin: 24, padding: 24, borderRadius: 16, boxShadow: '0 8px 24px rgba(0, 0, 0, 0.24)' }}
    >
      <h2 style={{ ...AppTextStyles.h3, margin: 0 }}>Number of labels</h2>
      <form
        onSubmit={(event) => {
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
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 24 }}>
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
