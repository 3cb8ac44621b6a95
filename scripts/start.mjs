#!/usr/bin/env node
// `npm start`: the demo API and the Vite dev server together. Ctrl-C stops both; so does either
// one ending on its own. Arguments after `--` go to Vite (`npm start -- --port 5180`);
// DEMO_API_PORT moves the demo API (the app's .env expects 8787).
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

const API_PORT = Number(process.env.DEMO_API_PORT ?? 8787);
const READY_TIMEOUT_MS = 60_000;

/** The script a package's bin points at, run with this node (no npx layer between us and it). */
function binOf(pkg, name) {
  const manifestPath = require.resolve(`${pkg}/package.json`);
  const { bin } = require(manifestPath);
  const relative = typeof bin === 'string' ? bin : bin[name];
  return join(dirname(manifestPath), relative);
}

const colours = { api: '\x1b[36m', app: '\x1b[35m' };
const reset = '\x1b[0m';
const useColour = process.stdout.isTTY;

// eslint-disable-next-line no-control-regex
const ANSI = /\x1b\[[0-9;]*m/g;

function prefixLines(label, stream, target, onLine) {
  const prefix = useColour ? `${colours[label]}[${label}]${reset} ` : `[${label}] `;
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split(/\r?\n/);
    rest = lines.pop() ?? '';
    for (const line of lines) {
      target.write(`${prefix}${line}\n`);
      onLine(line.replace(ANSI, ''));
    }
  });
  stream.on('end', () => {
    if (rest) target.write(`${prefix}${rest}\n`);
  });
}

const children = new Map();
let stopping = false;
let exitCode = 0;

/**
 * Runs one child; yields the address it reports once `readyLine` matches a line of its output
 * (its own words, so that another server already on the port is not taken for it).
 */
function run(label, args, env, readyLine) {
  let ready;
  const address = new Promise((resolve) => (ready = resolve));
  const child = spawn(process.execPath, args, {
    cwd: root,
    // Children write to a pipe: keep their colours only when we ourselves write to a terminal.
    env: { ...process.env, ...env, ...(useColour ? { FORCE_COLOR: '1' } : { NO_COLOR: '1' }) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.set(label, child);
  const onLine = (line) => {
    const match = readyLine.exec(line);
    if (match) ready(match[1]);
  };
  prefixLines(label, child.stdout, process.stdout, onLine);
  prefixLines(label, child.stderr, process.stderr, () => {});
  child.on('error', (error) => {
    console.error(`[start] could not run ${label}: ${error.message}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    children.delete(label);
    if (!stopping) {
      console.error(`[start] ${label} ended (${signal ?? `code ${code}`}); stopping the other one.`);
      stop(code === 0 || code === null ? 1 : code);
    } else if (children.size === 0) {
      process.exit(exitCode);
    }
  });
  return address;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  if (children.size === 0) process.exit(exitCode);
  for (const child of children.values()) child.kill('SIGTERM');
  // A child that ignores SIGTERM is not allowed to keep us here.
  setTimeout(() => {
    for (const child of children.values()) child.kill('SIGKILL');
    process.exit(exitCode);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

function timeout(ms) {
  return new Promise((resolve) => setTimeout(() => resolve(null), ms).unref());
}

const api = run(
  'api',
  [binOf('tsx', 'tsx'), 'demo-api/server.ts'],
  { PORT: String(API_PORT) },
  /listening on (http\S+)/,
);
const app = run('app', [binOf('vite', 'vite'), ...process.argv.slice(2)], {}, /Local:\s+(http\S+)/);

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
  if (API_PORT !== 8787) console.warn(`[start] note: the app's .env points at port 8787, not ${API_PORT}`);
}
