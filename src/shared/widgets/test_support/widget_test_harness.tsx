// Test-only: renders widgets the way the app does, inside the theme and under the dialog host.
import { MantineProvider } from '@mantine/core';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppDialogHost } from '../dialogs/app_dialog_host';
import { AppDialogStack } from '../dialogs/app_dialog_stack';
import { MemoryDialogHistory } from '../../../core/routing/dialog_history';

export function renderWithHost(ui: ReactNode = null): { history: MemoryDialogHistory; result: RenderResult } {
  const history = new MemoryDialogHistory();
  AppDialogStack.instance.useHistoryForTests(history);
  const result = render(
    <MantineProvider>
      {ui}
      <AppDialogHost />
    </MantineProvider>,
  );
  return { history, result };
}
