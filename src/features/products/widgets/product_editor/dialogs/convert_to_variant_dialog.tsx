/*
 * Asks which new packing should receive the stock that sits on the product itself, and shows the
 * outcome before anything is confirmed. The selected index is the only state: the radio list sets
 * it, the preview lines read it, and the confirm button closes the dialog with it. No service is
 * called here, so cancelling leaves nothing to undo. The promise from `show` carries that index
 * back to the caller, which has to hold the same `packingNames` order to make sense of it.
 */
import { Box, Button, Group } from '@mantine/core';
import { IconArrowsTransferDown } from '@tabler/icons-react';
import { useState } from 'react';
import { showAppDialog, useAppDialog } from '../../../../../shared/widgets/dialogs/app_dialog_host';
import { conversionQty, historyLine, packingLabel } from '../../../logic/product_editor/dialog_texts';
import type { StockConversionPreview } from '../../../models/stock_conversion_preview';
import classes from './editor_dialogs.module.css';
import typo from '../editor_text.module.css';

/**
 * One line of the "after converting" box, with name and caption on the left and quantity on the
 * right. It is used twice: for the parent, muted with a quantity of 0, and for the chosen packing
 * with the full quantity.
 */
function ResultLine({ name, caption, qty, muted }: { name: string; caption: string; qty: string; muted: boolean }) {
  // The muted class goes on both the name and the quantity, so the parent line fades as a whole.
  const strong = muted ? `${typo.body} ${typo.muted}` : typo.body;
  return (
    <Group justify="space-between" gap={8} wrap="nowrap" align="stretch" className={classes.resultLine}>
      <div className={classes.resultName}>
        <div className={`${strong} ${typo.semibold}`}>{name}</div>
        <div className={classes.resultCaption}>{caption}</div>
      </div>
      <div className={`${strong} ${typo.bold}`}>{qty}</div>
    </Group>
  );
}

/** Chooses which new packing takes the stock held on the product itself; the caller moves it. */
export function ConvertToVariantDialog({ packingNames, preview }: { readonly packingNames: readonly string[]; readonly preview: StockConversionPreview }) {
  // Closes with a zero-based index or null. Picking the second of three packings gives 1, and the
  // first gives 0, so a caller must compare with null: a plain truthiness test would take the
  // first packing for a cancel.
  const dialog = useAppDialog<number>();
  // Starts on the first packing. With a single name the radio list is not drawn at all, and this 0
  // is then the answer that the confirm button returns.
  const [selected, setSelected] = useState(0);
  // The formatted quantity is worked out once and reused in the explanation, the packing's result
  // line and the total, so the three cannot disagree.
  const q = conversionQty(preview.ownStock);
  const history = historyLine(preview);
  return (
    <div className={`tulvo-dialog ${classes.convert}`}>
      <Group gap={8} wrap="nowrap">
        <IconArrowsTransferDown size={22} className={classes.convertIcon} />
        <h2 className={typo.h3}>Convert existing product to a packing</h2>
      </Group>
      <p className={classes.convertText}>
        {`"${preview.productName}" already holds ${q} in stock. Once it sells by packing it becomes a heading and can hold none of its own, so that stock has to move onto one of the new packings.`}
      </p>
      {packingNames.length > 1 ? (
        <Box role="radiogroup" aria-label="Which packing is that stock?" mb={16}>
          <div className={`${typo.body} ${typo.semibold}`}>Which packing is that stock?</div>
          <Box className={typo.caption} mb={8}>
            {`If the ${q} are a mix of sizes, put them on one packing here and correct each count afterwards in Inventory → Stock List.`}
          </Box>
          {packingNames.map((_, index) => (
            <label key={index} className={classes.choice} data-chosen={index === selected || undefined}>
              <input type="radio" name="adopting-packing" checked={index === selected} onChange={() => setSelected(index)} />
              {packingLabel(packingNames, index)}
            </label>
          ))}
        </Box>
      ) : null}
      <div className={classes.afterBox}>
        <div className={classes.afterTitle}>AFTER CONVERTING</div>
        <ResultLine name={preview.productName} caption="Parent — not sold directly" qty="0" muted />
        <ResultLine name={packingLabel(packingNames, selected)} caption="Sellable" qty={q} muted={false} />
        <div className={classes.afterRule} />
        <div className={typo.caption}>{`Total on the shelf: ${q} — unchanged. The stock is moved, not copied.`}</div>
      </div>
      {history !== null ? <p className={classes.historyText}>{history}</p> : null}
      <Group justify="flex-end" gap={8} mt={24}>
        <Button variant="default" onClick={() => dialog.close(null)}>
          Cancel
        </Button>
        <Button onClick={() => dialog.close(selected)}>Convert & keep existing stock</Button>
      </Group>
    </div>
  );
}

/** The index of the chosen packing name, or none when cancelled; a tap outside does not close it. */
ConvertToVariantDialog.show = (packingNames: readonly string[], preview: StockConversionPreview): Promise<number | null> =>
  showAppDialog<number>(() => <ConvertToVariantDialog packingNames={packingNames} preview={preview} />, { barrierDismissible: false });
