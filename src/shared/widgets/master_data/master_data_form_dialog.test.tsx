// @vitest-environment happy-dom
import { IconTag } from '@tabler/icons-react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDialogStack } from '../dialogs/app_dialog_stack';
import { renderWithHost } from '../test_support/widget_test_harness';
import { FormTextField } from './master_data_fields';
import { showMasterDataFormDialog, type MasterDataFieldsProps, type MasterDataFormKind } from './master_data_form_dialog';

afterEach(() => {
  // The dialog stack instance outlives a single test, so its history is set back to null once the
  // rendered tree has been unmounted.
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
});

interface Shelf {
  readonly id: string;
  readonly name: string;
  readonly logo: string | null;
}

function ShelfFields({ form }: MasterDataFieldsProps<Shelf, { name: string }>) {
  return <FormTextField label="Shelf Name" {...form.text('name')} />;
}

/**
 * Builds new mocks on each call, so one case's recorded calls cannot break the "not called" checks
 * of the next. `create` answers with id '1' while the record sent has id '', which lets the test
 * tell the stored record from the sent one.
 */
function shelfKind() {
  const service = {
    create: vi.fn(async (shelf: Shelf) => ({ ...shelf, id: '1' })),
    update: vi.fn(async (shelf: Shelf) => shelf),
  };
  const kind: MasterDataFormKind<Shelf, { name: string }> = {
    noun: 'Shelf',
    maxWidth: 420,
    valuesOf: (shelf) => ({ name: shelf?.name ?? '' }),
    recordOf: ({ name }, id, logo) => ({ id, name: name.trim(), logo }),
    picture: { of: (shelf) => shelf.logo, upload: vi.fn(), size: 72, shape: 'circle', fallbackIcon: IconTag, label: 'Shelf logo' },
    Fields: ShelfFields,
    // Hands out the same object on every call, so the mocks the test inspects are the ones the
    // dialog wrote through.
    service: () => service,
  };
  return { kind, service };
}

describe('MasterDataFormDialog', () => {
  it.each<[string, Shelf | null, string, string, Shelf]>([
    ['adds', null, 'Add Shelf', 'Create Shelf', { id: '', name: 'Front', logo: null }],
    ['edits, keeping the picture held', { id: '7', name: 'Back', logo: '/u/7.png' }, 'Edit Shelf', 'Save Changes', { id: '7', name: 'Front', logo: '/u/7.png' }],
  ])('%s: sends the record built from the fields through the matching call and closes with the answer', async (_c, record, title, submit, sent) => {
    const { kind, service } = shelfKind();
    renderWithHost();
    let result!: Promise<Shelf | null>;
    // The promise settles only when the dialog closes, so it is kept here and awaited at the end;
    // awaiting it now would hang the test.
    act(() => {
      result = showMasterDataFormDialog(kind, record);
    });
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Shelf Name'), { target: { value: ' Front ' } });
    // The async act lets the awaited save and the closing that follows it finish before the mocks
    // are checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: submit }));
    });
    const [used, unused] = record === null ? [service.create, service.update] : [service.update, service.create];
    expect(used).toHaveBeenCalledWith(sent);
    expect(unused).not.toHaveBeenCalled();
    // No picture was picked, so the logo passes through as it was: '/u/7.png' when editing, null
    // when adding.
    expect(kind.picture?.upload).not.toHaveBeenCalled();
    await expect(result).resolves.toEqual(record === null ? { ...sent, id: '1' } : sent);
  });
});
