/*
 * Gives session tests a device whose login operations and dialogs answer from a script.
 * freshDevice resets the stores, installs routes that render nothing and registers a
 * ScriptedGlobal under the GlobalData key, so code that looks the state holder up gets the
 * scripted one. A test sets nextUser, or passes answers to scriptedDialogs, before it runs the
 * page logic. The holder and the dialogs each append to their own list of strings, from which a
 * test reads what was called and in which order.
 */
import { vi } from 'vitest';
import { AppSecureStorage } from '../../src/platform/secure_storage';
import type { Preferences } from '../../src/platform/preferences';
import { resetDevice } from './app_env';
import { ServiceRegistry } from '../../src/platform/service_registry';
import { Nav, type RouteDef } from '../../src/platform/navigation';
import { Overlay } from '../../src/platform/overlay';
import { GlobalData } from '../../src/data/global_data';
import { UserResponse } from '../../src/model/user_response';
import type { SessionDialogs } from '../../src/page/session/session_dialogs';

/** The state holder with its login operations answered by the test. */
export class ScriptedGlobal extends GlobalData {
  /** What the next user refresh yields. */
  nextUser?: () => UserResponse | undefined;
  readonly calls: string[] = [];

  override async setLoginInfo(
    prefs: Preferences,
    token: string,
    userName: string,
    opts: { password?: string } = {},
  ): Promise<void> {
    this.calls.push(`setLoginInfo ${userName}`);
    // Cleared before the first await, so code that runs while the token is being written does not
    // see the previous user beside the new login.
    this.userResponse = undefined;
    await AppSecureStorage.get().write('SP_LOGIN_TOKEN', token);
    // An empty userName replaces the token alone and leaves the stored name and password as they
    // were.
    if (userName) {
      await prefs.setString('SP_LOGIN_USERNAME', userName);
      await AppSecureStorage.get().write('SP_LOGIN_PASSWORD', opts.password ?? '');
    }
  }
  override async refreshUserInfo(): Promise<UserResponse | undefined> {
    this.calls.push('refreshUserInfo');
    const reply = this.nextUser?.();
    // Without a reply the holder keeps the user it already had. The flag below is only raised
    // here: a reply without real-name authentication does not lower it.
    if (reply) this.userResponse = reply;
    if (reply?.user?.realNameAuthenticated) this.isRealNameAuthenticated.value = true;
    return reply;
  }
  override async initGameAndServerInfo(): Promise<void> {
    this.calls.push('initGameAndServerInfo');
  }
  override isRealNameAuthCountdownExpires(): boolean {
    // Less than a minute left counts as expired: 59 999 ms gives true, 60 000 ms gives false.
    return !this.realNameRetryTime || this.realNameRetryTime.getTime() - Date.now() < 60_000;
  }
  override logout(clearCredentials = false): void {
    // Logged first, then the real logout runs; the other overrides replace the real operation
    // entirely.
    this.calls.push(`logout ${clearCredentials}`);
    super.logout(clearCredentials);
  }
}

const page = (name: string): RouteDef => ({ name, page: () => null });

/** A fresh device: empty stores, a scripted holder, and pages that only carry their names. */
export function freshDevice(
  routes: string[] = ['/HomePage', '/LoginPage', '/SwitchUserPage', '/UserBindPhonePage', '/OrderListPage'],
) {
  const { secure, prefs } = resetDevice();
  Nav.setRoutes(routes.map(page));
  const global = new ScriptedGlobal();
  ServiceRegistry.put(GlobalData, global);
  return { global, secure, prefs };
}

export const routeNames = () => Nav.root.routes.map((r) => (r.kind === 'page' ? r.settings.name : r.kind));
export const lastToast = () => Overlay.toasts.value[0]?.message;

/** Dialogs answered by the test: each kind resolves with what the script says. */
export function scriptedDialogs(
  script: Partial<{ alert: unknown; agreementAlert: boolean; realNameAuth: unknown }> = {},
) {
  const shown: string[] = [];
  const dialogs: SessionDialogs = {
    alert: vi.fn(async (o: { desc: string }) => {
      shown.push(`alert ${o.desc}`);
      return script.alert as never;
    }),
    agreementAlert: vi.fn(async () => {
      shown.push('agreementAlert');
      return script.agreementAlert;
    }),
    noGameAccountAlert: vi.fn(async () => void shown.push('noGameAccountAlert')),
    userAgreement: vi.fn(async () => void shown.push('userAgreement')),
    cancellationNotice: vi.fn(async (_t: string | undefined, onConfirm: () => void) => {
      shown.push('cancellationNotice');
      // Confirms at once, so the caller's follow-up has been started by the time the dialog's
      // promise resolves.
      onConfirm();
    }),
    realNameAuth: vi.fn(async () => {
      shown.push('realNameAuth');
      return script.realNameAuth as never;
    }),
  };
  return { dialogs, shown };
}
