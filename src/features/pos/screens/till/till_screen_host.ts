import type { RefObject } from 'react';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { RoutePermissions } from '../../../../core/routing/route_permissions';
import { Permissions } from '../../../../core/services/permissions';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import { PosTemplate } from '../../models/pos_template';
import { TillCommandSet, type TillCommandHost } from '../../logic/till/till_commands';
import { TillController } from '../../logic/till/till_controller';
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

  constructor() {
    this.till = new TillController({
      services: tillServices(() => this.till.shown),
      dialogs: tillDialogs(),
      toasts: AppSnackbar,
      host: {
        focusScannerSoon: () => requestAnimationFrame(() => this.focusScanner(true)),
        focusGrid: () => this.gridRef.current?.focus(),
        gridHasFocus: () => this.gridRef.current !== null && this.gridRef.current.contains(document.activeElement),
        leave: leavePos,
        leaveTo: (path) => AppNavigator.instance.go(path, { replace: true }),
        can: (key) => Permissions.has(key),
      },
    });
    const rights = { can: (key: string) => Permissions.has(key), allows: (pattern: string) => RoutePermissions.allows(pattern) };
    this.commands = new TillCommandSet(this.till, rights, this);
  }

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
    box.focus();
    box.select();
  }
}
