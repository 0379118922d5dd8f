/*
 * Checks what the HTTP log interceptor prints and that printing leaves the reply or failure it was
 * handed unchanged. Most tests build a reply by hand, pass it to `onResponse` or `onError`, and
 * read the lines a collecting sink has gathered. Further down, oversized bodies and a sink that
 * throws go the same way, a deeply nested body travels through the real client, and the last tests
 * print to a mocked `console.log`. The `enabled` switch is static and so shared by all instances,
 * which is why the tests that print to the console set it before sending anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosResponse } from 'axios';
import { HttpLogInterceptor } from '../../../../src/http/interceptor/http_log_interceptor';
import { HttpManager } from '../../../../src/http/http_manager';
import { GlobalData } from '../../../../src/data/global_data';
import { ServiceRegistry } from '../../../../src/platform/service_registry';
import { startTestApp, type TestApp } from '../../../support/app_env';

/**
 * Builds just the part of an Axios reply these tests use, hence the cast through `unknown`. Any
 * status other than 200 gets the text of a 500. The address expected in the log is the full one
 * under `request`, not the relative one under `config`.
 */
const reply = (status: number, data: unknown): AxiosResponse =>
  ({
    status,
    statusText: status === 200 ? 'OK' : 'Internal Server Error',
    data,
    headers: {},
    config: { method: 'get', url: 'a/b' },
    request: { url: 'http://h/api/a/b?X=1' },
  }) as unknown as AxiosResponse;

function capture() {
  // The sink pushes into the same array that is returned, so a test can take `lines` before
  // anything has been printed and still see every later line.
  const lines: string[] = [];
  return { lines, log: new HttpLogInterceptor((l) => lines.push(l)) };
}

describe('HttpLogInterceptor', () => {
  it('a success prints four lines and nothing of the body', () => {
    const { lines, log } = capture();
    log.onResponse(reply(200, { secret: 'body-value' }));
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe('');
    expect(lines[1]).toBe('╔╣ Response ║ GET ║ Status: 200 OK');
    expect(lines[2]).toBe('║  http://h/api/a/b?X=1');
    expect(lines[3]).toBe('╚' + '═'.repeat(90));
    // Joining the lines first makes the check cover all of them at once, so the body value cannot
    // slip through in the header or address line.
    expect(lines.join()).not.toContain('body-value');
  });

  it.each([
    { build: 'a release build', dev: false, address: 'http://h/api/a/b' },
    { build: 'a development build', dev: true, address: 'http://h/api/a/b?X=1' },
  ])('in $build the address is printed as $address', async ({ dev, address }) => {
    // The stub is in place before the interceptor is built and is taken back in `finally`, so a
    // failed expectation does not leave a changed `DEV` to later tests.
    vi.stubEnv('DEV', dev);
    try {
      const { lines, log } = capture();
      log.onResponse(reply(200, {}));
      const res = reply(500, { success: false });
      // `onError` rejects with the error it was given; the rejection is swallowed here because
      // just the printed lines matter.
      await log.onError(new AxiosError('fail', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, res)).catch(() => {});
      // Two equal lines are expected, one from the success and one from the failure, so both paths
      // must treat the query string alike.
      expect(lines.filter((l) => l.startsWith('║  http'))).toEqual([`║  ${address}`, `║  ${address}`]);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('a failed reply prints its envelope, keeping a flat error on one line', async () => {
    const { lines, log } = capture();
    const res = reply(500, { success: false, error: { code: 4, message: 'x' } });
    const err = new AxiosError('fail', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, res);
    // `toBe` compares identity: callers further on must receive the very same error object, not a
    // copy or a wrapper.
    await expect(log.onError(err)).rejects.toBe(err);
    expect(lines).toContain('║         error: {code: 4, message: x}');
    expect(lines).toContain('║    {');
  });

  it('a long value inside a map is cut into pieces without its key', async () => {
    const { lines, log } = capture();
    const err = new AxiosError(
      'fail',
      AxiosError.ERR_BAD_RESPONSE,
      undefined,
      undefined,
      reply(500, { k: 'a'.repeat(200) }),
    );
    await log.onError(err).catch(() => {});
    // The filter accepts a piece that starts with the text itself or with an opening quote, after
    // a ten-character margin.
    const pieces = lines.filter((l) => l.startsWith('║         a') || l.startsWith('║         "'));
    expect(pieces).toHaveLength(3);
    // Ten characters of margin plus at most 82 of text make the limit 92. At 82 a piece, 200
    // characters need three pieces (82 + 82 + 36), and two quotes would not change that count.
    expect(pieces.every((p) => !p.includes('k:') && p.length <= 8 + 2 + 82)).toBe(true);
  });

  it('a failure without a reply prints the kind and message', async () => {
    const { lines, log } = capture();
    await log.onError(new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK)).catch(() => {});
    // Without a reply there is no status to show, so the header carries the Axios error code
    // instead.
    expect(lines[1]).toBe('╔╣ HttpError ║ ERR_NETWORK');
    expect(lines[2]).toBe('║  connect ECONNREFUSED');
  });
});

// Bodies a careless or hostile server may send.
const DEEP = 15_000;
/**
 * Each opening part is matched by one closing brace; a depth of 2 would give `{"a":{"a":1}}`.
 */
const deepMapText = '{"a":'.repeat(DEEP) + '1' + '}'.repeat(DEEP);
const deepListText = '['.repeat(DEEP) + '1' + ']'.repeat(DEEP);
/**
 * Each body is a function, so a large value is built when its own test runs and not while the
 * tests are being collected.
 */
const hostileBodies = [
  { name: 'a map 15,000 levels deep', body: () => JSON.parse(deepMapText) as unknown },
  { name: 'a list 15,000 levels deep', body: () => JSON.parse(deepListText) as unknown },
  { name: 'a list in a map 15,000 levels deep', body: () => ({ e: JSON.parse(deepListText) as unknown }) },
  {
    name: 'a list of 200,000 maps',
    body: () => ({ rows: Array.from({ length: 200_000 }, (_, i) => ({ i, x: [i] })) }),
  },
  { name: 'a text of 2 MB', body: () => 'x'.repeat(2_000_000) },
  {
    name: 'a map of 100,000 keys',
    body: () => Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, i])),
  },
];

