import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { createStandIn, type StandIn } from './stand_in';
import { startWebSite, WEB_SITE_PORT_OFFSET, type RunningWebSite } from './web_site';
import { handleShopDetail } from './api/shop_detail_page';
import { brotliAssets } from './compressed_assets';
import { webOriginFor } from './vite_plugin';
import { appDocumentHeaders } from '../src/page/web/frame_policy';
import { standInWebOrigin } from '../src/constants/build_settings';

export interface RunningStandIn {
  standIn: StandIn;
  server: Server;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** The API base address: origin + "/api/". */
  apiBase: string;
  /** The web site's origin, the app's port plus one on the loopback's other name: "http://localhost:PORT+1". */
  webOrigin: string;
  /** The web base address the app uses by default: webOrigin + "/web/#/". */
  webBase: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.zip': 'application/zip',
  '.ico': 'image/x-icon',
};

/** Serves a built app folder; unknown paths get its index page. */
async function serveStatic(dir: string, urlPath: string, res: ServerResponse): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    res.writeHead(400);
    res.end();
    return;
  }
  const rel = normalize(decoded).replace(/^([/\\])+/, '');
  if (rel.startsWith('..')) {
    res.writeHead(403);
    res.end();
    return;
  }
  for (const file of [join(dir, rel), join(dir, 'index.html')]) {
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
      return;
    } catch {
      // try the next candidate
    }
  }
  res.writeHead(404);
  res.end();
}

/**
 * Starts the stand-in alone on a loopback port (0 picks a free one) with its web site on the next
 * port; with `staticDir` it also serves a built app, as the preview server does.
 */
export async function startStandInServer(
  port = 0,
  standIn: StandIn = createStandIn(),
  staticDir?: string,
): Promise<RunningStandIn> {
  const brotli = staticDir ? brotliAssets(staticDir) : undefined;
  const server = createServer((req, res) => {
    for (const [k, v] of Object.entries(appDocumentHeaders(webOriginFor(req.headers.host)))) res.setHeader(k, v);
    standIn.handle(req, res).then(
      async (handled) => {
        if (handled) return;
        if (staticDir && (await brotli?.(req, res))) return;
        if (staticDir) return serveStatic(staticDir, new URL(req.url ?? '/', 'http://x').pathname, res);
        res.writeHead(404);
        res.end();
      },
      () => {
        res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
        res.end('{"success":false}');
      },
    );
  });
  const closeServer = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections?.();
      server.close(() => resolve());
    });
  // A free port whose neighbour is free too; with a port given, its neighbour must be free.
  let site: RunningWebSite | undefined;
  for (let attempt = 0; !site; attempt++) {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
    try {
      site = await startWebSite((server.address() as AddressInfo).port + WEB_SITE_PORT_OFFSET, (req, res) =>
        handleShopDetail(req, res, standIn.state.market),
      );
    } catch (e) {
      await closeServer();
      if (port !== 0 || attempt >= 20) throw e;
    }
  }
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const web = site;
  const webOrigin = standInWebOrigin(origin);
  return {
    standIn,
    server,
    origin,
    apiBase: origin + '/api/',
    webOrigin,
    webBase: webOrigin + '/web/#/',
    close: async () => {
      await Promise.all([closeServer(), web.close()]);
    },
  };
}
