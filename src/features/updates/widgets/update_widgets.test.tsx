// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MantineProvider } from '@mantine/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialogStack } from '../../../shared/widgets/dialogs/app_dialog_stack';
import { renderWithHost } from '../../../shared/widgets/test_support/widget_test_harness';
import { UpdateRelease, UpdateStage, UpdateState } from '../models/update_state';
import { UpdateService } from '../services/update_service';
import { UpdateBanner } from './update_banner';
import { UpdateDialog } from './update_dialog';
import { resetUpdateGateForTest, UpdateGate } from './update_gate';

/**
 * 2,097,152 bytes is 2 × 1024 × 1024, which the dialog shows as 2.0 MB.
 */
const release = new UpdateRelease('0.4.0', 2_097_152, ['Faster till', 'Urdu receipts']);
let service: UpdateService;

beforeEach(() => {
  // State and the dismissed flag live on the service, so a new one per test keeps them apart. It
  // must be in place before rendering, as the components look up UpdateService.instance while they
  // draw.
  service = new UpdateService();
  UpdateService.useInstance(service);
  // The shown-once flag is a module variable and would otherwise carry over from an earlier test.
  resetUpdateGateForTest();
});

afterEach(() => {
  // Unmounts first, so no component is still drawn when the dialog stack and the service are
  // swapped out.
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
  UpdateService.useInstance(null);
  vi.restoreAllMocks();
});

/**
 * Goes through _set as an update source would, inside act so the redraw is done before the next
 * assertion. Progress defaults to 0.5, and extra is spread last so it can override the defaults.
 */
function publish(stage: UpdateStage, extra: Partial<ConstructorParameters<typeof UpdateState>[0]> = {}) {
  act(() => service._set(new UpdateState({ stage, release, progress: 0.5, ...extra })));
}

async function openDialog() {
  const harness = renderWithHost();
  let closed!: Promise<unknown>;
  act(() => {
    closed = UpdateDialog.show();
  });
  await screen.findByRole('dialog');
  // The promise travels inside an object on purpose: returned bare from an async function it would
  // be awaited, and this helper would not finish until the dialog closed.
  return { ...harness, closed };
}

// Exact text with its double blanks kept, as drawn.
const exactly = (text: string) => (_: string, element: Element | null) => element?.textContent === text && element.children.length === 0;
/**
 * Pairs label and disabled flag in document order, so comparing the whole list also proves that no
 * further button is there.
 */
const buttons = () => within(screen.getByRole('dialog')).getAllByRole('button').map((b) => [b.textContent, (b as HTMLButtonElement).disabled]);

