import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { handleWebPages } from './api/web_pages';

/** A handler of the site's own pages that need the stand-in's data; false lets the next one answer. */
export type WebSiteHandler = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;

/**
 * The stand-in's web site (agreement, privacy, payment-success and the other pages under the web
 * base address) is served from an origin of its own: the app's port plus this. A page shown in
 * the web view then never shares the app's origin, and with it the app's storage. The app's
 * default web base address follows the same rule (src/constants/build_settings.ts).
 */
export const WEB_SITE_PORT_OFFSET = 1;

export interface RunningWebSite {
  /** The server on 127.0.0.1, which every machine has. */
  server: Server;
  port: number;
  close(): Promise<void>;
}

/** Errors of a machine without an IPv6 loopback, where the site listens on 127.0.0.1 alone. */
const NO_IPV6 = new Set(['EADDRNOTAVAIL', 'EAFNOSUPPORT']);

const listen = (server: Server, port: number, host: string) =>
  new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

const closeServer = (server: Server) =>
  new Promise<void>((resolve) => {
    if (!server.listening) return resolve();
    server.closeAllConnections?.();
    server.close(() => resolve());
  });

/**
 * Starts the web site on `port` of the loopback; rejects when the port is taken. It listens on
 * both of the loopback's addresses: its pages are asked for as "localhost", which the browser may
 * try on ::1 first, and nothing else may answer there.
 */
export async function startWebSite(port: number, own?: WebSiteHandler): Promise<RunningWebSite> {
  const handler = (req: IncomingMessage, res: ServerResponse) => {
    (async () => (own !== undefined && (await own(req, res))) || handleWebPages(req, res))().then(
      (handled) => {
        if (handled) return;
        res.writeHead(404);
        res.end();
      },
      () => {
        res.writeHead(500);
        res.end();
      },
    );
  };
  const server = createServer(handler);
  await listen(server, port, '127.0.0.1');
  const bound = (server.address() as AddressInfo).port;
  const v6 = createServer(handler);
  try {
    await listen(v6, bound, '::1');
  } catch (e) {
    if (!NO_IPV6.has((e as NodeJS.ErrnoException).code ?? '')) {
      await closeServer(server);
      throw e;
    }
  }
  return {
    server,
    port: bound,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(v6)]);
    },
  };
}

/** The web site beside an app served on `appPort`, or undefined (with a warning) when its port is taken. */
export async function startWebSiteBeside(
  appPort: number,
  warn = console.warn,
  own?: WebSiteHandler,
): Promise<RunningWebSite | undefined> {
  const port = appPort + WEB_SITE_PORT_OFFSET;
  try {
    return await startWebSite(port, own);
  } catch (e) {
    warn(`The stand-in web site could not listen on port ${port} (${String(e)}); web view pages will not load.`);
    return undefined;
  }
}
