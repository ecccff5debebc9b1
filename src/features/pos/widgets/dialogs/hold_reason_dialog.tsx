/*
 * Asks for an optional note when a sale is put on hold, and draws that note under a held sale. The
 * text field holds the value that is submitted; the preset chips are shortcuts that write into it
 * or clear it. Enter and the Hold Sale button take the same path, which closes the dialog with the
 * trimmed text, while Cancel closes it with null.
 */
import { Button, TextInput } from '@mantine/core';
import { IconNote, IconPlayerPause } from '@tabler/icons-react';
import { useRef, useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { showAppDialog, useAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import { AppChoiceChip } from '../../../../shared/widgets/form/app_choice_chip';
import { TillDialogFrame } from './till_dialog_frame';

/**
 * Each text serves as React key, label and stored reason at once, so the entries must differ from
 * one another and a reworded one no longer matches notes saved with the old words.
 */
const presets = ['Customer getting more items', 'Waiting for payment', 'Price check needed', 'Serving another customer', 'Item out of stock'];

function HoldReasonDialog({ initial }: { initial: string | null }) {
  const dialog = useAppDialog<string>();
  // A sale held before can bring its earlier note, which is then edited rather than typed anew.
  const [text, setText] = useState(initial ?? '');
  // Chips show as chosen by the text as it was at the last redraw of the dialog, not per keystroke.
  const [chosen, setChosen] = useState((initial ?? '').trim());
  const inputRef = useRef<HTMLInputElement | null>(null);
  // An empty note still closes with '' and means "hold without a reason"; null means cancelled.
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
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <span style={AppTextStyles.caption}>Leave yourself a note so you know which cart this is when you come back to it.</span>
        <TextInput
          ref={inputRef}
          data-autofocus
          label="Reason (optional)"
          placeholder="e.g. customer went to get more items"
          maxLength={200}
          value={text}
          onChange={(event) => setText(event.currentTarget.value)}
          onKeyDown={(event) => {
            // Enter submits from the field; its default action is stopped so that the key press
            // does nothing further.
            if (event.key === 'Enter') {
              event.preventDefault();
              submit();
            }
          }}
        />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {presets.map((preset) => (
            <AppChoiceChip
              key={preset}
              label={preset}
              selected={chosen === preset}
              onTap={() => {
                // A second tap undoes the first. The test is on the typed text, not on the lit
                // chip, so "Price check needed " with a trailing space also counts as that preset
                // and is cleared.
                const next = text.trim() === preset ? '' : preset;
                setText(next);
                setChosen(next);
                // Waits a frame so the field already holds the new text when the caret is put at
                // its end; set at once, the position would be measured against the old text. The
                // optional call covers a dialog closed in between.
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
 * Callers must compare the result with null rather than test it for truth, since '' is a valid
 * answer that still holds the sale.
 */
export function showHoldReasonDialog(initial: string | null): Promise<string | null> {
  return showAppDialog<string>(() => <HoldReasonDialog initial={initial} />);
}

/** The hold note under a held sale; nothing when it is empty. */
export function HoldReasonLine({ reason }: { reason: string | null }) {
  // Trimming first makes a note of spaces count as empty, so no icon is drawn beside a blank line.
  const note = (reason ?? '').trim();
  if (note === '') return null;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
      <IconNote size={13} color={AppColors.warning} style={{ flexShrink: 0, marginTop: 2 }} />
      <span style={{ ...AppTextStyles.caption, color: AppColors.warning, fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {note}
      </span>
    </div>
  );
}
