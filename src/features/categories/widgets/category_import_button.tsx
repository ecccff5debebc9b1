/*
 * Draws the import button from `progress` alone: null leaves it idle and clickable, and an object
 * disables it, which keeps a second import from being started here.
 */
import { Button, Tooltip } from '@mantine/core';
import { IconUpload } from '@tabler/icons-react';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';

/**
 * A `total` below 1 shows "Importing..." without figures, so a caller can report a running import
 * before it knows the row count.
 */
export interface ImportProgress {
  readonly done: number;
  readonly total: number;
}

/** "Import", or while an import runs, its progress ("Importing 3/10"), disabled. */
export function CategoryImportButton({ progress, onPressed }: { readonly progress: ImportProgress | null; readonly onPressed: () => void }) {
  return (
    <Tooltip label="Import from a CSV or Excel file — columns: Category, Slug, Parent, Description, Sort Order, Status">
      <Button
        variant="default"
        disabled={progress !== null}
        leftSection={progress !== null ? <AppInlineLoader size={16} /> : <IconUpload size={18} />}
        onClick={onPressed}
      >
        {progress === null ? 'Import' : progress.total < 1 ? 'Importing...' : `Importing ${progress.done}/${progress.total}`}
      </Button>
    </Tooltip>
  );
}
