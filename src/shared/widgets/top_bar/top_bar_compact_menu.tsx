/*
 * Draws the account button of the narrow top bar and the menu behind it, and carries out what is
 * chosen there. After mounting it loads the user's shops; the shop rows appear only if that gives
 * more than one. Each actionable row goes through one handler, which takes a string and either
 * switches shop, toggles the theme, opens the profile or starts the logout. The handler and the
 * load both use the same check of whether the menu is still shown before touching its state.
 */
import { Menu, Tooltip } from '@mantine/core';
import { IconBuildingStore, IconCheck, IconLogout, IconMoon, IconSun, IconUser } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AuthService } from '../../../core/services/auth_service';
import { ShopBranding } from '../../../core/services/shop_branding';
import { ThemeController } from '../../../core/services/theme_controller';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './top_bar_controls.module.css';
import { useObservable } from '../../../core/utils/use_observable';
import type { ShopRecord } from '../../../core/services/shop_source';
import { confirmLogout } from './confirm_logout';
import { ShopBranches } from './shop_branches';
import { UserAvatar } from './user_avatar';
import { useStillShown } from '../common/use_still_shown';

/**
 * Marks a shop's row among the handler's string values, so an id can never be mistaken for an
 * action: a shop with the id "theme" arrives as "shop:theme".
 */
const shopPrefix = 'shop:';

/** The narrow top bar's one menu: the user, the shops to switch to, the theme, profile and logout. */
export function TopBarCompactMenu() {
  const stillShown = useStillShown();
  const dark = useObservable(ThemeController.mode) === 'dark';
  // The records as fetched; a renamed active shop is laid over them at each render and not stored
  // here.
  const [loaded, setShops] = useState<readonly ShopRecord[]>([]);
  const [currentShopId, setCurrentShopId] = useState<string | null>(null);
  const activeName = useObservable(ShopBranding.name);
  const shops = ShopBranches.named(loaded, currentShopId, activeName);
  const user = AuthService.instance.user;

  // Runs again only if `stillShown` changes identity. An empty list stands for a user of at most
  // one shop as well as for a failed load, and both leave the menu without shop rows.
  useEffect(() => {
    void ShopBranches.load().then((choice) => {
      if (!stillShown() || choice.shops.length === 0) return;
      setShops(choice.shops);
      setCurrentShopId(choice.currentShopId);
    });
  }, [stillShown]);

  const onSelected = (value: string) => {
    if (value.startsWith(shopPrefix)) {
      // For "shop:7" the five characters of the prefix are cut off and "7" is left.
      const id = value.slice(shopPrefix.length);
      // Choosing the active shop ends here; going on would ask about unsaved work and restart at
      // the dashboard for no change.
      if (id === currentShopId) return;
      // A switch made on the dashboard stays on the same page, so this bar shows the new shop itself.
      void ShopBranches.switchTo(id, stillShown).then((switched) => {
        // When unsaved work kept the user on the screen, `switched` is false and the tick stays on
        // the old shop.
        if (switched && stillShown()) setCurrentShopId(id);
      });
    } else if (value === 'theme') {
      void ThemeController.toggle();
    } else if (value === 'profile') {
      void AppNavigator.instance.push(RouteNames.profile);
    } else if (value === 'logout') {
      // The check goes along because the logout runs on asynchronously and this bar may be gone by
      // then; a rejection is only logged.
      confirmLogout(stillShown).catch((error: unknown) => console.error('Signing out failed.', error));
    }
  };

  return (
    <Menu position="bottom-end" withinPortal>
      <Menu.Target>
        <Tooltip label="Menu">
          <button
            type="button"
            // The frame's menu bar has a "Menu" button too (the drawer); this one is the account's.
            aria-label="Account menu"
            className={`tulvo-frame-button ${classes.avatarButton}`}
          >
            <UserAvatar user={user} size={30} />
          </button>
        </Tooltip>
      </Menu.Target>
      <Menu.Dropdown>
        {user !== null ? (
          <Menu.Item disabled className={classes.userItem}>
            <span className={classes.userLines}>
              <span className={AppTextClasses.bodyStrong}>{user.name}</span>
              <span className={AppTextClasses.caption}>{user.roleName}</span>
            </span>
          </Menu.Item>
        ) : null}
        {shops.length > 1 ? (
          <>
            <Menu.Divider />
            {shops.map((shop) => {
              // With no stored shop id this is false for every row, so no shop is ticked.
              const current = shop.id === currentShopId;
              return (
                <Menu.Item
                  key={shop.id}
                  aria-current={current ? 'true' : undefined}
                  leftSection={
                    current ? <IconCheck size={18} color={AppColors.primary} /> : <IconBuildingStore size={18} color={AppColors.textSecondary} />
                  }
                  onClick={() => onSelected(`${shopPrefix}${shop.id}`)}
                >
                  <span className={current ? classes.current : undefined}>{shop.name}</span>
                </Menu.Item>
              );
            })}
          </>
        ) : null}
        <Menu.Divider />
        <Menu.Item leftSection={dark ? <IconSun size={18} /> : <IconMoon size={18} />} onClick={() => onSelected('theme')}>
          {dark ? 'Light mode' : 'Dark mode'}
        </Menu.Item>
        <Menu.Item leftSection={<IconUser size={18} />} onClick={() => onSelected('profile')}>
          Profile
        </Menu.Item>
        <Menu.Item leftSection={<IconLogout size={18} />} onClick={() => onSelected('logout')}>
          Logout
        </Menu.Item>
      </Menu.Dropdown>
    </Menu>
  );
}
