/*
 * Asks which of a product's new packings takes over the stock held on the product itself, and
 * previews the outcome. The show function opens the dialog and returns a promise, which the
 * buttons settle through dialog.close with the chosen index or null. One selected index drives the
 * radio list, the preview and the result, so what is shown is what is returned. The component only
 * reads the preview data and moves no stock.
 */
import { Button } from '@mantine/core';
import { IconArrowsTransferDown } from '@tabler/icons-react';
import { useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { showAppDialog, useAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import { conversionQty, historyLine, packingLabel } from '../../logic/product_editor/dialog_texts';
import type { StockConversionPreview } from '../../models/stock_conversion_preview';

/**
 * One line of the summary under 'AFTER CONVERTING'. The muted colour is for the parent, which ends
 * at 0; the receiving packing gets the primary colour.
 */
function ResultLine({ name, caption, qty, muted }: { name: string; caption: string; qty: string; muted: boolean }) {
  const color = muted ? AppColors.textMuted : AppColors.textPrimary;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, padding: '4px 0' }}>
      <div style={{ minWidth: 0 }}>
        <div style={{ ...AppTextStyles.body, color, fontWeight: 600 }}>{name}</div>
        <div style={{ ...AppTextStyles.caption, fontSize: 12 }}>{caption}</div>
      </div>
      <div style={{ ...AppTextStyles.body, color, fontWeight: 700 }}>{qty}</div>
    </div>
  );
}

/** Chooses which new packing takes the stock held on the product itself; the caller moves it. */
export function ConvertToVariantDialog({ packingNames, preview }: { readonly packingNames: readonly string[]; readonly preview: StockConversionPreview }) {
  // The result type matches the one show passes to showAppDialog. Index 0 is a real choice, so a
  // caller must compare the result with null and not test whether it is truthy.
  const dialog = useAppDialog<number>();
  // Starts on the first packing, so the dialog can be confirmed at once. With a single packing the
  // radio list is not drawn and this stays 0. At least one name must be passed, or index 0 would
  // point at nothing.
  const [selected, setSelected] = useState(0);
  // Formatted once and reused, so that the figures in the text and the summary agree. If this
  // reads '40', the parent shows 0, the chosen packing 40 and the total 40.
  const q = conversionQty(preview.ownStock);
  // Null leaves out the paragraph below the summary.
  const history = historyLine(preview);
  // Packings are keyed and chosen by index, so two with the same name remain separate choices. The
  // radio list and the summary both get their text from packingLabel, so the chosen packing reads
  // the same in both places. The width is 460 pixels at most; in a window narrower than 492 it is
  // the window width less 32, which leaves room for the margin of 16 on either side.
  return (
    <div
      className="tulvo-dialog"
      role="dialog"
      aria-label="Convert existing product to a packing"
      style={{ boxSizing: 'border-box', width: 'min(460px, calc(100vw - 32px))', maxHeight: '90vh', overflowY: 'auto', margin: 16, padding: 24, borderRadius: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <IconArrowsTransferDown size={22} color={AppColors.primary} />
        <h2 style={{ ...AppTextStyles.h3, margin: 0 }}>Convert existing product to a packing</h2>
      </div>
      <p style={{ ...AppTextStyles.body, margin: '16px 0' }}>
        {`"${preview.productName}" already holds ${q} in stock. Once it sells by packing it becomes a heading and can hold none of its own, so that stock has to move onto one of the new packings.`}
      </p>
      {packingNames.length > 1 ? (
        <div role="radiogroup" aria-label="Which packing is that stock?" style={{ marginBottom: 16 }}>
          <div style={{ ...AppTextStyles.body, fontWeight: 600 }}>Which packing is that stock?</div>
          <div style={{ ...AppTextStyles.caption, marginBottom: 8 }}>
            {`If the ${q} are a mix of sizes, put them on one packing here and correct each count afterwards in Inventory → Stock List.`}
          </div>
          {packingNames.map((_, index) => (
            <label key={index} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0', cursor: 'pointer', fontWeight: index === selected ? 700 : 400 }}>
              <input type="radio" name="adopting-packing" checked={index === selected} onChange={() => setSelected(index)} />
              {packingLabel(packingNames, index)}
            </label>
          ))}
        </div>
      ) : null}
      <div style={{ border: `1px solid ${AppColors.border}`, borderRadius: 10, padding: 12 }}>
        <div style={{ ...AppTextStyles.caption, fontWeight: 700, letterSpacing: 0.5 }}>AFTER CONVERTING</div>
        <ResultLine name={preview.productName} caption="Parent — not sold directly" qty="0" muted />
        <ResultLine name={packingLabel(packingNames, selected)} caption="Sellable" qty={q} muted={false} />
        <div style={{ borderTop: `1px solid ${AppColors.divider}`, margin: '8px 0' }} />
        <div style={{ ...AppTextStyles.caption }}>{`Total on the shelf: ${q} — unchanged. The stock is moved, not copied.`}</div>
      </div>
      {history !== null ? <p style={{ ...AppTextStyles.caption, margin: '12px 0 0' }}>{history}</p> : null}
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 24 }}>
        <Button variant="default" onClick={() => dialog.close(null)}>
          Cancel
        </Button>
        <Button onClick={() => dialog.close(selected)}>Convert & keep existing stock</Button>
      </div>
    </div>
  );
}

/** The index of the chosen packing name, or none when cancelled; a tap outside does not close it. */
ConvertToVariantDialog.show = (packingNames: readonly string[], preview: StockConversionPreview): Promise<number | null> =>
  showAppDialog<number>(() => <ConvertToVariantDialog packingNames={packingNames} preview={preview} />, { barrierDismissible: false });
