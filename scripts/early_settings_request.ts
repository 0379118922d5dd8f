// Puts the app settings request into the page's head (see src/http/early_settings_request.ts), so
// it leaves as the page is parsed instead of once the app's script has come and run.
import type { Plugin } from 'vite';
import { earlySettingsScript } from '../src/http/early_settings_request';
import { DEFAULT_API_BASE } from '../src/constants/build_settings';

/** The API base the app is built with, as the build settings read it. */
export const apiBaseOf = (env: Record<string, string | undefined>): string => env.VITE_API_BASE_URL ?? DEFAULT_API_BASE;

export function earlySettingsRequest(): Plugin {
  let apiBase = apiBaseOf({});
  return {
    name: 'early-settings-request',
    configResolved(config) {
      apiBase = apiBaseOf(config.env);
    },
    transformIndexHtml: () => [{ tag: 'script', children: earlySettingsScript(apiBase), injectTo: 'head-prepend' }],
  };
}
