import { ActionIcon } from '@mantine/core';
import { IconChevronDown, IconChevronRight, IconCornerDownRight, IconPackage, IconPhotoOff } from '@tabler/icons-react';
import { useState } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { StatusBadge, StatusKind } from '../../../../shared/widgets/common/status_badge';
import { tooltipAttribute } from '../../../../shared/widgets/data_table/table_tooltip';
import type { ProductModel } from '../../models/product_model';
import type { ProductVariantModel } from '../../models/product_variant_model';
import { decimal1, money2, packingCaption, packingLabel, whole } from '../../logic/product_list_rows';

const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function ProductPicture({ url }: { readonly url: string | null }) {
  const [failed, setFailed] = useState(false);
  const frame = {
    width: 36, height: 36, borderRadius: 8, flex: '0 0 36px', overflow: 'hidden', display: 'flex',
    alignItems: 'center', justifyContent: 'center', background: AppColors.background,
  } as const;
  if (url === null || url === '' || failed) {
    const Icon = failed ? IconPhotoOff : IconPackage;
    return <div style={frame}><Icon size={18} color={AppColors.textSecondary} /></div>;
  }
  return (
    <div style={frame}>
      <img src={url} alt="" width={36} height={36} style={{ objectFit: 'cover' }} onError={() => setFailed(true)} />
    </div>
  );
}

export function ProductNameCell({
  product,
  collapsed,
  onToggle,
}: {
  readonly product: ProductModel;
  readonly collapsed: boolean;
  readonly onToggle: () => void;
}) {
  const count = product.variants.length;
  const tooltip = collapsed ? 'Show packings' : 'Hide packings';
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
      <div style={{ width: 22, flex: '0 0 22px' }}>
        {count > 0 ? (
          // The table's shared tooltip, not one of its own per row.
          <ActionIcon
            variant="subtle"
            size="sm"
            aria-label={tooltip}
            {...{ [tooltipAttribute]: tooltip }}
            onClick={(event) => {
              event.stopPropagation();
              onToggle();
            }}
          >
            {collapsed ? <IconChevronRight size={16} /> : <IconChevronDown size={16} />}
          </ActionIcon>
        ) : null}
      </div>
      <ProductPicture url={product.catalogImage} />
      <div style={{ minWidth: 0 }}>
        <div style={{ ...AppTextStyles.bodyStrong, ...ellipsis }}>{product.name}</div>
        {count > 0 ? <div style={AppTextStyles.caption}>{`${count} packing${count === 1 ? '' : 's'}`}</div> : null}
      </div>
    </div>
  );
}

export function PackingNameCell({ packing }: { readonly packing: ProductVariantModel }) {
  const caption = packingCaption(packing);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, paddingLeft: 30, minWidth: 0 }}>
      <IconCornerDownRight size={16} color={AppColors.textSecondary} />
      <div style={{ minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <span style={{ ...AppTextStyles.body, ...ellipsis }}>{packingLabel(packing)}</span>
          {packing.isDefault ? <StatusBadge status="Default" kind={StatusKind.info} /> : null}
          {packing.isActive ? null : <StatusBadge status="Inactive" kind={StatusKind.neutral} />}
        </div>
        {caption !== null ? <div style={AppTextStyles.caption}>{caption}</div> : null}
      </div>
    </div>
  );
}

export function Dash() {
  return <span style={{ color: AppColors.textSecondary }}>—</span>;
}

export function StockCell({
  stock,
  total,
  unit,
  reorderLevel,
}: {
  readonly stock: number | null;
  readonly total: boolean;
  readonly unit: string | null;
  readonly reorderLevel: number;
}) {
  if (stock === null) return <Dash />;
  if (total) return <span style={{ ...AppTextStyles.caption, whiteSpace: 'nowrap' }}>{`${whole(stock)} total`}</span>;
  const colour = stock <= 0 ? AppColors.danger : stock <= reorderLevel ? AppColors.warning : null;
  const text = unit !== null && unit !== '' ? `${whole(stock)} ${unit}` : whole(stock);
  return <span style={{ whiteSpace: 'nowrap', ...(colour === null ? {} : { color: colour, fontWeight: 700 }) }}>{text}</span>;
}

export function PriceCell({ price, unitsPerBox }: { readonly price: number; readonly unitsPerBox: number }) {
  return (
    <div style={{ whiteSpace: 'nowrap' }}>
      <div>{`Rs. ${money2(price)}`}</div>
      {unitsPerBox > 1 ? <div style={AppTextStyles.caption}>{`Rs. ${whole(price * unitsPerBox)} / box of ${unitsPerBox}`}</div> : null}
    </div>
  );
}

export function MarginCell({ percent }: { readonly percent: number }) {
  return (
    <span style={{ fontWeight: 700, color: percent >= 0 ? AppColors.success : AppColors.danger }}>{`${decimal1(percent)}%`}</span>
  );
}
