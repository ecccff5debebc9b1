/*
 * Holds the print queue and joins it to the product list, the label settings and the print and
 * preview actions. Products enter through `add`, from the picker or from a hand-in, and the queue
 * list's callbacks then change copies or remove entries. Printing and preview both ask `refused`
 * first, then turn the queue into label items and use `live`, the settings as edited so far, so
 * nothing has to be saved beforehand. Queue changes are functional updates, so each works on the
 * newest queue even when it was started from an older render.
 */
import { Button } from '@mantine/core';
import { IconEye, IconPrinter } from '@tabler/icons-react';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useIsCompact } from '../../../core/responsive/responsive_scope';
import { PdfService } from '../../../core/documents/pdf_service';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { PdfDocument } from '../../../platform/pdf/pdf_document';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { DocumentActions, pdfActionTexts } from '../../../shared/widgets/documents/document_actions';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import type { ProductModel } from '../../products/models/product_model';
import { marginLeavesNoRoom } from '../services/barcode_label_layout';
import { labelDocument, labelJobName, labelPageFormat } from '../services/label_print_job';
import { askCopies } from '../widgets/copies_dialog';
import { openLabelPreview } from '../widgets/label_preview_page';
import { LabelProductPicker } from '../widgets/label_product_picker';
import { LabelQueueList } from '../widgets/label_queue_list';
import { LabelSettingsForm } from '../widgets/label_settings_form';
import classes from '../widgets/barcode.module.css';
import { addToQueue, filterProducts, hasBarcode, labelItems, noBarcodeMessage, printButtonLabel, removeFromQueue, setCopies, takeOneCopy, totalLabels, type LabelQueue } from '../logic/label_queue';
import { useLabelProducts, useLabelSettings } from './use_label_screen_data';

export interface BarcodeGeneratorScreenProps {
  /** The catalogue's tab strip, shown under the top bar. */
  readonly tabs?: ReactNode | null;
  /** A product handed in for the queue, queued once for each new `pendingRequest`. */
  readonly pendingProduct?: ProductModel | null;
  /**
   * A number that differs from the last handled one triggers the hand-in. The default 0 equals the
   * starting value of `lastHandledRequest`, so a product passed without a number is not queued.
   */
  readonly pendingRequest?: number;
}

const emptyQueueMessage = 'Add at least one product to the print queue.';
const printFailedMessage = 'Could not print the barcode labels. Please try again.';
const noRoomMessage = 'The margin leaves no room for the labels.';

/**
 * Label printing for many products at once: products on the left, the print queue and the label
 * settings on the right. A browser lists no printers: every print goes through the system print
 * dialog on the label's own page size.
 */