describe('HttpLogInterceptor on hostile bodies', () => {
  it.each(hostileBodies)('$name prints a bounded rendering and passes the failure on', async ({ body }) => {
    const { lines, log } = capture();
    const err = new AxiosError('fail', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, reply(500, body()));
    await expect(log.onError(err)).rejects.toBe(err);
    // Both limits are needed: one huge line would pass the line count, and very many short lines
    // could pass the character count.
    expect(lines.length).toBeLessThan(600);
    expect(lines.join('\n').length).toBeLessThan(100_000);
    // An ellipsis must show that something was left out, and the closing frame must still be
    // printed after the cut.
    expect(lines.some((l) => l.includes('…'))).toBe(true);
    expect(lines.at(-2)).toBe('╚' + '═'.repeat(90));
  });

  it('a print that throws changes nothing of how a reply or failure goes on', async () => {
    // A sink that fails on every call stands for a broken console; its `RangeError` must not
    // replace the reply or the original failure.
    const log = new HttpLogInterceptor(() => {
      throw new RangeError('console gone');
    });
    const ok = reply(200, {});
    expect(log.onResponse(ok)).toBe(ok);
    const err = new AxiosError('fail', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, reply(500, { a: 1 }));
    await expect(log.onError(err)).rejects.toBe(err);
  });
});

describe('a deeply nested reply through the client', () => {
  let app: TestApp | undefined;
  afterEach(async () => {
    await app?.close();
    vi.restoreAllMocks();
  });

  it.each([
    { status: 401, logsOut: true },
    { status: 500, logsOut: false },
  ])('a $status with a body 15,000 levels deep keeps its status', async ({ status, logsOut }) => {
    app = await startTestApp();
    // Logging has to be on for the deep body to be rendered at all, while the mocked console keeps
    // that output out of the test run.
    HttpLogInterceptor.enabled = true;
    vi.spyOn(console, 'log').mockImplementation(() => {});
    app.server.standIn.router.add({
      method: 'GET',
      path: 'test/deep',
      handle: () => ({ status, body: deepMapText, headers: { 'content-type': 'application/json' } }),
    });
    // The spied instance is registered before the request, because the logout being counted has to
    // happen on this very object.
    const g = ServiceRegistry.put(GlobalData, new GlobalData());
    const logout = vi.spyOn(g, 'logout');
    await app.setToken('tk');
    const res = await HttpManager.getInstance().get('test/deep', { needLoading: false });
    expect(res.success).toBe(false);
    expect(res.error.code).not.toBe(999);
    // The status has to survive the trouble with the body: 401 logs out exactly once, while 500
    // leaves the login alone.
    expect(logout).toHaveBeenCalledTimes(logsOut ? 1 : 0);
  });
});

describe('the console switch', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { enabled: true, lines: 4 },
    { enabled: false, lines: 0 },
  ])('with the log switched $enabled, a reply prints $lines lines', ({ enabled, lines }) => {
    HttpLogInterceptor.enabled = enabled;
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    // No sink is passed, so the lines go to `console.log`, where the spy counts them.
    new HttpLogInterceptor().onResponse(reply(200, {}));
    expect(printed).toHaveBeenCalledTimes(lines);
  });
});
