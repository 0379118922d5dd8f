import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { createStandIn, type StandIn } from './stand_in';

export interface RunningStandIn {
  standIn: StandIn;
  server: Server;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  /** The API base address: origin + "/api/". */
  apiBase: string;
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
};

/** Serves a built app folder; unknown paths get its index page. */
async function serveStatic(dir: string, urlPath: string, res: ServerResponse): Promise<void> {
  const rel = normalize(decodeURIComponent(urlPath)).replace(/^([/\\])+/, '');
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
 * Starts the stand-in alone on a loopback port (0 picks a free one); with `staticDir` it also
 * serves a built app, as the preview server does.
 */
export async function startStandInServer(
  port = 0,
  standIn: StandIn = createStandIn(),
  staticDir?: string,
): Promise<RunningStandIn> {
  const server = createServer((req, res) => {
    standIn.handle(req, res).then(
      async (handled) => {
        if (handled) return;
        if (staticDir) return serveStatic(staticDir, new URL(req.url ?? '/', 'http://x').pathname, res);
        res.writeHead(404);
        res.end();
      },
      (e) => {
        res.writeHead(500, { 'content-type': 'text/plain' });
        res.end(String(e));
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    standIn,
    server,
    origin,
    apiBase: origin + '/api/',
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
