import { AppMode } from './app_company_info';
import { CURRENT_COMPANY, REDIRECT_BASE_URL } from './constants';

// Per-build values of the account pages; the build may set them (see vite.config.ts).
const env = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};

/** The customer-service QQ number of each edition. */
export const CUSTOMER_SERVICE_QQ: Readonly<Record<AppMode, string>> = {
  [AppMode.Default]: env.VITE_SERVICE_QQ ?? '800012345',
  [AppMode.Lite]: env.VITE_SERVICE_QQ_LITE ?? '800054321',
};
export const customerServiceNumber = () => CUSTOMER_SERVICE_QQ[CURRENT_COMPANY.appMode];

/** The app's state filing number and the filing site. */
export const APP_FILING_NUMBER = env.VITE_APP_FILING_NUMBER ?? '梧ICP备00000000号-1A';
export const APP_FILING_SITE = env.VITE_APP_FILING_SITE ?? 'https://beian.example.gov.cn/#/Integrated/index';

/** The web page that lists the software kits the app uses. */
export const SDK_LIST_URL = REDIRECT_BASE_URL.replace(/#\/?$/, '') + '#/pages/center/set/disanfang';

/** The package the hidden test page offers as an upgrade. */
export const TEST_INSTALLER_URL = new URL(
  env.VITE_TEST_INSTALLER_URL ?? '/__shell/assets/shell_upgrade.apk',
  typeof location !== 'undefined' ? location.origin + '/' : 'http://127.0.0.1/',
).toString();
