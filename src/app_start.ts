// The start past the splash page's first frame: the platform services, the state holder, the HTTP
// client and the splash page's logic (the route table and the views follow in a file of their own). The starting script asks for this once it
// has come itself, so it never shares the line with it, and starts it once the splash page is drawn.
import { takePrefetchedAppSettings } from './app_settings_prefetch';
import { HttpManager } from './http/http_manager';
import { BASE_API } from './constants/api';
import { ServiceRegistry } from './platform/service_registry';
import { AppPreferences, type Preferences } from './platform/preferences';
import { PackageInfo } from './platform/package_info';
import { Paths } from './platform/file_store';
import { AppLifecycle } from './platform/lifecycle';
import { installBackKey } from './platform/system';
import { GlobalData } from './data/global_data';
import { ThemeUtil } from './theme/theme_util';
import { MyApp } from './my_app';
import { SplashViewLogic } from './page/splash/splash_view_logic';
import { splashLogic, splashViews } from './page/splash/splash_page';
import { preloadHomePages } from './page/home/home_page_loader';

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

let started: Promise<GlobalData> | undefined;

/**
 * Starts the app once: the services, then the splash page's own start; resolves once the route
 * table and the app's views are in too.
 */
export function startApp(): Promise<GlobalData> {
  started ??= (async () => {
    AppLifecycle.install();
    installBackKey();
    // Asked for here, not imported: the splash page's logic starts without waiting for them, and
    // opens a page by name only once they are registered.
    const views = import('./app_start_views').then((m) => m.registerStartViews());
    HttpManager.getInstance().initDefaultBaseUrl(BASE_API);
    const globalData = await startInit();
    window.addEventListener('pagehide', () => MyApp._onAppClosed(globalData));
    splashLogic.value = () =>
      new SplashViewLogic({
        ...splashViews,
        appViews: () => views,
        nextPages: () => void preloadHomePages().catch(() => undefined),
      });
    await views.catch(() => undefined);
    return globalData;
  })();
  return started;
}
