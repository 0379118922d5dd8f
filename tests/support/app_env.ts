import { startStandInServer, type RunningStandIn } from '../../dev/serve';
import { HttpManager } from '../../src/http/http_manager';
import { AppSecureStorage, memorySecureStorage } from '../../src/platform/secure_storage';
import { AppPreferences, memoryPreferences } from '../../src/platform/preferences';
import { ServiceRegistry } from '../../src/platform/service_registry';
import { ControllerRegistry } from '../../src/platform/controller_registry';
import { Overlay } from '../../src/platform/overlay';
import { Nav } from '../../src/platform/navigation';
import { GlobalData } from '../../src/data/global_data';
import { AppFiles, memoryFileStore } from '../../src/platform/file_store';
import { SqlManager } from '../../src/db/sql_manager';
import { registerAlertPresenter } from '../../src/widget/dialog/alert_presenter';
import { YQAlertDialog } from '../../src/widget/dialog/yq_alert_dialog';
import { registerEmptyStateView } from '../../src/mvvm/empty_state';
import { EmptyStateView } from '../../src/widget/empty_state_view';

export interface TestApp {
  server: RunningStandIn;
  secure: ReturnType<typeof memorySecureStorage>;
  /** Stores a token as a login would. */
  setToken(token: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * A fresh app environment against a stand-in server on a loopback port: in-memory preferences and
 * credential storage, empty registries, the API client pointed at the server.
 */
/** A fresh device: empty in-memory stores and database, empty registries, no routes, no overlay. */
export function resetDevice() {
  AppFiles.set(memoryFileStore());
  const secure = memorySecureStorage();
  AppSecureStorage.set(secure);
  const prefs = memoryPreferences();
  AppPreferences.set(prefs);
  SqlManager.reset();
  ServiceRegistry.reset();
  ControllerRegistry.reset();
  Overlay.reset();
  Nav.reset();
  // The app registers these at start-up; the logics under test show theirs through them.
  registerAlertPresenter(YQAlertDialog);
  registerEmptyStateView(EmptyStateView);
  return { secure, prefs };
}

export async function startTestApp(opts: { registerGlobal?: boolean } = {}): Promise<TestApp> {
  const { secure } = resetDevice();
  const server = await startStandInServer();
  HttpManager.getInstance().initDefaultBaseUrl(server.apiBase);
  HttpManager.getInstance().connectTimeoutMs = 15_000;
  HttpManager.getInstance().commandTimeoutMs = undefined;
  if (opts.registerGlobal) {
    const g = new GlobalData();
    g.clientName = 'test-client';
    ServiceRegistry.put(GlobalData, g);
  }
  return {
    server,
    secure,
    setToken: (token) => secure.storage.write('SP_LOGIN_TOKEN', token),
    close: async () => {
      // The app's unawaited counts send their request once the order service module has loaded, which
      // on a busy machine can be after the test: let them leave for this server, not the next test's.
      await import('../../src/http/service/order/order_service');
      await new Promise((r) => setTimeout(r, 0));
      await ServiceRegistry.tryFind(GlobalData)?.countQueriesSettled();
      await server.close();
    },
  };
}
