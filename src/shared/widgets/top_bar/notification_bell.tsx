import { IconBell } from '@tabler/icons-react';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import { showAppDialog } from '../dialogs/app_dialog_host';
import { AppRoundIconButton } from '../common/app_round_icon_button';
import classes from './top_bar_controls.module.css';
import { CountBadge } from '../common/count_badge';
import { NotificationFeed, type NotificationLists } from './notification_feed';
import { NotificationListDialog, type NotificationDialogResult } from './notification_list_dialog';
import { useStillShown } from '../common/use_still_shown';

interface BellState {
  readonly lists: NotificationLists;
  readonly loaded: boolean;
}

const nothing: NotificationLists = { lowStock: [], expiring: [] };
const bellBadge = { top: -2, right: -2 } as const;

/**
 * The top bar's bell: how many stock rows are low or out and how many products are expired or
 * expiring, and a dialog that lists them. Every bar has its own; they share the feed's cache.
 */
export function NotificationBell() {
  const stillShown = useStillShown();
  const [state, setState] = useState<BellState>(() => {
    const cached = NotificationFeed.fresh();
    return cached === null ? { lists: nothing, loaded: false } : { lists: cached, loaded: true };
  });
  const started = useRef(state.loaded);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    NotificationFeed.load().then(
      (lists) => {
        if (stillShown()) setState({ lists, loaded: true });
      },
      () => {
        // No message: the bell keeps the lists it had, without a badge for a new bell.
        if (stillShown()) setState((previous) => ({ ...previous, loaded: true }));
      },
    );
  }, [stillShown]);

  const count = state.lists.lowStock.length + state.lists.expiring.length;
  const showNotifications = async () => {
    const canViewAll = RoutePermissions.allows(RouteNames.lowStock);
    const lists = state.lists;
    const result = await showAppDialog<NotificationDialogResult>(
      () => <NotificationListDialog lists={lists} canViewAll={canViewAll} />,
      { barrierDismissible: true },
    );
    // The dialog is closed (its history entry too) before the report goes on top.
    if (result === 'viewAll') void AppNavigator.instance.push(RouteNames.lowStock);
  };

  return (
    <span className={classes.bell}>
      <AppRoundIconButton icon={IconBell} tooltip="Notifications" onTap={() => void showNotifications()} />
      {state.loaded && count > 0 ? (
        <CountBadge count={count} color={AppColors.tone('dangerFill')} placement={bellBadge} testId="notification-count" />
      ) : null}
    </span>
  );
}
