import { IconMenu2 } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { AppRoundIconButton } from '../common/app_round_icon_button';
import { ShopLogoMark } from '../top_bar/shop_logo_mark';
import { useShopName } from '../top_bar/use_shop_name';

export const mobileMenuBarHeight = 54;

/** The compact layout's bar above the screen: the menu button and the shop. */
export function MobileMenuBar({ onMenu }: { onMenu: () => void }) {
  const name = useShopName();
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: mobileMenuBarHeight,
        flexShrink: 0,
        boxSizing: 'border-box',
        background: AppColors.surface,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <AppRoundIconButton icon={IconMenu2} tooltip="Menu" onTap={onMenu} background="transparent" size={48} iconSize={24} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
        <ShopLogoMark size={26} radius={7} filledFallback />
        <span style={{ ...AppTextStyles.bodyStrong, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {name ?? 'Tulvo POS'}
        </span>
      </div>
      <div aria-hidden style={{ width: 48, flexShrink: 0 }} />
    </div>
  );
}
