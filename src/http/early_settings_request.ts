// The app settings request, sent by a script in the page's head before the app's own script has
// even arrived: on a slow network its reply is then back by the time the app asks for it. The
// script is made from this file when the page is built, with the headers the client sends.
import { fixedHeaders } from './fixed_headers';

/** The settings path of the user service. */
export const SETTINGS_PATH = 'services/app/Session/GetSystemSettings';
/** How long the settings request may take before it counts as timed out. */
export const CONNECT_TIMEOUT_MS = 15_000;
/** Where the page's script leaves the request for the app to take. */
export const EARLY_SETTINGS_KEY = '__wynEarlySettings';

/** What came of the early request: the reply as text, or how it failed. */
export type EarlyOutcome =
  | { ok: true; status: number; statusText: string; contentType: string; text: string }
  | { ok: false; timedOut: boolean; message: string };

export interface EarlySettingsRequest {
  url: string;
  outcome: Promise<EarlyOutcome>;
}

/** The settings address under the API base `base`, resolved against the page's address. */
export function settingsUrl(base: string, pageHref?: string): string {
  return new URL(base.replace(/\/+$/, '') + '/' + SETTINGS_PATH, pageHref).toString();
}

/**
 * Sends the request and reads its reply as text. It never fails: a failure is an outcome too. It
 * also runs in the page's head, where only its text is put, so it uses no imports and nothing
 * from this module's scope.
 */
export function requestSettings(
  url: string,
  headers: Record<string, string>,
  timeoutMs: number,
): Promise<EarlyOutcome> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), timeoutMs);
  return fetch(url, { headers, signal: ctrl.signal, credentials: 'same-origin' })
    .then((res) =>
      res
        .text()
        .catch(() => '')
        .then((text) => ({
          ok: true as const,
          status: res.status,
          statusText: res.statusText,
          contentType: res.headers.get('content-type') ?? '',
          text,
        })),
    )
    .catch((e: unknown) => ({ ok: false as const, timedOut: ctrl.signal.aborted, message: String(e) }))
    .finally(() => clearTimeout(timer));
}

/** The page's script: sends the request to the settings address under `apiBase` (absolute or from the root). */
export function earlySettingsScript(apiBase: string): string {
  const path = JSON.stringify(apiBase.replace(/\/+$/, '') + '/' + SETTINGS_PATH);
  const send = `(${requestSettings.toString()})(url, ${JSON.stringify(fixedHeaders())}, ${CONNECT_TIMEOUT_MS})`;
  return `(function () { var url = new URL(${path}, location.href).toString(); window.${EARLY_SETTINGS_KEY} = { url: url, outcome: ${send} }; })();`;
}

/** The request the page's script sent, handed to its one reader; undefined when there is none. */
export function takeEarlySettingsRequest(): EarlySettingsRequest | undefined {
  const g = globalThis as Record<string, unknown>;
  const early = g[EARLY_SETTINGS_KEY] as EarlySettingsRequest | undefined;
  delete g[EARLY_SETTINGS_KEY];
  return early;
}
