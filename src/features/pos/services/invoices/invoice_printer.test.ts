/*
 * Runs the real printer and settings singletons against a fake print service and an in-memory
 * preference store, and checks which route a job takes: straight to a printer, through the dialog,
 * or nowhere. Settings are saved through the real service first, so each print reads them the way
 * the app does. The signed-in user is a variable behind a mocked getter, which lets a test change
 * user between two prints. The last test covers only how the picker orders its printers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../../core/services/auth_service';
import { PdfService } from '../../../../core/documents/pdf_service';
import { PdfDocument } from '../../../../platform/pdf/pdf_document';
import { MemoryPreferenceStore, usePreferenceStoreForTests } from '../../../../platform/preferences';
import { usePrintServiceForTests, type PrintService, type PrinterEntry } from '../../../../platform/print_service';
import type { UserModel } from '../../../../core/models/user_model';
import { InvoicePaper, InvoiceSettings } from '../../models/invoices/invoice_settings';
import { InvoiceSettingsService } from './invoice_settings_service';
import { InvoicePrinter } from './invoice_printer';
import { PrinterPickerDialog } from '../../../../shared/widgets/documents/printer_picker_dialog';
import { orderPrinters } from '../../../../shared/widgets/documents/printer_picker_dialog';

/**
 * The two differ in default flag and in the case of their names, which the ordering test at the
 * end depends on.
 */
const counter: PrinterEntry = { url: 'ipp://counter', name: 'Counter', isDefault: false, isAvailable: true };
const office: PrinterEntry = { url: 'ipp://office', name: 'office', isDefault: true, isAvailable: true };
const document = PdfDocument.of({ content: [] });
const shown = () => true;
/**
 * Read by the mocked getter at each access, so assigning it in the middle of a test switches the
 * user at once.
 */
let signedIn = 'A';
let service: PrintService & { printDirect: ReturnType<typeof vi.fn>; printWithDialog: ReturnType<typeof vi.fn>; listPrinters: ReturnType<typeof vi.fn> };

beforeEach(() => {
  usePreferenceStoreForTests(new MemoryPreferenceStore());
  // Both singletons keep state between calls (cached settings, the found printer, the answer about
  // direct printing), so each test starts with new ones.
  InvoiceSettingsService.resetForTests();
  InvoicePrinter.resetForTests();
  signedIn = 'A';
  vi.spyOn(AuthService.instance, 'user', 'get').mockImplementation(() => ({ id: signedIn }) as UserModel);
  vi.spyOn(PdfService.instance, 'toBytes').mockResolvedValue(new Uint8Array([1]));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // By default the direct route is open: the platform says yes and printers can be listed. A test
  // closes it through the settings or by making a call fail.
  service = {
    canPrintDirectly: vi.fn(async () => true),
    listPrinters: vi.fn(async () => [counter, office]),
    printDirect: vi.fn(async () => true),
    printWithDialog: vi.fn(async () => undefined),
  };
  usePrintServiceForTests(service);
});

afterEach(() => {
  usePrintServiceForTests(null);
  usePreferenceStoreForTests(null);
  vi.restoreAllMocks();
});

/**
 * Builds on the defaults each time, so a second call does not keep the changes of the first. It
 * saves for whoever is signed in at that moment.
 */
const settingsOf = (changes: Partial<InvoiceSettings>) => InvoiceSettingsService.instance.save(InvoiceSettings.defaults.copyWith(changes));

