import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { createDemoApp, type DemoApp, type DemoAppOptions } from './app';

export interface DemoServer {
  demo: DemoApp;
  /** e.g. "http://127.0.0.1:8787" */
  url: string;
  close(): Promise<void>;
}

/** Requests still running at shutdown get this long; then their connections are dropped. */
const CLOSE_GRACE_MS = 250;

/** Serves the demo over HTTP; port 0 picks a free one. */
export function listenDemoApi(port: number, host: string, options: DemoAppOptions = {}): Promise<DemoServer> {
  const demo = createDemoApp(options);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: demo.app.fetch, port, hostname: host }) as Server;
    server.once('error', reject);
    server.once('listening', () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      const close = (): Promise<void> =>
        new Promise((done) => {
          const grace = setTimeout(() => server.closeAllConnections(), CLOSE_GRACE_MS);
          server.close(() => {
            clearTimeout(grace);
            done();
          });
          // Hanging requests would keep their sockets open for ever.
          demo.close();
          server.closeIdleConnections();
        });
      resolve({ demo, url: `http://${host}:${address.port}`, close });
    });
  });
}
