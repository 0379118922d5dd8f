import { HttpManager } from './http/http_manager';
import { BASE_API } from './constants/api';
import { UserService } from './http/service/user/user_service';
import type { GlobalAppSettings } from './model/global_app_settings';

let pending: Promise<GlobalAppSettings | undefined> | undefined;

/**
 * Sends the app settings request now, once. The entry imports this module first, so on a real
 * start the request leaves while the rest of the script is still being set up.
 */
export function prefetchAppSettings(): Promise<GlobalAppSettings | undefined> {
  if (!pending) {
    HttpManager.getInstance().initDefaultBaseUrl(BASE_API);
    pending = UserService.queryGlobalAppSettings();
    // The state holder reads the outcome; a failure must not surface as unhandled meanwhile.
    pending.catch(() => undefined);
  }
  return pending;
}

/** The request sent early, handed to its one reader; undefined when none went out. */
export function takePrefetchedAppSettings(): Promise<GlobalAppSettings | undefined> | undefined {
  const p = pending;
  pending = undefined;
  return p;
}

// Only a page with the app's root element starts the app (tests import the entry too).
if (typeof document !== 'undefined' && document.getElementById('root')) void prefetchAppSettings();
