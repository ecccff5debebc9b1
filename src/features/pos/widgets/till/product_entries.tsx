/*
 * Draws one sellable entry of the till, either as a picture tile or as a compact row, and gives
 * both the same behaviour as an option of a list. Each form asks stockOf for a figure and a state,
 * and the state then decides the badge, the colours and whether a tap does anything. The shared
 * option attributes come from optionProps, so the two forms differ only in what they show. No
 * selection or cart state is kept here; taps and menu requests go out through the callbacks.
 */
import { IconPackage, IconPhotoOff } from '@tabler/icons-react';
import { useState, type MouseEvent } from 'react';
import { formatMoney } from '../../../../core/utils/money_format';
import { stockOf } from '../../logic/till/sellable_stock';
import type { Sellable } from '../../logic/till/till_state';
import textStyle from './till_text.module.css';
import classes from './product_entries.module.css';

/**
 * A box of one unit is not worth a mention and is skipped. With 12 units per box and no batch
 * tracking the line reads "12 per box · No batch tracking"; with nothing to say the result is
 * null, so no empty line is drawn.
 */
function packLine(entry: Sellable): string | null {
  const parts: string[] = [];
  if (entry.product.unitsPerBox > 1) parts.push(`${entry.product.unitsPerBox} per box`);
  if (!entry.product.trackBatches) parts.push('No batch tracking');
  return parts.length === 0 ? null : parts.join(' · ');
}

export interface EntryProps {
  readonly entry: Sellable;
  /**
   * Null when no stock figure is at hand for the product, which is different from a stock of zero.
   */
  readonly productStock: number | null;
  readonly showPack: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onMenu: (event: MouseEvent) => void;
}

/** The element id of an entry, for the panel's active descendant. */
export function entryElementId(entry: Sellable): string {
  // The panel's aria-activedescendant is built with this same function; the highlight is announced
  // only while both sides give the same id, so neither should build it by hand.
  return `till-entry-${entry.key}`;
}

function priceOf(entry: Sellable): number {
  // The test is for null and not for a truthy price, so a variant priced at 0 keeps its 0 and does
  // not fall back to the product's price.
  return entry.variant !== null ? entry.variant.salePrice : entry.product.salePrice;
}

/** The tile's picture; a picture that fails to load leaves the picture-not-available icon. */
function TilePicture({ image }: { image: string | null }) {
  // Once set, this stays true for the life of the component. ProductTile keys the picture by its
  // address, so a changed address mounts a new one that tries to load again.
  const [failed, setFailed] = useState(false);
  let content;
  // A null or empty address means there is no picture to try, which gets a different icon from a
  // picture that failed.
  if (!image) content = <IconPackage size={32} aria-hidden />;
  else if (failed) content = <IconPhotoOff size={28} data-picture-failed="" aria-hidden />;
  else content = <img src={image} alt="" className={classes.image} onError={() => setFailed(true)} />;
  return <div className={classes.picture}>{content}</div>;
}

/** What a tile and a row share as an option of the panel's list: its id, highlight, tap and menu. */
function optionProps({ entry, selected, onTap, onMenu }: Pick<EntryProps, 'entry' | 'selected' | 'onTap' | 'onMenu'>, out: boolean) {
  // An entry that is out of stock loses its tap but keeps its menu, so the product can still be
  // opened from there. The selected and out marks are undefined when off, which leaves the
  // attributes out.
  return {
    role: 'option',
    id: entryElementId(entry),
    tabIndex: -1,
    'data-entry': entry.key,
    'aria-selected': selected,
    'aria-disabled': out,
    onClick: out ? undefined : onTap,
    onContextMenu: (event: MouseEvent) => {
      // Keeps the browser's own context menu from opening along with the till's.
      event.preventDefault();
      onMenu(event);
    },
    'data-selected': selected || undefined,
    'data-out': out || undefined,
  } as const;
}

/** One tile of the product grid. */
export function ProductTile({ entry, productStock, showPack, selected, onTap, onMenu }: EntryProps) {
  const { figure, state } = stockOf(entry, productStock);
  const out = state === 'out';
  // The || matters here: an empty image string on the variant falls through to the product's
  // picture, which ?? would not do.
  const image = entry.variant?.image || entry.product.primaryImage;
  const pack = showPack ? packLine(entry) : null;
  return (
    // Named by what it shows: name, pack, price and stock, as an option of the panel's list.
    <div
      {...optionProps({ entry, selected, onTap, onMenu }, out)}
      className={classes.tile}
    >
      <TilePicture key={image ?? ''} image={image || null} />
      <div className={classes.tileText}>
        <span className={`${textStyle.caption} ${textStyle.semibold} ${textStyle.textPrimary} ${textStyle.ellipsis}`}>{entry.product.name}</span>
        {entry.variant && (
          <span className={`${textStyle.tiny} ${textStyle.strong} ${textStyle.primary} ${textStyle.ellipsis}`}>{entry.variant.displayName}</span>
        )}
        {pack && <span className={`${textStyle.tiny} ${textStyle.muted} ${textStyle.ellipsis}`}>{pack}</span>}
        <div className={classes.tileFoot}>
          <span className={classes.tilePrice}>{formatMoney(priceOf(entry))}</span>
          {figure !== null && (
            <span className={classes.tileStock} data-low={state === 'low' || undefined}>
              {Math.round(figure)} left
            </span>
          )}
        </div>
      </div>
      {state === 'low' && <span className={classes.lowBadge}>Low</span>}
      {out && <div className={classes.outCover}>OUT OF STOCK</div>}
    </div>
  );
}

/** One row of the product list. */
export function ProductRow({ entry, productStock, showPack, selected, onTap, onMenu }: EntryProps) {
  const { figure, state } = stockOf(entry, productStock);
  const out = state === 'out';
  // The variant's SKU wins, and a null or empty one gives way to the product's. Trimming comes
  // last, so a code of blanks ends as the empty string and is treated as no code.
  const code = ((entry.variant?.sku ?? null) || entry.product.sku || '').trim();
  const perBox = entry.variant !== null ? entry.variant.unitsPerBox : entry.product.unitsPerBox;
  // The pack beats the code when both exist: with showPack on, 12 per box shows "12 per box",
  // while 1 per box with code "A7" shows "A7".
  const subtitle = showPack && perBox > 1 ? `${perBox} per box` : code !== '' ? code : null;
  // An unknown figure leaves the text empty and the price still shows; a figure of 7.6 reads "8
  // left".
  const stockText = figure === null ? '' : out ? 'Out of stock' : `${Math.round(figure)} left`;
  return (
    <div
      {...optionProps({ entry, selected, onTap, onMenu }, out)}
      className={classes.row}
    >
      <div className={classes.rowText}>
        <span className={`${textStyle.body} ${out ? textStyle.muted : ''} ${textStyle.ellipsis}`}>
          {entry.product.name}
          {entry.variant && <strong className={out ? textStyle.muted : textStyle.primary}>{`  ${entry.variant.displayName}`}</strong>}
        </span>
        {subtitle && <span className={`${textStyle.caption} ${textStyle.tiny} ${textStyle.ellipsis}`}>{subtitle}</span>}
        {showPack && !entry.product.trackBatches && <span className={`${textStyle.tiny} ${textStyle.warning}`}>No batch tracking</span>}
      </div>
      <strong className={textStyle.primary}>{formatMoney(priceOf(entry))}</strong>
      <span className={classes.rowStock} data-state={state}>
        {stockText}
      </span>
    </div>
  );
}
