/*
 * Asks for an optional note before a sale is put on hold, typed freely or picked from ready-made
 * chips. The text and the highlighted chip are separate pieces of state: tapping a chip sets both,
 * while typing changes only the text. The Enter key and the Hold Sale button share one submit
 * path, which returns the trimmed text.
 */
import { Button, TextInput } from '@mantine/core';
import { IconPlayerPause } from '@tabler/icons-react';
import { useRef, useState } from 'react';
import { showAppDialog, useAppDialog } from '../../../../../shared/widgets/dialogs/app_dialog_host';
import { AppChoiceChip } from '../../../../../shared/widgets/form/app_choice_chip';
import textStyle from '../till_text.module.css';
import classes from './hold_reason_dialog.module.css';
import { TillDialogFrame } from './till_dialog_frame';

/**
 * Each entry is the chip's label, its key and the exact text put in the field, so the entries must
 * stay distinct.
 */
const presets = ['Customer getting more items', 'Waiting for payment', 'Price check needed', 'Serving another customer', 'Item out of stock'];

function HoldReasonDialog({ initial }: { initial: string | null }) {
  const dialog = useAppDialog<string>();
  const [text, setText] = useState(initial ?? '');
  // Chips show as chosen by the text as it was at the last redraw of the dialog, not per keystroke.
  const [chosen, setChosen] = useState((initial ?? '').trim());
  const inputRef = useRef<HTMLInputElement | null>(null);
  // A blank note closes with an empty string, not null, because holding without a reason is
  // allowed.
  const submit = () => dialog.close(text.trim());
  return (
    <TillDialogFrame
      title="Hold Sale"
      width={420}
      actions={
        <>
          <Button variant="default" onClick={() => dialog.close(null)}>
            Cancel
          </Button>
          <Button leftSection={<IconPlayerPause size={16} />} onClick={submit}>
            Hold Sale
          </Button>
        </>
      }
    >
      <div className={classes.body}>
        <span className={textStyle.caption}>Leave yourself a note so you know which cart this is when you come back to it.</span>
        <TextInput
          ref={inputRef}
          data-autofocus
          label="Reason (optional)"
          placeholder="e.g. customer went to get more items"
          maxLength={200}
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              submit();
            }
          }}
        />
        <div className={classes.chips}>
          {presets.map((preset) => (
            <AppChoiceChip
              key={preset}
              label={preset}
              selected={chosen === preset}
              onTap={() => {
                // Compared with the live text, not the highlighted chip, so a second tap on the
                // same preset clears the field. If the note was edited in between, the tap puts
                // the preset back instead.
                const next = text.trim() === preset ? '' : preset;
                setText(next);
                setChosen(next);
                // Waits a frame so the input already holds the new text. Set at once, a caret
                // position of 19 for "Waiting for payment" would be cut back to the length of the
                // old text.
                requestAnimationFrame(() => inputRef.current?.setSelectionRange(next.length, next.length));
              }}
            />
          ))}
        </div>
      </div>
    </TillDialogFrame>
  );
}

/**
 * Callers must tell null from an empty string: null means Cancel, while an empty string means hold
 * the sale without a note.
 */
export function showHoldReasonDialog(initial: string | null): Promise<string | null> {
  return showAppDialog<string>(() => <HoldReasonDialog initial={initial} />);
}
