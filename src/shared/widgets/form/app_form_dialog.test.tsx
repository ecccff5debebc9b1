// @vitest-environment happy-dom
import { TextInput } from '@mantine/core';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Validators } from '../../../core/utils/validators';
import { showAppDialog, useAppDialog } from '../dialogs/app_dialog_host';
import { AppDialogStack } from '../dialogs/app_dialog_stack';
import { MemoryDialogHistory } from '../../../core/routing/dialog_history';
import { useAppFormField, useAppFormKey } from './app_form';
import { AppFormDialog } from './app_form_dialog';
import { renderWithHost } from '../test_support/widget_test_harness';

// The dialog stack is one shared instance, so a history set by one test would carry over into the
// next unless it is taken out here.
afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
});

/**
 * The check closes over the current `value`. The form hook keeps the newest check in a ref, so a
 * later validation reads the latest text although the field registered once.
 */
function NameField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const error = useAppFormField(() => Validators.required(value, 'Name'));
  return <TextInput label="Name" value={value} error={error} onChange={(event) => onChange(event.currentTarget.value)} />;
}

// A caller as the feature dialogs are written: it owns the key, the fields and the saving flag.
function BrandDialog({ save }: { save: (name: string) => Promise<string> }) {
  const dialog = useAppDialog<string>();
  const formKey = useAppFormKey();
  const [name, setName] = useState('');
  const [saving, setSaving] = useState(false);
  const submit = async () => {
    // `validate` also makes each field show its result, so returning here leaves the message on
    // screen and `save` uncalled.
    if (!formKey.validate()) return;
    // Set before the await, so the dialog is held and its buttons are off for as long as the save
    // runs.
    setSaving(true);
    const saved = await save(name);
    dialog.close(saved);
  };
  return (
    <AppFormDialog
      title="Add Brand"
      formKey={formKey}
      child={<NameField value={name} onChange={setName} />}
      onSubmit={() => void submit()}
      saving={saving}
      submitLabel="Save"
      maxWidth={640}
      extraActions={[<button key="x" type="button">Extra</button>]}
    />
  );
}

/**
 * The promise given back settles only when the dialog closes. A test must finish the save before
 * awaiting it, or it would wait for ever.
 */
function open(save: (name: string) => Promise<string>) {
  renderWithHost();
  let result!: Promise<string | null>;
  act(() => {
    result = showAppDialog<string>(() => <BrandDialog save={save} />);
  });
  return result;
}

describe('AppFormDialog', () => {
  it('shows errors only when the caller validates, and closes with the saved record', async () => {
    let finish!: (value: string) => void;
    // The save stays pending until the test calls `finish`, which leaves time to look at the
    // saving state.
    const save = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const result = open(save);

    // Typing and then clearing leaves a touched, invalid field. It still shows no error, because
    // checks run only through the form key.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'x' } });
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: '' } });
    expect(screen.queryByText('Name is required')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Name is required')).toBeTruthy();
    expect(save).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Bayer' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(save).toHaveBeenCalledWith('Bayer');

    // Saving: both footer buttons are off and the submit button shows the busy sign.
    const submit = screen.getByRole('button', { name: 'Save' });
    // The loader has replaced the button's text by now; it is still found as "Save" because the
    // dialog sets `aria-label` to the submit label while saving.
    expect(submit.hasAttribute('disabled')).toBe(true);
    expect(submit.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('img', { name: 'Busy' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' }).hasAttribute('disabled')).toBe(true);

    // The async `act` lets the caller's `submit` resume after its await and close the dialog
    // before the checks below.
    await act(async () => finish('brand-7'));
    await expect(result).resolves.toBe('brand-7');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cannot be dismissed while saving, so the saved record still reaches the opener', async () => {
    const history = new MemoryDialogHistory();
    // Put in place before the dialog opens, so that `history.back()` below acts on the history
    // this dialog uses.
    AppDialogStack.instance.useHistoryForTests(history);
    let finish!: (value: string) => void;
    const result = open(() => new Promise<string>((resolve) => (finish = resolve)));
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Bayer' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // From here each way out is tried in turn: the header's close button, the "Dismiss" button,
    // Escape and the history's back. The dialog has to outlast them all, since closing early would
    // give the opener null instead of the record.
    expect(screen.getByRole('button', { name: 'Close' }).hasAttribute('disabled')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    act(() => history.back());
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => finish('brand-7'));
    await expect(result).resolves.toBe('brand-7');
    // The blocked step back must leave no entry behind once the dialog has closed.
    expect(history.depth).toBe(0);
  });

  it('puts the extra actions before Cancel and the submit button', () => {
    void open(() => Promise.resolve('x'));
    const names = screen.getAllByRole('button').map((button) => button.textContent);
    // The last three are the footer; the header's close button comes earlier in the document and
    // is cut off.
    expect(names.slice(-3)).toEqual(['Extra', 'Cancel', 'Save']);
  });

  // The width is the smaller of 640 and the window less both side margins. At 700 that is 700 - 2
  // * 40 = 620; at 500 the compact margins apply, 500 - 2 * 8 = 484.
  it.each([
    [1024, 640],
    [700, 620],
    [500, 484],
    [300, 284],
  ])('in a window %i wide a dialog of at most 640 is %i wide', (windowWidth, expected) => {
    const before = window.innerWidth;
    // Set before opening, because the frame's width is worked out as it renders. `configurable`
    // allows the property to be defined again below.
    Object.defineProperty(window, 'innerWidth', { value: windowWidth, configurable: true });
    void open(() => Promise.resolve('x'));
    const frame = document.querySelector<HTMLElement>('[data-form-dialog]');
    expect(frame?.style.width).toBe(`${expected}px`);
    Object.defineProperty(window, 'innerWidth', { value: before, configurable: true });
  });
});