describe('InvoicePrinter', () => {
  // The bare document names no paper of its own, so the format has to come from the saved paper.
  // Rolls have no height and leave the settings to the printer.
  it.each([
    ['A4', InvoicePaper.a4, { width: 595.28, height: 841.89, margin: 56.69, usePrinterSettings: false }],
    ['A6', InvoicePaper.a6, { width: 297.64, height: 419.53, margin: 28.35, usePrinterSettings: false }],
    ['a 58 mm roll', InvoicePaper.roll58, { width: 161.57, height: null, margin: 14.17, usePrinterSettings: true }],
  ])('prints through the dialog on %s when direct printing is off', async (_case, paper, format) => {
    await settingsOf({ paper, directPrint: false });
    expect(await InvoicePrinter.instance.printInvoice(shown, document, 'INV-1')).toBe(true);
    expect(service.printWithDialog).toHaveBeenCalledWith(expect.any(Uint8Array), 'INV-1', format);
    expect(service.printDirect).not.toHaveBeenCalled();
  });

  it('asks for a printer the first time, prints to it, and goes straight to it afterwards', async () => {
    // Nothing is saved beforehand, so this relies on the defaults having direct printing on and no
    // printer address.
    const pick = vi.spyOn(PrinterPickerDialog, 'show').mockResolvedValue(counter);
    await InvoicePrinter.instance.printInvoice(shown, document, 'INV-1');
    await InvoicePrinter.instance.printInvoice(shown, document, 'INV-2');
    // Two prints but one question: the first choice is held in memory and the second job goes
    // straight to it.
    expect(pick).toHaveBeenCalledTimes(1);
    expect(service.printDirect).toHaveBeenCalledTimes(2);
    expect(InvoiceSettingsService.instance.current).toMatchObject({ printerUrl: 'ipp://counter', printerName: 'Counter' });
  });

  it('prints nothing when the choice is cancelled', async () => {
    vi.spyOn(PrinterPickerDialog, 'show').mockResolvedValue(null);
    expect(await InvoicePrinter.instance.printInvoice(shown, document, 'INV-1')).toBe(false);
    expect(service.printDirect).not.toHaveBeenCalled();
    // A cancelled choice must not fall back to the dialog, otherwise cancelling would still offer
    // to print.
    expect(service.printWithDialog).not.toHaveBeenCalled();
  });

  it('finds a printer whose address changed by its name and saves the new address', async () => {
    // No listed printer has this address, so only the name can match. The match then replaces the
    // saved address.
    await settingsOf({ printerUrl: 'ipp://old', printerName: 'Counter' });
    await InvoicePrinter.instance.printInvoice(shown, document, 'INV-1');
    expect(service.printDirect).toHaveBeenCalledWith(counter, expect.any(Uint8Array), 'INV-1', expect.anything());
    expect(InvoiceSettingsService.instance.current.printerUrl).toBe('ipp://counter');
  });

  it('falls back to the dialog when the direct print fails', async () => {
    await settingsOf({ printerUrl: 'ipp://counter', printerName: 'Counter' });
    // Only a thrown failure leads to the dialog. A direct print that resolves to false is handed
    // back to the caller as it is.
    service.printDirect.mockRejectedValue(new Error('offline'));
    expect(await InvoicePrinter.instance.printInvoice(shown, document, 'INV-1')).toBe(true);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Direct print to Counter failed: Error: offline\n/));
    expect(service.printWithDialog).toHaveBeenCalled();
  });

  it("uses each user's own remembered printer, not the one found for the user before", async () => {
    await settingsOf({ printerUrl: 'ipp://counter', printerName: 'Counter' });
    await InvoicePrinter.instance.printInvoice(shown, document, 'INV-1');
    // The instance still holds Counter for user A. The held user id no longer matches, so B's own
    // saved address is looked up.
    signedIn = 'B';
    await settingsOf({ printerUrl: 'ipp://office', printerName: 'office' });
    await InvoicePrinter.instance.printInvoice(shown, document, 'INV-2');
    expect(service.printDirect.mock.calls.map((call) => (call[0] as PrinterEntry).name)).toEqual(['Counter', 'office']);
  });

  it('lists the default printer first, the rest by name in any case, and only those that can take jobs', () => {
    const away = { ...counter, url: 'ipp://away', name: 'Away', isAvailable: false };
    const alpha = { ...counter, url: 'ipp://alpha', name: 'alpha' };
    // Away is dropped as unavailable and office leads as the default. A plain code-unit sort would
    // put "Counter" before "alpha", since capitals come first there.
    expect(orderPrinters([counter, away, alpha, office]).map((printer) => printer.name)).toEqual(['office', 'alpha', 'Counter']);
  });
});
