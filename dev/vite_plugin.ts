import type { Connect, Plugin } from 'vite';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, realpathSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, posix, relative, resolve } from 'node:path';
import { createStandIn, type StandIn } from './stand_in';
import { startWebSiteBeside } from './web_site';
import { handleShopDetail } from './api/shop_detail_page';
import { brotliAssets } from './compressed_assets';
import { appDocumentHeaders, framePolicyMeta } from '../src/page/web/frame_policy';
import { standInWebOrigin } from '../src/constants/build_settings';

/**
 * Starts the stand-in's web site on the port beside `httpServer`'s once that listens; closes it with it.
 * Its address is printed after the app's own, so the first address printed is the one to open.
 */
function webSiteBeside(
  server: {
    httpServer: Server | null | undefined | unknown;
    printUrls(): void;
    resolvedUrls?: { local: string[] } | null;
  },
  standIn: StandIn,
): void {
  const httpServer = server.httpServer as Server | null | undefined;
  if (!httpServer) return;
  const origin = new Promise<string>((done) => {
    const start = () => {
      const port = (httpServer.address() as AddressInfo | null)?.port;
      if (port === undefined) return;
      void startWebSiteBeside(port, console.warn, (req, res) => handleShopDetail(req, res, standIn.state.market)).then(
        (site) => {
          if (!site) return;
          done(standInWebOrigin(server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}`));
          httpServer.once('close', () => void site.close());
        },
      );
    };
    if (httpServer.listening) start();
    else httpServer.once('listening', start);
  });
  const printUrls = server.printUrls.bind(server);
  server.printUrls = () => {
    printUrls();
    void origin.then((o) => console.log(`  ➜  Stand-in web site, shown inside the app's frames: ${o}/web/`));
  };
}

/**
 * The origin of the web site the app's frames may show: the configured web base address, or the
 * stand-in's site beside the host the browser asked.
 */
export function webOriginFor(host: string | undefined, configured?: string): string {
  const app = new URL(`http://${host || '127.0.0.1'}`);
  if (configured) return new URL(configured, app).origin;
  return standInWebOrigin(app.origin);
}

/** The folders of the project the app loads in the dev server; everything else of it stays unserved. */
const APP_FOLDERS = ['src', 'node_modules', 'public'];
/** Folders whose files must really lie inside them: a link there to elsewhere is not served. */
const OWN_FILE_FOLDERS = ['src', 'public'];

const isInside = (folder: string, file: string) => {
  const rel = relative(folder, file);
  return rel === '' || (!rel.startsWith('..') && !isAbsolute(rel));
};

/** Where a file really is, links followed; for a missing file, its nearest existing folder's place. */
function realPlace(file: string): string {
  try {
    return realpathSync(file);
  } catch {
    const parent = dirname(file);
    return parent === file ? file : join(realPlace(parent), basename(file));
  }
}

/**
 * Whether the dev server may answer `url`: the app's page, its sources, its dependencies, its
 * public files and Vite's own modules, never the stand-in's sources and data or the project's files,
 * nor what a link in the sources or the public files points to outside them.
 */
export function servableInDev(root: string, url: string): boolean {
  let path: string;
  try {
    path = posix.normalize(decodeURIComponent(new URL(url, 'http://x').pathname));
  } catch {
    return false;
  }
  const inAppFolder = (file: string) => {
    const folder = APP_FOLDERS.find((f) => isInside(join(root, f), file));
    if (!folder) return false;
    return !OWN_FILE_FOLDERS.includes(folder) || isInside(realPlace(join(root, folder)), realPlace(file));
  };
  if (path.startsWith('/@fs/')) return inAppFolder(resolve(path.slice('/@fs'.length)));
  if (path.startsWith('/@')) return true;
  const rel = path.replace(/^\/+/, '');
  if (rel === '' || rel === 'index.html') return true;
  if (APP_FOLDERS.some((f) => isInside(join(root, f), join(root, rel)))) return inAppFolder(join(root, rel));
  // Public files and the page's own routes; a file of the project there is refused.
  const publicFile = join(root, 'public', rel);
  if (existsSync(publicFile)) return inAppFolder(publicFile);
  return !existsSync(join(root, rel));
}

type Next = (err?: unknown) => void;

/** Mounts the stand-in server in Vite's dev and preview servers, its web site beside them. */
export function standInPlugin(standIn: StandIn = createStandIn()): Plugin {
  let root = process.cwd();
  let configuredWebBase: string | undefined;
  const guard =
    (dev: boolean) =>
    (req: IncomingMessage, res: ServerResponse, next: Next): void => {
      if (dev && !servableInDev(root, req.url ?? '/')) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('Not found');
        return;
      }
      next();
    };
  const mount = (middlewares: Connect.Server, dev: boolean) => {
    middlewares.use((req, res, next) => {
      for (const [k, v] of Object.entries(appDocumentHeaders(webOriginFor(req.headers.host, configuredWebBase))))
        res.setHeader(k, v);
      standIn.handle(req, res).then(
        (handled) => {
          if (!handled) guard(dev)(req, res, next);
        },
        () => {
          res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' });
          res.end('{"success":false}');
        },
      );
    });
  };
  return {
    name: 'wyn-stand-in',
    configResolved(config) {
      root = config.root;
      configuredWebBase = config.env.VITE_WEB_BASE_URL as string | undefined;
    },
    // An operator build names its web site: the page carries the frame policy for any static host.
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!configuredWebBase || !/^https?:\/\//i.test(configuredWebBase)) return html;
        return html.replace(/<head>/i, `<head>\n    ${framePolicyMeta(new URL(configuredWebBase).origin)}`);
      },
    },
    configureServer(server) {
      mount(server.middlewares, true);
      webSiteBeside(server, standIn);
    },
    configurePreviewServer(server) {
      mount(server.middlewares, false);
      const brotli = brotliAssets(resolve(server.config.root, server.config.build.outDir));
      server.middlewares.use((req, res, next) => void brotli(req, res).then((sent) => sent || next(), next));
      webSiteBeside(server, standIn);
    },
  };
}
