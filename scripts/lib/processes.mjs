// The child processes of the scripts: package bins run with this node, each child in a process
// group of its own (so that ending it ends what it started), the demo API, and port checks.
/** @import { ChildProcessByStdio } from 'node:child_process' */
/** @import { Readable } from 'node:stream' */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** @typedef {ChildProcessByStdio<null, Readable, Readable>} PipedChild */

export const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const require = createRequire(join(root, 'package.json'));

export const kHost = '127.0.0.1';
/** The port of the demo API that the committed .env (and so every build here) points at. */
export const kDemoApiPort = 8787;

// eslint-disable-next-line no-control-regex
const kAnsi = /\x1b\[[0-9;]*m/g;

/**
 * The script a package's bin points at, to run with this node: no npx layer between a script and
 * its child to forward (or swallow) signals.
 * @param {string} pkg
 * @param {string} [name] the bin's name when the package has several
 */
export function binOf(pkg, name = pkg) {
  const manifestPath = require.resolve(`${pkg}/package.json`);
  /** @type {{ bin: string | Record<string, string> }} */
  const { bin } = require(manifestPath);
  return join(dirname(manifestPath), typeof bin === 'string' ? bin : (bin[name] ?? ''));
}

/**
 * Whether nothing listens on `port` of `host`.
 * @param {number} port
 * @param {string} [host]
 * @returns {Promise<boolean>}
 */
export function portFree(port, host = kHost) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

/**
 * The project's node: the one its `node` development dependency installs (npm scripts run it,
 * whatever node the machine has), else the one running this script.
 */
export function projectNode() {
  const installed = join(root, 'node_modules', '.bin', 'node');
  return existsSync(installed) ? installed : process.execPath;
}

/**
 * Runs `node ARGS` (the project's node) from the project root in a process group of its own,
 * output piped.
 * @param {string[]} args
 * @param {NodeJS.ProcessEnv} [env] added to this process's environment
 * @returns {PipedChild}
 */
export function spawnNode(args, env = {}) {
  return spawn(projectNode(), args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
}

/** @param {number} ms */
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** @param {number} pid */
function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Ends a child's whole process group (a test runner's holds its file processes, which may go on
 * running after their browsers closed): SIGTERM, then SIGKILL for what is left after `graceMs`.
 * @param {import('node:child_process').ChildProcess} child
 */
export async function endGroup(child, graceMs = 5000) {
  const pid = child.pid;
  if (pid === undefined || !groupAlive(pid)) return;
  try {
    process.kill(-pid, 'SIGTERM');
  } catch {
    return;
  }
  for (let waited = 0; waited < graceMs && groupAlive(pid); waited += 100) await sleep(100);
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    // all gone
  }
}

/**
 * @typedef {object} DemoApiOptions
 * @property {number} [port]
 * @property {NodeJS.ProcessEnv} [env] e.g. DEMO_API_QUIET=1 (no request log), FORCE_COLOR
 * @property {number} [readyMs] how long it may take to say that it listens
 * @property {(text: string, stream: 'stdout' | 'stderr') => void} [onOutput] its output as it comes
 * @property {(child: PipedChild) => void} [onSpawn] called at once, so that a clean-up can end it
 *   while it starts
 */

/**
 * Starts the demo API (demo-api/server.ts under tsx) in a group of its own; resolves with the
 * child and the address it reports once it says it listens (its own words, so that another server
 * already on the port is not taken for it). Rejects, with what it printed, when it ends first or
 * does not get ready in time; then it is ended.
 * @param {DemoApiOptions} [options]
 * @returns {Promise<{ child: PipedChild, url: string }>}
 */
export function startDemoApi({ port = kDemoApiPort, env = {}, readyMs = 30_000, onOutput, onSpawn } = {}) {
  const child = spawnNode([binOf('tsx'), 'demo-api/server.ts'], { ...env, PORT: String(port) });
  onSpawn?.(child);
  let seen = '';
  let settled = false;
  return new Promise((resolve, reject) => {
    const failed = (/** @type {string} */ why) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      void endGroup(child);
      reject(new Error(`the demo API ${why}${seen.trim() ? `:\n${seen.trim()}` : ''}`));
    };
    const timer = setTimeout(() => failed(`did not start within ${readyMs / 1000} s`), readyMs);
    /** @param {'stdout' | 'stderr'} stream */
    const listen = (stream) =>
      child[stream].on('data', (/** @type {Buffer} */ chunk) => {
        const text = chunk.toString();
        onOutput?.(text, stream);
        if (settled) return;
        seen += text.replace(kAnsi, '');
        const ready = /listening on (http\S+)/.exec(seen);
        if (!ready) return;
        settled = true;
        clearTimeout(timer);
        resolve({ child, url: ready[1] ?? '' });
      });
    listen('stdout');
    listen('stderr');
    child.once('exit', (code, signal) => failed(`ended (${signal ?? `code ${code}`})`));
    child.once('error', (error) => failed(`could not run: ${error.message}`));
  });
}
