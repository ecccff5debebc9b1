import { IconBuildingStore } from '@tabler/icons-react';
import { useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { ShopBranding } from '../../../core/services/shop_branding';
import { useObservable } from '../../../core/utils/use_observable';

export interface ShopLogoMarkProps {
  /** Width and height of the mark. */
  readonly size: number;
  /** Corner radius of the square; 12 when not given. */
  readonly radius?: number | null;
  /** Without a logo: a filled accent square with the shop icon (true), or the bare icon (false). */
  readonly filledFallback: boolean;
}

/** The active shop's logo, or a shop icon while the shop has none. */
export function ShopLogoMark({ size, radius = null, filledFallback }: ShopLogoMarkProps) {
  const logo = useObservable(ShopBranding.logo);
  // A picture that fails to decode leaves the empty square; the failure is not shown.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const corner = radius ?? 12;
  const square = { width: size, height: size, flexShrink: 0, boxSizing: 'border-box', borderRadius: corner } as const;

  if (logo !== null) {
    return (
      <span
        data-testid="shop-logo"
        style={{ ...square, display: 'inline-block', overflow: 'hidden', background: AppColors.surface, border: `1px solid ${AppColors.border}` }}
      >
        {failedUrl === logo.url ? null : (
          <img
            src={logo.url}
            alt=""
            onError={() => setFailedUrl(logo.url)}
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
      </span>
    );
  }
  if (filledFallback) {
    return (
      <span
        data-testid="shop-logo-fallback"
        style={{ ...square, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: AppColors.primary }}
      >
        <IconBuildingStore size={Math.round(size * 0.55)} color="#FFFFFF" />
      </span>
    );
  }
  return <IconBuildingStore data-testid="shop-logo-fallback" size={size} color={AppColors.textSecondary} style={{ flexShrink: 0 }} />;
}
