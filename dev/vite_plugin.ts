import type { Connect, Plugin } from 'vite';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStandIn, type StandIn } from './stand_in';
import { startWebSiteBeside } from './web_site';
import { handleShopDetail } from './api/shop_detail_page';

/** Starts the stand-in's web site on the port beside `httpServer`'s once that listens; closes it with it. */
function webSiteBeside(httpServer: Server | null | undefined, standIn: StandIn): void {
  if (!httpServer) return;
  const start = () => {
    const port = (httpServer.address() as AddressInfo | null)?.port;
    if (port === undefined) return;
    void startWebSiteBeside(port, console.warn, (req, res) => handleShopDetail(req, res, standIn.state.market)).then(
      (site) => {
        if (!site) return;
        console.log(`  stand-in web site: ${site.origin}/web/`);
        httpServer.once('close', () => void site.close());
      },
    );
  };
  if (httpServer.listening) start();
  else httpServer.once('listening', start);
}

/** Mounts the stand-in server in Vite's dev and preview servers, its web site beside them. */
export function standInPlugin(standIn: StandIn = createStandIn()): Plugin {
  const mount = (middlewares: Connect.Server) =>
    middlewares.use((req, res, next) => {
      standIn.handle(req, res).then((handled) => {
        if (!handled) next();
      }, next);
    });
  return {
    name: 'wyn-stand-in',
    configureServer(server) {
      mount(server.middlewares);
      webSiteBeside(server.httpServer as Server | null, standIn);
    },
    configurePreviewServer(server) {
      mount(server.middlewares);
      webSiteBeside(server.httpServer as Server, standIn);
    },
  };
}