export function BarcodeGeneratorScreen({ tabs = null, pendingProduct = null, pendingRequest = 0 }: BarcodeGeneratorScreenProps) {
  const stillShown = useStillShown();
  const compact = useIsCompact();
  const { products, loading } = useLabelProducts();
  const labelSettings = useLabelSettings();
  const { live } = labelSettings;
  const [search, setSearch] = useState('');
  const [queue, setQueue] = useState<LabelQueue>([]);
  const [printing, setPrinting] = useState(false);
  // A ref changes at once, while `printing` only shows its new value at the next render. Without
  // it, a second click before that render could start a second print.
  const printingNow = useRef(false);
  const lastHandledRequest = useRef(0);

  // The empty dependency list keeps this function the same across renders; otherwise the hand-in
  // effect below would run again after each one.
  const add = useCallback((product: ProductModel) => {
    if (!hasBarcode(product)) {
      AppSnackbar.error(noBarcodeMessage(product));
      return;
    }
    // When `addToQueue` returns null or undefined, the queue stays the same array and React has
    // nothing to redraw for it.
    setQueue((current) => addToQueue(current, product) ?? current);
  }, []);

  useEffect(() => {
    if (pendingProduct === null || pendingRequest === lastHandledRequest.current) return;
    // Recorded before `add`, so a product refused for lacking a barcode also counts as handled and
    // its error is shown once per request.
    lastHandledRequest.current = pendingRequest;
    add(pendingProduct);
  }, [pendingProduct, pendingRequest, add]);

  const editCopies = async (index: number) => {
    // The item is read before the dialog opens, because its id is what finds the entry again
    // afterwards.
    const item = queue[index];
    if (!item) return;
    const copies = await askCopies(item.copies);
    // By product, not position: the queue may have changed while the dialog was open.
    if (stillShown()) setQueue((current) => setCopies(current, current.findIndex((entry) => entry.product.id === item.product.id), copies));
  };

  /** Empty queue and impossible margins are refused before anything is built. */
  const refused = (): boolean => {
    // Shows at most one error, the empty queue first. On a 40 x 30 mm label a 15 mm margin is
    // refused, since twice 15 takes the whole height.
    if (queue.length === 0) AppSnackbar.error(emptyQueueMessage);
    else if (marginLeavesNoRoom(live)) AppSnackbar.error(noRoomMessage);
    else return false;
    return true;
  };

  // The page format comes from the same `live` as the document built in `printQueue`, so paper
  // size and label layout agree.
  const onPaper = (document: PdfDocument) => PdfService.instance.printDocument(document, labelJobName, labelPageFormat(live));
  const printQueue = async () => {
    if (printingNow.current || refused()) return;
    printingNow.current = true;
    setPrinting(true);
    // Taken before the await, so queue edits made while the print is under way do not change the
    // labels being printed.
    const items = labelItems(queue);
    const texts = { ...pdfActionTexts('barcode labels'), printFailed: printFailedMessage };
    await DocumentActions.print(stillShown, { build: () => labelDocument(items, live), fileName: labelJobName }, texts, onPaper);
    printingNow.current = false;
    // The ref above can be reset at any time, but the state is only touched while the screen is
    // still shown.
    if (stillShown()) setPrinting(false);
  };

  const previewQueue = () => {
    if (refused()) return;
    openLabelPreview(labelItems(queue), live);
  };

  const labels = totalLabels(queue);
  const pane = (
    <div className={classes.pane}>
      <LabelQueueList
        queue={queue}
        onLess={(index) => setQueue((current) => takeOneCopy(current, index))}
        onMore={(index) => setQueue((current) => current.map((entry, at) => (at === index ? { ...entry, copies: entry.copies + 1 } : entry)))}
        onEditCopies={(index) => void editCopies(index)}
        onRemove={(index) => setQueue((current) => removeFromQueue(current, index))}
      />
      <div className={classes.divider} />
      <LabelSettingsForm {...labelSettings.formProps} />
      <Button fullWidth variant="light" onClick={() => void labelSettings.save()}>
        Save Print Settings
      </Button>
      {/* No printer list in a browser: the printer is picked in the system print dialog. */}
      <p className={`${AppTextClasses.caption} tulvo-one-line ${classes.flat}`}>
        Printer: chosen in the print dialog
      </p>
      <Button fullWidth variant="default" leftSection={<IconEye size={18} />} onClick={previewQueue}>
        Print Preview
      </Button>
      <Button fullWidth leftSection={<IconPrinter size={18} />} loading={printing} onClick={() => void printQueue()}>
        {printButtonLabel(labels)}
      </Button>
    </div>
  );

  return (
    <div className={classes.screen}>
      <AppTopBar title="Barcode Printing" />
      {tabs}
      <div className={classes.body} data-compact={compact || undefined}>
        <div className={classes.pickerSide}>
          <LabelProductPicker products={filterProducts(products, search)} loading={loading} search={search} onSearch={setSearch} onAdd={add} />
        </div>
        <div className={classes.split} />
        <div className={classes.paneSide}>{pane}</div>
      </div>
    </div>
  );
}
