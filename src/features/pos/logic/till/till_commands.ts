import { PaymentMethod } from '../../../../core/models/payment_method';
import { RouteNames } from '../../../../core/routing/route_names';
import { completeExact, creditSale, tender, toggleReturnMode } from './till_checkout';
import type { FocusAfter, TillController } from './till_controller';
import { confirmExit, holdSale, leaveTo, showHeldSalesDialog, showSplitBillDialog, startNewSale } from './till_holds';
import { quickAddCustomer, quickAddProduct, showRecentSales } from './till_quick_actions';
import type { TillState } from './till_state';

export type TillCommandName =
  | 'focusScanner'
  | 'focusSearchBar'
  | 'back'
  | 'signOut'
  | 'hold'
  | 'heldSales'
  | 'newSale'
  | 'returnMode'
  | 'complete'
  | 'cash'
  | 'bank'
  | 'credit'
  | 'splitBill'
  | 'addCustomer'
  | 'dashboard'
  | 'recentSales'
  | 'newProduct'
  | 'paymentIn'
  | 'paymentOut'
  | 'toggleLayout';

/** The user's rights as the commands ask for them: a permission key, or a route's pattern. */
export interface TillRights {
  can(permission: string): boolean;
  allows(route: string): boolean;
}

/** What decides which commands are offered. */
export interface TillFacts {
  readonly canHold: boolean;
  readonly canReturn: boolean;
  readonly returnMode: boolean;
  readonly editing: boolean;
  readonly rights: TillRights;
}

export function tillFacts(state: TillState, rights: TillRights): TillFacts {
  return {
    canHold: rights.can('pos.hold'),
    canReturn: rights.can('pos.return'),
    returnMode: state.returnMode,
    editing: state.editSaleId !== null,
    rights,
  };
}

/** A key with Ctrl (letters, any case), or a plain key with no modifier. */
export interface TillKey {
  readonly key: string;
  readonly ctrl: boolean;
}

export interface TillCommand {
  readonly key: TillKey | null;
  /** Offered at all: its key works and its button or link is shown. */
  readonly offered: (facts: TillFacts) => boolean;
  /** Its button can be pressed now; its key runs whenever it is offered, and the command says why it cannot. */
  readonly enabled: (state: TillState) => boolean;
  readonly run: (till: TillController, host: TillCommandHost) => Promise<FocusAfter | void> | FocusAfter | void;
}

/** What the focus commands ask of the screen. */
export interface TillCommandHost {
  focusScanner(checkDiscount: boolean): void;
}

const always = () => true;
const idle = (state: TillState) => !state.saving;
const holdOffered = (facts: TillFacts) => facts.canHold && !facts.returnMode && !facts.editing;
const plain = (key: string): TillKey => ({ key, ctrl: false });
const ctrl = (key: string): TillKey => ({ key, ctrl: true });
const focus = (checkDiscount: boolean) => (_till: TillController, host: TillCommandHost): FocusAfter => {
  host.focusScanner(checkDiscount);
  return 'kept';
};
const link = (route: string, pattern = route): TillCommand => ({
  key: null,
  offered: (facts) => facts.rights.allows(pattern),
  enabled: always,
  run: (till) => leaveTo(till, route),
});

/** Every command of the till: its key handler, top bar, bottom bar and cart read this one table. */
export const tillCommands: Readonly<Record<TillCommandName, TillCommand>> = {
  focusScanner: { key: plain('F2'), offered: always, enabled: always, run: focus(true) },
  focusSearchBar: { key: ctrl('f'), offered: always, enabled: always, run: focus(false) },
  back: { key: null, offered: always, enabled: always, run: confirmExit },
  signOut: { key: null, offered: always, enabled: idle, run: (till) => till.deps.host.signOut() },
  hold: { key: plain('F4'), offered: holdOffered, enabled: idle, run: holdSale },
  heldSales: { key: null, offered: holdOffered, enabled: (s) => idle(s) && s.heldCount > 0, run: showHeldSalesDialog },
  newSale: { key: plain('F5'), offered: always, enabled: always, run: startNewSale },
  returnMode: { key: plain('F6'), offered: (f) => f.canReturn && !f.editing, enabled: idle, run: toggleReturnMode },
  complete: { key: ctrl('s'), offered: always, enabled: (s) => idle(s) && s.cart.length > 0, run: completeExact },
  cash: { key: plain('F9'), offered: always, enabled: idle, run: (till) => tender(till, PaymentMethod.cash) },
  bank: { key: plain('F10'), offered: always, enabled: idle, run: (till) => tender(till, PaymentMethod.bank) },
  credit: { key: null, offered: always, enabled: idle, run: creditSale },
  splitBill: { key: null, offered: holdOffered, enabled: (s) => idle(s) && s.cart.length > 0, run: showSplitBillDialog },
  addCustomer: { key: null, offered: (f) => f.rights.can('customers.create'), enabled: always, run: quickAddCustomer },
  dashboard: link(RouteNames.dashboard),
  recentSales: { key: null, offered: (f) => f.rights.allows(RouteNames.sales), enabled: always, run: showRecentSales },
  newProduct: {
    key: null,
    offered: (f) => f.rights.can('products.create') && f.rights.can('inventory.create'),
    enabled: always,
    run: quickAddProduct,
  },
  paymentIn: link('/payments/receive'),
  paymentOut: link('/payments/pay-supplier'),
  toggleLayout: { key: null, offered: always, enabled: always, run: (till) => till.toggleTemplate() },
};

const commandNames = Object.keys(tillCommands) as TillCommandName[];

function pressed(key: TillKey, event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>): boolean {
  if (key.ctrl) return event.ctrlKey && !event.altKey && event.key.toLowerCase() === key.key;
  return !event.ctrlKey && !event.altKey && !event.metaKey && event.key === key.key;
}

/** The offered command a key press runs, or null. */
export function tillKeyFor(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>, facts: TillFacts): TillCommandName | null {
  for (const name of commandNames) {
    const { key, offered } = tillCommands[name];
    if (key !== null && pressed(key, event) && offered(facts)) return name;
  }
  return null;
}

/** How a command's key is written on its button: "F4", "Ctrl+S". */
export function keyLabel(name: TillCommandName): string {
  const key = tillCommands[name].key;
  if (key === null) return '';
  return key.ctrl ? `Ctrl+${key.key.toUpperCase()}` : key.key;
}

/** The till's commands for one visit, as the screen and its bars use them. */
export class TillCommandSet {
  constructor(
    private readonly till: TillController,
    private readonly rights: TillRights,
    private readonly host: TillCommandHost,
  ) {}

  facts(state: TillState): TillFacts {
    return tillFacts(state, this.rights);
  }

  offered(name: TillCommandName, state: TillState): boolean {
    return tillCommands[name].offered(this.facts(state));
  }

  /** Offered and pressable now. */
  enabled(name: TillCommandName, state: TillState): boolean {
    return this.offered(name, state) && tillCommands[name].enabled(state);
  }

  forKey(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>): TillCommandName | null {
    return tillKeyFor(event, this.facts(this.till.s));
  }

  run(name: TillCommandName): Promise<void> {
    return this.till.run(() => tillCommands[name].run(this.till, this.host));
  }
}
