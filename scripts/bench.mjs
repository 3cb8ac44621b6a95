#!/usr/bin/env node
// `npm run bench`: performance scenarios against the production build, under a phone-like CPU
// slowdown and API latency. Installs the dependencies when they are missing or stale, builds dist/
// (unless --no-build), runs the demo API on 127.0.0.1:8787 (the build's base URL), serves dist/
// from local disk (as on a phone the app's files are), then runs the scenarios in
// scripts/bench/scenarios.mjs with one headless chromium.
//
//   node scripts/bench.mjs [--scenario NAME|all] [--runs N] [--warmup N] [--latency MS]
//                          [--no-build] [--dist DIR] [--port-wait S] [--json FILE]
//
// --dist serves another build (e.g. of a branch, to compare) instead of building dist/.
//
// Budgets print PASS or OVER; the exit code is 0 either way, 1 only when the run itself breaks.
// Everything started here (build, servers, browser) is ended when the script ends, on errors
// and signals too.
/** @import { ChildProcess } from 'node:child_process' */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { kScenarios } from './bench/scenarios.mjs';
import { findChromium, kChromiumArgs } from './lib/chromium.mjs';
import { demoControl } from './lib/demoControl.mjs';
import { ensureDependencies } from './lib/ensureDependencies.mjs';
import {
  binOf,
  endGroup,
  kDemoApiPort as API_PORT,
  kHost as HOST,
  portFree,
  projectNode,
  root,
  sleep,
  startDemoApi,
} from './lib/processes.mjs';
import { serveStatic } from './lib/staticServer.mjs';

/**
 * @typedef {object} BenchEnv
 * @property {import('playwright-core').Browser} browser
 * @property {string} appUrl       the served dist/, ending in "/"
 * @property {string} apiUrl       the demo API, e.g. "http://127.0.0.1:8787"
 * @property {number} latencyMs    added to every API reply
 * @property {number} runs
 * @property {number} warmup       unrecorded runs before the measured ones
 * @property {string} tmpDir       removed when the bench ends
 * @property {(method: string, path: string, body?: unknown) => Promise<unknown>} demo  a /__demo call
 * @property {(dir: string) => Promise<{url: string}>} serveStatic  served until the bench ends
 * @property {(line: string) => void} log
 * @property {(line: string | null) => void} progress  transient status; null clears it
 */

const CLOSE_LIMIT_MS = 5000;

const usage = `usage: node scripts/bench.mjs [--scenario ${Object.keys(kScenarios).join('|')}|all] [--runs N] [--warmup N]
                          [--latency MS] [--no-build] [--dist DIR] [--port-wait S] [--json FILE]`;

/** @type {{ build: ChildProcess | null, closers: (() => unknown)[], cleaning: Promise<void> | null }} */
const state = { build: null, closers: [], cleaning: null };

/** @param {string} line */
function log(line) {
  process.stdout.write(`${line}\n`);
}

let progressShown = false;
/** @param {string | null} line */
function progress(line) {
  if (!process.stderr.isTTY) {
    if (line !== null) process.stderr.write(`  ${line}\n`);
    return;
  }
  process.stderr.write(`\r\x1b[2K${line === null ? '' : `  ${line}`}`);
  progressShown = line !== null;
}

/**
 * Runs `fn` when the bench ends; the last registered ends first.
 * @param {() => unknown} fn
 */
function atCleanup(fn) {
  state.closers.push(fn);
}

/** @param {Promise<unknown>} promise */
const withLimit = (promise) =>
  Promise.race([promise, new Promise((ok) => setTimeout(ok, CLOSE_LIMIT_MS).unref())]);

function cleanup() {
  state.cleaning ??= (async () => {
    if (progressShown) progress(null);
    if (state.build) await endGroup(state.build);
    for (const close of state.closers.reverse())
      await withLimit(Promise.resolve().then(close)).catch(() => {});
  })();
  return state.cleaning;
}

/**
 * @param {string} message
 * @returns {Promise<never>}
 */
async function fail(message, code = 1) {
  await cleanup();
  console.error(`bench: ${message}`);
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void fail(`${signal}, stopped`, 130));
}

/**
 * @param {string} name
 * @param {string} text
 * @param {number} min
 */
function positiveInt(name, text, min) {
  const n = Number(text);
  if (!Number.isInteger(n) || n < min) throw new Error(`--${name} must be an integer >= ${min}, not ${text}`);
  return n;
}

