/*
 * Draws the top bar of the compact layout from a menu button, the shop's logo mark with its name,
 * and an empty block at the far end. It keeps no state of its own: a press goes out through
 * onMenu, and the name comes in from the shop name hook.
 */
import { IconMenu2 } from '@tabler/icons-react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppRoundIconButton } from '../common/app_round_icon_button';
import { ShopLogoMark } from '../top_bar/shop_logo_mark';
import { useShopName } from '../top_bar/use_shop_name';
import classes from './shell_screens.module.css';

/** The bar's height (shell_screens.module.css draws it). */
export const mobileMenuBarHeight = 54;

/** The compact layout's bar above the screen: the menu button and the shop. */
export function MobileMenuBar({ onMenu }: { onMenu: () => void }) {
  // The name may be missing, in which case the title falls back to the app's own name, so the bar
  // is never without one.
  const name = useShopName();
  return (
    <header className={classes.menuBar}>
      <AppRoundIconButton icon={IconMenu2} tooltip="Menu" onTap={onMenu} background="transparent" size={48} iconSize={24} />
      <div className={classes.menuTitle}>
        <ShopLogoMark size={26} radius={7} filledFallback />
        <span className={`${AppTextClasses.bodyStrong} tulvo-one-line`}>{name ?? 'Tulvo POS'}</span>
      </div>
      <div aria-hidden className={classes.menuBalance} />
    </header>
  );
}
