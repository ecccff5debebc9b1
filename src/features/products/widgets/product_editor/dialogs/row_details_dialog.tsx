/*
 * Edits the barcode, price floor and picture of one pricing line without touching the line itself.
 * The input seeds local state, the fields change only that state, and "Done" validates the form
 * and closes with a result object. Picking a file is left to the caller's `onPickImage`, and
 * nothing is uploaded or saved here. Closing in another way drops the edits, since the caller sees
 * values only through the promise from `show`.
 */
import { ActionIcon, Group, Stack, TextInput, Tooltip } from '@mantine/core';
import { IconRefresh } from '@tabler/icons-react';
import { useState } from 'react';
import { ResponsiveFormRow } from '../../../../../core/responsive/responsive_form_row';
import { BarcodeUtils } from '../../../../../core/utils/barcode_utils';
import { showAppDialog, useAppDialog } from '../../../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormField, useAppFormKey } from '../../../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../../../shared/widgets/form/app_form_dialog';
import { useStillShown } from '../../../../../shared/widgets/common/use_still_shown';
import { floorCheck, floorHelp } from '../../../logic/product_editor/dialog_texts';
import type { PickedImage } from '../../../logic/product_editor/picked_image';
import typo from '../editor_text.module.css';
import { TableImageCell } from './table_image_cell';

/**
 * Starting values for the dialog. They are read into state when it mounts, so changing them later
 * does not alter what is being edited.
 */
export interface RowDetailsInput {
  readonly title: string;
  readonly note: string;
  readonly barcode: string;
  readonly minimumSalePrice: string;
  /**
   * Cost of one unit, used only to check the floor and to write the help text under it.
   */
  readonly unitCost: number;
  readonly imageUrl: string | null;
  readonly picked: PickedImage | null;
  /**
   * Opens the caller's picker. Null means nothing was chosen, and the current picture then stays
   * as it is.
   */
  readonly onPickImage: () => Promise<PickedImage | null>;
  /** "packing" or "product". */
  readonly imageSubject?: string;
  /** Without "products.edit_price" the floor is shown and kept, not edited. */
  readonly canEditFloor?: boolean;
}

/**
 * A complete replacement for the three edited values, not a list of changes. Fields the user left
 * alone come back too, with the texts trimmed.
 */
export interface RowDetailsResult {
  /**
   * A blank barcode comes back as an empty string, not as null.
   */
  readonly barcode: string;
  readonly minimumSalePrice: string;
  /** Both absent: the line has no picture. */
  readonly imageUrl: string | null;
  /**
   * A newly chosen picture. When one is picked in this dialog `imageUrl` is null, so the old
   * address does not travel with it.
   */
  readonly picked: PickedImage | null;
}

/**
 * The price floor as its own component, rendered inside `AppFormDialog`. `useAppFormField` is
 * given only a check and no form key, so it is called from below the form instead of from the
 * dialog's own body.
 */
function FloorField({ value, onChange, unitCost, disabled }: { value: string; onChange: (text: string) => void; unitCost: number; disabled: boolean }) {
  // The check closes over the current text and cost, so it judges what is in the field at this
  // render.
  const error = useAppFormField(() => floorCheck(value, unitCost));
  return (
    <TextInput
      label="Minimum Sale Price"
      placeholder="None"
      inputMode="decimal"
      value={value}
      disabled={disabled}
      error={error}
      description={floorHelp(unitCost)}
      inputWrapperOrder={['label', 'input', 'description', 'error']}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  );
}

/** The barcode, price floor and picture of one pricing line, edited as copies and handed back. */
export function RowDetailsDialog({ title, note, barcode, minimumSalePrice, unitCost, imageUrl, picked, onPickImage, imageSubject = 'packing', canEditFloor = true }: RowDetailsInput) {
  const dialog = useAppDialog<RowDetailsResult>();
  const formKey = useAppFormKey();
  const stillShown = useStillShown();
  // Barcode and floor are held as plain text while they are edited. Trimming waits until "Done",
  // so a space is not removed while the user is still typing.
  const [code, setCode] = useState(barcode);
  const [floor, setFloor] = useState(minimumSalePrice);
  // Address and picked file share one state value, so replacing or removing the picture changes
  // both in a single update and never leaves a mix of old and new.
  const [picture, setPicture] = useState<{ imageUrl: string | null; picked: PickedImage | null }>({ imageUrl, picked });

  // Waits for the caller's picker, which may outlast this dialog.
  const pick = async () => {
    const chosen = await onPickImage();
    // Two conditions guard the update: a cancelled pick must not wipe the present picture, and a
    // pick that ends after the dialog has gone must not set its state.
    if (chosen !== null && stillShown()) setPicture({ imageUrl: null, picked: chosen });
  };
  // Runs when the form is submitted. A failed check returns early, which keeps the dialog open
  // with the edits in place.
  const done = () => {
    if (!formKey.validate()) return;
    // Spreading `picture` adds both `imageUrl` and `picked`. After a removal both are null; after
    // a pick only `picked` is set; untouched, they are the values passed in. When the floor is
    // locked its text is still returned, so the caller gets the loaded value back.
    dialog.close({ barcode: code.trim(), minimumSalePrice: floor.trim(), ...picture });
  };

  return (
    <AppFormDialog
      title={title}
      formKey={formKey}
      onSubmit={done}
      saving={false}
      submitLabel="Done"
      maxWidth={640}
      child={
        <Stack gap={16}>
          <div className={`${typo.caption} ${typo.muted}`}>{note}</div>
          <Group gap={12} wrap="nowrap">
            <TableImageCell
              size={60}
              picked={picture.picked}
              imageUrl={picture.imageUrl}
              subject={imageSubject}
              onPick={() => void pick()}
              onRemove={() => setPicture({ imageUrl: null, picked: null })}
            />
            <div>
              <div className={`${typo.body} ${typo.semibold}`}>Picture</div>
              <div className={typo.caption}>One picture, shown on the till tile and in the catalogue. It is uploaded when the product is saved.</div>
            </div>
          </Group>
          <ResponsiveFormRow minFieldWidth={240}>
            <TextInput
              label="Barcode"
              placeholder="Enter barcode"
              description="Leave blank if it is not scanned"
              inputWrapperOrder={['label', 'input', 'description', 'error']}
              value={code}
              onChange={(event) => setCode(event.currentTarget.value)}
              rightSection={
                <Tooltip label="Generate a barcode">
                  <ActionIcon variant="subtle" aria-label="Generate a barcode" onClick={() => setCode(BarcodeUtils.generate())}>
                    <IconRefresh size={16} />
                  </ActionIcon>
                </Tooltip>
              }
            />
            <FloorField value={floor} onChange={setFloor} unitCost={unitCost} disabled={!canEditFloor} />
          </ResponsiveFormRow>
        </Stack>
      }
    />
  );
}

/** Opens the dialog; the edited values, or none when it was closed another way. */
RowDetailsDialog.show = (input: RowDetailsInput): Promise<RowDetailsResult | null> =>
  showAppDialog<RowDetailsResult>(() => <RowDetailsDialog {...input} />);
