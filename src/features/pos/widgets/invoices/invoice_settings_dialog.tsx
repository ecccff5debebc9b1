/*
 * Opens the invoice settings form in an app dialog and connects the settings hook to the parts
 * that draw it. The hook owns the state; this component hands its values down and sends edits,
 * printer actions, preview and save back to it. Loading controls the whole frame: until the stored
 * settings arrive there is a placeholder, no preview button and no submit handler.
 */
import { Button, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { showAppDialog, useAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import { AppFormDialog } from '../../../../shared/widgets/form/app_form_dialog';
import { InvoiceSettingsSections } from './invoice_settings_sections';
import { InvoiceStampSection } from './invoice_stamp_section';
import { useInvoiceSettings } from './use_invoice_settings';

function InvoiceSettingsForm() {
  const dialog = useAppDialog();
  // Runs after a successful save, so a failed save leaves the dialog open with the edits intact.
  // Closing with null passes no result back.
  const form = useInvoiceSettings(() => dialog.close(null));
  const { loading, facts } = form;

  let child: ReactNode;
  if (loading) child = <Text>Loading...</Text>;
  else {
    // Missing shop facts become null or empty props, so the form is usable before the shop record
    // arrives or when it can't be read.
    child = (
      <InvoiceSettingsSections
        settings={form.settings}
        texts={form.texts}
        agricultural={form.agricultural}
        canPrintDirectly={form.canPrintDirectly}
        shopName={facts?.shop.name ?? null}
        shopAddress={facts?.shop.address ?? null}
        shopPhone={facts?.shop.phone ?? null}
        shopLoaded={facts !== null}
        shopHasLogo={(facts?.shop.logo ?? '') !== ''}
        storeUrl={facts?.storeUrl ?? ''}
        onSettings={form.setSettings}
        onText={form.setText}
        onHeaderFontSize={form.setHeaderFontSize}
        onPaper={form.setPaper}
        onChoosePrinter={() => void form.choosePrinter()}
        onForgetPrinter={() => void form.forgetPrinter()}
        stampSection={<InvoiceStampSection shop={facts?.shop ?? null} stampBytes={form.stampBytes} stillShown={form.stillShown} onChanged={form.changeStamp} />}
      />
    );
  }

  // Submitting is blocked while loading; otherwise the built-in defaults could be saved over the
  // stored settings.
  return (
    <AppFormDialog
      title="Invoice Settings"
      child={child}
      saving={loading || form.saving}
      submitLabel={loading ? 'Save' : 'Save Settings'}
      maxWidth={640}
      onSubmit={loading ? null : () => void form.save()}
      extraActions={
        loading
          ? []
          : [
              <Button key="preview" variant="default" disabled={form.previewing} onClick={() => void form.preview()}>
                Preview Invoice
              </Button>,
            ]
      }
    />
  );
}

/** The one place a user edits how invoices print. */
export class InvoiceSettingsDialog {
  static async show(): Promise<void> {
    await showAppDialog(() => <InvoiceSettingsForm />);
  }
}
