import { vi } from 'vitest';
import { CustomerModel } from '../../customers/models/customer_model';
import type { SaleItem } from '../../../core/models/sale_item';
import { SaleModel } from '../../../core/models/sale_model';
import { TillController } from '../logic/till/till_controller';
import type { TillDialogs, TillHost, TillServices, TillToasts } from '../logic/till/till_ports';

/** A till over fake services and dialogs that record what they were asked. */
export function fakeTill(overrides: { services?: Partial<TillServices>; dialogs?: Partial<TillDialogs>; permissions?: string[] } = {}) {
  // Filled in place by the toast port below and returned as the same array, so a test sees toasts
  // raised after the till was built.
  const toasts: { kind: string; message: string }[] = [];
  const posted: { how: 'create' | 'update'; sale: SaleModel }[] = [];
  const services: TillServices = {
    listProducts: vi.fn(async () => []),
    findByCodeNow: vi.fn(() => null),
    findByCodeLocally: vi.fn(async () => null),
    warmScanIndex: vi.fn(async () => undefined),
    listStockLevels: vi.fn(async () => []),
    sellableBatches: vi.fn(async () => []),
    listTaxes: vi.fn(async () => []),
    listCategories: vi.fn(async () => []),
    listCustomers: vi.fn(async () => []),
    getCustomer: vi.fn(async (id: string) => new CustomerModel({ id, name: 'Customer' })),
    createSale: vi.fn(async (sale: SaleModel) => {
      // Records the sale as the till handed it over, before the answer adds an id and invoice
      // number. An overridden createSale replaces this function whole, so it leaves nothing here
      // unless it does so itself.
      posted.push({ how: 'create', sale });
      // Spreading an instance copies its own fields, not its prototype's getters. The id and
      // number come after the spread so that they win over the sale's own.
      return new SaleModel({ ...sale, id: '101', invoiceNo: 'INV-101' });
    }),
    updateSale: vi.fn(async (sale: SaleModel) => {
      posted.push({ how: 'update', sale });
      // The id is left as sent, since an update saves over an existing record; just the invoice
      // number is replaced.
      return new SaleModel({ ...sale, invoiceNo: 'INV-7' });
    }),
    getSale: vi.fn(async () => new SaleModel()),
    listHoldSales: vi.fn(async () => []),
    deleteHold: vi.fn(async () => undefined),
    stockCheck: vi.fn(async () => []),
    createReturn: vi.fn(async () => ({ id: '1', returnNo: 'R-1', invoiceNo: null })),
    // From here to continuationIdFor the ports are plain functions, not mocks: a test that wants
    // to assert on their calls must pass its own mock in the overrides.
    businessType: () => 'retail',
    // Drops the listener and returns an unsubscribe that does nothing, so no change of business
    // type reaches the till by default.
    onBusinessTypeChanged: () => () => undefined,
    getPosTemplate: async () => null,
    setPosTemplate: async () => undefined,
    // Answers with the same id, as for a held sale that has not moved to another record.
    continuationIdFor: async (id: string) => id,
    showAfterSale: vi.fn(async () => undefined),
    ...overrides.services,
  };
  const dialogs: TillDialogs = {
    confirm: vi.fn(async () => true),
    pickVariant: vi.fn(async () => null),
    pickBatch: vi.fn(async () => null),
    tender: vi.fn(async () => null),
    holdReason: vi.fn(async () => ''),
    shortages: vi.fn(async () => null),
    splitBill: vi.fn(async () => null),
    heldSales: vi.fn(async () => null),
    recentSales: vi.fn(async () => null),
    quickAddCustomer: vi.fn(async () => null),
    quickAddProduct: vi.fn(async () => null),
    ...overrides.dialogs,
  };
  const record = (kind: string) => (message: string) => toasts.push({ kind, message });
  const toastPort: TillToasts = {
    success: record('success'),
    error: record('error'),
    info: record('info'),
    // A failure is recorded under the kind "error", so a test cannot tell it from an error toast
    // by kind; new Error('x') and the plain string 'x' both give the message "x".
    failure: (error) => toasts.push({ kind: 'error', message: error instanceof Error ? error.message : String(error) }),
  };
  // A given list replaces the defaults rather than adding to them. An empty array therefore grants
  // nothing, as the fallback applies just to null or undefined.
  const permissions = new Set(overrides.permissions ?? ['pos.hold', 'pos.return', 'pos.discount']);
  const host: TillHost = {
    focusScannerSoon: vi.fn(),
    focusGrid: vi.fn(),
    signOut: vi.fn(async () => undefined),
    gridHasFocus: () => false,
    leave: vi.fn(),
    leaveTo: vi.fn(),
    can: (key) => permissions.has(key),
  };
  const till = new TillController({ services, dialogs, toasts: toastPort, host });
  return { till, services, dialogs, host, toasts, posted };
}

/** Puts the lines in the cart as scans would, one after the other. */
export function fill(till: TillController, lines: readonly SaleItem[]): void {
  for (const line of lines) till.dispatch({ type: 'lineAdded', line });
}
