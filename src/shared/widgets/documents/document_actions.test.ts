/*
 * Checks what the print, save and share actions hand to the platform, and what they log and tell
 * the user when a step fails. The PDF service, share sheet and file saver are replaced by stubs,
 * so each test chooses the step that fails. The first argument of every action says whether the
 * caller is still shown: failures are logged either way, but a toast appears only when it returns
 * true.
 */
import { describe, expect, it, vi } from 'vitest';
import { PdfService } from '../../../core/documents/pdf_service';
import { PdfDocument } from '../../../platform/pdf/pdf_document';
import { useFileSaverForTests } from '../../../platform/file_saver';
import { ShareUnavailableError, useShareSheetForTests, type ShareRequest } from '../../../platform/share_sheet';
import { DocumentActions, pdfActionTexts } from './document_actions';
import { captureToasts } from '../test_support/toast_capture';

const document = PdfDocument.of({ content: [] });
const texts = pdfActionTexts('ledger');
const job = { build: async () => document, fileName: 'ledger-ali', shareCaption: 'Ledger of Ali' };
/**
 * Fails at the build step, before anything reaches the printer, the file saver or the share sheet.
 */
const broken = { ...job, build: () => Promise.reject(new Error('no fonts')) };
const toasts = captureToasts();

// What each debug line says failed, without the error that follows it.
const logged = () => vi.mocked(console.debug).mock.calls.map(([line]) => String(line).slice(0, String(line).indexOf(': ') + 2));

describe('DocumentActions', () => {
  it('prints through the system print dialog under the file name unless the caller sends it itself', async () => {
    const printDocument = vi.spyOn(PdfService.instance, 'printDocument').mockResolvedValue(undefined);
    await DocumentActions.print(() => true, job, texts);
    expect(printDocument).toHaveBeenCalledWith(document, 'ledger-ali');

    const send = vi.fn(async () => undefined);
    await DocumentActions.print(() => true, job, texts, send);
    expect(send).toHaveBeenCalledWith(document);
    // Still the one call from the first print: a `send` given by the caller replaces the system
    // dialog rather than adding to it.
    expect(printDocument).toHaveBeenCalledTimes(1);
  });

  // All three run with a caller that is gone, so the log line is the only trace. Share logs its
  // build line here, because it fails before the share sheet is asked.
  it.each([
    ['print', () => DocumentActions.print(() => false, broken, texts), 'Failed to print the ledger: '],
    ['save', () => DocumentActions.save(() => false, broken, texts), 'Failed to save the ledger: '],
    ['share', () => DocumentActions.sharePdf(() => false, broken, texts), 'Failed to build the ledger for sharing: '],
  ])('%s of a document that cannot be built logs it, and tells nothing once the caller is gone', async (_action, run, line) => {
    await run();
    expect(logged()).toEqual([line]);
    expect(toasts()).toEqual([]);
  });

  it('reports a share that neither the share sheet nor the downloads could take', async () => {
    // Stubbed so that the bytes are ready and the failure comes from the share sheet, not from
    // building.
    vi.spyOn(PdfService.instance, 'toBytes').mockResolvedValue(new Uint8Array([37, 80]));
    useShareSheetForTests({ share: () => Promise.reject(new ShareUnavailableError()) });
    useFileSaverForTests({ save: vi.fn(), download: () => Promise.reject(new Error('disk full')) });
    await DocumentActions.sharePdf(() => true, job, texts);
    // Two failures give two log lines: the refused share leads to a download, and the failed
    // download is logged as a save. The user gets one toast, for the save.
    expect(logged()).toEqual(['Failed to share the ledger: ', 'Failed to save the ledger: ']);
    expect(toasts()).toEqual(["error: Couldn't save the ledger. Please try again."]);
  });

  it('prints by the caller\'s own way and tells a print that fails, once the caller is still shown', async () => {
    // The first call succeeds and the second fails. The third print below uses a function of its
    // own, so this mock counts 2 calls.
    const print = vi.fn(async () => undefined).mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no dialog'));
    await DocumentActions.printWith(() => true, print, texts);
    await DocumentActions.printWith(() => true, print, texts);
    await DocumentActions.printWith(() => false, () => Promise.reject(new Error('gone')), texts);
    expect(print).toHaveBeenCalledTimes(2);
    expect(logged()).toEqual(['Failed to print the ledger: ', 'Failed to print the ledger: ']);
    // Two prints failed, but the last caller was no longer shown, so there is one toast.
    expect(toasts()).toEqual(['error: Could not print the ledger. Please try again.']);
  });

  it('shares under a subject of its own where one is given, else under the caption', async () => {
    // The parameter is declared, though unused, so that `mock.calls` is typed with the request
    // read below.
    const share = vi.fn(async (_request: ShareRequest) => 'shared' as const);
    useShareSheetForTests({ share });
    const file = { bytes: async () => new Uint8Array([1]), fileName: 'labels.pdf', mimeType: 'application/pdf', caption: '' };
    await DocumentActions.share(() => true, { ...file, subject: 'labels.pdf' }, texts);
    await DocumentActions.share(() => true, { ...file, caption: 'Ledger of Ali' }, texts);
    // The first job's own subject is passed on; the second has none, so its caption serves as both
    // text and subject.
    expect(share.mock.calls.map(([request]) => [request.text, request.subject])).toEqual([['', 'labels.pdf'], ['Ledger of Ali', 'Ledger of Ali']]);
  });
});
