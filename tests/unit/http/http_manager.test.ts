import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApp, type TestApp } from '../../support/app_env';
import { HttpLogInterceptor } from '../../../src/http/interceptor/http_log_interceptor';
import { HttpManager } from '../../../src/http/http_manager';
import { Overlay } from '../../../src/platform/overlay';
import { ServiceRegistry } from '../../../src/platform/service_registry';
import { PackageInfo } from '../../../src/platform/package_info';
import { GlobalData } from '../../../src/data/global_data';
import { CommonEventBus } from '../../../src/event/common_event_bus';
import { DefaultEvent, EVENT_LOGGED_OUT } from '../../../src/event/event';
import { ok, fail } from '../../../dev/envelope';
import { AppSecureStorage } from '../../../src/platform/secure_storage';
import { RESULT_UNKNOWN_TEXT } from '../../../src/model/base_api_response';

let app: TestApp;
const http = () => HttpManager.getInstance();
/**
 * The newest recorded request. The `!` relies on one having been sent before.
 */
const lastRequest = () => app.server.standIn.state.requests.at(-1)!;

beforeEach(async () => {
  app = await startTestApp();
  // Each route answers with one kind of reply. `fail` takes the message, the envelope's code and
  // the HTTP status, so 'test/server-error' has code 4 under status 500. The POST route 'test/ok'
  // echoes the body as its result, which shows what the server received.
  app.server.standIn.router.add(
    { method: 'GET', path: 'test/ok', handle: () => ok({ n: 1 }) },
    { method: 'POST', path: 'test/ok', handle: (r) => ok(r.body) },
    { method: 'GET', path: 'test/401', handle: () => fail('未登录', 0, 401) },
    { method: 'GET', path: 'test/403', handle: () => fail('无权限', 0, 403) },
    { method: 'GET', path: 'test/no-success', handle: () => ({ status: 200, body: { result: 1 } }) },
    { method: 'GET', path: 'test/204', handle: () => ({ status: 204 }) },
    {
      method: 'GET',
      path: 'test/502',
      handle: () => ({ status: 502, body: 'bad gateway', headers: { 'content-type': 'text/plain' } }),
    },
    { method: 'GET', path: 'test/server-error', handle: () => fail('库存不足', 4, 500) },
    {
      method: 'GET',
      path: 'test/500-html',
      handle: () => ({ status: 500, body: '<html>oops</html>', headers: { 'content-type': 'text/html' } }),
    },
    {
      method: 'GET',
      path: 'test/200-html',
      handle: () => ({ status: 200, body: '<html>maintenance</html>', headers: { 'content-type': 'text/html' } }),
    },
    {
      method: 'GET',
      path: 'test/200-bad-json',
      // Declared as JSON but cut off, so parsing it fails.
      handle: () => ({ status: 200, body: '{"success":', headers: { 'content-type': 'application/json' } }),
    },
    { method: 'POST', path: 'test/500-says-success', handle: () => ({ ...ok('done'), status: 500 }) },
    { method: 'POST', path: 'test/401-says-success', handle: () => ({ ...ok('done'), status: 401 }) },
    {
      method: 'GET',
      path: 'test/502-envelope-text',
      // A complete envelope in its text, but labelled as plain text. The client has to go by the
      // content type and give code 502, not the 4 inside.
      handle: () => ({
        status: 502,
        body: JSON.stringify({ success: false, error: { code: 4, message: '库存不足' } }),
        headers: { 'content-type': 'text/plain' },
      }),
    },
  );
});
afterEach(async () => {
  await app.close();
});

/** Holds the secure storage's reads that `holds` picks until `release`, as a slow keystore would. */
function holdTokenReads(holds: () => boolean) {
  const storage = AppSecureStorage.get();
  // Taken before the spy replaces `read`; otherwise the mock would call itself without end. Bound,
  // because it is called without its object.
  const read = storage.read.bind(storage);
  // Assigned while the promise is being constructed, which happens at once, so it is set by the
  // time it is returned.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const spy = vi.spyOn(storage, 'read').mockImplementation(async (key) => {
    // `holds` is asked once per read, so a caller can count reads in it. After `release` the
    // promise stays resolved, and later reads pass without waiting.
    if (holds()) await held;
    return read(key);
  });
  return { release, spy };
}

