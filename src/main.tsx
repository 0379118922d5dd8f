// First the splash background and then the app settings request leave, before the rest of the
// app is evaluated.
import './page/splash/splash_background';
import { takePrefetchedAppSettings } from './app_settings_prefetch';
import { createRoot } from 'react-dom/client';
import { HttpManager } from './http/http_manager';
import { BASE_API } from './constants/api';
import { ServiceRegistry } from './platform/service_registry';
import { AppPreferences, type Preferences } from './platform/preferences';
import { PackageInfo } from './platform/package_info';
import { Paths } from './platform/file_store';
import { AppLifecycle } from './platform/lifecycle';
import { installBackKey } from './platform/system';
import { GlobalData } from './data/global_data';
import { MyAppView } from './my_app';
import { ThemeUtil } from './theme/theme_util';

class PreferencesHolder {
  constructor(readonly prefs: Preferences) {}
}

/** Brings up the platform services and the state holder together; each registers when its own task is done. */
export async function startInit(): Promise<GlobalData> {
  const documents = Paths.documents();
  const prefs = (async () => ServiceRegistry.put(PreferencesHolder, new PreferencesHolder(AppPreferences.get())))();
  const info = (async () => ServiceRegistry.put(PackageInfo, await PackageInfo.fromPlatform()))();
  const global = (async () =>
    ServiceRegistry.put(GlobalData, await new GlobalData().startInit(takePrefetchedAppSettings())))();
  const [docPath, , , globalData] = await Promise.all([documents, prefs, info, global]);
  ThemeUtil.initWithPath(docPath);
  return globalData;
}

export function main(): void {
  HttpManager.getInstance().initDefaultBaseUrl(BASE_API);
  AppLifecycle.install();
  installBackKey();
  void startInit().then((globalData) => {
    // "#kit-preview" opens the developer page of the UI kit instead of the app.
    const preview = location.hash.startsWith('#kit-preview');
    const root = createRoot(document.getElementById('root')!);
    if (!preview) root.render(<MyAppView globalData={globalData} />);
    else void import('./page/kit_preview/kit_preview_page').then(({ KitPreviewApp }) => root.render(<KitPreviewApp />));
  });
}

// Tests import this module for `startInit`; only a page with the root element starts the app.
if (typeof document !== 'undefined' && document.getElementById('root')) main();
