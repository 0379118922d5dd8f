// The app settings request, sent by a script in the page's head before the app's own script has
// even arrived: on a slow network its reply is then back by the time the app asks for it. The
// script is made from this file when the page is built, with the headers the client sends; it only
// sends, and the client reads the reply as its own (see `sent` of the client's request options).
import { fixedHeaders } from './fixed_headers';
import { CONNECT_TIMEOUT_MS, fetchWithin, type SentRequest } from './fetch_reply';

/** The settings path of the user service. */
export const SETTINGS_PATH = 'services/app/Session/GetSystemSettings';
/** Where the page's script leaves the request for the app to take. */
export const EARLY_SETTINGS_KEY = '__wynEarlySettings';

/** The settings address under the API base `base`, resolved against the page's address. */
export function settingsUrl(base: string, pageHref?: string): string {
  return new URL(base.replace(/\/+$/, '') + '/' + SETTINGS_PATH, pageHref).toString();
}

/** The page's script: sends the request to the settings address under `apiBase` (absolute or from the root). */
export function earlySettingsScript(apiBase: string): string {
  const path = JSON.stringify(apiBase.replace(/\/+$/, '') + '/' + SETTINGS_PATH);
  const init = JSON.stringify({ headers: fixedHeaders(), credentials: 'same-origin' });
  const send = `(${fetchWithin.toString()})(url, ${init}, ${CONNECT_TIMEOUT_MS})`;
  return `(function () { var url = new URL(${path}, location.href).toString(); window.${EARLY_SETTINGS_KEY} = { url: url, outcome: ${send} }; })();`;
}

/** The request the page's script sent, handed to its one reader; undefined when there is none. */
export function takeEarlySettingsRequest(): SentRequest | undefined {
  const g = globalThis as Record<string, unknown>;
  const early = g[EARLY_SETTINGS_KEY] as SentRequest | undefined;
  delete g[EARLY_SETTINGS_KEY];
  return early;
}
