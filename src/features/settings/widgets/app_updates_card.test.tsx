// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateRelease, UpdateStage, UpdateState } from '../../updates/models/update_state';
import { UpdateService } from '../../updates/services/update_service';
import { AppUpdatesCard } from './app_updates_card';

/**
 * Fixes the getter that picks the card's body to true, so the branch with buttons can be rendered;
 * state handling stays inherited.
 */
class SelfUpdating extends UpdateService {
  override get canSelfUpdate(): boolean {
    return true;
  }
}

afterEach(() => {
  cleanup();
  // The service instance is shared by the whole module, so the one a test installs must be let go
  // of here or it would carry over into the next test.
  UpdateService.useInstance(null);
});

/**
 * Hands back the click spy for the update button, so a test can render and assert in two lines;
 * the check handler is a throwaway mock.
 */
function card(checking = false, onOpenUpdate = vi.fn()) {
  render(
    <MantineProvider>
      <AppUpdatesCard checking={checking} onCheck={vi.fn()} onOpenUpdate={onOpenUpdate} />
    </MantineProvider>,
  );
  return onOpenUpdate;
}

describe('AppUpdatesCard', () => {
  it('names the public site and offers no buttons where the app cannot update itself', () => {
    card();
    expect(screen.getByText('This build updates from where it was installed. The Windows app is at tulvopos.com.')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('follows the state where it can: the line, the check button and the pending update', () => {
    const service = new SelfUpdating();
    // Has to come before the render, because the card looks up the instance while rendering.
    UpdateService.useInstance(service);
    const open = card();
    expect(screen.getByText('Updates are checked automatically when the app starts.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Check for Updates']);
    // Pushes a state into the mounted card; act flushes the re-render before the next query runs.
    act(() => service._set(new UpdateState({ stage: UpdateStage.readyToInstall, release: new UpdateRelease('0.4.0', 1) })));
    expect(screen.getByText('Version 0.4.0 is downloaded and ready to install.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Install version 0.4.0' }));
    expect(open).toHaveBeenCalledOnce();
    act(() => service._set(new UpdateState({ stage: UpdateStage.available, release: new UpdateRelease('0.4.0', 1) })));
    expect(screen.getByRole('button', { name: 'Update to 0.4.0' })).toBeTruthy();
  });
});
