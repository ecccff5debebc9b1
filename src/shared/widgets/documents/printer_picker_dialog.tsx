import { Button, UnstyledButton } from '@mantine/core';
import { IconCircleDotFilled, IconPrinter } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { logFailure } from '../../../core/utils/debug_log';
import { printService, type PrinterEntry } from '../../../platform/print_service';
import { AppLoader } from '../feedback/app_loader';
import { showAppDialog, useAppDialog } from '../dialogs/app_dialog_host';

/** The default printer first, the others by name regardless of case; only those that can take jobs. */
export function orderPrinters(printers: readonly PrinterEntry[]): PrinterEntry[] {
  return printers
    .toSorted((a, b) => {
      if (a.isDefault !== b.isDefault) return a.isDefault ? -1 : 1;
      const left = a.name.toLowerCase();
      const right = b.name.toLowerCase();
      return left < right ? -1 : left > right ? 1 : 0;
    })
    .filter((printer) => printer.isAvailable);
}

function PrinterPicker({ currentUrl, note }: { readonly currentUrl: string | null; readonly note: string }) {
  const dialog = useAppDialog<PrinterEntry>();
  const [printers, setPrinters] = useState<PrinterEntry[] | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let shown = true;
    printService()
      .listPrinters()
      .then(
        (listed) => shown && setPrinters(orderPrinters(listed)),
        (error: unknown) => {
          logFailure('Failed to list printers: ', error);
          if (shown) setFailed(true);
        },
      );
    return () => {
      shown = false;
    };
  }, []);

  let middle;
  if (failed) middle = <p style={{ ...AppTextStyles.body, color: AppColors.danger, padding: 24 }}>Couldn't read the printers installed on this computer.</p>;
  else if (printers === null) middle = <AppLoader message="Finding printers…" />;
  else if (printers.length === 0) middle = <p style={{ ...AppTextStyles.body, padding: 24 }}>No printers are installed on this computer.</p>;
  else {
    middle = (
      <div role="list" style={{ overflowY: 'auto' }}>
        {printers.map((printer) => (
          <UnstyledButton
            key={printer.url}
            role="listitem"
            onClick={() => dialog.close(printer)}
            style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '8px 24px' }}
          >
            {printer.url === currentUrl ? (
              <IconCircleDotFilled size={20} color={AppColors.primary} />
            ) : (
              <IconPrinter size={20} color={AppColors.textSecondary} />
            )}
            <span>
              <span style={AppTextStyles.body}>{printer.name}</span>
              {printer.isDefault ? <span style={{ ...AppTextStyles.caption, display: 'block' }}>System default</span> : null}
            </span>
          </UnstyledButton>
        ))}
      </div>
    );
  }
  const line = `1px solid ${AppColors.border}`;
  return (
    <div
      className="tulvo-dialog"
      style={{ width: 'min(420px, calc(100vw - 32px))', maxHeight: '80vh', display: 'flex', flexDirection: 'column', borderRadius: 16, margin: 16 }}
    >
      <div style={{ padding: '20px 24px 12px', borderBottom: line }}>
        <h2 style={{ ...AppTextStyles.h3, margin: 0 }}>Select Printer</h2>
        <p style={{ ...AppTextStyles.caption, margin: '4px 0 0' }}>{note}</p>
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 80, display: 'flex', flexDirection: 'column' }}>{middle}</div>
      <div style={{ borderTop: line, padding: '8px 16px', display: 'flex', justifyContent: 'flex-end' }}>
        <Button variant="subtle" onClick={() => dialog.close(null)}>
          Cancel
        </Button>
      </div>
    </div>
  );
}

export class PrinterPickerDialog {
  /** The chosen printer, or null when the dialog is closed without a choice; `note` says what the choice is for. */
  static show(currentUrl: string | null, note: string): Promise<PrinterEntry | null> {
    return showAppDialog<PrinterEntry>(() => <PrinterPicker currentUrl={currentUrl} note={note} />);
  }
}
