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
  server: Server;
  /** "http://127.0.0.1:PORT" */
  origin: string;
  close(): Promise<void>;
}

/** Starts the web site on `port` of the loopback address; rejects when the port is taken. */
export async function startWebSite(port: number, own?: WebSiteHandler): Promise<RunningWebSite> {
  const server = createServer((req, res) => {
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
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  return {
    server,
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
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
