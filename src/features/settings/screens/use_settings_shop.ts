import { useCallback, useEffect, useState } from 'react';
import { ShopBranding } from '../../../core/services/shop_branding';
import { StorageService } from '../../../core/services/storage_service';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { ShopModel } from '../../shops/models/shop_model';
import { ShopService } from '../../shops/services/shop_service';

/**
 * The active shop of the settings hub: read when the hub opens and after a details save, and
 * applied to the whole client's branding. `onLoaded` refills the fields from each read.
 */
export function useSettingsShop(onLoaded: (shop: ShopModel) => void) {
  const startLoad = useLatestLoad();
  const [shop, setShop] = useState<ShopModel | null>(null);
  const [loading, setLoading] = useState(true);

  const load = useCallback(async () => {
    const current = startLoad();
    try {
      const id = await StorageService.instance.getCurrentShopId();
      if (id === null) return;
      const found = await ShopService.instance.getById(id);
      if (!current()) return;
      setShop(found);
      onLoaded(found);
      void ShopBranding.applyShop(found);
    } catch (error) {
      if (current()) AppSnackbar.failure(error, 'Loading the shop failed');
    } finally {
      if (current()) setLoading(false);
    }
  }, [startLoad, onLoaded]);

  // Nothing is set before the first await, so the opening read can run from the effect.
  useEffect(() => {
    void (async () => {
      await load();
    })();
  }, [load]);

  return { shop, setShop, loading, reload: load };
}
