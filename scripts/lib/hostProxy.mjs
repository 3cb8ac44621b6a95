// An HTTP proxy that sends requests for some host:port addresses to others: a browser test worker's
// browser asks the addresses the build knows (the demo API on 127.0.0.1:8787, the app on :4173)
// and reaches its own worker's servers on free ports. Playwright's own requests for a page
// (route.fetch) go through the browser's proxy too, so they are sent on as well. Addresses not in
// the map are refused, so that a test never reaches a server of another run by mistake.
import { request as httpRequest, createServer } from 'node:http';
import { connect } from 'node:net';

/**
 * @typedef {object} HostProxy
 * @property {string} url e.g. "http://127.0.0.1:40123"
 * @property {() => number} served how many requests and tunnels it has sent on so far
 * @property {() => Promise<void>} close
 */

/** Headers of one connection, not of the request or answer sent on. */
const kHopByHop = ['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade'];

/**
 * "host:port" of a URL, the default port written out.
 * @param {URL} url
 */
const hostPortOf = (url) => `${url.hostname}:${url.port || (url.protocol === 'https:' ? '443' : '80')}`;

/**
 * Starts the proxy on a free port of `host`. The map may change while it runs.
 * @param {Record<string, string>} map "host:port" asked → "host:port" reached
 * @param {{ host?: string }} [options]
 * @returns {Promise<HostProxy>}
 */
export async function startHostProxy(map, { host = '127.0.0.1' } = {}) {
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  let served = 0;
  const server = createServer((req, res) => {
    /** @type {URL} */
    let url;
    try {
      url = new URL(req.url ?? '');
    } catch {
      res.writeHead(400).end('absolute URL expected');
      return;
    }
    const target = map[hostPortOf(url)];
    if (url.protocol !== 'http:' || target === undefined) {
      res.writeHead(502, { 'Content-Type': 'text/plain' }).end(`not mapped: ${url.host}`);
      return;
    }
    served += 1;
    const [hostname, port] = splitHostPort(target);
    // The Host is the asked one: the demo writes the addresses it hands out from it.
    /** @type {import('node:http').OutgoingHttpHeaders} */
    const headers = { ...req.headers, host: url.host };
    for (const hop of kHopByHop) delete headers[hop];
    const upstream = httpRequest(
      { hostname, port, method: req.method, path: `${url.pathname}${url.search}`, headers },
      (answer) => {
        const headers = { ...answer.headers };
        for (const hop of kHopByHop) delete headers[hop];
        res.writeHead(answer.statusCode ?? 502, answer.statusMessage, headers);
        answer.pipe(res);
        answer.once('error', () => res.destroy());
      },
    );
    // A connection the server dropped stays a dropped connection for the browser, not a 502.
    upstream.once('error', () => res.destroy());
    res.once('close', () => {
      if (!res.writableFinished) upstream.destroy();
    });
    req.pipe(upstream);
  });
  // Tunnels: node's fetch sends every request through one, the browser its web sockets.
  server.on('connect', (req, clientSocket, head) => {
    // The server no longer watches a tunnel's socket. The browser drops connections it no longer
    // needs with a reset (its own background requests to addresses not mapped, right after the
    // 502, among them), and an error event nobody listens to would end the whole run.
    clientSocket.on('error', () => clientSocket.destroy());
    const target = map[req.url ?? ''];
    if (target === undefined) {
      clientSocket.end('HTTP/1.1 502 Bad Gateway\r\n\r\n');
      return;
    }
    served += 1;
    const [hostname, port] = splitHostPort(target);
    const upstream = connect(port, hostname, () => {
      clientSocket.write('HTTP/1.1 200 Connection Established\r\n\r\n');
      if (head.length > 0) upstream.write(head);
      upstream.pipe(clientSocket);
      clientSocket.pipe(upstream);
    });
    upstream.on('error', () => clientSocket.destroy());
    clientSocket.once('close', () => upstream.destroy());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await /** @type {Promise<void>} */ (new Promise((ok) => server.listen(0, host, ok)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://${host}:${address.port}`,
    served: () => served,
    close: () =>
      /** @type {Promise<void>} */ (
        new Promise((ok) => {
          server.close(() => ok());
          for (const socket of sockets) socket.destroy();
        })
      ),
  };
}

/**
 * @param {string} hostPort
 * @returns {[string, number]}
 */
function splitHostPort(hostPort) {
  const at = hostPort.lastIndexOf(':');
  return [hostPort.slice(0, at), Number(hostPort.slice(at + 1))];
}
