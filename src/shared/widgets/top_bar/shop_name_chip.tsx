import { AppTextClasses } from '../../../core/theme/theme_variables';
import { ShopLogoMark } from './shop_logo_mark';
import { useShopName } from './use_shop_name';
import classes from './top_bar_controls.module.css';

/** The active shop's logo and name in a chip; shown while there is no shop to switch to. */
export function ShopNameChip() {
  const name = useShopName();
  return (
    <span className={classes.chip}>
      <ShopLogoMark size={18} radius={4} filledFallback={false} />
      <span className={`${AppTextClasses.caption} tulvo-one-line ${classes.chipName}`}>{name ?? 'Loading…'}</span>
    </span>
  );
}
