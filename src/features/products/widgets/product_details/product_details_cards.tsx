import { Button } from '@mantine/core';
import { IconBox, IconBuildingFactory2, IconCalendar, IconCategory, IconFlask, IconHistory, IconPackage, IconPhotoOff, IconRuler2, IconStack2, IconTag } from '@tabler/icons-react';
import { useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { ResponsiveFormRow } from '../../../../core/responsive/responsive_form_row';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { calendarDateText } from '../../../../core/utils/record_date_text';
import { StatusBadge, StatusKind } from '../../../../shared/widgets/common/status_badge';
import type { ProductVariantModel } from '../../models/product_variant_model';
import { detailsMoney, galleryImages, packingPriceLines, packingStockLines, stockColour, type PackingFigure } from '../../logic/product_details_format';
import { decimal1, whole } from '../../logic/product_list_rows';
import type { ProductDetails } from '../../logic/product_details';
import { Chip, DetailsCard, InfoRow, ValueRow } from './details_card';

function Picture({ url, size, radius }: { readonly url: string; readonly size: number; readonly radius: number }) {
  const [failed, setFailed] = useState(false);
  const frame = { width: size, height: size, borderRadius: radius, flex: `0 0 ${size}px`, overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppColors.background } as const;
  if (failed) return <div style={frame}><IconPhotoOff size={size / 3} color={AppColors.textSecondary} /></div>;
  return <div style={frame}><img src={url} alt="" width={size} height={size} style={{ objectFit: 'cover' }} onError={() => setFailed(true)} /></div>;
}

function Gallery({ images }: { readonly images: readonly string[] }) {
  const [first, ...others] = images;
  if (first === undefined) {
    return <div style={{ width: 96, height: 96, borderRadius: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppColors.background }}><IconBox size={40} color={AppColors.textSecondary} /></div>;
  }
  return (
    <div>
      <Picture url={first} size={96} radius={16} />
      {others.length > 0 ? (
        <div style={{ display: 'flex', gap: 4, marginTop: 6, height: 28, overflowX: 'auto' }}>
          {others.map((url, index) => <Picture key={index} url={url} size={28} radius={4} />)}
        </div>
      ) : null}
    </div>
  );
}

export function OverviewCard({ details }: { readonly details: ProductDetails }) {
  const { product, category, brand, unit, listsFailed } = details;
  const expiryColour = product.isExpired ? AppColors.danger : product.isExpiringSoon ? AppColors.warning : undefined;
  return (
    <DetailsCard title="Overview">
      <ResponsiveFormRow minFieldWidth={252}>
        <Gallery images={galleryImages(details)} />
        <div style={{ minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
            <span style={AppTextStyles.h2}>{product.name}</span>
            {StatusBadge.fromStatus(product.status)}
          </div>
          {product.shortDescription ? <div style={AppTextStyles.caption}>{product.shortDescription}</div> : null}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 16 }}>
            <Chip icon={<IconCategory size={14} />} text={category?.name ?? 'Uncategorized'} />
            {brand ? <Chip icon={<IconTag size={14} />} text={brand.name} /> : null}
            {product.manufacturerName ? <Chip icon={<IconBuildingFactory2 size={14} />} text={product.manufacturerName} /> : null}
            {product.productFormName ? <Chip icon={<IconFlask size={14} />} text={product.productFormName} /> : null}
            {product.saleType === 'raw' ? <Chip icon={<IconPackage size={14} />} text="Raw material" /> : null}
            {unit ? <Chip icon={<IconRuler2 size={14} />} text={`${unit.name} (${unit.shortCode})`} /> : null}
            {product.trackBatches ? <Chip icon={<IconStack2 size={14} />} text="Batch tracked" /> : null}
            {product.trackExpiry && product.expiryDate !== null ? (
              <Chip icon={<IconCalendar size={14} />} text={`Expires ${calendarDateText(product.expiryDate)}`} color={expiryColour} />
            ) : null}
          </div>
          {listsFailed ? <InfoRow text="Couldn't load the category, brand and unit lists, so they may be missing here." /> : null}
        </div>
      </ResponsiveFormRow>
    </DetailsCard>
  );
}

function VariantLine({ packing }: { readonly packing: ProductVariantModel }) {
  const caption = [packing.packSize, packing.sku === null ? null : `SKU ${packing.sku}`].filter((t) => t !== null && t !== '').join(' · ');
  const stock = packing.currentStock;
  const unit = packing.unitShortCode;
  return (
    <div data-packing-line="" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '6px 0' }}>
      {packing.image ? <Picture url={packing.image} size={32} radius={8} /> : <div style={{ width: 32, display: 'flex', justifyContent: 'center' }}><IconPackage size={18} color={AppColors.textSecondary} /></div>}
      <div style={{ flex: '3 1 0', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ ...AppTextStyles.body, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{packing.name}</span>
          {packing.isDefault ? <StatusBadge status="Default" kind={StatusKind.info} /> : null}
          {packing.isActive ? null : <StatusBadge status="Inactive" kind={StatusKind.neutral} />}
        </div>
        {caption !== '' ? <div style={AppTextStyles.caption}>{caption}</div> : null}
      </div>
      <span style={{ flex: '1 1 0', textAlign: 'right' }}>{detailsMoney(packing.salePrice)}</span>
      <span style={{ flex: '1 1 0', textAlign: 'right', color: stock === null ? undefined : stockColour(stock, packing.reorderLevel) }}>
        {stock === null ? '—' : `${whole(stock)} ${unit ? `${unit} ` : ''}left`}
      </span>
    </div>
  );
}

export function VariantsCard({ variants }: { readonly variants: readonly ProductVariantModel[] }) {
  return (
    <DetailsCard title="Variants">
      {variants.map((packing) => <VariantLine key={packing.id} packing={packing} />)}
    </DetailsCard>
  );
}

export function TextCard({ title, text }: { readonly title: string; readonly text: string }) {
  return <DetailsCard title={title}><div style={AppTextStyles.body}>{text}</div></DetailsCard>;
}

export function RegistrationCard({ lines }: { readonly lines: readonly (readonly [string, string])[] }) {
  return (
    <DetailsCard title="Registration & Storage">
      {lines.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
          <span style={{ ...AppTextStyles.caption, flex: '0 0 150px' }}>{label}</span>
          <span style={AppTextStyles.body}>{value}</span>
        </div>
      ))}
    </DetailsCard>
  );
}

