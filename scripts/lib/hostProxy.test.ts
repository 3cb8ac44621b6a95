// @vitest-environment node
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { startHostProxy, type HostProxy } from './hostProxy.mjs';

/**
 * echoServer and proxyOf add their clean-ups here as they start things, so a test that throws
 * halfway still has its servers closed.
 */
const closers: (() => Promise<unknown>)[] = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none
  // and nothing is closed twice. They close one at a time, in the order they were started.
  for (const close of closers.splice(0)) await close();
});

/** A server that answers with what it was asked; "/drop" drops the connection instead. */
async function echoServer(name: string): Promise<string> {
  const server: Server = createServer((req, res) => {
    if (req.url === '/drop') {
      // With no answer written, the proxy's upstream request fails, and the proxy then destroys
      // its own answer to the client.
      req.socket.destroy();
      return;
    }
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // The 201 cannot be mistaken for the proxy's own 200, 400 or 502, and two cookies show that
      // a repeated header is not joined into one.
      res.writeHead(201, { 'Content-Type': 'application/json', 'Set-Cookie': ['a=1', 'b=2'] });
      res.end(JSON.stringify({ name, method: req.method, url: req.url, host: req.headers.host, body }));
    });
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  closers.push(() => new Promise((ok) => server.close(ok)));
  // Port 0 lets the system pick a free port, known only once the server listens. The result has no
  // scheme because the proxy's map takes "host:port" values.
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
}

async function proxyOf(map: Record<string, string>): Promise<HostProxy> {
  const proxy = await startHostProxy(map);
  closers.push(proxy.close);
  return proxy;
}

/** A request for `url` sent to the proxy, as a browser sends it. */
function viaProxy(proxy: HostProxy, url: string, body?: string) {
  const { hostname, port } = new URL(proxy.url);
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: string }>((resolve, reject) => {
    const req = request({ hostname, port, path: url, method: body === undefined ? 'GET' : 'POST' }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.once('error', reject);
    req.end(body);
  });
}

describe('startHostProxy', () => {
  it('sends a mapped address to its target, with the asked Host, and answers with what came back', async () => {
    const proxy = await proxyOf({
      '127.0.0.1:8787': await echoServer('api'),
      '127.0.0.1:4173': await echoServer('app'),
    });
    const api = await viaProxy(proxy, 'http://127.0.0.1:8787/path?q=1', '{"x":1}');
    expect(api.status).toBe(201);
    expect(api.headers['set-cookie']).toEqual(['a=1', 'b=2']);
    expect(JSON.parse(api.body)).toEqual({
      name: 'api',
      method: 'POST',
      url: '/path?q=1',
      host: '127.0.0.1:8787',
      body: '{"x":1}',
    });
    expect(JSON.parse((await viaProxy(proxy, 'http://127.0.0.1:4173/')).body).name).toBe('app');
    expect(proxy.served()).toBe(2);
  });

  it('refuses an address it does not map, so that no other server is reached', async () => {
    const proxy = await proxyOf({ '127.0.0.1:8787': await echoServer('api') });
    const answer = await viaProxy(proxy, 'http://127.0.0.1:8788/');
    expect([answer.status, answer.body]).toEqual([502, 'not mapped: 127.0.0.1:8788']);
    expect(proxy.served()).toBe(0);
  });

  it('drops the connection when the target drops it, as the target itself would', async () => {
    const proxy = await proxyOf({ '127.0.0.1:8787': await echoServer('api') });
    // Which of the two messages appears depends on how the client's socket notices the loss.
    await expect(viaProxy(proxy, 'http://127.0.0.1:8787/drop')).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('follows a change of the map while it runs', async () => {
    const map: Record<string, string> = {};
    const proxy = await proxyOf(map);
    expect((await viaProxy(proxy, 'http://127.0.0.1:5173/')).status).toBe(502);
    // The proxy holds this same object and looks the address up on each request, so the new entry
    // counts without a restart.
    map['127.0.0.1:5173'] = await echoServer('dev');
    expect(JSON.parse((await viaProxy(proxy, 'http://127.0.0.1:5173/')).body).name).toBe('dev');
  });

  // In the first pattern [^]* also matches line breaks, which a dot would not, so it reaches from
  // the status line over the headers into the JSON body.
  it.each([
    ['a mapped address', '127.0.0.1:8787', /^HTTP\/1\.1 201[^]*"name":"api"/],
    ['an address it does not map', '127.0.0.1:9', /^HTTP\/1\.1 502 /],
  ])('tunnels to %s through CONNECT only when mapped', async (_, target, answer) => {
    const proxy = await proxyOf({ '127.0.0.1:8787': await echoServer('api') });
    const { port } = new URL(proxy.url);
    const seen = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write(`CONNECT ${target} HTTP/1.1\r\n\r\n`),
      );
      let text = '';
      socket.on('data', (chunk) => {
        text += chunk;
        // Chunks are gathered until the proxy's whole reply is there. Clearing the text then
        // leaves just the target's answer to compare, while a 502 never matches and stays.
        // "Connection: close" makes the target end the socket, and that end resolves the promise.
        if (text.startsWith('HTTP/1.1 200 Connection Established\r\n\r\n')) {
          text = '';
          socket.write(`GET /t HTTP/1.1\r\nHost: ${target}\r\nConnection: close\r\n\r\n`);
        }
      });
      socket.once('end', () => resolve(text));
      socket.once('error', reject);
    });
    expect(seen).toMatch(answer);
  });

  it.each([
    ['an address it does not map, after the 502', '127.0.0.1:9', /^HTTP\/1\.1 502 /],
    ['a mapped address, in the open tunnel', '127.0.0.1:8787', /^HTTP\/1\.1 200 /],
  ])('outlives a client that resets its tunnel to %s', async (_, target, answer) => {
    const proxy = await proxyOf({ '127.0.0.1:8787': await echoServer('api') });
    const { port } = new URL(proxy.url);
    await new Promise<void>((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write(`CONNECT ${target} HTTP/1.1\r\n\r\n`),
      );
      socket.once('data', (chunk) => {
        expect(String(chunk)).toMatch(answer);
        // A browser drops connections it no longer needs this way: the proxy reads a reset.
        socket.resetAndDestroy();
        resolve();
      });
      socket.once('error', reject);
    });
    // The proxy runs in this process and needs a moment to read the reset. The request after the
    // wait shows that it still serves.
    await new Promise((ok) => setTimeout(ok, 100));
    expect(JSON.parse((await viaProxy(proxy, 'http://127.0.0.1:8787/')).body).name).toBe('api');
  });
});
