import { afterEach, beforeEach, vi } from 'vitest';
import { useFileSaverForTests } from '../../../platform/file_saver';
import { useShareSheetForTests } from '../../../platform/share_sheet';
import { AppSnackbar } from '../feedback/app_snackbar';

/**
 * For tests of document actions: collects every toast as "kind: message" and puts the share
 * sheet and the file saver back after each test. Read the list through the returned function.
 */
export function captureToasts(): () => string[] {
  let toasts: string[] = [];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    for (const kind of ['success', 'error', 'info'] as const) {
      vi.spyOn(AppSnackbar, kind).mockImplementation((message: string) => void toasts.push(`${kind}: ${message}`));
    }
  });
  afterEach(() => {
    vi.restoreAllMocks();
    useShareSheetForTests(null);
    useFileSaverForTests(null);
  });
  return () => toasts;
}