function PackingLines({ lines }: { readonly lines: readonly PackingFigure[] }) {
  return lines.map((line) => <ValueRow key={line.name} label={line.name} value={line.value} color={line.color} />);
}

export function PricingCard({ details, canViewCost }: { readonly details: ProductDetails; readonly canViewCost: boolean }) {
  const { product } = details;
  const margin = product.salePrice - product.purchasePrice;
  // Sold in packings, the product has no price of its own: each packing's figures stand instead.
  if (product.variants.length > 0) {
    return (
      <DetailsCard title="Pricing">
        <PackingLines lines={packingPriceLines(details, canViewCost)} />
      </DetailsCard>
    );
  }
  return (
    <DetailsCard title="Pricing">
      {canViewCost ? <ValueRow label="Purchase Price" value={detailsMoney(product.purchasePrice)} /> : null}
      <ValueRow label="Sale Price" value={detailsMoney(product.salePrice)} />
      {product.minimumSalePrice !== null ? <ValueRow label="Minimum Sale Price" value={detailsMoney(product.minimumSalePrice)} /> : null}
      {canViewCost ? (
        <>
          <div style={{ borderTop: `1px solid ${AppColors.divider}`, margin: '12px 0' }} />
          <ValueRow
            label="Estimated Margin"
            value={`${detailsMoney(margin)} (${decimal1(product.estimatedMarginPercent)}%)`}
            color={margin >= 0 ? AppColors.success : AppColors.danger}
          />
        </>
      ) : null}
    </DetailsCard>
  );
}

export function StockCard({ details, canViewCost, onHistory }: { readonly details: ProductDetails; readonly canViewCost: boolean; readonly onHistory: () => void }) {
  const { stock, unit } = details;
  const packingStock = packingStockLines(details, unit?.shortCode ?? null);
  let body;
  if (stock.failed) body = <InfoRow text="Couldn't load the stock on hand. Open the page again to retry." />;
  else if (packingStock !== null) body = <PackingLines lines={packingStock} />;
  else if (stock.value === null) {
    body = <InfoRow text="Stock on hand is calculated from inventory transactions and will show here once this product has recorded stock activity." />;
  } else {
    const row = stock.value;
    const colour = stockColour(row.currentStock, row.reorderLevel);
    const out = row.currentStock <= 0;
    body = (
      <>
        <ValueRow label="On Hand" value={`${whole(row.currentStock)}${unit ? ` ${unit.shortCode}` : ''}`} color={colour} />
        {/* What the stock is worth tells its cost: only for users who may see costs. */}
        {canViewCost ? <ValueRow label="Stock Value" value={detailsMoney(row.currentStock * row.averageCost)} /> : null}
        {colour !== undefined ? (
          <span style={{ ...AppTextStyles.caption, display: 'inline-block', marginTop: 6, padding: '2px 8px', borderRadius: 4, color: out ? AppColors.danger : AppColors.warning, background: out ? AppColors.dangerBg : AppColors.warningBg }}>
            {out ? 'Out of Stock' : 'Low Stock — reorder soon'}
          </span>
        ) : null}
      </>
    );
  }
  return (
    <DetailsCard title="Current Stock">
      {body}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <Button variant="subtle" leftSection={<IconHistory size={16} />} onClick={onHistory}>View Stock History</Button>
      </div>
    </DetailsCard>
  );
}

export function IdentifiersCard({ details }: { readonly details: ProductDetails }) {
  const { product, unit } = details;
  return (
    <DetailsCard title="Identifiers">
      <ValueRow label="SKU" value={product.sku ?? 'Not set'} />
      <ValueRow label="Barcode" value={product.barcode ?? 'Not set'} />
      <ValueRow label="Reorder Level" value={`${product.reorderLevel}${unit ? ` ${unit.shortCode}` : ''}`} />
    </DetailsCard>
  );
}
