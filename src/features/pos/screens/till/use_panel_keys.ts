/*
 * Turns keys, taps and searches in the till's product panel into calls on the TillController. The
 * handlers are memoized on the host and openMenu, so the panel keeps the same actions between
 * redraws, and they read till.s at the moment of the event to avoid stale state. A key that moves
 * the highlight tells the controller first and then has ensureVisible scroll the grid in the next
 * frame. The focus stays in the search box while its arrows move the highlight; Tab gives it to
 * the grid, whose own key handler then takes over.
 */
import { useMemo, type KeyboardEvent, type RefObject } from 'react';
import type { ProductModel } from '../../../products/models/product_model';
import { PosTemplate } from '../../models/till/pos_template';
import { offsetToShow } from '../../logic/till/grid_metrics';
import type { ProductPanelActions } from '../../widgets/till/product_panel';
import { keyboardAtHand } from '../../../../core/responsive/keyboard_at_hand';
import { addFromGrid, onPanelSubmitted } from '../../logic/till/till_cart';
import type { TillController } from '../../logic/till/till_controller';
import type { TillScreenHost } from './till_screen_host';

/**
 * Brings the entry into view after the frame, without animation, from the panel's row extent
 * rather than by measuring the entries.
 */
function ensureVisible(till: TillController, gridRef: RefObject<HTMLDivElement | null>, index: number): void {
  if (index < 0) return;
  requestAnimationFrame(() => {
    const scroller = gridRef.current;
    // Checked inside the frame callback because the till may have closed, or the grid been
    // removed, since the frame was requested.
    if (!till.shown || !scroller || !scroller.isConnected) return;
    const s = till.s;
    const view = { offset: scroller.scrollTop, viewHeight: scroller.clientHeight, maxOffset: scroller.scrollHeight - scroller.clientHeight };
    const offset = offsetToShow(index, s.gridColumns, s.gridRowExtent, view);
    if (offset !== null) scroller.scrollTop = offset;
  });
}

/**
 * Keeps an index within the list, without wrapping round: of 10 entries, 12 becomes 9 and -3
 * becomes 0.
 */
const clamp = (value: number, count: number) => Math.max(0, Math.min(count - 1, value));

/** The keys of the search boxes and the product panel, and the panel's own actions. */
export function usePanelKeys(host: TillScreenHost, openMenu: (product: ProductModel, x: number, y: number) => void) {
  return useMemo(() => {
    const { till, searchRef, panelSearchRef, gridRef } = host;
    const highlight = (index: number) => {
      till.highlight(index);
      ensureVisible(till, gridRef, index);
    };
    const onSearchTab = (event: KeyboardEvent<HTMLInputElement>, text: string) => {
      // Without search text or without products, Tab keeps its normal move to the next field.
      if (event.key !== 'Tab' || text.trim() === '' || till.s.products.length === 0) return;
      event.preventDefault();
      till.focusGrid(true);
      ensureVisible(till, gridRef, 0);
    };
    const onPanelKey = (event: KeyboardEvent<HTMLInputElement>) => {
      const s = till.s;
      if (event.key === 'Tab') {
        onSearchTab(event, s.panelSearchText);
        return;
      }
      if (event.key === 'Escape') {
        // Escape is taken only while something is highlighted. Otherwise the event stays
        // unhandled, and the screen's key listener on the document may still use it.
        if (s.highlightIndex >= 0) {
          event.preventDefault();
          till.highlight(-1);
        }
        return;
      }
      if (s.products.length === 0) return;
      const agriGrid = s.template === PosTemplate.agriGrid;
      // Up and Down move by a whole row in the agri grid and by one entry elsewhere: with 4
      // columns, Down from 5 goes to 9 there and to 6 otherwise.
      const row = agriGrid ? s.gridColumns : 1;
      // Stays null for Left and Right unless the agri grid has a highlight, so that those arrows
      // still move the text cursor in the box.
      let step: number | null = null;
      if (event.key === 'ArrowDown') step = row;
      else if (event.key === 'ArrowUp') step = -row;
      else if (agriGrid && s.highlightIndex >= 0 && event.key === 'ArrowRight') step = 1;
      else if (agriGrid && s.highlightIndex >= 0 && event.key === 'ArrowLeft') step = -1;
      if (step === null) return;
      event.preventDefault();
      highlight(clamp(s.highlightIndex + step, s.sellables.length));
    };
    const onGridKey = (event: KeyboardEvent<HTMLDivElement>) => {
      // A press on an element inside the grid is left to that element.
      if (event.target !== gridRef.current) return;
      const s = till.s;
      const n = s.sellables.length;
      if (n === 0) return;
      const h = s.highlightIndex;
      const c = s.gridColumns;
      const handled = () => {
        event.preventDefault();
        event.stopPropagation();
      };
      switch (event.key) {
        case 'Escape':
          handled();
          host.focusScanner(true);
          return;
        case 'Enter': {
          // With no highlight the index is -1, the entry is undefined, and Enter goes on
          // unhandled.
          const entry = s.sellables[h];
          if (entry === undefined) return;
          handled();
          void till.run(() => addFromGrid(till, entry));
          return;
        }
        case 'ArrowRight':
          handled();
          highlight(clamp(h + 1, n));
          return;
        case 'ArrowLeft':
          handled();
          highlight(clamp(h - 1, n));
          return;
        case 'ArrowDown':
          handled();
          highlight(clamp(h + c, n));
          return;
        case 'ArrowUp':
          handled();
          // Up from the first row leaves the grid for the search box: with 4 columns, 6 goes to 2,
          // but 2 would give -2.
          if (h - c < 0) host.focusScanner(true);
          else highlight(h - c);
          return;
        default:
          break;
      }
      // A key name of one character is printable, while names such as "F2" are longer; shortcuts
      // with Ctrl, Meta or Alt are left alone.
      if (event.key.length === 1 && event.key.charCodeAt(0) >= 32 && !event.ctrlKey && !event.metaKey && !event.altKey) {
        // Typing in the panel goes on in the primary search box.
        handled();
        const grid = s.template === PosTemplate.grid;
        // The key's default action is cancelled, so the character has to reach the search text
        // through the controller.
        till.typeSearch(event.key, grid ? 'top' : 'panel');
        till.highlight(-1);
        (grid ? searchRef : panelSearchRef).current?.focus();
      }
    };
    const panelActions: ProductPanelActions = {
      onPanelSearchChanged: (text) => till.typeSearch(text, 'panel'),
      // The highlight is read after the run has finished, since the submit may have moved it.
      onPanelSubmitted: (text) =>
        void till.run(() => onPanelSubmitted(till, text)).then(() => ensureVisible(till, gridRef, till.s.highlightIndex)),
      onPanelKey,
      onGridKey,
      onEntryTap: (entry, index) => {
        till.highlight(index);
        void till.run(() => addFromGrid(till, entry, { focusQty: keyboardAtHand() }));
      },
      onMenu: (product, event) => openMenu(product, event.clientX, event.clientY),
      onGridMetrics: (columns, rowExtent) => till.measureGrid(columns, rowExtent),
    };
    return { onSearchTab, panelActions };
  }, [host, openMenu]);
}
