/*
 * Checks that the settings request sent early, ahead of the HTTP library, ends the same way as the
 * client's own call, on success and on each kind of failure. Most tests run both against one
 * address, turn each result into a plain object and compare the two. The second group starts the
 * request from the page head's script instead and checks that the app picks it up when the address
 * matches. A started request is kept in state shared by the tests, so it has to be taken out
 * before the next one begins.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../support/app_env';
import { prefetchAppSettings, takePrefetchedAppSettings } from '../../src/app_settings_prefetch';
import { UserService } from '../../src/http/service/user/user_service';
import { HttpManager } from '../../src/http/http_manager';
import { ok } from '../../dev/envelope';
import { earlySettingsScript, takeEarlySettingsRequest } from '../../src/http/early_settings_request';

let app: TestApp;
beforeEach(async () => {
  app = await startTestApp();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  // Takes out whatever a test left behind, or the next test would be handed this one's answer. The
  // catch keeps a failed request from surfacing as an unhandled rejection.
  void takePrefetchedAppSettings()?.catch(() => undefined);
  takeEarlySettingsRequest();
  vi.restoreAllMocks();
  await app.close();
});

/**
 * Never rejects, so a failure can be compared like a value. The JSON round trip reduces model
 * objects to their plain content and turns undefined into null.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => ({ ok: JSON.parse(JSON.stringify(v ?? null)) as unknown }),
    (e: unknown) => ({ failed: e }),
  );

/** Points the client and the early request at `base`, runs both and returns both outcomes. */
async function both(base: string) {
  HttpManager.getInstance().initDefaultBaseUrl(base);
  const early = await outcome(prefetchAppSettings(base));
  // Taken out before the client runs, so the client's outcome cannot come from the early reply.
  void takePrefetchedAppSettings()?.catch(() => undefined);
  const client = await outcome(UserService.queryGlobalAppSettings());
  return { early, client };
}

describe('the settings request sent before the HTTP library loads', () => {
  // The last column is the outcome both must give. It is undefined for the wrong shape, where only
  // the agreement of the two is checked.
  it.each([
    ['a good reply', () => {}, { ok: { enableAd: 1 } }],
    [
      'a server error with its envelope',
      (a: TestApp) => void (a.server.standIn.state.failAllStatus = 500),
      { failed: '服务器开小差了' },
    ],
    ['a result of the wrong shape', (a: TestApp) => void (a.server.standIn.state.appSettings = 'x'), undefined],
    [
      'a failed status whose body says "success": true',
      (a: TestApp) =>
        void a.server.standIn.router.add({
          method: 'GET',
          path: 'services/app/Session/GetSystemSettings',
          // The status stands after the spread, so the reply is a 503 whose envelope still reports
          // success. The status has to win over the body.
          handle: ({ state }) => ({ ...ok(state.appSettings), status: 503 }),
        }),
      { failed: '网络连接失败' },
    ],
  ])('answers %s as the client does', async (_name, arrange, expected) => {
    arrange(app);
    const { early, client } = await both(app.server.apiBase);
    expect(early).toEqual(client);
    if (expected) expect(early).toEqual(expected);
  });

  it('answers an unreachable server as the client does', async () => {
    const { early, client } = await both('http://127.0.0.1:1/api/');
    expect(early).toEqual({ failed: '网络连接失败' });
    expect(client).toEqual(early);
  });

  it.each([
    ["a server that never answers, after the client's connect time-out", () => {}],
    [
      'a reply that breaks off after its headers',
      (res: ServerResponse) => {
        // Announces 100 bytes, sends 11 and cuts the connection, so the failure comes while the
        // body is read, after a good status. setImmediate gives the written part a turn to go out
        // first.
        res.writeHead(200, { 'content-type': 'application/json', 'content-length': '100' });
        res.write('{"success":');
        setImmediate(() => res.destroy());
      },
    ],
  ])(
    'answers %s as the client does',
    async (_name, answer) => {
      const server: Server = createServer((_req, res) => answer(res));
      // Port 0 lets the system choose a free port, which is known only once the server listens.
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
      HttpManager.getInstance().connectTimeoutMs = 300;
      try {
        const { early, client } = await both(`http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`);
        expect(early).toEqual({ failed: '网络连接失败，请检查后重试' });
        expect(client).toEqual(early);
      } finally {
        // A request that was never answered holds its connection open, and close() alone would
        // wait for it.
        server.closeAllConnections();
        server.close();
      }
    },
    // Far below the phone's own connect time-out: the early request keeps the client's.
    5_000,
  );

  it('a refused request ends the stored login, as from any call', async () => {
    await app.setToken('secret');
    app.server.standIn.state.failAllStatus = 401;
    await expect(prefetchAppSettings(app.server.apiBase)).rejects.toBe('服务器开小差了');
    // Polled, because the stored token may be emptied only after the request has already rejected.
    await expect.poll(() => app.secure.storage.read('SP_LOGIN_TOKEN')).toBe('');
  });

  it('carries the fixed headers and no token or client id, and is sent once', async () => {
    await app.setToken('secret');
    const first = prefetchAppSettings(app.server.apiBase);
    // The same promise object, not just an equal answer: the second call joins the request under
    // way.
    expect(prefetchAppSettings(app.server.apiBase)).toBe(first);
    await first;
    const sent = app.server.standIn.state.requests.filter((r) => r.path === 'services/app/Session/GetSystemSettings');
    expect(sent).toHaveLength(1);
    expect(sent[0].headers).toMatchObject({ os: 'android', appplatform: '4' });
    // A token was stored above, so its absence here shows that the request leaves it out.
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(sent[0].headers.clientname).toBeUndefined();
  });
});

/** Runs the page head's script as a page at `href` would, the app's globals being this test's. */
const runHeadScript = (apiBase: string, href: string) =>
  new Function('location', 'window', earlySettingsScript(apiBase))({ href }, globalThis);

describe("the settings request sent by the page's head", () => {
  const settingsRequests = (a: TestApp) =>
    a.server.standIn.state.requests.filter((r) => r.path === 'services/app/Session/GetSystemSettings');

  it('is the one the app reads: sent once, with the fixed headers, and answered as the client answers', async () => {
    const origin = new URL(app.server.apiBase).origin;
    // The script gets only the path and the app the full address; with the page on the same origin
    // both mean one URL.
    runHeadScript(new URL(app.server.apiBase).pathname, origin + '/index.html');
    const early = await outcome(prefetchAppSettings(app.server.apiBase));
    void takePrefetchedAppSettings()?.catch(() => undefined);
    // Counted before the client's own call below, which adds a second request to the log.
    expect(settingsRequests(app)).toHaveLength(1);
    expect(settingsRequests(app)[0].headers).toMatchObject({ os: 'android', appplatform: '4' });
    HttpManager.getInstance().initDefaultBaseUrl(app.server.apiBase);
    expect(early).toEqual(await outcome(UserService.queryGlobalAppSettings()));
  });

  it('a failure of it is read as the client reads its own', async () => {
    runHeadScript('http://127.0.0.1:1/api/', 'http://127.0.0.1:1/');
    await expect(prefetchAppSettings('http://127.0.0.1:1/api/')).rejects.toBe('网络连接失败');
  });

  it('sent to another address, it is left alone and the app sends its own', async () => {
    runHeadScript('/other/', new URL(app.server.apiBase).origin + '/');
    await prefetchAppSettings(app.server.apiBase);
    // The head's request went to a path under /other/ and is not counted here, so the one found is
    // the app's own.
    expect(settingsRequests(app)).toHaveLength(1);
  });
});
