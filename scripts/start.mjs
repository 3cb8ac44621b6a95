#!/usr/bin/env node
// `npm start`: the demo API and the Vite dev server together. Ctrl-C stops both; so does either
// one ending on its own. Arguments after `--` go to Vite (`npm start -- --port 5180`);
// DEMO_API_PORT moves the demo API (the app's .env expects 8787). In a fresh clone it runs
// `npm ci` first.
/** @import { Readable, Writable } from 'node:stream' */
/** @import { PipedChild } from './lib/processes.mjs' */
import { ensureDependencies } from './lib/ensureDependencies.mjs';
import { binOf, endGroup, kDemoApiPort, spawnNode, startDemoApi } from './lib/processes.mjs';

const API_PORT = Number(process.env.DEMO_API_PORT ?? kDemoApiPort);
const READY_TIMEOUT_MS = 60_000;

const colours = { api: '\x1b[36m', app: '\x1b[35m', start: '' };
const reset = '\x1b[0m';
const useColour = process.stdout.isTTY;
// Children write to a pipe: keep their colours only when we ourselves write to a terminal.
const colourEnv = useColour ? { FORCE_COLOR: '1' } : { NO_COLOR: '1' };

// eslint-disable-next-line no-control-regex
const ANSI = /\x1b\[[0-9;]*m/g;

/** @typedef {'api' | 'app'} Label */

/**
 * Writes a child's stream line by line behind its label; `onLine` sees each line without colours.
 * @param {Label} label
 * @param {Readable} stream
 * @param {Writable} target
 * @param {(line: string) => void} [onLine]
 */
function prefixLines(label, stream, target, onLine) {
  const prefix = useColour ? `${colours[label]}[${label}]${reset} ` : `[${label}] `;
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (/** @type {string} */ chunk) => {
    const lines = (rest + chunk).split(/\r?\n/);
    rest = lines.pop() ?? '';
    for (const line of lines) {
      target.write(`${prefix}${line}\n`);
      onLine?.(line.replace(ANSI, ''));
    }
  });
  stream.on('end', () => {
    if (rest) target.write(`${prefix}${rest}\n`);
  });
}

/** @type {Map<Label, PipedChild>} */
const children = new Map();
let stopping = false;
let exitCode = 0;

/**
 * Shows a child's output and stops everything when it ends on its own.
 * @param {Label} label
 * @param {PipedChild} child
 * @param {(line: string) => void} [onLine]
 */
function watch(label, child, onLine) {
  children.set(label, child);
  prefixLines(label, child.stdout, process.stdout, onLine);
  prefixLines(label, child.stderr, process.stderr);
  child.on('error', (error) => {
    console.error(`[start] could not run ${label}: ${error.message}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    children.delete(label);
    if (!stopping) {
      console.error(`[start] ${label} ended (${signal ?? `code ${code}`}); stopping the other one.`);
      stop(code === 0 || code === null ? 1 : code);
    }
  });
}

/** Ends every child (its whole group; SIGKILL for one that ignores SIGTERM), then this process. */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  void Promise.all([...children.values()].map((child) => endGroup(child))).then(() => process.exit(exitCode));
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
process.on('SIGHUP', () => stop(0));

/** @param {number} ms */
function timeout(ms) {
  return new Promise((resolve) => setTimeout(() => resolve(null), ms).unref());
}

// Only node's own modules are loaded up to here: the packages may not be installed yet.
if (!(await ensureDependencies())) process.exit(1);

const api = startDemoApi({
  port: API_PORT,
  env: colourEnv,
  readyMs: READY_TIMEOUT_MS,
  onSpawn: (child) => watch('api', child),
}).then(
  ({ url }) => url,
  (/** @type {Error} */ error) => {
    console.error(`[start] ${error.message.split('\n')[0]}`);
    return null;
  },
);

/** @type {(url: string) => void} */
let appReady = () => {};
/** @type {Promise<string | null>} */
const app = new Promise((resolve) => (appReady = resolve));
watch('app', spawnNode([binOf('vite'), ...process.argv.slice(2)], colourEnv), (line) => {
  const match = /Local:\s+(http\S+)/.exec(line);
  if (match?.[1]) appReady(match[1]);
});

const [apiUrl, appUrl] = await Promise.race([
  Promise.all([api, app]),
  timeout(READY_TIMEOUT_MS).then(() => []),
]);
if (!stopping) {
  if (apiUrl && appUrl) {
    const line = `  Open ${appUrl} in a browser (phone viewport)   ·   demo API ${apiUrl}   ·   Ctrl-C stops both`;
    console.log(`\n${useColour ? '\x1b[1m\x1b[32m' : ''}${line}${useColour ? reset : ''}\n`);
  } else {
    console.error(
      `[start] the demo API and the app did not both report ready within ${READY_TIMEOUT_MS / 1000} s`,
    );
  }
  if (API_PORT !== kDemoApiPort)
    console.warn(`[start] note: the app's .env points at port ${kDemoApiPort}, not ${API_PORT}`);
}
