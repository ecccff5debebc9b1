/*
 * Decides how a finished invoice document reaches paper and keeps track of the printer to use. A
 * job loads the settings, picks the page format, and then takes the dialog or the direct route;
 * the direct route uses the printer in memory, then the saved one, then asks the user. The found
 * printer is held together with the user it belongs to, while its address and name are stored in
 * the invoice settings, so both have to change together. Failures on the direct route end in the
 * system dialog instead of a lost job.
 */
import { AuthService } from '../../../../core/services/auth_service';
import { PdfService } from '../../../../core/documents/pdf_service';
import { logFailure } from '../../../../core/utils/debug_log';
import type { PdfDocument } from '../../../../platform/pdf/pdf_document';
import { printService, type PrinterEntry } from '../../../../platform/print_service';
import type { StillShown } from '../../../../shared/widgets/common/use_still_shown';
import { InvoiceSettingsService } from './invoice_settings_service';
import { pageFormatFor } from './invoice_page_format';
import { SaleInvoicePdfBuilder } from './sale_invoice_pdf_builder';
import { PrinterPickerDialog } from '../../../../shared/widgets/documents/printer_picker_dialog';

/** A printer as the print service lists it. */
export type PrinterInfo = PrinterEntry;

const pickerNote = 'Invoices go straight to this printer from now on. You can change it in Invoice Settings.';
/**
 * Null while nobody is signed in, which counts as a user of its own: a printer remembered then is
 * used again until someone signs in.
 */
const userId = () => AuthService.instance.user?.id ?? null;

/**
 * Sends invoices to paper: straight to the remembered printer where the platform can, else
 * through the system print dialog, with the page format of the document's paper.
 */
export class InvoicePrinter {
  private static _instance: InvoicePrinter | null = null;

  static get instance(): InvoicePrinter {
    InvoicePrinter._instance ??= new InvoicePrinter();
    return InvoicePrinter._instance;
  }

  // The printer found for one user: each user's own remembered printer is used.
  private _remembered: { userId: string | null; printer: PrinterInfo } | null = null;
  /**
   * Null until first asked. A failure is kept as false, so direct printing stays off for the life
   * of this instance.
   */
  private _canPrintDirectly: boolean | null = null;

  /** True when the invoice went to the print dialog or the printer took it; false when nothing printed. */
  async printInvoice(stillShown: StillShown, document: PdfDocument, jobName: string): Promise<boolean> {
    const settings = await InvoiceSettingsService.instance.load();
    // The paper the document was built for wins over the setting, which may have changed since
    // then.
    const format = pageFormatFor(SaleInvoicePdfBuilder.paperOf(document) ?? settings.paper);
    const viaDialog = async () => {
      await PdfService.instance.printDocument(document, jobName, format);
      return true;
    };
    if (!settings.directPrint || !(await this.canPrintDirectly())) return viaDialog();
    let printer = await this._findRemembered();
    if (printer === null) {
      // Asking needs a screen that is still there, and the awaits above give the user time to
      // leave it.
      if (!stillShown()) return false;
      printer = await this.selectPrinter(stillShown);
      if (printer === null) return false;
    }
    // Making the bytes is inside the try as well, so a failure there also leads to the dialog. An
    // error from the dialog itself reaches the caller.
    try {
      const bytes = await PdfService.instance.toBytes(document);
      // The await matters: without it a rejected print would leave the function before the catch
      // could turn it into a dialog print.
      return await printService().printDirect(printer, bytes, jobName, format);
    } catch (error) {
      logFailure(`Direct print to ${printer.name} failed: `, error);
      return viaDialog();
    }
  }

  /** Whether jobs can go straight to a listed printer; asked once per process. */
  async canPrintDirectly(): Promise<boolean> {
    if (this._canPrintDirectly !== null) return this._canPrintDirectly;
    try {
      const service = printService();
      // Both are needed, because a platform that prints directly but cannot list printers would
      // leave nothing to choose from.
      this._canPrintDirectly = (await service.canPrintDirectly()) && typeof service.listPrinters === 'function';
    } catch (error) {
      logFailure('Could not read printing support, falling back to the OS dialog: ', error);
      this._canPrintDirectly = false;
    }
    return this._canPrintDirectly;
  }

  async selectPrinter(stillShown: StillShown): Promise<PrinterInfo | null> {
    const settings = await InvoiceSettingsService.instance.load();
    if (!stillShown()) return null;
    // An empty address means no printer is saved, and the picker is told so with null.
    const chosen = await PrinterPickerDialog.show(settings.printerUrl === '' ? null : settings.printerUrl, pickerNote);
    if (chosen === null) return null;
    await this.rememberPrinter(chosen);
    return chosen;
  }

  /**
   * Memory is updated before the store, so the printer is in use even when the save fails; that
   * failure still reaches the caller. The other settings are kept, as they are loaded first and
   * only the printer fields replaced.
   */
  async rememberPrinter(printer: PrinterInfo): Promise<void> {
    this._remembered = { userId: userId(), printer };
    const settings = await InvoiceSettingsService.instance.load();
    await InvoiceSettingsService.instance.save(settings.copyWith({ printerUrl: printer.url, printerName: printer.name }));
  }

  async forgetPrinter(): Promise<void> {
    this._remembered = null;
    const settings = await InvoiceSettingsService.instance.load();
    await InvoiceSettingsService.instance.save(settings.copyWith({ printerUrl: '', printerName: '' }));
  }

  /**
   * Looks in memory, then by saved address, then by saved name. Null means the caller has to ask.
   */
  private async _findRemembered(): Promise<PrinterInfo | null> {
    const held = this._remembered;
    if (held !== null && held.userId === userId()) return held.printer;
    const settings = await InvoiceSettingsService.instance.load();
    if (settings.printerUrl === '') return null;
    let printers: PrinterInfo[];
    try {
      printers = await printService().listPrinters();
    } catch (error) {
      logFailure('Could not list printers, using the saved one as-is: ', error);
      // A failing list must not stop a print, so an entry is made up from the saved address and
      // name and taken as available. It is held like a found one, so the list is not read again
      // for this user.
      const saved: PrinterInfo = { url: settings.printerUrl, name: settings.printerName, isDefault: false, isAvailable: true };
      this._remembered = { userId: userId(), printer: saved };
      return saved;
    }
    const byUrl = printers.find((printer) => printer.url === settings.printerUrl);
    if (byUrl) {
      this._remembered = { userId: userId(), printer: byUrl };
      return byUrl;
    }
    // An address can change while the name stays, so the name is the second try. It must match
    // exactly, and an empty saved name matches nothing.
    const byName = settings.printerName === '' ? undefined : printers.find((printer) => printer.name === settings.printerName);
    if (byName) {
      // Saves the new address too, so the next lookup from the store succeeds by address.
      await this.rememberPrinter(byName);
      return byName;
    }
    return null;
  }

  /** Test seam: a fresh instance. */
  static resetForTests(): void {
    InvoicePrinter._instance = null;
  }
}
