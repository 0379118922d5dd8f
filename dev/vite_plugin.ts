import type { Connect, Plugin } from 'vite';
import { createStandIn, type StandIn } from './stand_in';

/** Mounts the stand-in server in Vite's dev and preview servers. */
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
    },
    configurePreviewServer(server) {
      mount(server.middlewares);
    },
  };
}
