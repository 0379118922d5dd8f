import { describe, expect, it } from 'vitest';
import { AxiosError, type AxiosResponse } from 'axios';
import { HttpLogInterceptor } from '../../../../src/http/interceptor/http_log_interceptor';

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
    expect(lines.join()).not.toContain('body-value');
  });

  it('a failed reply prints its envelope, keeping a flat error on one line', async () => {
    const { lines, log } = capture();
    const res = reply(500, { success: false, error: { code: 4, message: 'x' } });
    const err = new AxiosError('fail', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, res);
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
    const pieces = lines.filter((l) => l.startsWith('║         a') || l.startsWith('║         "'));
    expect(pieces).toHaveLength(3);
    expect(pieces.every((p) => !p.includes('k:') && p.length <= 8 + 2 + 82)).toBe(true);
  });

  it('a failure without a reply prints the kind and message', async () => {
    const { lines, log } = capture();
    await log.onError(new AxiosError('connect ECONNREFUSED', AxiosError.ERR_NETWORK)).catch(() => {});
    expect(lines[1]).toBe('╔╣ HttpError ║ ERR_NETWORK');
    expect(lines[2]).toBe('║  connect ECONNREFUSED');
  });
});
