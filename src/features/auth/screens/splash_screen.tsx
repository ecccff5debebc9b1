import { useEffect, useRef } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import { AuthService } from '../../../core/services/auth_service';
import { ShopBranding } from '../../../core/services/shop_branding';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import classes from '../widgets/auth.module.css';

const wordmarkUrl = `${import.meta.env.BASE_URL}assets/branding/tulvo_pos_wordmark.png`;

/** Where a session restored without the server lands: the till when allowed. */
export function _offlineLanding(): string {
  return RoutePermissions.allows('/pos') ? '/pos' : RoutePermissions.landingRoute();
}

/**
 * Restores the stored session and moves on: to "/login" without one, to the till (or the
 * landing route) for an offline session, else to "/dashboard". A cold start at another
 * location continues there instead, through the guard.
 */
export async function _checkSession(stillShown: () => boolean): Promise<void> {
  const navigator = AppNavigator.instance;
  let restored;
  try {
    restored = await AuthService.instance.restoreSession();
  } catch (error) {
    // A malformed "/auth/me" answer: nothing is cleared, and the user can sign in again.
    console.error('Restoring the session failed.', error);
    if (stillShown()) navigator.continueAfterSessionRestore('/login');
    return;
  }
  if (restored === null) {
    if (stillShown()) navigator.continueAfterSessionRestore('/login');
    return;
  }
  try {
    await ShopBranding.loadFromCache();
  } catch (error) {
    console.warn('Reading the cached shop branding failed.', error);
  }
  void ShopBranding.ensureLoaded();
  if (!stillShown()) return;
  navigator.continueAfterSessionRestore(AuthService.instance.isOfflineSession ? _offlineLanding() : '/dashboard');
}

/** The first screen of every start: the wordmark and the hourglass, on white in both themes. */
export function SplashScreen() {
  const stillShown = useStillShown();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _checkSession(stillShown);
  }, [stillShown]);

  return (
    <div className={classes.splash}>
      <div className={classes.wordmarkBox}>
        <img src={wordmarkUrl} alt="Tulvo POS" className={classes.wordmark} />
      </div>
      <AppInlineLoader size={28} color={AppColors.primary} />
    </div>
  );
}
