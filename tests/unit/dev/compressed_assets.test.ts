/*
 * Runs the Accept-Encoding check on its own, then drives the brotli asset handler through a real
 * HTTP server over a temporary folder. The handler's promise tells whether it has answered; when
 * it has not, the server here replies 204 with an x-fallthrough header, so a declined request can
 * be told from a served one. Compressed replies are read through wire, declined ones through raw.
 * Both need beforeAll to have filled the folder and set server and origin.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, mkdirSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { acceptsBrotli, brotliAssets, IMMUTABLE } from '../../../dev/compressed_assets';

describe('acceptsBrotli', () => {
  // Undefined stands for a request without the header. 'gzip, br;q=0' names br but gives it zero
  // weight, which means refused, and 'brotli' would slip through a plain prefix match on br.
  it.each([
    ['gzip, deflate, br, zstd', true],
    ['br;q=0.5', true],
    ['gzip, br;q=0', false],
    ['gzip, deflate', false],
    ['brotli', false],
    [undefined, false],
  ])('%s → %s', (header, ok) => {
    expect(acceptsBrotli(header)).toBe(ok);
  });
});

describe('brotli assets', () => {
  const dir = mkdtempSync(join(tmpdir(), 'br-assets-'));
  // 3,500 repeated characters plus 21 around them make 3,521 bytes. The size test below asks for
  // less than a tenth, so under 352.1, which such repetitive text meets easily.
  const script = 'export const x = "' + 'market '.repeat(500) + '";\n';
  let server: Server;
  let origin = '';
  beforeAll(async () => {
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'index-abc.js'), script);
    writeFileSync(join(dir, 'assets', 'splash.png'), 'png');
    writeFileSync(join(dir, 'secret.js'), 'no');
    const send = brotliAssets(dir);
    server = createServer((req, res) => {
      void send(req, res).then((sent) => {
        if (sent) return;
        res.writeHead(204, { 'x-fallthrough': '1' });
        res.end();
      });
    });
    // Port 0 lets the system pick a free port, so the real number can be read only once listening
    // has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((r) => server.close(r));
    rmSync(dir, { recursive: true, force: true });
  });

  const raw = (path: string, encoding: string) =>
    fetch(origin + path, { headers: { 'accept-encoding': encoding } }).then(async (r) => ({
      status: r.status,
      headers: r.headers,
      body: Buffer.from(await r.arrayBuffer()),
    }));

  // Node's fetch decodes by itself; read the wire bytes through a plain request instead.
  const wire = (path: string) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve) => {
      const { port } = server.address() as AddressInfo;
      void import('node:http').then(({ get }) =>
        get({ port, host: '127.0.0.1', path, headers: { 'accept-encoding': 'br' } }, (r) => {
          const parts: Buffer[] = [];
          r.on('data', (c: Buffer) => parts.push(c));
          r.on('end', () => resolve({ headers: r.headers, body: Buffer.concat(parts) }));
        }),
      );
    });

  it('sends a built script compressed, and it decodes to the file', async () => {
    const res = await wire('/assets/index-abc.js');
    expect(res.headers).toMatchObject({
      'content-encoding': 'br',
      'content-type': 'text/javascript',
      'cache-control': IMMUTABLE,
    });
    expect(res.body.length).toBeLessThan(script.length / 10);
    expect(brotliDecompressSync(res.body).toString()).toBe(script);
  });

  it('sends a file written again under its name as it is now, not as first compressed', async () => {
    const file = join(dir, 'assets', 'again.js');
    // The two texts are 20 and 21 bytes long, so the rewrite changes the size even when both
    // writes get the same timestamp.
    writeFileSync(file, 'export const v = 1;\n');
    expect(brotliDecompressSync((await wire('/assets/again.js')).body).toString()).toBe('export const v = 1;\n');
    writeFileSync(file, 'export const v = 22;\n');
    expect(brotliDecompressSync((await wire('/assets/again.js')).body).toString()).toBe('export const v = 22;\n');
  });

  it.each([
    ['a browser without brotli', '/assets/index-abc.js', 'gzip'],
    ['a picture', '/assets/splash.png', 'br'],
    ['a script outside the built assets', '/secret.js', 'br'],
    ['a missing file', '/assets/gone.js', 'br'],
    ['a path out of the folder', '/assets/../../etc/passwd.js', 'br'],
  ])('leaves %s to the next handler', async (_what, path, encoding) => {
    const res = await raw(path, encoding);
    expect([res.status, res.headers.get('x-fallthrough'), res.headers.get('content-encoding')]).toEqual([
      204,
      '1',
      null,
    ]);
  });
});
