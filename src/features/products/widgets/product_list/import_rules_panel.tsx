/*
 * Shows the rules for preparing an import sheet together with a header row that can be copied to
 * the clipboard. The rules are a fixed list of title and text pairs, laid out in one or two
 * columns by the measured width of the panel itself. Closing is left to the owner through a
 * callback, and the panel keeps no open or closed state of its own.
 */
import { ActionIcon, Button } from '@mantine/core';
import { IconCopy, IconX } from '@tabler/icons-react';
import { useElementSize } from '../../../../core/responsive/use_element_size';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import { writeClipboardText } from '../../../../platform/clipboard';
import classes from './import_rules_panel.module.css';

/**
 * One source for both the row shown on screen and the text put on the clipboard, so the two cannot
 * differ. The names are split by commas without spaces.
 */
export const importHeaderRow = 'Product,Barcode,SKU,Category,Stock,Units/Box,Cost/Unit,Sale Price,Status';

/**
 * Order matters: the wide layout cuts this list after the fourth entry, so a new rule shifts what
 * lands in each column. Titles also serve as React keys and must stay distinct.
 */
const rules: readonly (readonly [string, string])[] = [
  ['Row 1 is the header row', 'Only "Product" is required. Every other column is optional, and the order they appear in does not matter.'],
  ['Stock is counted in units, never boxes', '12 boxes of 10 is 120, not 12. Units/Box only affects pricing and purchases.'],
  ['Stock becomes the opening stock', 'Recorded once per product. Leave it blank or 0 to import uncounted and set it later from Stock Adjustment.'],
  ['Category must already exist', 'The name has to match a category in this shop or the product imports without one. Create categories first.'],
  [
    'Barcode and SKU must be unique',
    'A row whose barcode or SKU is already in this shop, or earlier in the file, is skipped and reported — the rest still import.',
  ],
  ['Prices are per unit', 'Cost/Unit also values the opening stock, so a wrong cost shows up in inventory valuation as well as margin.'],
  [
    'Import only adds — it never updates',
    'Rows already in this shop (by barcode or SKU, or by name when they have neither) are skipped, so running the same file twice adds nothing twice. Edit existing products in the app.',
  ],
  ['Leave the app open until it finishes', 'Rows are sent one at a time; a 1,000-row file takes a few minutes. The button shows the running count.'],
];

function Rule({ title, text }: { readonly title: string; readonly text: string }) {
  return (
    <div>
      <div className={AppTextClasses.bodyStrong}>{title}</div>
      <div className={AppTextClasses.caption}>{text}</div>
    </div>
  );
}

/** How to prepare a product sheet, with the header row to copy. */
export function ImportRulesPanel({ onClose }: { readonly onClose: () => void }) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  // Until the panel has been measured `size` has no width, which counts as 0 and gives one column.
  // The limit applies to the panel, not the window: 899 stays at one column, 900 gives two.
  const twoColumns = (size?.width ?? 0) >= 900;
  // The success message waits for the clipboard write. If that write fails, the error is caught
  // and logged, no message appears, and the header row is still there as text in the panel.
  // Catching here also lets the click handler drop the promise with `void`.
  const copy = async () => {
    try {
      await writeClipboardText(importHeaderRow);
      AppSnackbar.success('Header row copied — paste it into row 1 of your sheet.');
    } catch (error) {
      console.warn('Copying the header row failed', error);
    }
  };
  // Takes the list as an argument so that the same markup serves the full list and each half of
  // it.
  const column = (list: typeof rules) => (
    <div className={classes.column}>
      {list.map(([title, text]) => <Rule key={title} title={title} text={text} />)}
    </div>
  );
  return (
    <div ref={ref} data-testid="import-rules" className={classes.panel}>
      <div className={classes.head}>
        <div className={AppTextClasses.bodyStrong}>Before you import</div>
        <ActionIcon variant="subtle" aria-label="Close" onClick={onClose}><IconX size={18} /></ActionIcon>
      </div>
      <div className={classes.headerRow}>
        <code className={classes.headerText}>{importHeaderRow}</code>
        <Button size="xs" variant="light" leftSection={<IconCopy size={16} />} onClick={() => void copy()}>Copy header row</Button>
      </div>
      <p className={`${AppTextClasses.caption} ${classes.formats}`}>
        CSV, XLSX and XLS files are accepted. A shop that already has products can press Export instead — that file carries these exact headers, current stock included.
      </p>
      {twoColumns ? (
        <div className={classes.columns}>{column(rules.slice(0, 4))}{column(rules.slice(4))}</div>
      ) : (
        column(rules)
      )}
    </div>
  );
}
