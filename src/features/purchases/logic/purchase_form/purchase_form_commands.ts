/*
 * Holds the purchase form's commands as data, so the places that show a command share its label,
 * its conditions and its action. `purchaseFormFacts` reads the controller once to decide what is
 * offered, while labels and the enabled check read the form state. Running a command passes the
 * work to the controller, except for the details dialog, which the host opens.
 */
import { PurchaseOrderStatus } from '../../models/purchase_order_model';
import type { PurchaseFormController } from './purchase_form_controller';
import { isCompletedOrder, type PurchaseFormState } from './purchase_form_state';

export type PurchaseFormCommandName = 'cancel' | 'saveDraft' | 'save' | 'addItem' | 'newProduct' | 'moreDetails';

/** What decides which commands are offered. */
export interface PurchaseFormFacts {
  readonly completed: boolean;
  readonly readOnly: boolean;
  readonly can: (permission: string) => boolean;
}

export interface PurchaseFormCommand {
  readonly label: (state: PurchaseFormState) => string;
  /** Offered at all: its button is shown. */
  readonly offered: (facts: PurchaseFormFacts) => boolean;
  /** Its button can be pressed now. */
  readonly enabled: (state: PurchaseFormState) => boolean;
  readonly run: (form: PurchaseFormController, host: PurchaseFormCommandHost) => Promise<void> | void;
}

/** What the dialogs of the commands ask of the screen. */
export interface PurchaseFormCommandHost {
  openMoreDetails(): Promise<void>;
}

const always = () => true;
/**
 * Holds commands back while a save is under way; `save` in the controller makes the same check
 * itself.
 */
const idle = (state: PurchaseFormState) => !state.saving;
const editable = (facts: PurchaseFormFacts) => !facts.readOnly;

/** Every command of the purchase form: its footer, its items card and its trail read this one table. */
export const purchaseFormCommands: Readonly<Record<PurchaseFormCommandName, PurchaseFormCommand>> = {
  cancel: { label: () => 'Cancel', offered: always, enabled: idle, run: (form) => form.cancel() },
  saveDraft: {
    label: () => 'Save as Draft',
    // A completed order gets no draft button, so this table offers no way back from completed to
    // draft.
    offered: (f) => editable(f) && !f.completed,
    enabled: idle,
    run: (form) => form.save(PurchaseOrderStatus.draft),
  },
  save: {
    label: (s) => (isCompletedOrder(s) ? 'Update Purchase' : 'Save Purchase'),
    offered: editable,
    enabled: idle,
    // The state is read when the button is pressed. A completed order is saved as completed again,
    // and any other, a draft included, moves to in process.
    run: (form) => form.save(isCompletedOrder(form.s) ? PurchaseOrderStatus.completed : PurchaseOrderStatus.inProcess),
  },
  addItem: { label: () => 'Add Item', offered: editable, enabled: idle, run: (form) => form.dispatch({ type: 'lineAdded' }) },
  newProduct: {
    label: () => 'New Product',
    offered: (f) => editable(f) && f.can('products.create'),
    enabled: idle,
    run: (form) => form.addNewProduct(),
  },
  moreDetails: { label: () => 'More Details', offered: always, enabled: always, run: (_form, host) => host.openMoreDetails() },
};

export function purchaseFormFacts(form: PurchaseFormController): PurchaseFormFacts {
  // `completed` and `readOnly` are fixed at this call, so the facts must be built again after the
  // state changes. `can` asks the host each time, and the arrow keeps the call on `form.host` so
  // that `this` is not lost.
  return { completed: isCompletedOrder(form.s), readOnly: form.readOnlyReason !== null, can: (key) => form.host.can(key) };
}
