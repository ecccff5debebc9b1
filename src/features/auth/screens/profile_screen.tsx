/*
 * Shows the details of the user held by AuthService and offers two ways on: the password change,
 * pushed as a route, and the sign-out, which goes through confirmLogout. Nothing is loaded or
 * edited here, and each detail has a fallback, so the card can also be drawn without a user.
 */
import { Button, Card } from '@mantine/core';
import { IconLockPassword, IconLogout, IconMail, IconPhone, type Icon } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AuthService } from '../../../core/services/auth_service';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { confirmLogout } from '../../../shared/widgets/top_bar/confirm_logout';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import { UserAvatar } from '../../../shared/widgets/top_bar/user_avatar';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import classes from '../widgets/auth.module.css';

/**
 * The icon prop is renamed to RowIcon because JSX takes a lower-case tag for an HTML element; only
 * a capitalised name is rendered as a component. The value must be a ready string, so the caller
 * chooses the placeholder: "-" for a missing phone, "Not set" for a missing email.
 */
function InfoRow({ icon: RowIcon, label, value }: { icon: Icon; label: string; value: string }) {
  return (
    <div className={classes.infoRow}>
      <RowIcon size={18} color={AppColors.textMuted} className={classes.infoIcon} aria-hidden />
      <span className={`${AppTextClasses.caption} ${classes.infoLabel}`}>{label}</span>
      <span className={`${AppTextClasses.body} ${classes.infoValue}`}>{value}</span>
    </div>
  );
}

/** The signed-in user's own details, read only, with the password change and the sign-out. */
export function ProfileScreen() {
  // Handed to confirmLogout, which goes on after the click and can use it to ask whether this
  // screen is still there.
  const stillShown = useStillShown();
  // Read anew on each render, with no subscription here, so a change of user shows up at the next
  // render and does not cause one. A null user gives the name "Unknown User", an empty role and no
  // status badge.
  const user = AuthService.instance.user;
  // Folds a missing user and a missing email into null. An empty string passes through and is
  // tested where the row is drawn, so both cases end up as "Not set".
  const email = user?.email ?? null;

  return (
    <div className={classes.screen}>
      <AppTopBar title="My Profile" />
      <div className={classes.scroll}>
        <Card padding={24} className={classes.profileCard}>
          <div className={classes.head}>
            <UserAvatar user={user} size={64} />
            <h2 className={`${AppTextClasses.h3} ${classes.centredTitle}`}>
              {user?.name ?? 'Unknown User'}
            </h2>
            <div className={classes.roleLine}>
              <span className={AppTextClasses.caption}>{user?.roleName ?? ''}</span>
              {user !== null ? StatusBadge.fromStatus(user.status) : null}
            </div>
          </div>
          <div className={classes.rule} />
          <div className={classes.rows}>
            <InfoRow icon={IconPhone} label="Phone" value={user?.phone ?? '-'} />
            <InfoRow icon={IconMail} label="Email" value={email !== null && email !== '' ? email : 'Not set'} />
          </div>
          <div className={classes.actions}>
            <Button
              variant="default"
              fullWidth
              leftSection={<IconLockPassword size={18} />}
              onClick={() => void AppNavigator.instance.push(RouteNames.changePassword)}
            >
              Change Password
            </Button>
            <Button
              variant="outline"
              color={AppColors.tone('dangerText')}
              fullWidth
              leftSection={<IconLogout size={18} />}
              onClick={() => void confirmLogout(stillShown)}
            >
              Sign Out
            </Button>
          </div>
        </Card>
      </div>
    </div>
  );
}
