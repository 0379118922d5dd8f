import { vi } from 'vitest';
import type { ReactElement } from 'react';
import type { AlterItem } from '../../src/widget/dialog/alter_item';
import { startTestApp, type TestApp } from './app_env';
import { LoginService } from '../../src/http/service/login/login_service';
import { UserService } from '../../src/http/service/user/user_service';
import { Nav } from '../../src/platform/navigation';
import { ServiceRegistry } from '../../src/platform/service_registry';
import { ParamsParser } from '../../src/util/params_parser';
import { GlobalData } from '../../src/data/global_data';

/** Routes the money pages open, as bare names. */
export const MONEY_ROUTES = [
  '/HomePage',
  '/AlipaySigningStatePage',
  '/SigningProcessPage',
  '/SigningFailedReenterPage',
  '/AlipayUnSignStepPage',
  '/UserWalletPage',
  '/UserWalletDetailPage',
  '/AlipayIncomeDetailPage',
  '/HistoryIncomePage',
  '/WithdrawStatePage',
  '/WithdrawPage',
];

/** A device against the stand-in with the home page open and the money routes known. */
export async function startMoneyApp(): Promise<TestApp & { global: GlobalData; loginAs(name: string): Promise<void> }> {
  const app = await startTestApp({ registerGlobal: true });
  Nav.setRoutes(MONEY_ROUTES.map((name) => ({ name, page: () => null })));
  void Nav.root.pushPage(null, { name: '/HomePage' });
  const global = ServiceRegistry.find(GlobalData);
  return {
    ...app,
    global,
    async loginAs(name: string) {
      const reply = await LoginService.login(name, 'a123456', 0);
      await app.setToken(reply.accessToken!);
      global.userResponse = await UserService.getUserInfo();
      global.isRealNameAuthenticated.value = global.userResponse.user?.realNameAuthenticated === true;
    },
  };
}

/** Opens a named page of the table as the route table would, so its logic reads its values. */
export function openRoute(name: string, opts: { arguments?: unknown; query?: Record<string, string> } = {}) {
  void Nav.toNamed(name, opts);
  const top = Nav.root.top!;
  ParamsParser.bindRoute(top.id, top.settings);
  return top;
}

export const topName = () => Nav.root.top?.settings.name ?? Nav.root.top?.kind;
export const requestsTo = (app: TestApp, path: string) =>
  app.server.standIn.state.requests.filter((r) => r.path === path);

/** Taps a button of the open alert by its text. */
export async function tapAlert(text: string): Promise<void> {
  const el = Nav.root.top?.kind === 'dialog' ? (Nav.root.top.element as ReactElement<AlertProps>) : undefined;
  const item = el?.props.alterItems?.find((i) => i.text === text);
  if (!item) throw new Error(`no alert button "${text}" (top: ${topName()})`);
  await item.onTap();
}
type AlertProps = { alterItems?: AlterItem[] };

/** Waits until the condition holds. */
export async function until(ok: () => boolean, ms = 3000): Promise<void> {
  await vi.waitFor(
    () => {
      if (!ok()) throw new Error('condition not met in time');
    },
    { timeout: ms, interval: 10 },
  );
}
