/*
 * Draws the wide top bar's account button and its two-entry menu. The user is read from the auth
 * service at each render and not observed, so a change of user shows only when something else
 * renders this component again. Both entries go through one handler: the profile is pushed as a
 * route, while the logout is handed to a confirmation step that also gets the still-shown check.
 */
import { Menu, Tooltip } from '@mantine/core';
import { IconChevronDown } from '@tabler/icons-react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AuthService } from '../../../core/services/auth_service';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { confirmLogout } from './confirm_logout';
import classes from './top_bar_controls.module.css';
import { UserAvatar } from './user_avatar';
import { useStillShown } from '../common/use_still_shown';


/** The wide top bar's account menu: the user, then "Profile" and "Logout". */
export function TopBarUserMenu() {
  const stillShown = useStillShown();
  // May be null; the button then keeps its icon and arrow, drops the name and role lines, and is
  // announced as "Account" alone.
  const user = AuthService.instance.user;
  // The narrow union lets the second case go without a test of its own: whatever is not "profile"
  // is the logout.
  const onSelected = (value: 'profile' | 'logout') => {
    if (value === 'profile') {
      void AppNavigator.instance.push(RouteNames.profile);
      return;
    }
    // The click handler does not wait for the promise, so a failure is caught here; otherwise it
    // would surface as an unhandled rejection.
    confirmLogout(stillShown).catch((error: unknown) => console.error('Signing out failed.', error));
  };
  return (
    <Menu position="bottom-end" withinPortal>
      <Menu.Target>
        <Tooltip label="Account">
          <button
            type="button"
            className={`tulvo-frame-button ${classes.account}`}
            // The name starts with what the button shows, then says what it opens.
            aria-label={user !== null ? `${user.name} ${user.roleName} · Account` : 'Account'}
          >
            <UserAvatar user={user} size={34} />
            {user !== null ? (
              <span className={classes.accountText}>
                <span className={`${AppTextClasses.caption} tulvo-one-line ${classes.accountName}`}>{user.name}</span>
                {/* Read between the two lines, as the button's name has it. */}{' '}
                <span className={`${AppTextClasses.caption} tulvo-one-line ${classes.accountRole}`}>{user.roleName}</span>
              </span>
            ) : null}
            <IconChevronDown size={16} className={classes.icon} />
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
