/*
 * Shows a dialog for the delivery note number and the remarks of a purchase. Typed text goes to
 * the form controller at each change and comes back through a subscription, so the dialog holds no
 * draft: Done just closes it, and no step here takes typed text back.
 */
import { Stack, Text, Textarea, TextInput } from '@mantine/core';
import { useSyncExternalStore } from 'react';
import { AppFormDialog } from '../../../../shared/widgets/form/app_form_dialog';
import { showAppDialog, useAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import type { PurchaseFormController } from '../../logic/purchase_form/purchase_form_controller';

function MoreDetailsDialog({ form }: { readonly form: PurchaseFormController }) {
  const dialog = useAppDialog<boolean>();
  // The inputs are controlled, so without this subscription a typed character would not show.
  // React compares snapshots by identity: form.s.texts has to stay the same object until a text
  // changes.
  const texts = useSyncExternalStore((onChange) => form.state.listen(onChange), () => form.s.texts);
  return (
    <AppFormDialog
      title="More Details"
      saving={false}
      submitLabel="Done"
      maxWidth={520}
      onSubmit={() => dialog.close(true)}
      child={
        <Stack gap="sm">
          <Text size="sm" c="dimmed">Anything else off the delivery note that belongs on this purchase.</Text>
          <TextInput label="Delivery Note No." placeholder="Enter delivery note number" value={texts.deliveryNote} onChange={(e) => form.dispatch({ type: 'textChanged', field: 'deliveryNote', text: e.currentTarget.value })} />
          <Textarea label="Remarks" placeholder="Enter any additional remarks..." autosize minRows={3} maxRows={5} value={texts.remarks} onChange={(e) => form.dispatch({ type: 'textChanged', field: 'remarks', text: e.currentTarget.value })} />
        </Stack>
      }
    />
  );
}

export async function showMoreDetails(form: PurchaseFormController): Promise<void> {
  await showAppDialog<boolean>(() => <MoreDetailsDialog form={form} />);
}
