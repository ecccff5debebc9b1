import { Button, Card } from '@mantine/core';
import { IconLockPassword, IconLogout, IconMail, IconPhone, type Icon } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { AuthService } from '../../../core/services/auth_service';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { confirmLogout } from '../../../shared/widgets/top_bar/confirm_logout';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import { UserAvatar } from '../../../shared/widgets/top_bar/user_avatar';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';

function InfoRow({ icon: RowIcon, label, value }: { icon: Icon; label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <RowIcon size={18} color={AppColors.textMuted} style={{ flexShrink: 0 }} aria-hidden />
      <span style={{ ...AppTextStyles.caption, width: 70, flexShrink: 0 }}>{label}</span>
      <span style={{ ...AppTextStyles.body, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

/** The signed-in user's own details, read only, with the password change and the sign-out. */
export function ProfileScreen() {
  const stillShown = useStillShown();
  const user = AuthService.instance.user;
  const email = user?.email ?? null;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.background }}>
      <AppTopBar title="My Profile" />
      <div style={{ flex: 1, overflowY: 'auto', padding: 24 }}>
        <Card padding={24} style={{ width: '100%', maxWidth: 480, margin: '0 auto', boxSizing: 'border-box' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
            <UserAvatar user={user} size={64} />
            <h2 style={{ ...AppTextStyles.h3, margin: 0, textAlign: 'center', overflowWrap: 'anywhere' }}>
              {user?.name ?? 'Unknown User'}
            </h2>
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
              <span style={AppTextStyles.caption}>{user?.roleName ?? ''}</span>
              {user !== null ? StatusBadge.fromStatus(user.status) : null}
            </div>
          </div>
          <div style={{ height: 1, background: AppColors.divider, margin: '20px 0' }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <InfoRow icon={IconPhone} label="Phone" value={user?.phone ?? '-'} />
            <InfoRow icon={IconMail} label="Email" value={email !== null && email !== '' ? email : 'Not set'} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 24 }}>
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
              color={AppColors.danger}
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
