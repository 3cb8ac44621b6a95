#!/usr/bin/env node
// Browser tests against the production build: starts the demo API on 127.0.0.1:8787 (the
// address the build's .env points at), serves dist/ (or the build in E2E_DIST, e.g.
// .tmp/dist-mine, so that parallel runs need not share one) on 127.0.0.1:4173, then runs `node --test`
// over e2e/*.e2e.mjs, one file after the other (they share the one demo API). Builds nothing.
//
// Files named *.dev.e2e.mjs test what only the development build has (the ?dev=gallery page):
// when one of them is selected, the Vite dev server is started too, on 127.0.0.1:5173, and
// warmed by opening the gallery once (its first requests compile the modules). Tests find it in
// E2E_DEV_URL (`devUrl` of e2e/support.mjs). A run of dev files only needs no dist/.
//
//   node scripts/e2e.mjs                          every e2e file
//   node scripts/e2e.mjs e2e/startup.e2e.mjs      the named files only
//   node scripts/e2e.mjs --test-name-pattern=tab  other arguments go to `node --test`
//
// The spec report goes to stdout, a TAP copy to .tmp/e2e.tap, the demo's log to .tmp/e2e-demo-api.log,
// the dev server's to .tmp/e2e-vite.log.
// Every child is ended when this script ends, on failure and on a signal too.
/** @import { ChildProcess } from 'node:child_process' */
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, kChromiumArgs } from './lib/chromium.mjs';
import {
  binOf,
  endGroup,
  kDemoApiPort as API_PORT,
  kHost as HOST,
  portFree,
  projectNode,
  root,
  sleep,
  spawnNode,
  startDemoApi,
} from './lib/processes.mjs';
import { serveStatic } from './lib/staticServer.mjs';

const APP_PORT = 4173;
const DEV_PORT = 5173;
const API_READY_MS = 30_000;
const DEV_READY_MS = 60_000;
/** A cold dev server compiles every module of the gallery on its first load. */
const DEV_WARM_MS = 180_000;
const DEV_WARM_PATH = '/?dev=gallery';
const kDevFile = /\.dev\.e2e\.mjs$/;
/** A run that takes longer than this is stuck: everything is ended and the run fails. */
const RUN_LIMIT_MS = 20 * 60_000;
/**
 * `node --test` applies its time-out to each file as a whole too, and a file takes about a minute
 * on a quiet machine: leave room for a slow one. A stuck step fails sooner, by the page's own
 * 10-second action time-out.
 */
const TEST_TIMEOUT_MS = 5 * 60_000;
const tmpDir = join(root, '.tmp');
const distDir = resolve(root, process.env.E2E_DIST || 'dist');

/** @param {string} message */
function fail(message) {
  console.error(`e2e: ${message}`);
  return cleanup().then(() => process.exit(1));
}

/**
 * @type {{
 *   api: ChildProcess | null,
 *   app: { url: string, close: () => Promise<void> } | null,
 *   dev: ChildProcess | null,
 *   tests: ChildProcess | null,
 *   cleaning: Promise<void> | null,
 * }}
 */
const state = { api: null, app: null, dev: null, tests: null, cleaning: null };

function cleanup() {
  state.cleaning ??= (async () => {
    if (state.tests) await endGroup(state.tests);
    if (state.app) await state.app.close().catch(() => {});
    if (state.dev) await endGroup(state.dev);
    if (state.api) await endGroup(state.api);
  })();
  return state.cleaning;
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    console.error(`e2e: ${signal}, stopping`);
    void cleanup().then(() => process.exit(130));
  });
}

async function startLoggedDemoApi() {
  const log = createWriteStream(join(tmpDir, 'e2e-demo-api.log'));
  const { child } = await startDemoApi({
    port: API_PORT,
    env: { NO_COLOR: '1' },
    readyMs: API_READY_MS,
    onOutput: (text) => log.write(text),
    onSpawn: (started) => (state.api = started),
  });
  return child;
}

/**
 * The Vite dev server, run with vite's own bin; resolves once it answers with its own page (the
 * port was free and --strictPort makes it fail rather than move, so nothing else answers there).
 */
