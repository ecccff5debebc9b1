/*
 * Loads one shop by its id, shows its details and lets a user with the edit permission change them
 * in a dialog. The load ends either with a shop in state or with an error notice and the shop
 * still null, and both endings switch the loading state off. A finished edit puts the dialog's
 * result into the same state, from which the title, picture and rows are drawn again.
 */
import { Button } from '@mantine/core';
import { IconBuildingStore, IconClock, IconCoin, IconMail, IconMapPin, IconPencil, IconPhone } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { Permissions } from '../../../core/services/permissions';
import { RecordDetailsPage } from '../../../shared/widgets/common/record_details';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { ShopModel } from '../models/shop_model';
import { ShopService } from '../services/shop_service';
import { ShopFormDialog } from './shop_form_dialog';

/** One shop ("/shops/:id"); an edit shows what the server saved without a new load. */
export function ShopDetailsScreen({ id }: { readonly id: string }) {
  const stillShown = useStillShown();
  const [shop, setShop] = useState<ShopModel | null>(null);
  // Starts as true, so the null shop of the first render is not presented as a shop that was not
  // found.
  const [loading, setLoading] = useState(true);

  // Runs again when the id changes. The failure handler is the second argument of then, so it
  // handles a rejected load and not an error thrown by the success handler.
  useEffect(() => {
    ShopService.instance.getById(id).then(
      (found) => {
        // The answer can arrive after the screen is gone; it must then neither set state nor raise
        // a notice over another screen.
        if (!stillShown()) return;
        setShop(found);
        setLoading(false);
      },
      (error: unknown) => {
        if (!stillShown()) return;
        AppSnackbar.failure(error, 'Loading the shop failed');
        setLoading(false);
      },
    );
  }, [id, stillShown]);

  // Takes the shop as an argument because the button exists only where the shop is known not to be
  // null.
  const edit = async (shown: ShopModel) => {
    const saved = await ShopFormDialog.show(shown);
    // A null result means there is no saved shop, so the details stay as they are and no success
    // is announced.
    if (saved === null || !stillShown()) return;
    setShop(saved);
    AppSnackbar.success('Shop updated');
  };
  return (
    <RecordDetailsPage
      loading={loading}
      loadingTitle="Shop Details"
      notFound="Shop not found"
      found={shop !== null}
      title={shop?.name ?? ''}
      actions={
        shop !== null && Permissions.has('shops.edit') ? (
          <Button variant="outline" leftSection={<IconPencil size={18} />} onClick={() => void edit(shop)}>
            Edit
          </Button>
        ) : null
      }
      maxWidth={720}
      picture={shop?.logo ?? null}
      fallbackIcon={IconBuildingStore}
      subtitle={
        shop !== null ? (
          <>
            Code: {shop.code}
            {StatusBadge.fromStatus(shop.status)}
          </>
        ) : null
      }
      rows={
        shop === null
          ? []
          : [
              { icon: IconPhone, label: 'Phone', value: shop.phone },
              { icon: IconMail, label: 'Email', value: shop.email ?? 'Not set' },
              { icon: IconMapPin, label: 'Address', value: shop.address ?? 'Not set' },
              { icon: IconCoin, label: 'Currency', value: shop.currency },
              { icon: IconClock, label: 'Timezone', value: shop.timezone },
            ]
      }
    />
  );
}
