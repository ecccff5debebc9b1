// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiException } from '../../../core/services/api_exception';
import { ConnectionError } from '../../../core/services/connectivity';
import { AppDialogStack } from '../../../shared/widgets/dialogs/app_dialog_stack';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { renderWithHost } from '../../../shared/widgets/test_support/widget_test_harness';
import { ProductFormModel } from '../models/product_form_model';
import { ProductFormService } from '../services/product_form_service';
import { ProductFormTypeDialog } from './product_form_type_dialog';

let create: MockInstance<ProductFormService['create']>;
let toast: MockInstance<(typeof AppSnackbar)['error']>;

beforeEach(() => {
  create = vi.spyOn(ProductFormService.instance, 'create');
  toast = vi.spyOn(AppSnackbar, 'error').mockImplementation(() => undefined);
});

// Both spies sit on objects shared by the whole run, so they are restored after each test;
// otherwise the calls and answers of one case would still be there in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AppDialogStack.instance.useHistoryForTests(null);
});

/**
 * Hands back the dialog's promise unawaited: it stays pending while the dialog is open, so
 * awaiting it here would block the test before it could type anything. The host is rendered first
 * because the dialog needs somewhere to appear.
 */
function open(): Promise<ProductFormModel | null> {
  renderWithHost();
  let result!: Promise<ProductFormModel | null>;
  act(() => {
    result = ProductFormTypeDialog.show();
  });
  return result;
}

/**
 * `exact: false` matches part of a label, so a field is still found when its label carries more
 * text than the name given here.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label, { exact: false }), { target: { value } });

describe('Add Product Form', () => {
  it('keeps a blank name open with its message and sends nothing', () => {
    void open();
    expect(screen.getByRole('heading', { name: 'Add Product Form' })).toBeTruthy();
    type('Form Name', '   ');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Form name is required')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  // In the first row " sl " is trimmed and capitalised to "SL"; in the second, three blanks become
  // null rather than an empty string. The two rows also send different statuses.
  it.each<[string, string, string | null, string]>([
    ['a code in small letters with a trailing space', ' sl ', 'SL', 'inactive'],
    ['a code of blanks', '   ', null, 'active'],
  ])('sends the trimmed name and %s; Enter saves and closes with the created form', async (_c, code, sent, status) => {
    const created = new ProductFormModel({ id: '9', name: 'Soluble Liquid', code: sent, status });
    create.mockResolvedValue(created);
    const result = open();
    type('Form Name', '  Soluble Liquid ');
    type('Code (optional)', code);
    fireEvent.change(screen.getByLabelText('Status'), { target: { value: status } });
    // The async `act` lets the resolved `create` and the updates that follow it finish before
    // anything is checked.
    await act(async () => {
      fireEvent.keyDown(screen.getByLabelText('Code (optional)'), { key: 'Enter' });
    });
    // The sent form is compared by its fields and has the empty id of an unsaved record. The
    // result below is compared by identity: the caller must get the very object `create` resolved
    // with, id "9" included.
    expect(create).toHaveBeenCalledWith(new ProductFormModel({ name: 'Soluble Liquid', code: sent, status }));
    await expect(result).resolves.toBe(created);
  });

  // The server's own message is shown word for word, while the text inside the connection error
  // ("down") is replaced with a sentence for the user.
  it.each<[string, unknown, string]>([
    ['a refusal shows the server\'s message', new ApiException(422, 'A product form named Granules already exists.'), 'A product form named Granules already exists.'],
    ['a lost connection shows the connection text', new ConnectionError('down'), "Couldn't reach the server. Check your connection."],
  ])('%s and stays open with the typed values', async (_c, failure, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    create.mockRejectedValue(failure);
    void open();
    type('Form Name', 'Granules');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    });
    expect(toast).toHaveBeenCalledWith(message);
    // After a failure the name is still in its field and Save can be pressed again, so the user
    // can retry without retyping.
    expect((screen.getByLabelText('Form Name', { exact: false }) as HTMLInputElement).value).toBe('Granules');
    expect(screen.getByRole('button', { name: 'Save' }).hasAttribute('disabled')).toBe(false);
  });
});
