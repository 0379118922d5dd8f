/*
 * Drives a login through to the end of its session and checks what remains on the device and on
 * screen. LoginService supplies a token, setLoginInfo stores it, and refreshUserInfo loads the
 * user; after that, either logout or a request refused by the server ends the session. The results
 * are read from preferences, secure storage, the database file, the event bus and the navigation
 * stack. The app and the file store are made anew before each test, because these places are
 * reached through shared static objects.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../support/app_env';
import { GlobalData, SP_LOGIN_PASSWORD, SP_LOGIN_TOKEN, SP_LOGIN_USERNAME } from '../../../src/data/global_data';
import { HttpLogInterceptor } from '../../../src/http/interceptor/http_log_interceptor';
import { ServiceRegistry } from '../../../src/platform/service_registry';
import { AppPreferences } from '../../../src/platform/preferences';
import { AppFiles, memoryFileStore } from '../../../src/platform/file_store';
import { SqlManager } from '../../../src/db/sql_manager';
import { LoginUserDBProvider } from '../../../src/db/provider/login_user_db_provider';
import { LoginService } from '../../../src/http/service/login/login_service';
import { UserNotificationService } from '../../../src/http/service/user/user_notification_service';
import { Nav } from '../../../src/platform/navigation';
import { CommonEventBus } from '../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_LOGGED_OUT } from '../../../src/event/event';

let app: TestApp;
let files: ReturnType<typeof memoryFileStore>;

beforeEach(async () => {
  app = await startTestApp({ registerGlobal: true });
  files = memoryFileStore();
  // The new file store has to be in place before the next database is opened. The reset after it
  // drops the database still open from an earlier test.
  AppFiles.set(files);
  SqlManager.reset();
});
afterEach(async () => {
  // Mocks are restored before the app closes, so a close that rejects cannot leave console.log
  // silenced for the next test.
  vi.restoreAllMocks();
  await app.close();
});

it('a login that ends as failed and is logged out leaves no token and no user, and the password only in the credential storage', async () => {
  const password = 'a123456';
  // The HTTP log is switched on so that the last check has request lines to search. With logging
  // off it could pass without showing anything.
  HttpLogInterceptor.enabled = true;
  const lines: string[] = [];
  // Each console.log call becomes one string with its arguments joined by spaces. The `void`
  // discards the number that push returns.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
  const g = ServiceRegistry.find(GlobalData);
  const prefs = AppPreferences.get();

  // Given a login the server accepts
  const reply = await LoginService.login('demo', password, 0);
  await g.setLoginInfo(prefs, reply.accessToken!, 'demo', { password });
  const user = await g.refreshUserInfo({ needSaveUser: true });
  expect(user?.user?.userName).toBe('demo');
  // needSaveUser wrote the account row, and the provider gives the token back in plain form. That
  // makes the later search of the raw file meaningful: the token is stored, but not readably.
  expect((await new LoginUserDBProvider().queryCurrentLoginUser())?.userToken).toBe(reply.accessToken);

  // When the post-login checks end as failed and the page logs out
  g.logout();
  // logout returns before its credential writes are done. Without this wait, the storage read
  // below could still see the old token.
  await g.credentialsSettled();

  // Then nothing of the session is left to use
  expect(g.userResponse).toBeUndefined();
  expect(await app.secure.storage.read(SP_LOGIN_TOKEN)).toBe('');
  // and the form keeps the name and the password, the password only encrypted
  expect(prefs.getString(SP_LOGIN_USERNAME)).toBe('demo');
  expect(prefs.containsKey(SP_LOGIN_PASSWORD)).toBe(false);
  expect(await app.secure.storage.read(SP_LOGIN_PASSWORD)).toBe(password);
  expect([...app.secure.sealed.values()].some((v) => v.includes(password))).toBe(false);
  // A single-byte decoding turns each byte into one character and leaves ASCII as it is, so a
  // password or token written in plain form would be found even inside binary data.
  const db = new TextDecoder('latin1').decode(await files.read('/databases/wyn.db'));
  expect(db).not.toContain(password);
  expect(db).not.toContain(reply.accessToken!);
  expect(lines.some((l) => l.includes(password))).toBe(false);
});

it('a session refused in the middle of a road ends once, and the next refused request offers the login', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const g = ServiceRegistry.find(GlobalData);
  Nav.setRoutes(['/HomePage', '/LoginPage', '/OrderDetailPage'].map((name) => ({ name, page: () => null })));
  void Nav.root.pushPage(null, { name: '/HomePage' });
  void Nav.root.pushPage(null, { name: '/OrderDetailPage' });
  const outs: unknown[] = [];
  // The push runs just for events with the logged-out flag, so the length of `outs` is the number
  // of times a session was ended.
  CommonEventBus._eventBus.on(DefaultEvent, (e) => e.flag === EVENT_LOGGED_OUT && outs.push(e));

  // Given a logged-in user whose login the server then forgets
  const reply = await LoginService.login('demo', 'a123456', 0);
  await g.setLoginInfo(AppPreferences.get(), reply.accessToken!, 'demo', { password: 'a123456' });
  expect((await g.refreshUserInfo())?.user?.userName).toBe('demo');
  // Only the server forgets the token. The client still holds its own and sends it, so the next
  // request is refused while a user is still set.
  app.server.standIn.state.tokens.clear();

  // When a request of the page is refused, the session ends: the page stays
  await expect(UserNotificationService.queryNotificationCount()).rejects.toBeDefined();
  // The first refusal clears the user and sends one event but does not navigate, so the order page
  // stays on top.
  expect(g.userResponse).toBeUndefined();
  expect(outs).toHaveLength(1);
  expect(Nav.currentRoute).toBe('/OrderDetailPage');

  // and the next tap's refused request offers the login once, without ending anything again
  await expect(UserNotificationService.queryNotificationCount()).rejects.toBeDefined();
  await expect(UserNotificationService.queryNotificationCount()).rejects.toBeDefined();
  expect(outs).toHaveLength(1);
  // Two more refusals followed, yet /LoginPage is on the stack once. A login page already offered
  // is not pushed again.
  expect(Nav.root.routes.map((r) => r.settings.name)).toEqual(['/HomePage', '/OrderDetailPage', '/LoginPage']);
});

it('a refused request of a start without a user ends nothing twice and offers no login by itself', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const g = ServiceRegistry.find(GlobalData);
  Nav.setRoutes(['/HomePage', '/LoginPage'].map((name) => ({ name, page: () => null })));
  void Nav.root.pushPage(null, { name: '/HomePage' });
  expect(g.userResponse).toBeUndefined();
  await expect(UserNotificationService.queryNotificationCount()).rejects.toBeDefined();
  await expect(UserNotificationService.queryNotificationCount()).rejects.toBeDefined();
  // /LoginPage is registered, so it could have been pushed. It is not, because no session was
  // ended here, unlike in the test before.
  expect(Nav.root.routes.map((r) => r.settings.name)).toEqual(['/HomePage']);
});
