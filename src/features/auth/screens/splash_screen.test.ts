/*
 * Runs the start-up session check on its own, without drawing the splash, and looks at the one
 * thing it decides: the location passed to continueAfterSessionRestore. AuthService and
 * ShopBranding are replaced by hoisted mocks, and the restores helper sets up what restoring the
 * session will find. The caller's "still shown" answer is passed in as a plain function, so
 * leaving the splash can be simulated without unmounting anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { FormatError } from '../../../core/utils/format_error';
import { UserModel } from '../../../core/models/user_model';
import { _checkSession } from './splash_screen';

/**
 * user is typed unknown so that the tests can put either null or a model in it.
 */
const auth = vi.hoisted(() => ({
  instance: { user: null as unknown, isOfflineSession: false, restoreSession: vi.fn() },
}));
vi.mock('../../../core/services/auth_service', () => ({ AuthService: auth }));
const branding = vi.hoisted(() => ({ loadFromCache: vi.fn(), ensureLoaded: vi.fn() }));
vi.mock('../../../core/services/shop_branding', () => ({ ShopBranding: branding }));

const navigator = { continueAfterSessionRestore: vi.fn() };

beforeEach(() => {
  AppNavigator.useInstance(navigator as unknown as AppNavigator);
  branding.loadFromCache.mockResolvedValue(undefined);
  // This promise does not settle. If _checkSession waited for the refresh, the tests that restore
  // a session would hang instead of passing.
  branding.ensureLoaded.mockReturnValue(new Promise(() => {}));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  AppNavigator.useInstance(null);
  // Signs the shared mock out again, so the next test does not start with this one's permissions.
  auth.instance.user = null;
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/**
 * Sets the user and the offline flag at the moment restoreSession is called, not earlier. The
 * offline landing takes no user as an argument, so the permissions have to be found in this shared
 * state.
 */
function restores(permissions: string[] | null, offline = false) {
  const user = permissions === null ? null : UserModel.fromJson({ id: 1, permissions });
  auth.instance.restoreSession.mockImplementation(async () => {
    auth.instance.user = user;
    auth.instance.isOfflineSession = offline;
    return user;
  });
}

describe('_checkSession', () => {
  // Online, the target is "/dashboard" even for a user with just sales.view. Offline, pos.access
  // leads to "/pos"; without it the landing route decides, giving "/sales" for sales.view and
  // "/profile" for an empty list.
  it.each<[string, string[] | null, boolean, string]>([
    ['without a session', null, false, '/login'],
    ['with a session the server confirmed', ['sales.view'], false, '/dashboard'],
    ['offline, allowed the till', ['pos.access'], true, '/pos'],
    ['offline, not allowed the till', ['sales.view'], true, '/sales'],
    ['offline, allowed none of the landing places', [], true, '/profile'],
  ])('%s continues to %s', async (_, permissions, offline, target) => {
    restores(permissions, offline);
    await _checkSession(() => true);
    expect(navigator.continueAfterSessionRestore).toHaveBeenCalledWith(target);
  });

  it('reads the cached branding before it moves on, and refreshes it without waiting', async () => {
    restores(['dashboard.view']);
    await _checkSession(() => true);
    expect(branding.loadFromCache).toHaveBeenCalled();
    expect(branding.ensureLoaded).toHaveBeenCalled();
    // invocationCallOrder is one counter shared by all mocks, so the smaller number is the earlier
    // call, even across two different mocks.
    expect(branding.loadFromCache.mock.invocationCallOrder[0]!).toBeLessThan(
      navigator.continueAfterSessionRestore.mock.invocationCallOrder[0]!,
    );
  });

  it('goes to the login when restoring fails on a malformed answer', async () => {
    // The rejection must be caught inside _checkSession; if it escaped, the await below would
    // throw and the splash would have nowhere to go.
    auth.instance.restoreSession.mockRejectedValue(new FormatError('no user'));
    await _checkSession(() => true);
    expect(navigator.continueAfterSessionRestore).toHaveBeenCalledWith('/login');
  });

  it('moves nothing once the splash is gone', async () => {
    restores(['dashboard.view']);
    // The session is still restored here; what the false answer holds back is the move to another
    // location.
    await _checkSession(() => false);
    expect(navigator.continueAfterSessionRestore).not.toHaveBeenCalled();
  });
});
