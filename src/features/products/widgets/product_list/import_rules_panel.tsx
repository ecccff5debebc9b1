import { ActionIcon, Button } from '@mantine/core';
import { IconCopy, IconX } from '@tabler/icons-react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { useElementSize } from '../../../../core/responsive/use_element_size';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import { writeClipboardText } from '../../../../platform/clipboard';

export const importHeaderRow = 'Product,Barcode,SKU,Category,Stock,Units/Box,Cost/Unit,Sale Price,Status';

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
      <div style={AppTextStyles.bodyStrong}>{title}</div>
      <div style={AppTextStyles.caption}>{text}</div>
    </div>
  );
}

/** How to prepare a product sheet, with the header row to copy. */
export function ImportRulesPanel({ onClose }: { readonly onClose: () => void }) {
  const [ref, size] = useElementSize<HTMLDivElement>();
  const twoColumns = (size?.width ?? 0) >= 900;
  const copy = async () => {
    try {
      await writeClipboardText(importHeaderRow);
      AppSnackbar.success('Header row copied — paste it into row 1 of your sheet.');
    } catch (error) {
      console.warn('Copying the header row failed', error);
    }
  };
  const column = (list: typeof rules) => (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, flex: 1 }}>
      {list.map(([title, text]) => <Rule key={title} title={title} text={text} />)}
    </div>
  );
  return (
    <div
      ref={ref}
      data-testid="import-rules"
      style={{ margin: '12px 16px 0', padding: 16, borderRadius: 12, border: `1px solid ${AppColors.border}`, background: AppColors.surface, maxHeight: 400, overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div style={AppTextStyles.bodyStrong}>Before you import</div>
        <ActionIcon variant="subtle" aria-label="Close" onClick={onClose}><IconX size={18} /></ActionIcon>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap', margin: '8px 0', padding: 8, borderRadius: 8, background: AppColors.background }}>
        <code style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>{importHeaderRow}</code>
        <Button size="xs" variant="light" leftSection={<IconCopy size={16} />} onClick={() => void copy()}>Copy header row</Button>
      </div>
      <p style={{ ...AppTextStyles.caption, margin: '0 0 12px' }}>
        CSV, XLSX and XLS files are accepted. A shop that already has products can press Export instead — that file carries these exact headers, current stock included.
      </p>
      {twoColumns ? (
        <div style={{ display: 'flex', gap: 24 }}>{column(rules.slice(0, 4))}{column(rules.slice(4))}</div>
      ) : (
        column(rules)
      )}
    </div>
  );
}
