import { useEffect, useRef } from 'react';
import { NotBuiltScreen } from '../../../shared/widgets/shell/not_built_screen';
import { InvoiceSettingsDialog } from '../widgets/invoices/invoice_settings_dialog';

export interface SettingsStandInScreenProps {
  readonly title: string;
  /** The location asks for the invoice settings ("?dialog=invoice"). */
  readonly openInvoiceSettings: boolean;
  /** Bumped by each navigation to the page; the dialog opens once per arrival. */
  readonly arrival: number;
}

/**
 * "/settings" until the Settings screen is built: the frame's page, with the invoice settings
 * dialog opened over it for "?dialog=invoice", so the menu's "Invoice Settings" leaf works now.
 */
export function SettingsStandInScreen({ title, openInvoiceSettings, arrival }: SettingsStandInScreenProps) {
  const opened = useRef<number | null>(null);
  useEffect(() => {
    if (!openInvoiceSettings || opened.current === arrival) return;
    opened.current = arrival;
    void InvoiceSettingsDialog.show();
  }, [openInvoiceSettings, arrival]);
  return <NotBuiltScreen title={title} />;
}
