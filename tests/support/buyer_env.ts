import { startTestApp, type TestApp } from './app_env';
import { ServiceRegistry } from '../../src/platform/service_registry';
import { GlobalData } from '../../src/data/global_data';
import { Nav, type RouteDef } from '../../src/platform/navigation';
import { Overlay } from '../../src/platform/overlay';
import { AppNativeHost, scriptedNativeHost } from '../../src/platform/native_host';
import { AlipaySdk, scriptedAlipaySdk } from '../../src/platform/alipay_sdk';
import { HttpManager } from '../../src/http/http_manager';

export interface BuyerApp extends TestApp {
  global: GlobalData;
  alipay: ReturnType<typeof scriptedAlipaySdk>;
  native: ReturnType<typeof scriptedNativeHost>;
  /** Every API request made so far to this path. */
  requestsTo(path: string): Array<{ query: string; body: unknown }>;
  /** Logs the named demo account in without the login page. */
  loginAs(userName: string): Promise<void>;
}

const page = (name: string): RouteDef => ({ name, page: () => null });

/** A fresh device against a stand-in server, with a scripted Alipay SDK and native layer, on the home page. */
export async function startBuyerApp(routes: string[] = []): Promise<BuyerApp> {
  const app = await startTestApp({ registerGlobal: true });
  HttpManager.getInstance().connectTimeoutMs = 15_000;
  const global = ServiceRegistry.find(GlobalData);
  const alipay = scriptedAlipaySdk();
  AlipaySdk.reset();
  AlipaySdk.set(alipay);
  const native = scriptedNativeHost({ pay: { respCode: '00', errorMsg: '' }, isAppInstall: true });
  AppNativeHost.set(native);
  Nav.setRoutes(
    ['/HomePage', '/LoginPage', '/GoodsConfirmPage', '/RoleSelectionPage', '/ShoppingCartPage', ...routes].map(page),
  );
  void Nav.toNamed('/HomePage');
  const state = app.server.standIn.state;
  return {
    ...app,
    global,
    alipay,
    native,
    requestsTo: (path) => state.requests.filter((r) => r.path === path),
    async loginAs(userName) {
      const account = state.market.accounts.find((a) => a.userName === userName);
      if (!account) throw new Error('no demo account ' + userName);
      const token = `test-${userName}`;
      state.tokens.set(token, account.user.userId);
      await app.setToken(token);
      await global.refreshUserInfo();
    },
  };
}

/** The text of the toast on screen, if any. */
export const lastToast = (): string | undefined => Overlay.toasts.value.at(-1)?.message;