describe('UpdateDialog', () => {
  it('follows the published state through every stage', async () => {
    publish(UpdateStage.available);
    await openDialog();
    expect(screen.getByRole('heading').textContent).toBe('Update available');
    expect(screen.getByText('2.0 MB')).toBeTruthy();
    expect(screen.getByText(exactly('•  Urdu receipts'))).toBeTruthy();
    expect(buttons()).toEqual([['Later', false], ['Download & Install', false]]);

    // 0.426 is 42.6%, drawn rounded as 43%. The dialog opened at the offer is followed throughout;
    // it is not opened again between stages.
    publish(UpdateStage.downloading, { progress: 0.426 });
    expect(screen.getByText(exactly('Downloading…  43%'))).toBeTruthy();
    expect(buttons()).toEqual([['Hide', false], ['Downloading…', true]]);

    publish(UpdateStage.verifying);
    expect(screen.getByText('Checking the file is genuine…')).toBeTruthy();
    expect(buttons()).toEqual([['Hide', false], ['Verifying…', true]]);

    publish(UpdateStage.readyToInstall);
    expect(screen.getByText(/^Downloaded and verified/)).toBeTruthy();
    expect(buttons()).toEqual([['Later', false], ['Install & Restart', false]]);

    // A null error brings out the general failure text.
    publish(UpdateStage.failed, { error: null });
    expect(screen.getByText('The update failed.')).toBeTruthy();
    expect(buttons()).toEqual([['Close', false], ['Try Again', false]]);
  });

  it('puts the offer off with Later at an offer, and not at ready to install', async () => {
    publish(UpdateStage.available);
    const { closed } = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await closed;
    expect(service.dismissed.value).toBe(true);

    cleanup();
    AppDialogStack.instance.useHistoryForTests(null);
    // The second half uses the same service, so the flag set by the first "Later" has to be
    // cleared for the last assertion to mean anything.
    service.dismissed.value = false;
    publish(UpdateStage.readyToInstall);
    const second = await openDialog();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    await second.closed;
    expect(service.dismissed.value).toBe(false);
  });

  it('cannot be walked away from when required: no Later, no barrier, no Back', async () => {
    publish(UpdateStage.available, { required: true });
    const { history } = await openDialog();
    expect(screen.getByRole('heading').textContent).toBe('Update required');
    expect(screen.getByText(/no longer supported by the server/)).toBeTruthy();
    // The left-hand button is gone entirely, not merely disabled.
    expect(buttons()).toEqual([['Download & Install', false]]);
    act(() => history.back());
    // Back and Escape are both tried before the dialog is looked for again.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('asks before updating while sales wait, and Try Again goes back to the offer first', async () => {
    // One waiting sale is enough to bring up the question, and it fixes the singular wording
    // expected below.
    vi.spyOn(service, 'unsyncedSaleCount').mockResolvedValue(1);
    // The spy calls through to the real method, which does nothing, so just the call is counted.
    const install = vi.spyOn(service, 'downloadAndInstall');
    publish(UpdateStage.failed, { error: 'Network lost' });
    await openDialog();
    expect(screen.getByText('Network lost')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // Holds right after the click because reset runs synchronously, before start waits for the
    // count.
    expect(service.state.value.stage).toBe(UpdateStage.available);
    const question = await screen.findByText(/^1 sale is still queued/);
    expect(question).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update Anyway' }));
    // start resumes once the question's promise settles, so the call comes later than the click.
    await vi.waitFor(() => expect(install).toHaveBeenCalledOnce());
  });
});

describe('UpdateBanner and UpdateGate', () => {
  it('takes no space at the start state, then shows and hides with the state', () => {
    const { container } = render(
      <MantineProvider>
        <UpdateBanner />
      </MantineProvider>,
    );
    expect(container.querySelector('[data-update-banner]')).toBeNull();
    publish(UpdateStage.available);
    expect(screen.getByText('Version 0.4.0 is available.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(container.querySelector('[data-update-banner]')).toBeNull();
    // The flag from "Later" is still set, yet a running download shows the banner again. The 50%
    // is publish's default progress of 0.5.
    publish(UpdateStage.downloading);
    expect(screen.getByText(exactly('Downloading version 0.4.0…  50%'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
  });

  it('opens the dialog on its own only for a required update, once per run', async () => {
    const check = vi.spyOn(service, 'checkInBackground');
    renderWithHost(<UpdateGate child={<span>Dashboard</span>} />);
    // Waits for the check first, so the missing dialog is asserted after the gate's effect has
    // run.
    await vi.waitFor(() => expect(check).toHaveBeenCalledOnce());
    expect(screen.getByText('Dashboard')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    cleanup();

    publish(UpdateStage.available, { required: true });
    renderWithHost(<UpdateGate child={<span>Dashboard</span>} />);
    expect(await screen.findByRole('dialog')).toBeTruthy();
    cleanup();
    AppDialogStack.instance.useHistoryForTests(null);
    // This third mount acts as a revisit: the module flag outlives the unmount, so the check runs
    // again but the dialog stays away.
    renderWithHost(<UpdateGate child={<span>Dashboard</span>} />);
    // One call per mount makes three, as the spy's count is not cleared in between.
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(3));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
