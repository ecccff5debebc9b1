/*
 * Lets a user of several shops see the current one and switch to another from a menu. The shops
 * are loaded once after mounting, and the plain name chip stands in until a list of two or more
 * has arrived. The list is then overlaid with the observed branding name, so a renamed shop shows
 * its new name without another load. A pick goes through ShopBranches, and the current id held
 * here moves only after the switch reports success.
 */
import { Menu } from '@mantine/core';
import { IconBuildingStore, IconChevronDown } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { ShopBranding } from '../../../core/services/shop_branding';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { useObservable } from '../../../core/utils/use_observable';
import type { ShopRecord } from '../../../core/services/shop_source';
import { ShopBranches } from './shop_branches';
import { ShopNameChip } from './shop_name_chip';
import classes from './top_bar_controls.module.css';
import { useStillShown } from '../common/use_still_shown';

function ShopLabel({ name }: { name: string }) {
  return (
    <span className={`${AppTextClasses.caption} tulvo-one-line ${classes.shopLabel}`}>{name}</span>
  );
}

/** The wide top bar's shop switcher; the name chip for a user of one shop or while loading. */
export function BranchSelector() {
  const stillShown = useStillShown();
  // Null until a list of at least two shops arrives, which is the state that keeps the name chip
  // on screen.
  const [loaded, setShops] = useState<readonly ShopRecord[] | null>(null);
  const [currentShopId, setCurrentShopId] = useState<string | null>(null);
  const activeName = useObservable(ShopBranding.name);

  useEffect(() => {
    void ShopBranches.load().then((choice) => {
      // A user of one shop and a failed reading both arrive as an empty list, so neither touches
      // the state.
      if (choice.shops.length <= 1 || !stillShown()) return;
      setShops(choice.shops);
      setCurrentShopId(choice.currentShopId);
    });
  }, [stillShown]);

  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each render.
  if (loaded === null || loaded.length <= 1) return <ShopNameChip />;
  const shops = ShopBranches.named(loaded, currentShopId, activeName);

  const switchShop = async (shopId: string) => {
    // Picking the shop already marked current ends here, without a call to switchTo.
    if (shopId === currentShopId) return;
    const switched = await ShopBranches.switchTo(shopId, stillShown);
    // A switch made on the dashboard stays on the same page, so this bar shows the new shop itself.
    if (switched && stillShown()) setCurrentShopId(shopId);
  };
  // Null when the current id matches none of the loaded shops; the button then shows no name and
  // is labelled just "Shop".
  const current = shops.find((shop) => shop.id === currentShopId) ?? null;
  return (
    <Menu position="bottom-end" withinPortal>
      <Menu.Target>
        <button
          type="button"
          className={`tulvo-frame-button ${classes.chip} ${classes.shopButton}`}
          aria-label={current !== null ? `${current.name} · Shop` : 'Shop'}
        >
          <IconBuildingStore size={16} className={classes.icon} />
          {current !== null ? <ShopLabel name={current.name} /> : null}
          <IconChevronDown size={16} className={classes.icon} />
        </button>
      </Menu.Target>
      <Menu.Dropdown>
        {shops.map((shop) => (
          <Menu.Item
            key={shop.id}
            aria-current={shop.id === currentShopId ? 'true' : undefined}
            leftSection={<IconBuildingStore size={16} className={classes.icon} />}
            onClick={() => void switchShop(shop.id)}
          >
            <ShopLabel name={shop.name} />
          </Menu.Item>
        ))}
      </Menu.Dropdown>
    </Menu>
  );
}
