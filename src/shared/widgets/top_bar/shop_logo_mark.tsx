import { IconBuildingStore } from '@tabler/icons-react';
import { useState } from 'react';
import { ShopBranding } from '../../../core/services/shop_branding';
import { useObservable } from '../../../core/utils/use_observable';
import classes from './top_bar_controls.module.css';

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
  // The square's size and corner are the caller's.
  const square = { width: size, height: size, borderRadius: corner } as const;

  if (logo !== null) {
    return (
      <span
        data-testid="shop-logo"
        className={classes.logo}
        style={square}
      >
        {failedUrl === logo.url ? null : (
          <img
            src={logo.url}
            alt=""
            onError={() => setFailedUrl(logo.url)}
            className={classes.logoPicture}
          />
        )}
      </span>
    );
  }
  if (filledFallback) {
    return (
      <span
        data-testid="shop-logo-fallback"
        className={classes.logoFallback}
        style={square}
      >
        <IconBuildingStore size={Math.round(size * 0.55)} color="#FFFFFF" />
      </span>
    );
  }
  return <IconBuildingStore data-testid="shop-logo-fallback" size={size} className={classes.bareLogo} />;
}