async function startDevServer() {
  const log = createWriteStream(join(tmpDir, 'e2e-vite.log'));
  const child = spawnNode([binOf('vite'), '--port', String(DEV_PORT), '--strictPort', '--host', HOST], {
    NO_COLOR: '1',
  });
  state.dev = child;
  let seen = '';
  const onData = (/** @type {Buffer} */ chunk) => {
    log.write(chunk);
    seen += chunk;
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  /** @type {string | null} */
  let ended = null;
  child.once('error', (error) => (ended = error.message));
  child.once('exit', (code, signal) => (ended = signal ?? `code ${code}`));
  const url = `http://${HOST}:${DEV_PORT}/`;
  for (const started = Date.now(); Date.now() - started < DEV_READY_MS; await sleep(200)) {
    if (ended) throw new Error(`the dev server ended (${ended}):\n${seen.trim()}`);
    const page = await fetch(url)
      .then((res) => (res.ok ? res.text() : ''))
      .catch(() => '');
    if (page.includes('/@vite/client')) return url;
  }
  throw new Error(`the dev server did not answer within ${DEV_READY_MS / 1000} s:\n${seen.trim()}`);
}

/**
 * Opens the gallery once, so that the tests do not wait for the first compile of its modules.
 * @param {string} url
 * @param {string} chromiumPath
 */
async function warmDevServer(url, chromiumPath) {
  const browser = await chromium.launch({ executablePath: chromiumPath, args: kChromiumArgs });
  try {
    const page = await browser.newPage();
    await page.goto(new URL(DEV_WARM_PATH, url).href, { waitUntil: 'networkidle', timeout: DEV_WARM_MS });
  } finally {
    await browser.close();
  }
}

/**
 * e2e files named on the command line, else every e2e/*.e2e.mjs; the rest goes to node --test.
 * @param {string[]} args
 */
function splitArgs(args) {
  /** @type {string[]} */
  const files = [];
  /** @type {string[]} */
  const passOn = [];
  for (const arg of args) {
    if (!arg.startsWith('-') && arg.endsWith('.mjs')) files.push(arg);
    else passOn.push(arg);
  }
  if (files.length === 0) {
    const dir = join(root, 'e2e');
    for (const name of readdirSync(dir).sort()) if (name.endsWith('.e2e.mjs')) files.push(join('e2e', name));
  }
  return { files, passOn };
}

async function main() {
  const { files, passOn } = splitArgs(process.argv.slice(2));
  const needsDev = files.some((file) => kDevFile.test(file));
  const needsDist = files.some((file) => !kDevFile.test(file));
  if (needsDist && !existsSync(join(distDir, 'index.html'))) {
    return fail(`${relative(root, distDir)}/index.html is missing: build the app first (npx vite build)`);
  }
  for (const file of files) if (!existsSync(join(root, file))) return fail(`no such test file: ${file}`);
  if (files.length === 0) return fail('no e2e/*.e2e.mjs files');
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    return fail(
      "chromium not found: install Debian's chromium (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH",
    );
  }
  /** @type {[number, string][]} */
  const ports = [
    [API_PORT, 'demo API'],
    [APP_PORT, 'app'],
    ...(needsDev ? /** @type {[number, string][]} */ ([[DEV_PORT, 'dev server']]) : []),
  ];
  for (const [port, what] of ports) {
    if (!(await portFree(port)))
      return fail(`port ${port} on ${HOST} (the ${what}) is in use; stop what holds it`);
  }

  mkdirSync(tmpDir, { recursive: true });
  const tapFile = join(tmpDir, 'e2e.tap');
  rmSync(tapFile, { force: true });

  let api;
  try {
    api = await startLoggedDemoApi();
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
  // From now on the demo ending by itself breaks every test that follows.
  api.once('exit', (code, signal) => {
    if (!state.cleaning)
      console.error(
        `e2e: the demo API ended during the run (${signal ?? `code ${code}`}); see .tmp/e2e-demo-api.log`,
      );
  });
  const app = await serveStatic(distDir, { port: APP_PORT, host: HOST });
  state.app = app;
  /** @type {string | null} */
  let devUrl = null;
  if (needsDev) {
    const started = Date.now();
    try {
      devUrl = await startDevServer();
      await warmDevServer(devUrl, chromiumPath);
    } catch (error) {
      return fail(`${error instanceof Error ? error.message : String(error)}\n(see .tmp/e2e-vite.log)`);
    }
    console.log(
      `e2e: dev server ${devUrl} ready and warm in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    state.dev?.once('exit', (code, signal) => {
      if (!state.cleaning)
        console.error(
          `e2e: the dev server ended during the run (${signal ?? `code ${code}`}); see .tmp/e2e-vite.log`,
        );
    });
  }
  console.log(`e2e: chromium ${chromiumPath}; app ${app.url}; demo API http://${HOST}:${API_PORT}`);
  console.log(`e2e: ${files.map((f) => relative(root, join(root, f))).join(' ')}`);

  const tests = spawn(
    projectNode(),
    [
      '--test',
      '--test-concurrency=1',
      `--test-timeout=${TEST_TIMEOUT_MS}`,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${tapFile}`,
      ...passOn,
      ...files,
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        E2E_APP_URL: app.url,
        E2E_API_URL: `http://${HOST}:${API_PORT}`,
        ...(devUrl ? { E2E_DEV_URL: devUrl } : {}),
        CHROMIUM_PATH: chromiumPath,
      },
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
    },
  );
  state.tests = tests;
  const limit = setTimeout(() => {
    console.error(`e2e: the run took longer than ${RUN_LIMIT_MS / 60_000} min; stopping`);
    void cleanup().then(() => process.exit(1));
  }, RUN_LIMIT_MS);
  /** @type {number} */
  const code = await new Promise((resolve) => {
    tests.once('error', (error) => {
      console.error(`e2e: could not run node --test: ${error.message}`);
      resolve(1);
    });
    tests.once('exit', (exitCode, signal) => resolve(signal ? 1 : (exitCode ?? 1)));
  });
  clearTimeout(limit);
  await cleanup();
  process.exit(code);
}

main().catch((error) => {
  console.error(error);
  void cleanup().then(() => process.exit(1));
});
