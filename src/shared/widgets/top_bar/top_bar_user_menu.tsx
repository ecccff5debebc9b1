import { Menu, Tooltip } from '@mantine/core';
import { IconChevronDown } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AuthService } from '../../../core/services/auth_service';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { confirmLogout } from './confirm_logout';
import { UserAvatar } from './user_avatar';
import { useStillShown } from '../common/use_still_shown';

const clipped = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The wide top bar's account menu: the user, then "Profile" and "Logout". */
export function TopBarUserMenu() {
  const stillShown = useStillShown();
  const user = AuthService.instance.user;
  const onSelected = (value: 'profile' | 'logout') => {
    if (value === 'profile') {
      void AppNavigator.instance.push(RouteNames.profile);
      return;
    }
    confirmLogout(stillShown).catch((error: unknown) => console.error('Signing out failed.', error));
  };
  return (
    <Menu position="bottom-end" withinPortal>
      <Menu.Target>
        <Tooltip label="Account">
          <button
            type="button"
            className="tulvo-frame-button"
            aria-label="Account"
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 8,
              flexShrink: 0,
              padding: '4px 6px',
              border: 'none',
              borderRadius: 12,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <UserAvatar user={user} size={34} />
            {user !== null ? (
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', maxWidth: 120, minWidth: 0 }}>
                <span style={{ ...AppTextStyles.caption, fontWeight: 700, color: AppColors.textPrimary, maxWidth: '100%', ...clipped }}>
                  {user.name}
                </span>
                <span style={{ ...AppTextStyles.caption, maxWidth: '100%', ...clipped }}>{user.roleName}</span>
              </span>
            ) : null}
            <IconChevronDown size={16} color={AppColors.textSecondary} />
          </button>
        </Tooltip>
      </Menu.Target>
      <Menu.Dropdown>
        <Menu.Item onClick={() => onSelected('profile')}>Profile</Menu.Item>
        <Menu.Item onClick={() => onSelected('logout')}>Logout</Menu.Item>
      </Menu.Dropdown>
    </Menu>
  );
}