describe('headers', () => {
  // An empty token counts as no token: the header is left out altogether instead of being sent as
  // a bare "Bearer".
  it.each([
    { name: 'token stored, sent', token: 'tk-1', needToken: true, want: 'Bearer tk-1' },
    { name: 'empty token, no header', token: '', needToken: true, want: undefined },
    { name: 'needToken false never sends it', token: 'tk-1', needToken: false, want: undefined },
  ])('$name', async ({ token, needToken, want }) => {
    await app.setToken(token);
    await http().get('test/ok', { needToken, needLoading: false });
    // Node gives incoming header names in lower case, so all header checks here use that form.
    expect(lastRequest().headers['authorization']).toBe(want);
  });

  it('adds version and client headers only once their sources are registered', async () => {
    await http().get('test/ok', { needLoading: false });
    const before = lastRequest().headers;
    expect(before).toMatchObject({ os: 'android', appplatform: '4' });
    expect(before.appversion).toBeUndefined();
    expect(before.clientname).toBeUndefined();

    // Registered after the first request, yet the next one carries the values: the client looks
    // its sources up per request, not once at creation.
    ServiceRegistry.put(PackageInfo, new PackageInfo('2.3.4', '77'));
    const g = new GlobalData();
    g.clientName = 'client-xyz';
    ServiceRegistry.put(GlobalData, g);
    await http().get('test/ok', { needLoading: false });
    expect(lastRequest().headers).toMatchObject({ appversion: '2.3.4', buildversion: '77', clientname: 'client-xyz' });
  });
});

describe('outcomes', () => {
  // Under plain URL rules a leading slash would replace the path of the base address, so the
  // client has to deal with it before joining the two.
  it.each(['test/ok', '/test/ok'])('path %s reaches one address', async (path) => {
    const res = await http().get(path, { params: { A: 1, B: true, C: undefined }, needLoading: false });
    expect(res.success).toBe(true);
    expect(lastRequest().path).toBe('test/ok');
    // An undefined value keeps its key but gets no "=".
    expect(lastRequest().query).toBe('?A=1&B=true&C');
  });

  it('posts a map as JSON', async () => {
    const res = await http().post('test/ok', { params: { userName: 'a', type: 0 }, needLoading: false });
    // The route echoes the body, so this also shows that the number 0 arrives as a number.
    expect(res.result).toEqual({ userName: 'a', type: 0 });
    expect(lastRequest().headers['content-type']).toContain('application/json');
  });

  // Without an envelope the code is the HTTP status and the message the client's own. With one,
  // the server's code and message win even under status 500: code 4, not 500.
  it.each([
    // The HTTP status text never reaches the user; the client's own text stands in.
    { name: '200 without "success"', path: 'test/no-success', code: 200, message: '网络连接失败' },
    { name: '200 with an HTML page', path: 'test/200-html', code: 200, message: '网络连接失败' },
    { name: '200 with broken JSON', path: 'test/200-bad-json', code: 200, message: '网络连接失败' },
    { name: '204 has no envelope', path: 'test/204', code: 204, message: '网络连接失败' },
    { name: '500 with an HTML page', path: 'test/500-html', code: 500, message: '网络连接失败' },
    { name: '502 with a text body', path: 'test/502', code: 502, message: '网络连接失败' },
    { name: '500 carrying the server envelope', path: 'test/server-error', code: 4, message: '库存不足' },
    {
      name: 'an envelope sent as plain text is no envelope',
      path: 'test/502-envelope-text',
      code: 502,
      message: '网络连接失败',
    },
  ])('$name', async ({ path, code, message }) => {
    const res = await http().get(path, { needLoading: false });
    expect(res.success).toBe(false);
    expect(res.error.code).toBe(code);
    expect(res.error.message).toBe(message);
  });

  it('a reply outside 200-299 whose body says "success": true is a failure', async () => {
    // The HTTP status overrules the body. The code becomes 500, and the result 'done' is dropped
    // so that no caller can take it for a real answer.
    const res = await http().post('test/500-says-success', { needLoading: false });
    expect([res.success, res.error.code, res.error.message, res.result]).toEqual([
      false,
      500,
      '网络连接失败',
      undefined,
    ]);
  });

  // With nobody listening the connection is refused at once. That has its own code, apart from the
  // 999 for a time-out or a broken connection.
  it('a stopped server gives 666', async () => {
    await app.server.close();
    const res = await http().get('test/ok', { needLoading: false });
    expect([res.error.code, res.error.message]).toEqual([666, '网络连接失败']);
  });

  it('a connection that breaks inside the body resolves as an unclassified failure', async () => {
    const broken: Server = createServer((_req, res) => {
      // Promises 1000 bytes, sends 11 and then cuts the socket. The client has already seen status
      // 200 by then, so a good status alone must not count as success.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' });
      res.write('{"success":');
      setTimeout(() => res.socket?.destroy(), 20);
    });
    // Port 0 lets the system choose, so the address can be read only after listening has begun.
    await new Promise<void>((r) => broken.listen(0, '127.0.0.1', r));
    http().initDefaultBaseUrl(`http://127.0.0.1:${(broken.address() as AddressInfo).port}/api/`);
    const res = await http().get('test/ok', { needLoading: false });
    expect([res.success, res.error.code, res.error.message]).toEqual([false, 999, '网络连接失败，请检查后重试']);
    broken.close();
  });

  // With the limits below, 400 ms is past the connect time-out of 200 but within the command's
  // 800, so the call succeeds; -1 is the code of a reply without an error. 2000 ms exceeds both
  // and gives 998: the server may have carried out the command, so the message says the result is
  // unknown instead of plainly failed.
  it.each([
    { name: 'a command waits past the connect time-out for a slow answer', answerMs: 400, want: [true, -1] },
    { name: 'a command that gets no answer in its time fails as result unknown', answerMs: 2000, want: [false, 998] },
  ])('$name', async ({ answerMs, want }) => {
    const slow: Server = createServer((_req, res) => {
      setTimeout(() => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ success: true, result: null }));
      }, answerMs);
    });
    await new Promise<void>((r) => slow.listen(0, '127.0.0.1', r));
    http().connectTimeoutMs = 200;
    http().commandTimeoutMs = 800;
    http().initDefaultBaseUrl(`http://127.0.0.1:${(slow.address() as AddressInfo).port}/api/`);
    // `patient` marks the call as a command, which gets the longer limit.
    const res = await http().post('test/ok', { needLoading: false, patient: true });
    // Cleared ahead of the assertions, so that it is cleared even when one of them fails.
    http().commandTimeoutMs = undefined;
    expect([res.success, res.error.code]).toEqual(want);
    if (!res.success) expect(res.error.message).toBe(RESULT_UNKNOWN_TEXT);
    // `close` alone waits for open connections, and in the slow case the client has given up while
    // the server still holds its socket.
    slow.closeAllConnections();
    slow.close();
  });

  it('a server that never answers gives 999 after the connect time-out', async () => {
    const silent: Server = createServer(() => {});
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    http().connectTimeoutMs = 300;
    http().initDefaultBaseUrl(`http://127.0.0.1:${(silent.address() as AddressInfo).port}/api/`);
    // On the fake clock: not a moment before the time-out, and at once when it comes.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let settled = false;
    const asked = http()
      .get('test/ok', { needLoading: false })
      .finally(() => (settled = true));
    try {
      // Just short of the limit of 300 set above; the single millisecond further down completes
      // it. The async form also lets promise callbacks run, so `settled` is up to date when it is
      // checked.
      await vi.advanceTimersByTimeAsync(299);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      // In `finally`, so that a failed check doesn't leave the fake clock on for the clean-up and
      // later tests.
      vi.useRealTimers();
    }
    const res = await asked;
    expect([res.error.code, res.error.message]).toEqual([999, '网络连接失败，请检查后重试']);
    silent.closeAllConnections();
    silent.close();
  });
});

