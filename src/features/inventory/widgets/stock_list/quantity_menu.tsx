/*
 * Offers the import and export of stock quantities from one button. The menu does no file work:
 * each item just calls the callback it was given. While the catalogue is being read, a disabled
 * button takes the place of the whole menu.
 */
import { Button, Menu, Tooltip } from '@mantine/core';
import { IconFileSpreadsheet, IconFileTypeCsv, IconFileUpload, IconStack2 } from '@tabler/icons-react';
import { AppInlineLoader } from '../../../../shared/widgets/feedback/app_inline_loader';

export interface QuantityMenuProps {
  /** The import is reading the catalogue: the menu waits. */
  readonly reading: boolean;
  /** Absent without the right to adjust stock. */
  readonly onImport: (() => void) | null;
  /**
   * Both exports are required, unlike the import, so these two items are present whenever the menu
   * is drawn.
   */
  readonly onExportExcel: () => void;
  readonly onExportCsv: () => void;
}

/** The quantity sheet's way out (XLSX, CSV) and, for those who may adjust stock, back in. */
export function QuantityMenu({ reading, onImport, onExportExcel, onExportCsv }: QuantityMenuProps) {
  // Returning before the menu exists means that neither a second import nor an export can be
  // started from here until reading turns false again.
  if (reading) {
    return (
      <Button variant="outline" disabled leftSection={<AppInlineLoader size={16} />}>
        Reading catalogue…
      </Button>
    );
  }
  // A null onImport leaves its item out rather than greying it out, so such a user sees only the
  // two exports. The tooltip goes inside Menu.Target because the target takes a single child
  // element.
  return (
    <Menu position="bottom-end" transitionProps={{ duration: 0 }}>
      <Menu.Target>
        <Tooltip label="Stock quantity import/export">
          <Button variant="outline" leftSection={<IconStack2 size={18} />}>
            Quantity
          </Button>
        </Tooltip>
      </Menu.Target>
      <Menu.Dropdown>
        {onImport === null ? null : (
          <Menu.Item leftSection={<IconFileUpload size={16} />} onClick={onImport}>
            Import Quantity from File…
          </Menu.Item>
        )}
        <Menu.Item leftSection={<IconFileSpreadsheet size={16} />} onClick={onExportExcel}>
          Export Quantity Sheet (XLSX)
        </Menu.Item>
        <Menu.Item leftSection={<IconFileTypeCsv size={16} />} onClick={onExportCsv}>
          Export Quantity Sheet (CSV)
        </Menu.Item>
      </Menu.Dropdown>
    </Menu>
  );
}
