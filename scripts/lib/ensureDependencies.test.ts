// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ensureDependencies, registryUnreachable, staleDependencies } from './ensureDependencies.mjs';

/**
 * Every folder made by project() is noted here, so that the hook below can remove it even when the
 * test fails.
 */
const dirs: string[] = [];

/** A project folder with a lock written at `lockAt` and, unless null, an install at `installedAt` (s). */
function project(lockAt: number, installedAt: number | null): string {
  const root = mkdtempSync(join(tmpdir(), 'deps-'));
  dirs.push(root);
  writeFileSync(join(root, 'package-lock.json'), '{}');
  // Setting the times by hand makes the comparison independent of how fast the two files are
  // written and how finely the file system keeps time.
  utimesSync(join(root, 'package-lock.json'), lockAt, lockAt);
  if (installedAt !== null) {
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), '{}');
    utimesSync(join(root, 'node_modules', '.package-lock.json'), installedAt, installedAt);
  }
  return root;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no later test removes the same
  // folder again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('staleDependencies', () => {
  // The last row fixes the tie: only an install strictly older than the lock is stale, so equal
  // times need no new install.
  it.each([
    ['a fresh clone', 1000, null, 'node_modules is missing'],
    ['a lock changed after the install', 2000, 1000, 'node_modules is older than package-lock.json'],
    ['an install after the lock', 1000, 1001, null],
    ['an install in the same second as the lock', 1000, 1000, null],
  ])('%s', (_, lockAt, installedAt, why) => {
    expect(staleDependencies(project(lockAt, installedAt))).toBe(why);
  });

  it("counts a node_modules without npm's record of the install as missing", () => {
    const root = project(1000, null);
    // The folder alone is not enough, because staleDependencies looks at the time of
    // .package-lock.json inside it, not at node_modules.
    mkdirSync(join(root, 'node_modules'));
    expect(staleDependencies(root)).toBe('node_modules is missing');
  });
});

const servers: Server[] = [];

/** A local server that answers every request with `status`, or never answers when null. */
async function localServer(status: number | null): Promise<string> {
  // With null the response is never ended, so the request stays open until the caller's time-out
  // aborts it.
  const server = createServer((_req, res) => {
    if (status !== null) res.writeHead(status).end();
  });
  servers.push(server);
  // Port 0 lets the system pick a free port, which can be read from address() only once the server
  // listens.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

/** The address of a port that was free a moment ago: nothing listens there. */
async function closedPort(): Promise<string> {
  const url = await localServer(200);
  // Taking the server off the list leaves its closing to this function; the wait for close makes
  // sure that the port no longer accepts connections when the address is returned.
  const server = servers.pop() as Server;
  await new Promise((ok) => server.close(ok));
  return url;
}

afterEach(() => {
  for (const server of servers.splice(0)) {
    // Connections are cut first, since close() alone would wait for one whose request was never
    // answered.
    server.closeAllConnections();
    server.close();
  }
  vi.restoreAllMocks();
});

describe('registryUnreachable', () => {
  it.each([
    ['an answer', 200],
    ['a refusal of the registry itself', 404],
  ])('counts %s as reachable', async (_, status) => {
    // fetch rejects on network faults but not on an HTTP status, so a 404 also proves that
    // something answered.
    expect(await registryUnreachable(await localServer(status), 2000)).toBeNull();
  });

  it('names a refused connection', async () => {
    expect(await registryUnreachable(await closedPort(), 2000)).toBe(
      'the connection was refused (ECONNREFUSED)',
    );
  });

  it('gives up on a registry that never answers, after the time-out', async () => {
    const started = Date.now();
    expect(await registryUnreachable(await localServer(null), 300)).toBe('no answer within 0.3 s');
    // The bound is far below the default limit of 10 s, so it also shows that the time-out passed
    // in is the one used.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('ensureDependencies', () => {
  // The long limit at the end leaves room for the npm processes that ensureDependencies starts one
  // after another to read the registry and proxy settings.
  it('stops at once, saying so, when the configured registry cannot be reached', async () => {
    // A missing install makes the dependencies stale; with a current one the function would return
    // true before asking the registry.
    const root = project(1000, null);
    const registry = await closedPort();
    // No proxy either: through one the check is left to npm.
    writeFileSync(join(root, '.npmrc'), `registry=${registry}\nproxy=\nhttps-proxy=\n`);
    // Both console methods write to one list, so the order and the number of messages can be
    // checked together.
    const said: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => said.push(line));
    vi.spyOn(console, 'error').mockImplementation((line: string) => said.push(line));
    expect(await ensureDependencies(root)).toBe(false);
    expect(said[0]).toBe(
      `node_modules is missing: installing the locked dependencies (npm ci) from the package registry ${registry}`,
    );
    expect(said[1]).toMatch(
      new RegExp(
        `^The package registry ${registry} cannot be reached: the connection was refused \\(ECONNREFUSED\\)\\. `,
      ),
    );
    // A third message would be the one printed just before npm ci starts, so two mean that it was
    // never run.
    expect(said).toHaveLength(2);
  }, 30_000);
});
