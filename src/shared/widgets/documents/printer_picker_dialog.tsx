/*
 * Lets the user pick one of the computer's printers and resolves with the chosen entry. On mount
 * the component asks the print service for the list, which is sorted and filtered before it enters
 * state, and the body shows a loader, a notice or one row per printer. A click on a row closes the
 * dialog with that printer at once, with no separate confirmation, while Cancel closes it with
 * null.
 */
import { Button, UnstyledButton } from '@mantine/core';
import { IconCircleDotFilled, IconPrinter } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { logFailure } from '../../../core/utils/debug_log';
import { printService, type PrinterEntry } from '../../../platform/print_service';
import { AppLoader } from '../feedback/app_loader';
import { showAppDialog, useAppDialog } from '../dialogs/app_dialog_host';
import classes from './documents.module.css';

/** The default printer first, the others by name regardless of case; only those that can take jobs. */
export function orderPrinters(printers: readonly PrinterEntry[]): PrinterEntry[] {
  // Sorting makes a copy, so the caller's array keeps its order. A default "HP" with "canon" and
  // "Brother" gives HP, Brother, canon; if HP is unavailable it is filtered out and Brother leads.
  return printers
    .toSorted((a, b) => {
      if (a.isDefault !== b.isDefault) return a.isDefault ? -1 : 1;
      const left = a.name.toLowerCase();
      const right = b.name.toLowerCase();
      // Compares code units, not by locale, so "Épson" comes after "zebra".
      return left < right ? -1 : left > right ? 1 : 0;
    })
    .filter((printer) => printer.isAvailable);
}

function PrinterPicker({ currentUrl, note }: { readonly currentUrl: string | null; readonly note: string }) {
  const dialog = useAppDialog<PrinterEntry>();
  // Null means the answer is still awaited; an empty array means no available printer was left
  // after filtering.
  const [printers, setPrinters] = useState<PrinterEntry[] | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the dialog has closed changes no state.
    let shown = true;
    // The error handler is the second argument of then, so it deals with a failed listing and not
    // with an error thrown while ordering the result.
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
  // Comes before the null test because a failed listing leaves printers null, which would
  // otherwise show the loader for good.
  if (failed) middle = <p className={`${AppTextClasses.body} ${classes.pickerNotice} ${classes.noticeFailed}`}>Couldn't read the printers installed on this computer.</p>;
  else if (printers === null) middle = <AppLoader message="Finding printers…" />;
  else if (printers.length === 0) middle = <p className={`${AppTextClasses.body} ${classes.pickerNotice}`}>No printers are installed on this computer.</p>;
  else {
    // The filled dot marks the row whose url equals currentUrl; when none matches, each row gets
    // the plain printer icon.
    middle = (
      <div role="list" className={classes.printers}>
        {printers.map((printer) => (
          <UnstyledButton
            key={printer.url}
            role="listitem"
            onClick={() => dialog.close(printer)}
            className={classes.printer}
          >
            {printer.url === currentUrl ? (
              <IconCircleDotFilled size={20} color={AppColors.primary} />
            ) : (
              <IconPrinter size={20} color={AppColors.textSecondary} />
            )}
            <span>
              <span className={AppTextClasses.body}>{printer.name}</span>
              {printer.isDefault ? <span className={`${AppTextClasses.caption} ${classes.block}`}>System default</span> : null}
            </span>
          </UnstyledButton>
        ))}
      </div>
    );
  }
  return (
    <div className={`tulvo-dialog ${classes.picker}`}>
      <div className={classes.pickerHead}>
        <h2 className={`${AppTextClasses.h3} ${classes.flat}`}>Select Printer</h2>
        <p className={`${AppTextClasses.caption} ${classes.note}`}>{note}</p>
      </div>
      <div className={classes.pickerBody}>{middle}</div>
      <div className={classes.pickerFoot}>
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
    // The type argument must agree with the one given to useAppDialog in the picker, since that is
    // the value its close passes back here.
    return showAppDialog<PrinterEntry>(() => <PrinterPicker currentUrl={currentUrl} note={note} />);
  }
}
