import type { RefObject } from 'react';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { RoutePermissions } from '../../../../core/routing/route_permissions';
import { Permissions } from '../../../../core/services/permissions';
import { confirmLogout } from '../../../../shared/widgets/top_bar/confirm_logout';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import { PosTemplate } from '../../models/till/pos_template';
import { TillCommandSet, type TillCommandHost } from '../../logic/till/till_commands';
import { TillController } from '../../logic/till/till_controller';
import { mayLeave } from '../../logic/till/till_holds';
import { tillDialogs } from './till_dialogs';
import { tillServices } from './till_wiring';

function leavePos(): void {
  const navigator = AppNavigator.instance;
  if (navigator.canPop()) navigator.pop();
  else navigator.go(RouteNames.dashboard, { replace: true });
}

/** The till's controller with the screen elements its focus rules need; one per visit. */
export class TillScreenHost implements TillCommandHost {
  readonly searchRef: RefObject<HTMLInputElement | null> = { current: null };
  readonly panelSearchRef: RefObject<HTMLInputElement | null> = { current: null };
  readonly gridRef: RefObject<HTMLDivElement | null> = { current: null };
  readonly discountPercentRef: RefObject<HTMLInputElement | null> = { current: null };
  readonly discountAmountRef: RefObject<HTMLInputElement | null> = { current: null };
  readonly till: TillController;
  readonly commands: TillCommandSet;
  // Set once the till itself has asked (or had nothing to ask): the navigator's check then passes.
  private leaving = false;

  constructor() {
    this.till = new TillController({
      services: tillServices(() => this.till.shown),
      dialogs: tillDialogs(),
      toasts: AppSnackbar,
      host: {
        focusScannerSoon: (spareDiscount) => requestAnimationFrame(() => this.focusScanner(spareDiscount)),
        focusGrid: () => this.gridRef.current?.focus(),
        gridHasFocus: () => this.gridRef.current !== null && this.gridRef.current.contains(document.activeElement),
        leave: () => {
          this.leaving = true;
          leavePos();
        },
        leaveTo: (path) => {
          this.leaving = true;
          AppNavigator.instance.go(path, { replace: true });
        },
        can: (key) => Permissions.has(key),
        signOut: () => confirmLogout(() => this.till.shown).catch((error: unknown) => console.error('Signing out failed.', error)),
      },
    });
    const rights = { can: (key: string) => Permissions.has(key), allows: (pattern: string) => RoutePermissions.allows(pattern) };
    this.commands = new TillCommandSet(this.till, rights, this);
  }

  /**
   * The navigator's leave check for the browser's Back and every other way off the till: the
   * question of the till's own back button, unless the till is already on its way out.
   */
  readonly leaveCheck = (): Promise<boolean> => {
    if (this.leaving) return Promise.resolve(true);
    return mayLeave(this.till).then((ok) => {
      if (!ok) this.focusScanner(false);
      return ok;
    });
  };

  /**
   * The primary search box takes the focus with its text selected, unless a discount is being typed
   * or a dialog has opened over the till since (its field keeps the focus).
   */
  focusScanner(checkDiscount: boolean): void {
    const till = this.till;
    if (!till.shown) return;
    const active = document.activeElement;
    if (checkDiscount && (active === this.discountPercentRef.current || active === this.discountAmountRef.current)) return;
    if (active?.closest('[aria-modal="true"]')) return;
    till.highlight(-1);
    const box = till.s.template === PosTemplate.grid ? this.searchRef.current : this.panelSearchRef.current;
    const givenBack = till.givenBackText;
    till.givenBackText = null;
    // A box that has the focus is being typed into (a scanner's next code): leave its text be,
    // unless it still holds just the text put back after a scan that matched nothing.
    if (box === active && box !== null && givenBack !== null && box.value === givenBack) box.select();
    if (box === null || box === active) return;
    // Not scrolled into view: on a narrow screen the top bar would scroll the back button away.
    box.focus({ preventScroll: true });
    box.select();
  }
}
