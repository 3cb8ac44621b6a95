// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { listenDemoApi, type DemoServer } from './listen';
import { IP_CITY_PATH } from './routes/city';

/**
 * Runs the demo API on real sockets to check what in-process requests cannot show: answering,
 * dropped clients, shutdown and a taken port. Tests that leave a server running store it in the
 * shared variable, and the hook after each test closes it. Hanging requests are made with a fault
 * and watched through the app's set of waits.
 */
let server: DemoServer | null = null;

afterEach(async () => {
  // The shutdown test keeps its server in a local variable and closes it itself, so there may be
  // nothing to close here.
  await server?.close();
  server = null;
});

async function waitUntil(check: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  // One last look after the deadline, in case the condition came true during the final 10 ms
  // sleep.
  return check();
}

describe('served over HTTP', () => {
  it('answers envelopes on a real socket', async () => {
    server = await listenDemoApi(0, '127.0.0.1');
    const res = await fetch(`${server.url}${IP_CITY_PATH}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ result: 'SUCCESS', values: { areaCode: '010' } });
  });

  it('frees a hanging request when the client gives up', async () => {
    server = await listenDemoApi(0, '127.0.0.1');
    const { demo, url } = server;
    demo.faults.set({ path: IP_CITY_PATH, mode: 'hang', times: null });
    const controller = new AbortController();
    // The catch is attached at once, so the abort becomes a plain value: no unhandled rejection,
    // and awaiting it later does not throw.
    const pending = fetch(`${url}${IP_CITY_PATH}`, { signal: controller.signal }).catch((e: unknown) => e);
    // Aborting before the server holds the request would let the check for 0 waits pass without
    // testing anything.
    expect(await waitUntil(() => demo.context.waits.size === 1, 1000)).toBe(true);
    controller.abort();
    await pending;
    expect(await waitUntil(() => demo.context.waits.size === 0, 1000)).toBe(true);
  });

  it('shuts down promptly while a request hangs, without answering it', async () => {
    const running = await listenDemoApi(0, '127.0.0.1');
    running.demo.faults.set({ path: IP_CITY_PATH, mode: 'hang', times: null });
    const pending = fetch(`${running.url}${IP_CITY_PATH}`).then(
      (res) => `answered ${res.status}`,
      () => 'dropped',
    );
    expect(await waitUntil(() => running.demo.context.waits.size === 1, 1000)).toBe(true);
    const started = Date.now();
    await running.close();
    // The limit leaves ample room above the 250 ms after which close drops the remaining
    // connections.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBe('dropped');
  });

  it('reports a port that is taken', async () => {
    server = await listenDemoApi(0, '127.0.0.1');
    const port = Number(new URL(server.url).port);
    await expect(listenDemoApi(port, '127.0.0.1')).rejects.toMatchObject({ code: 'EADDRINUSE' });
  });
});
