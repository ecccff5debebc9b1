/*
 * Draws the shop choice of a user form in one of three ways, depending on how many shops there
 * are: a message for none, a plain line for one, a list of tickable rows for more. It keeps no
 * state: the ticks are read from chosen, and a click only reports the shop's id to the parent.
 */
import { IconBuildingStore } from '@tabler/icons-react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppCheckboxBox } from '../../../shared/widgets/form/app_checkbox';
import type { ShopModel } from '../../shops/models/shop_model';
import classes from './user_form_fields.module.css';

export interface UserShopAccessProps {
  readonly shops: readonly ShopModel[];
  /**
   * Matched against shop.id as exact strings; an id that belongs to no listed shop shows nowhere.
   */
  readonly chosen: readonly string[];
  /**
   * Gets the same id for ticking and unticking, so the parent has to work out which one is meant.
   */
  readonly onToggle: (shopId: string) => void;
}

/** The shops a user may work in: named outright in a one-shop account, else ticked one by one. */
export function UserShopAccess({ shops, chosen, onToggle }: UserShopAccessProps) {
  // On this path chosen and onToggle play no part, so nothing here puts the single shop into the
  // selection.
  if (shops.length === 1) {
    return (
      <div className={classes.oneShop} data-one-shop="">
        <IconBuildingStore size={18} />
        <span className={AppTextClasses.body}>Shop: {shops[0]!.name}</span>
      </div>
    );
  }
  return (
    <div>
      <div className={AppTextClasses.bodyStrong}>Shop Access</div>
      <div className={`${AppTextClasses.caption} ${classes.caption}`}>Select which shops this user can operate in</div>
      <div className={classes.shopBox}>
        {shops.length === 0 ? (
          <div className={`${AppTextClasses.body} ${classes.emptyShops}`}>No shops found — create a shop first.</div>
        ) : (
          shops.map((shop) => (
            <button
              key={shop.id}
              type="button"
              role="checkbox"
              aria-checked={chosen.includes(shop.id)}
              className={classes.shopRow}
              onClick={() => onToggle(shop.id)}
            >
              <span className={classes.shopText}>
                <span className={AppTextClasses.body}>{shop.name}</span>
                <span className={`${AppTextClasses.caption} ${classes.caption}`}>{shop.code}</span>
              </span>
              <AppCheckboxBox value={chosen.includes(shop.id)} enabled />
            </button>
          ))
        )}
      </div>
    </div>
  );
}
