#!/usr/bin/env node
// `npm start`: the demo API and the Vite dev server together. Ctrl-C stops both; so does either
// one ending on its own.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));

const API_PORT = Number(process.env.DEMO_API_PORT ?? 8787);
const API_URL = `http://127.0.0.1:${API_PORT}`;
const APP_URL = 'http://127.0.0.1:5173/';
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

function prefixLines(label, stream, target) {
  const prefix = useColour ? `${colours[label]}[${label}]${reset} ` : `[${label}] `;
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split(/\r?\n/);
    rest = lines.pop() ?? '';
    for (const line of lines) target.write(`${prefix}${line}\n`);
  });
  stream.on('end', () => {
    if (rest) target.write(`${prefix}${rest}\n`);
  });
}

const children = new Map();
let stopping = false;
let exitCode = 0;

function run(label, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...env, FORCE_COLOR: useColour ? '1' : '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.set(label, child);
  prefixLines(label, child.stdout, process.stdout);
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
    } else if (children.size === 0) {
      process.exit(exitCode);
    }
  });
  return child;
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

async function waitFor(url) {
  const end = Date.now() + READY_TIMEOUT_MS;
  while (!stopping && Date.now() < end) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  return false;
}

run('api', [binOf('tsx', 'tsx'), 'demo-api/server.ts'], { PORT: String(API_PORT) });
run('app', [binOf('vite', 'vite')], {});

const [apiReady, appReady] = await Promise.all([waitFor(`${API_URL}/__demo`), waitFor(APP_URL)]);
if (!stopping) {
  if (apiReady && appReady) {
    const line = `  Open ${APP_URL} in a browser (phone viewport)   ·   demo API ${API_URL}   ·   Ctrl-C stops both`;
    console.log(`\n${useColour ? '\x1b[1m\x1b[32m' : ''}${line}${useColour ? reset : ''}\n`);
  } else {
    console.error(`[start] not ready after ${READY_TIMEOUT_MS / 1000} s: ${apiReady ? '' : 'demo API '}${appReady ? '' : 'app'}`);
  }
  if (API_PORT !== 8787) console.warn(`[start] note: the app's .env points at port 8787, not ${API_PORT}`);
}
