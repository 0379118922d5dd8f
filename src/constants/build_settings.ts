import { APPCompanyInfo, AppMode } from './app_company_info';
import { VQThemeMode } from './vq_theme_mode';

// Per-build values; the build sets them (see vite.config.ts). The defaults point at the
// stand-in server on the page's own origin.
const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};
const origin = typeof location !== 'undefined' ? location.origin : 'http://127.0.0.1';

/** The API base of a build that names none: the stand-in's, on the page's own origin. */
export const DEFAULT_API_BASE = '/api/';

const absolute = (url: string) => new URL(url, origin + '/').toString();

/** The loopback by its other name: to the browser, a page there is of another site. */
const OTHER_LOOPBACK_NAME: Readonly<Record<string, string>> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };

/**
 * The stand-in's web site: the app's host on the next port (dev/web_site.ts), the loopback by its
 * other name. Pages shown in the web view must never share the app's origin, or their scripts
 * could read the app's storage; being of another site too, they run in a process of their own, as
 * a phone's web view does, instead of on the app's thread.
 */
export function standInWebOrigin(appOrigin: string): string {
  const url = new URL(appOrigin);
  const port = Number(url.port) || (url.protocol === 'https:' ? 443 : 80);
  url.port = String(port + 1);
  url.hostname = OTHER_LOOPBACK_NAME[url.hostname] ?? url.hostname;
  return url.origin;
}

/** The stand-in's web base address: its web site's pages, routed by fragment. */
export const standInWebBase = (appOrigin: string): string => standInWebOrigin(appOrigin) + '/web/#/';

export const CURRENT_COMPANY = new APPCompanyInfo(
  env.VITE_COMPANY_NAME ?? '栖梧网络科技有限公司',
  env.VITE_COMPANY_ADDRESS ?? '栖梧市梧桐路 1 号',
  env.VITE_COMPANY_EMAIL ?? 'service@example.com',
  env.VITE_WEB_BASE_URL ? absolute(env.VITE_WEB_BASE_URL) : standInWebBase(origin),
  '栖梧',
  absolute(env.VITE_API_BASE_URL ?? DEFAULT_API_BASE),
  VQThemeMode.DARK_MODE,
  AppMode.Default,
);

/** The one host whose pictures rich texts from the server may show (the market's picture store). */
export const IMAGE_BASE_URL = absolute(env.VITE_IMAGE_BASE_URL ?? 'https://img.example.com/');
