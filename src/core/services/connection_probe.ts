import { ApiException } from './api_exception';
import { ApiService } from './api_service';
import { isOfflineError } from './connectivity';

/**
 * Asks the server whether it can be reached, with the cheapest authenticated request there is
 * (the session's own check). Every JSON call reports to the connection status, so an answer of
 * any kind, a refusal included, puts the status back to synced. True when the server answered.
 */
export async function probeConnection(): Promise<boolean> {
  try {
    await ApiService.instance.get('/auth/me');
    return true;
  } catch (error) {
    if (error instanceof ApiException) return true;
    if (isOfflineError(error)) return false;
    throw error;
  }
}
