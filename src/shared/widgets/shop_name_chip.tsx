/*
 * Shows the active shop's logo and name as a small chip. The name is read from the shared shop
 * branding, so the chip redraws when it changes; if none is there at mount, the chip asks for it
 * to be loaded and shows a loading text meanwhile.
 */
import { useEffect } from 'react';
import { AppColors } from '../../core/constants/app_colors';
import { ShopBranding } from '../../core/services/shop_branding';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import { useObservable } from '../../core/utils/use_observable';
import { ShopLogoMark } from './shop_logo_mark';

/** The active shop's logo and name in a chip; shown while there is no shop to switch to. */
export function ShopNameChip() {
  const name = useObservable(ShopBranding.name);
  // Runs once per mount and skips the request when a name is already held. The result isn't
  // awaited, as the name arrives through the observable.
  useEffect(() => {
    if (ShopBranding.name.value === null) void ShopBranding.ensureLoaded();
  }, []);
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