function readOptions() {
  const { values } = parseArgs({
    options: {
      scenario: { type: 'string', default: 'all' },
      runs: { type: 'string', default: '10' },
      warmup: { type: 'string', default: '1' },
      latency: { type: 'string', default: '150' },
      'no-build': { type: 'boolean', default: false },
      dist: { type: 'string' },
      'port-wait': { type: 'string', default: '120' },
      json: { type: 'string' },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  if (values.help) {
    log(usage);
    for (const [name, s] of Object.entries(kScenarios)) log(`  ${name}: ${s.description}`);
    process.exit(0);
  }
  const names = values.scenario === 'all' ? Object.keys(kScenarios) : values.scenario.split(',');
  for (const name of names) if (!kScenarios[name]) throw new Error(`unknown scenario "${name}"\n${usage}`);
  return {
    names,
    runs: positiveInt('runs', values.runs, 1),
    warmup: positiveInt('warmup', values.warmup, 0),
    latencyMs: positiveInt('latency', values.latency, 0),
    build: !values['no-build'] && values.dist === undefined,
    dist: resolve(values.dist ?? join(root, 'dist')),
    portWaitS: positiveInt('port-wait', values['port-wait'], 0),
    json: values.json ? resolve(values.json) : null,
  };
}

function build() {
  log('bench: building (vite build)');
  const child = spawn(projectNode(), [binOf('vite'), 'build'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    // Its own group, so that a stop ends whatever it started.
    detached: true,
  });
  state.build = child;
  return /** @type {Promise<void>} */ (
    new Promise((ok, ko) => {
      child.once('error', ko);
      child.once('exit', (code, signal) =>
        code === 0 ? ok() : ko(new Error(`vite build failed (${signal ?? `code ${code}`})`)),
      );
    })
  );
}

/**
 * @param {number} port
 * @param {number} waitS
 */
async function waitForPort(port, waitS) {
  const until = Date.now() + waitS * 1000;
  if (await portFree(port)) return;
  log(`bench: port ${port} on ${HOST} is in use; waiting up to ${waitS} s for it to be free`);
  while (Date.now() < until) {
    await sleep(1000);
    if (await portFree(port)) return;
  }
  throw new Error(`port ${port} on ${HOST} (the demo API) is in use; stop what holds it`);
}

/**
 * The demo API in a process of its own, without its request log (the bench's output is a report).
 * @param {number} latencyMs
 */
async function startBenchDemoApi(latencyMs) {
  const { url } = await startDemoApi({
    port: API_PORT,
    env: { DEMO_API_QUIET: '1', NO_COLOR: '1' },
    onSpawn: (child) => atCleanup(() => endGroup(child)),
  });
  /** @type {BenchEnv['demo']} */
  const demo = (method, path, body) => demoControl(url, method, path, body);
  // Back to the seed, then the latency every scenario runs with.
  const prepare = async () => {
    await demo('POST', '/reset');
    await demo('POST', '/config', { latencyMs });
  };
  return { url, demo, prepare };
}

async function main() {
  let options;
  try {
    options = readOptions();
  } catch (error) {
    console.error(`bench: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(2);
  }
  // Packages load only once they are installed: the bench may be a fresh clone's first command.
  if (!(await ensureDependencies())) process.exit(1);
  const { chromium } = await import('playwright-core');
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    return fail(
      "chromium not found: install Debian's chromium (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH",
    );
  }
  if (options.build) await build();
  state.build = null;
  if (!existsSync(join(options.dist, 'index.html')))
    return fail(`${options.dist}/index.html is missing: build first`);

  await waitForPort(API_PORT, options.portWaitS);
  const api = await startBenchDemoApi(options.latencyMs);
  const app = await serveStatic(options.dist, { host: HOST });
  atCleanup(() => app.close());
  const tmpDir = await mkdtemp(join(tmpdir(), 'langque-bench-'));
  atCleanup(() => rm(tmpDir, { recursive: true, force: true }));
  // Our signal handlers close it in order with the rest; playwright still kills it on process exit.
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: kChromiumArgs,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });
  atCleanup(() => browser.close());
  log(`bench: chromium ${browser.version()}; app ${app.url} (${options.dist}); demo API ${api.url}`);

  /** @type {BenchEnv} */
  const env = {
    browser,
    appUrl: app.url,
    apiUrl: api.url,
    latencyMs: options.latencyMs,
    runs: options.runs,
    warmup: options.warmup,
    tmpDir,
    demo: api.demo,
    serveStatic: async (dir) => {
      const server = await serveStatic(dir, { host: HOST });
      atCleanup(() => server.close());
      return server;
    },
    log,
    progress,
  };
  /** @type {{ date: string, chromium: string, dist: string, scenarios: Record<string, unknown> }} */
  const report = {
    date: new Date().toISOString(),
    chromium: browser.version(),
    dist: options.dist,
    scenarios: {},
  };
  for (const name of options.names) {
    await api.prepare();
    log('');
    report.scenarios[name] = await kScenarios[name]?.run(env);
  }
  if (options.json) {
    await writeFile(options.json, `${JSON.stringify(report, null, 2)}\n`);
    log(`\nbench: results in ${options.json}`);
  }
  await cleanup();
  process.exit(0);
}

// The message says what broke; BENCH_DEBUG=1 adds where.
main().catch((error) =>
  fail(
    error instanceof Error
      ? process.env.BENCH_DEBUG
        ? (error.stack ?? error.message)
        : error.message
      : String(error),
  ),
);
