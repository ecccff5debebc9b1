import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { ShopLogoMark } from './shop_logo_mark';
import { useShopName } from './use_shop_name';

/** The active shop's logo and name in a chip; shown while there is no shop to switch to. */
export function ShopNameChip() {
  const name = useShopName();
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        flexShrink: 0,
        padding: '6px 10px',
        borderRadius: 10,
        background: AppColors.background,
        border: `1px solid ${AppColors.border}`,
      }}
    >
      <ShopLogoMark size={18} radius={4} filledFallback={false} />
      <span
        style={{
          ...AppTextStyles.caption,
          fontWeight: 600,
          maxWidth: 160,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name ?? 'Loading…'}
      </span>
    </span>
  );
}
