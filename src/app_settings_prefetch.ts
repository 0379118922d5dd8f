import { BASE_API } from './constants/api';
import { HttpManager } from './http/http_manager';
import { UserService } from './http/service/user/user_service';
import type { GlobalAppSettings } from './model/global_app_settings';
import { settingsUrl, takeEarlySettingsRequest } from './http/early_settings_request';

let pending: Promise<GlobalAppSettings | undefined> | undefined;

/**
 * The settings request as the HTTP client sends it (no token, no overlay), without waiting for
 * the HTTP library to load: the one the page's head sent when it went to this address, else one
 * sent now. Its reply is read by the client's own steps.
 */
function fetchAppSettings(base: string): Promise<GlobalAppSettings | undefined> {
  const url = settingsUrl(base, typeof location !== 'undefined' ? location.href : undefined);
  const early = takeEarlySettingsRequest();
  const sent = early && early.url === url ? early : HttpManager.getInstance().sendAhead(url);
  return UserService.queryGlobalAppSettings(sent);
}

/**
 * Sends the app settings request now, once. The start imports this module first, so on a real
 * start the request leaves while the rest of the script is still being set up.
 */
export function prefetchAppSettings(base: string = BASE_API): Promise<GlobalAppSettings | undefined> {
  if (!pending) {
    pending = fetchAppSettings(base);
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
