// The dev and preview servers serve the app and nothing else of the project, every document with
// the frame policy and a refusal to be framed.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, createServer, preview, type PreviewServer, type ViteDevServer } from 'vite';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { servableInDev, standInPlugin } from '../../../dev/vite_plugin';

const ROOT = resolve(import.meta.dirname, '../../..');

/**
 * Holds the one server a test has started, for `afterEach` to close. Tests that start none leave
 * it undefined, and nothing is closed.
 */
let running: ViteDevServer | PreviewServer | undefined;
afterEach(async () => {
  await running?.close();
  running = undefined;
});

/**
 * Call it only once the server is listening: with port 0 the system picks the port, and before
 * that there is no address to read.
 */
const originOf = (server: ViteDevServer | PreviewServer) =>
  `http://127.0.0.1:${((server.httpServer as Server).address() as AddressInfo).port}`;

async function devServer(): Promise<string> {
  // Leaves the project's own Vite config out, so the plugin is the only one passed in. Hot reload,
  // the web socket and dependency discovery are off, as these tests only make plain requests.
  const server = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
    plugins: [standInPlugin()],
    server: { host: '127.0.0.1', port: 0, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  // Set before `listen`, so a server that fails to start listening is closed as well.
  running = server;
  await server.listen();
  return originOf(server);
}

/**
 * The policy as sent in the header. It has `frame-ancestors`, which browsers heed in a header but
 * ignore in a meta tag.
 */
const policyOf = (web: string) => `frame-src ${web}; object-src 'none'; base-uri 'self'; frame-ancestors 'none'`;
/** The app on 127.0.0.1: its web site is the next port of the loopback by its other name. */
const webOf = (origin: string) => {
  const u = new URL(origin);
  expect(u.hostname).toBe('127.0.0.1');
  return `http://localhost:${Number(u.port) + 1}`;
};

describe('the dev server', () => {
  it('refuses the stand-in, its data and the project files, and serves the app', async () => {
    const origin = await devServer();
    const status = async (path: string) => (await fetch(origin + path)).status;
    const refused = [
      '/dev/fixtures/accounts.json',
      '/dev/fixtures/accounts.json?import',
      '/dev/api/order.ts',
      '/src/../dev/api/order.ts',
      '/src/%2e%2e/dev/router.ts',
      '/package.json',
      '/vite.config.ts',
      '/tests/support/setup.ts',
      `/@fs${ROOT}/dev/fixtures/accounts.json`,
      `/@fs${ROOT}/package.json`,
    ];
    // The path stands beside the status so that a failure names the path at fault.
    for (const path of refused) expect([path, await status(path)]).toEqual([path, 404]);
    // The refusals must not catch what the page needs, Vite's own client module included.
    for (const path of ['/', '/src/main.tsx', '/favicon.ico', '/@vite/client'])
      expect([path, await status(path)]).toEqual([path, 200]);
  });

  it('sends every document with the frame policy and DENY', async () => {
    const origin = await devServer();
    // A page, a script module and an API reply: the headers belong to the server's answers in
    // general, not just to HTML.
    for (const path of ['/', '/src/main.tsx', '/api/services/app/Session/GetSystemSettings']) {
      const res = await fetch(origin + path);
      expect(res.headers.get('content-security-policy')).toBe(policyOf(webOf(origin)));
      expect(res.headers.get('x-frame-options')).toBe('DENY');
    }
  });
});

describe('links in the served folders', () => {
  // A project with links out of src/ and public/ to a file and a folder outside them.
  const base = mkdtempSync(join(tmpdir(), 'dev-links-'));
  const root = join(base, 'app');
  for (const dir of ['src/pages', 'public', 'node_modules/pkg', 'dev']) mkdirSync(join(root, dir), { recursive: true });
  mkdirSync(join(base, 'outside'));
  writeFileSync(join(base, 'outside', 'secret.txt'), 'secret');
  writeFileSync(join(root, 'src', 'main.tsx'), '');
  writeFileSync(join(root, 'src', 'pages', 'a.tsx'), '');
  writeFileSync(join(root, 'public', 'logo.png'), '');
  writeFileSync(join(root, 'dev', 'data.json'), '{}');
  symlinkSync(join(base, 'outside', 'secret.txt'), join(root, 'src', 'leak.txt'));
  // A linked folder puts everything below it out of bounds. `/src/out/missing.txt` is refused too,
  // though no such file exists.
  symlinkSync(join(base, 'outside'), join(root, 'src', 'out'));
  symlinkSync(join(base, 'outside', 'secret.txt'), join(root, 'public', 'leak.txt'));
  // The target lies inside the project but outside the served folders, so it is refused both as
  // `/dev/data.json` and as `/public/dev/data.json`.
  symlinkSync(join(root, 'dev'), join(root, 'public', 'dev'));
  // A relative target is resolved from the link's own folder, so this leads to `src/pages`. It
  // stays inside `src`, and `/src/same/a.tsx` is served: being a link is no reason for refusal,
  // leaving the folder is.
  symlinkSync('pages', join(root, 'src', 'same'));

  // `/GoodsDetailPage` matches no file here and still passes, as the address of a page within the
  // app.
  it.each([
    { url: '/src/leak.txt', served: false },
    { url: '/src/out/secret.txt', served: false },
    { url: '/src/out/missing.txt', served: false },
    { url: `/@fs${root}/src/leak.txt`, served: false },
    { url: '/leak.txt', served: false },
    { url: '/public/leak.txt', served: false },
    { url: '/dev/data.json', served: false },
    { url: '/public/dev/data.json', served: false },
    { url: '/src/main.tsx', served: true },
    { url: '/src/same/a.tsx', served: true },
    { url: `/@fs${root}/src/main.tsx`, served: true },
    { url: '/logo.png', served: true },
    { url: '/GoodsDetailPage', served: true },
  ])('$url served: $served', ({ url, served }) => {
    expect(servableInDev(root, url)).toBe(served);
  });
});

describe('a build', () => {
  it('of an operator with its own web site writes the frame policy into the page, and preview sends it', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'wyn-build-'));
    const html = join(outDir, 'src.html');
    writeFileSync(html, '<!doctype html><html><head><title>t</title></head><body></body></html>');
    // Set before the plugin is created and kept until the preview has answered, then removed in
    // `finally` so that later tests don't inherit it. Only the origin may reach the policy: the
    // path and hash of this address are dropped.
    process.env.VITE_WEB_BASE_URL = 'https://h5.example.com/web/#/';
    try {
      const config = {
        root: outDir,
        configFile: false as const,
        logLevel: 'silent' as const,
        plugins: [standInPlugin()],
        build: { outDir: join(outDir, 'dist'), rollupOptions: { input: html } },
      };
      await build(config);
      const { readFileSync } = await import('node:fs');
      // The meta tag lacks `frame-ancestors`, which has no effect there; the preview's header
      // below carries it.
      expect(readFileSync(join(outDir, 'dist', 'src.html'), 'utf8')).toContain(
        `<meta http-equiv="Content-Security-Policy" content="frame-src https://h5.example.com; object-src 'none'; base-uri 'self'" />`,
      );
      // Serves the `dist` folder just built, so the build has to come first.
      const server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } });
      running = server;
      const res = await fetch(originOf(server) + '/src.html');
      expect(res.headers.get('content-security-policy')).toBe(policyOf('https://h5.example.com'));
      expect(res.headers.get('x-frame-options')).toBe('DENY');
    } finally {
      delete process.env.VITE_WEB_BASE_URL;
    }
  });
});