describe('cookies', () => {
  it.each([
    { name: 'a successful reply', status: 200 },
    { name: 'a failed reply', status: 500 },
  ])('set by $name are sent back on later requests', async ({ status }) => {
    // The body's `success` follows the status, so the second row is a failure in both. The cookie
    // must be kept all the same.
    app.server.standIn.router.add({
      method: 'GET',
      path: 'test/cookie',
      handle: () => ({
        status,
        body: { success: status === 200 },
        headers: { 'set-cookie': 'sid=abc; Path=/; HttpOnly' },
      }),
    });
    await http().get('test/cookie', { needLoading: false });
    await http().get('test/ok', { needLoading: false });
    // Only the name and value go back; Path and HttpOnly are instructions to the client.
    expect(lastRequest().headers['cookie']).toBe('sid=abc');
  });
});

describe('logout on 401 and 403', () => {
  it.each(['test/401', 'test/403'])('%s logs out and still resolves with the server envelope', async (path) => {
    const g = ServiceRegistry.put(GlobalData, new GlobalData());
    // The spy still calls the real `logout`, which the check of the emptied token at the end
    // depends on.
    const logout = vi.spyOn(g, 'logout');
    await app.setToken('tk');
    // Logging out doesn't swallow the reply: the caller still gets the server's own message to
    // show.
    const res = await http().get(path, { needLoading: false });
    expect(logout).toHaveBeenCalledTimes(1);
    expect(res.success).toBe(false);
    expect(res.error.message).toBe(path.endsWith('401') ? '未登录' : '无权限');
    // The token write is started, not awaited, by the logout.
    await vi.waitFor(async () => expect(await app.secure.storage.read('SP_LOGIN_TOKEN')).toBe(''));
  });

  it('a 401 whose body says "success": true logs out and fails', async () => {
    const g = ServiceRegistry.put(GlobalData, new GlobalData());
    const logout = vi.spyOn(g, 'logout');
    await app.setToken('tk');
    const res = await http().post('test/401-says-success', { needLoading: false });
    expect(logout).toHaveBeenCalledTimes(1);
    // The status decides here too: the 401 logs out and becomes the code, whatever the body
    // claims.
    expect([res.success, res.error.code]).toEqual([false, 401]);
  });

  it('concurrent 401 replies log out once', async () => {
    ServiceRegistry.put(GlobalData, new GlobalData());
    await app.setToken('tk');
    const events: DefaultEvent[] = [];
    // Counts the logout events that listeners hear, not the calls to `logout`.
    const sub = CommonEventBus._eventBus.on(DefaultEvent, (e) => {
      if (e.flag === EVENT_LOGGED_OUT) events.push(e);
    });
    await Promise.all([1, 2, 3, 4].map(() => http().get('test/401', { needLoading: false })));
    // The bus delivers in a later microtask, so the subscription has to outlive this turn before
    // it is cancelled.
    await Promise.resolve();
    sub.cancel();
    expect(events).toHaveLength(1);
  });

  it('a request still reading its token when another 401 logs out does not log out again', async () => {
    ServiceRegistry.put(GlobalData, new GlobalData());
    await app.setToken('tk');
    let calls = 0;
    // Holds the second token read alone. The first request goes through and logs out on its 401
    // while the second is still waiting to be sent.
    const { release, spy } = holdTokenReads(() => ++calls === 2);
    const events: DefaultEvent[] = [];
    const sub = CommonEventBus._eventBus.on(DefaultEvent, (e) => {
      if (e.flag === EVENT_LOGGED_OUT) events.push(e);
    });
    const first = http().get('test/401', { needLoading: false });
    const late = http().get('test/401', { needLoading: false });
    await first;
    // The second request now goes out and gets its 401 after the logout is over. Its reply must be
    // seen to belong to the login that has already ended, so one event remains.
    release();
    await late;
    await Promise.resolve();
    sub.cancel();
    spy.mockRestore();
    expect(events).toHaveLength(1);
  });

  it("a 401 to a request sent under an earlier state holder leaves the new one's login alone", async () => {
    ServiceRegistry.put(GlobalData, new GlobalData());
    await app.setToken('tk');
    // Every read is held, so the old request can't be sent until the new state holder is in place.
    const { release, spy } = holdTokenReads(() => true);
    const old = http().get('test/401', { needLoading: false });
    // The app starts again with a new state holder while the old request still waits to be sent.
    const next = ServiceRegistry.put(GlobalData, new GlobalData());
    // Watches the new holder: a reply counts against the holder under which its request began, not
    // the one registered when it arrives.
    const logout = vi.spyOn(next, 'logout');
    release();
    await old;
    spy.mockRestore();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('loading overlay', () => {
  it('shows during the call and hides after; needLoading false never touches it', async () => {
    const shown: number[] = [];
    // Records the count at each change, so [1, 0] means shown once and hidden once.
    const unsub = Overlay.loadingCount.subscribe(() => shown.push(Overlay.loadingCount.value));
    await http().get('test/ok', { needLoading: false });
    expect(shown).toEqual([]);
    await http().get('test/ok');
    expect(shown).toEqual([1, 0]);
    unsub();
  });

  it('overlapping calls keep the overlay until the last one ends', async () => {
    Overlay.showLoading(); // a page's own overlay
    // The overlay is counted, not switched. The page's own call makes 1 and the two requests add
    // and take back one each, so 1 is left and the overlay stays until the page hides it.
    await Promise.all([http().get('test/ok'), http().get('test/ok')]);
    expect(Overlay.isLoadingShown).toBe(true);
    Overlay.hideLoading();
    expect(Overlay.isLoadingShown).toBe(false);
  });
});

describe('log', () => {
  it('never prints the token or a request body', async () => {
    // The log has to be on, or the checks for absent secrets would pass without anything being
    // printed.
    HttpLogInterceptor.enabled = true;
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)));
    await app.setToken('secret-token-123');
    await http().post('test/ok', { params: { password: 'pay-pass-999' }, needLoading: false });
    // A failed reply goes through the log as well, with the token still stored.
    await http().get('test/server-error', { needLoading: false });
    spy.mockRestore();
    const all = lines.join('\n');
    // Proves that lines were really collected, which gives the two checks below their meaning.
    expect(all).toContain('Status: 200');
    expect(all).not.toContain('secret-token-123');
    expect(all).not.toContain('pay-pass-999');
  });
});
