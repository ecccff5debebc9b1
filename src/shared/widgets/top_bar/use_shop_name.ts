import { useEffect } from 'react';
import { ShopBranding } from '../../../core/services/shop_branding';
import { useObservable } from '../../../core/utils/use_observable';

/**
 * The active shop's name for the frame's views. Signing in does not load the branding, so the
 * first view that finds no name starts the load; otherwise a phone, whose narrow top bar has no
 * name chip, would show the fallback until the next start.
 */
export function useShopName(): string | null {
  const name = useObservable(ShopBranding.name);
  useEffect(() => {
    if (ShopBranding.name.value === null) void ShopBranding.ensureLoaded();
  }, []);
  return name;
}
