import { IconPackage, IconPhotoOff } from '@tabler/icons-react';
import { useState, type MouseEvent } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatMoney } from '../../../../core/utils/money_format';
import type { Sellable } from '../../logic/till/till_state';
import classes from './product_entries.module.css';

export type StockState = 'out' | 'low' | 'normal';

/** The entry's stock figure (a packing's own, else the product's row) and its state. */
export function stockOf(entry: Sellable, productStock: number | null): { figure: number | null; state: StockState } {
  const figure = entry.variant !== null ? entry.variant.currentStock : productStock;
  if (figure === null) return { figure, state: 'normal' };
  const reorder = entry.variant !== null ? entry.variant.reorderLevel : entry.product.reorderLevel;
  if (figure <= 0) return { figure, state: 'out' };
  return { figure, state: figure <= reorder ? 'low' : 'normal' };
}

function packLine(entry: Sellable): string | null {
  const parts: string[] = [];
  if (entry.product.unitsPerBox > 1) parts.push(`${entry.product.unitsPerBox} per box`);
  if (!entry.product.trackBatches) parts.push('No batch tracking');
  return parts.length === 0 ? null : parts.join(' · ');
}

export interface EntryProps {
  readonly entry: Sellable;
  readonly productStock: number | null;
  readonly showPack: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
  readonly onMenu: (event: MouseEvent) => void;
}

function priceOf(entry: Sellable): number {
  return entry.variant !== null ? entry.variant.salePrice : entry.product.salePrice;
}

/** The tile's picture; a picture that fails to load leaves the picture-not-available icon. */
function TilePicture({ image }: { image: string | null }) {
  const [failed, setFailed] = useState(false);
  let content;
  if (!image) content = <IconPackage size={32} color={AppColors.primary} aria-hidden />;
  else if (failed) content = <IconPhotoOff size={28} color={AppColors.primary} data-picture-failed="" aria-hidden />;
  else content = <img src={image} alt="" className={classes.image} onError={() => setFailed(true)} />;
  return (
    <div className={classes.picture} style={{ background: AppColors.primaryLight }}>
      {content}
    </div>
  );
}

/** One tile of the product grid. */
export function ProductTile({ entry, productStock, showPack, selected, onTap, onMenu }: EntryProps) {
  const { figure, state } = stockOf(entry, productStock);
  const out = state === 'out';
  const image = entry.variant?.image || entry.product.primaryImage;
  const pack = showPack ? packLine(entry) : null;
  return (
    <div
      role="button"
      tabIndex={-1}
      data-entry={entry.key}
      aria-label={entry.variant ? `${entry.product.name} ${entry.variant.displayName}` : entry.product.name}
      aria-selected={selected}
      aria-disabled={out}
      onClick={out ? undefined : onTap}
      onContextMenu={(event) => {
        event.preventDefault();
        onMenu(event);
      }}
      data-selected={selected || undefined}
      data-out={out || undefined}
      className={classes.tile}
      style={{ background: selected ? AppColors.primaryLight : AppColors.surface }}
    >
      <TilePicture key={image ?? ''} image={image || null} />
      <div style={{ padding: '6px 8px', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <span className="till-ellipsis" style={{ ...AppTextStyles.caption, fontWeight: 600, color: AppColors.textPrimary }}>
          {entry.product.name}
        </span>
        {entry.variant && (
          <span className="till-ellipsis" style={{ fontSize: 10, fontWeight: 700, color: AppColors.primary }}>
            {entry.variant.displayName}
          </span>
        )}
        {pack && <span className="till-ellipsis" style={{ fontSize: 10, color: AppColors.textMuted }}>{pack}</span>}
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 4 }}>
          <span style={{ fontSize: 13, fontWeight: 700, color: AppColors.primary }}>{formatMoney(priceOf(entry))}</span>
          {figure !== null && (
            <span style={{ fontSize: 10, color: state === 'low' ? AppColors.warning : AppColors.textMuted }}>{Math.round(figure)} left</span>
          )}
        </div>
      </div>
      {state === 'low' && (
        <span style={{ position: 'absolute', top: 8, right: 8, fontSize: 9, fontWeight: 700, color: 'white', background: AppColors.warning, borderRadius: 6, padding: '1px 6px' }}>
          Low
        </span>
      )}
      {out && (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: 'white', fontSize: 11, fontWeight: 700 }}>
          OUT OF STOCK
        </div>
      )}
    </div>
  );
}

/** One row of the product list. */
export function ProductRow({ entry, productStock, showPack, selected, onTap, onMenu }: EntryProps) {
  const { figure, state } = stockOf(entry, productStock);
  const out = state === 'out';
  const code = ((entry.variant?.sku ?? null) || entry.product.sku || '').trim();
  const perBox = entry.variant !== null ? entry.variant.unitsPerBox : entry.product.unitsPerBox;
  const subtitle = showPack && perBox > 1 ? `${perBox} per box` : code !== '' ? code : null;
  const stockText = figure === null ? '' : out ? 'Out of stock' : `${Math.round(figure)} left`;
  const stockColor = out ? AppColors.danger : state === 'low' ? AppColors.warning : AppColors.textMuted;
  return (
    <div
      role="option"
      tabIndex={-1}
      data-entry={entry.key}
      aria-selected={selected}
      aria-disabled={out}
      onClick={out ? undefined : onTap}
      onContextMenu={(event) => {
        event.preventDefault();
        onMenu(event);
      }}
      style={{
        height: 56,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        background: selected ? AppColors.primaryLight : AppColors.surface,
        borderLeft: `3px solid ${selected ? AppColors.primary : 'transparent'}`,
        borderBottom: `1px solid ${AppColors.border}80`,
        cursor: out ? 'default' : 'pointer',
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span className="till-ellipsis" style={{ ...AppTextStyles.body, color: out ? AppColors.textMuted : AppColors.textPrimary }}>
          {entry.product.name}
          {entry.variant && (
            <strong style={{ color: out ? AppColors.textMuted : AppColors.primary }}>{`  ${entry.variant.displayName}`}</strong>
          )}
        </span>
        {subtitle && <span className="till-ellipsis" style={{ ...AppTextStyles.caption, fontSize: 10 }}>{subtitle}</span>}
        {showPack && !entry.product.trackBatches && <span style={{ fontSize: 10, color: AppColors.warning }}>No batch tracking</span>}
      </div>
      <strong style={{ color: AppColors.primary }}>{formatMoney(priceOf(entry))}</strong>
      <span style={{ width: 92, textAlign: 'right', fontSize: 12, color: stockColor }}>{stockText}</span>
    </div>
  );
}
