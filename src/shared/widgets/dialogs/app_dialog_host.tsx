import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';
import { useThemeMode } from '../../../core/theme/use_theme_mode';
import { useObservable } from '../../../core/utils/use_observable';
import { AppDialogStack, type AppDialogController, type OpenAppDialog } from './app_dialog_stack';
import { AppToastLayer } from '../feedback/app_toast_layer';
import classes from './app_dialog_host.module.css';

export type { AppDialogController } from './app_dialog_stack';

// Below the toolkit's pop-ups (300), so menus and pickers inside a dialog show over it; the
// toast stays above everything.
const dialogZIndex = 200;
const toastZIndex = 1000;

export interface ShowAppDialogOptions {
  /** A tap on the barrier (or Escape) closes the dialog with no value; false leaves only its own buttons. */
  readonly barrierDismissible?: boolean;
}

/**
 * Opens a dialog over everything and resolves with the value it is closed with, or null when it
 * is closed without one (barrier, Escape, Back). The content can also reach its controller
 * through `useAppDialog`.
 */
export function showAppDialog<T>(
  builder: (dialog: AppDialogController<T>) => ReactNode,
  { barrierDismissible = true }: ShowAppDialogOptions = {},
): Promise<T | null> {
  return AppDialogStack.instance.open(builder, barrierDismissible);
}

const DialogContext = createContext<AppDialogController<unknown> | null>(null);

/** The controller of the dialog the calling view is drawn in. */
export function useAppDialog<T = unknown>(): AppDialogController<T> {
  const controller = useContext(DialogContext);
  if (controller === null) throw new Error('useAppDialog is used outside a dialog opened with showAppDialog');
  return controller as AppDialogController<T>;
}

const tabbableSelector =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(tabbableSelector)).filter(
    (element) => element.getAttribute('aria-hidden') !== 'true' && element.tabIndex >= 0,
  );
}

/**
 * An Escape that an open pop-up inside the dialog (a toolkit menu or drop-down, drawn in a portal
 * of its own) closes first, by the toolkit's own markers.
 */
function escapeBelongsElsewhere(event: KeyboardEvent<HTMLDivElement>, panel: HTMLElement | null): boolean {
  const target = event.target as HTMLElement;
  if (target.getAttribute?.('data-mantine-stop-propagation') === 'true') return true;
  const layer = event.nativeEvent
    .composedPath()
    .find((node) => node instanceof Element && node.matches('[data-mantine-escape-popover], [aria-modal="true"]'));
  return layer !== panel;
}

function DialogFrame({ dialog, zIndex, isTop }: { dialog: OpenAppDialog; zIndex: number; isTop: boolean }) {
  const panelRef = useRef<HTMLDivElement | null>(null);
  const { controller, barrierDismissible } = dialog;
  // Taken while the dialog first renders, before anything inside it can take the focus.
  const [opener] = useState(() => document.activeElement);
  const titleId = useId();

  // The dialog is named by its own title, the first heading that its content draws.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    const heading = panel?.querySelector('h1, h2, h3');
    if (panel === null || heading === null || heading === undefined) return;
    if (heading.id === '') heading.id = titleId;
    panel.setAttribute('aria-labelledby', heading.id);
  });

  // The focus moves into the dialog (onto the panel itself, so no control is preselected and Tab
  // starts at the first one) and goes back to the opener when the dialog closes.
  useLayoutEffect(() => {
    const panel = panelRef.current;
    if (panel === null) return undefined;
    if (!panel.contains(panel.ownerDocument.activeElement)) {
      const wanted = panel.querySelector<HTMLElement>('[data-autofocus]') ?? panel;
      wanted.focus({ preventScroll: true });
    }
    return () => {
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
    };
  }, [opener]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!isTop || event.defaultPrevented) return;
    if (event.key === 'Escape') {
      if (!barrierDismissible || controller.held || escapeBelongsElsewhere(event, panelRef.current)) return;
      event.preventDefault();
      event.stopPropagation();
      controller.close(null);
      return;
    }
    if (event.key !== 'Tab' || panelRef.current === null) return;
    // Tab and Shift+Tab go round the dialog's own controls.
    const tabbables = tabbablesIn(panelRef.current);
    const first = tabbables[0];
    const last = tabbables[tabbables.length - 1];
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    const active = panelRef.current.ownerDocument.activeElement;
    if (event.shiftKey && (active === first || active === panelRef.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div role="presentation" className={classes.layer} style={{ zIndex }}>
      <div
        data-dialog-barrier=""
        role={barrierDismissible ? 'button' : undefined}
        aria-label={barrierDismissible ? 'Dismiss' : undefined}
        aria-hidden={barrierDismissible ? undefined : true}
        tabIndex={barrierDismissible ? -1 : undefined}
        // A press on the barrier leaves the focus inside the dialog.
        onMouseDown={(event) => event.preventDefault()}
        onClick={barrierDismissible ? () => !controller.held && controller.close(null) : undefined}
        className={classes.barrier}
      />
      <div className={classes.centre}>
        <div
          ref={panelRef}
          role="dialog"
          aria-modal="true"
          tabIndex={-1}
          onKeyDown={onKeyDown}
          className={classes.panel}
        >
          <DialogContext.Provider value={controller}>{dialog.build()}</DialogContext.Provider>
        </div>
      </div>
    </div>
  );
}

/**
 * The root overlay: every dialog opened with showAppDialog and the toast of AppSnackbar. Mounted
 * once, inside the themed root, above the router.
 */
export function AppDialogHost() {
  useThemeMode();
  const dialogs = useObservable(AppDialogStack.instance.dialogs);
  const anyOpen = dialogs.length > 0;

  // The page under an open dialog does not scroll.
  useEffect(() => {
    if (!anyOpen) return undefined;
    const body = document.body;
    const before = body.style.overflow;
    body.style.overflow = 'hidden';
    return () => {
      body.style.overflow = before;
    };
  }, [anyOpen]);

  return createPortal(
    <>
      {dialogs.map((dialog, index) => (
        <DialogFrame key={dialog.id} dialog={dialog} zIndex={dialogZIndex + index} isTop={index === dialogs.length - 1} />
      ))}
      <AppToastLayer zIndex={toastZIndex} />
    </>,
    document.body,
  );
}

/** Resolves once the Back that a closing dialog started has landed; navigate after it. */
export function whenDialogHistorySettled(): Promise<void> {
  return AppDialogStack.instance.whenHistorySettled();
}
