import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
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

/** Starts the stand-in alone on a loopback port (0 picks a free one). */
export async function startStandInServer(port = 0, standIn: StandIn = createStandIn()): Promise<RunningStandIn> {
  const server = createServer((req, res) => {
    standIn.handle(req, res).then(
      (handled) => {
        if (!handled) {
          res.writeHead(404);
          res.end();
        }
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
