#!/usr/bin/env node
// Browser tests against the production build, the files side by side in workers. Each worker has
// its own demo API and its own server of dist/ (or of the build in E2E_DIST, e.g. .tmp/dist-mine),
// both on free ports, and runs one file at a time with `node --test`; the next file goes to the
// first worker that is free, the longest files first (by their time in the last run, else by size).
//
// The build knows one address of the demo API, 127.0.0.1:8787 (from .env), and the tests open the
// app at 127.0.0.1:4173 (the dev server at :5173). Each worker's browser, and each worker's test
// process (node's fetch, through NODE_USE_ENV_PROXY), goes through a small proxy of that worker
// (scripts/lib/hostProxy.mjs) that sends these addresses to the worker's own servers: the pages
// and the tests see the same addresses as in a run of one file, and no worker reaches another's.
//
// Files named *.dev.e2e.mjs test what only the development build has (the ?dev=gallery page):
// when one of them is selected, one Vite dev server is started for all workers and warmed by
// opening the gallery once (its first requests compile the modules); dev files wait for it.
//
//   node scripts/e2e.mjs                          every e2e file
//   node scripts/e2e.mjs e2e/startup.e2e.mjs      the named files only
//   node scripts/e2e.mjs --workers=2              two workers (default: E2E_WORKERS, else a third
//                                                 of the cores)
//   node scripts/e2e.mjs --test-name-pattern=tab  other arguments go to `node --test`
//   E2E_RUN_LIMIT_S=600 node scripts/e2e.mjs      another limit of the whole run (default 20 min)
//
// Each file's spec report is printed as one block once the file has ended (and kept in
// .tmp/e2e/NAME.log); one TAP report of all files goes to .tmp/e2e.tap, with the totals of every
// file at its end. The demo's logs go to .tmp/e2e-demo-api-N.log, the dev server's to
// .tmp/e2e-vite.log. Every child is ended when this script ends, on failure and on a signal too.
/** @import { ChildProcess } from 'node:child_process' */
/** @import { HostProxy } from './lib/hostProxy.mjs' */
/** @import { FileReport } from './lib/e2ePlan.mjs' */
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism } from 'node:os';
import { basename, join, relative, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, kChromiumArgs } from './lib/chromium.mjs';
import { demoControl } from './lib/demoControl.mjs';
import { defaultWorkerCount, longestFirst, mergeTap, tapCounts } from './lib/e2ePlan.mjs';
import { startHostProxy } from './lib/hostProxy.mjs';
import {
  binOf,
  endGroup,
  kDemoApiPort as API_PORT,
  kHost as HOST,
  projectNode,
  root,
  sleep,
  spawnNode,
  startDemoApi,
} from './lib/processes.mjs';
import { serveStatic } from './lib/staticServer.mjs';

const APP_PORT = 4173;
const DEV_PORT = 5173;
/** The addresses as the build and the tests know them; each worker's proxy maps them to its own. */
const kPageApi = `http://${HOST}:${API_PORT}`;
const kPageApp = `http://${HOST}:${APP_PORT}/`;
const kPageDev = `http://${HOST}:${DEV_PORT}/`;
const API_READY_MS = 30_000;
const DEV_READY_MS = 60_000;
/** A cold dev server compiles every module of the gallery on its first load. */
const DEV_WARM_MS = 180_000;
const DEV_WARM_PATH = '/?dev=gallery';
const kDevFile = /\.dev\.e2e\.mjs$/;
/** A run that takes longer than this is stuck: everything is ended and the run fails. */
const RUN_LIMIT_MS = Number(process.env.E2E_RUN_LIMIT_S || 20 * 60) * 1000;
/**
 * `node --test` applies its time-out to each file as a whole too, and a file takes one to three
 * minutes beside the other workers: leave room for a slow one. A stuck step fails sooner, by the
 * page's own 10-second action time-out.
 */
const TEST_TIMEOUT_MS = 6 * 60_000;
const tmpDir = join(root, '.tmp');
const fileOutDir = join(tmpDir, 'e2e');
const tapFile = join(tmpDir, 'e2e.tap');
const durationsFile = join(tmpDir, 'e2e-durations.json');
const distDir = resolve(root, process.env.E2E_DIST || 'dist');

/**
 * @typedef {object} Worker
 * @property {number} id
 * @property {string} apiUrl the worker's demo API, as node reaches it directly
 * @property {Record<string, string>} map "host:port" asked → reached, for its proxy
 * @property {HostProxy} proxy
 */

/**
 * @typedef {object} FileResult
 * @property {string} file
 * @property {number} worker
 * @property {number} ms
 * @property {string} tap
 * @property {string | null} broken
 */

/**
 * @type {{
 *   groups: Set<ChildProcess>,
 *   closers: (() => Promise<void>)[],
 *   cleaning: Promise<void> | null,
 * }}
 */
const state = { groups: new Set(), closers: [], cleaning: null };

function cleanup() {
  state.cleaning ??= (async () => {
    await Promise.all([...state.groups].map((child) => endGroup(child)));
    await Promise.all(state.closers.map((close) => close().catch(() => {})));
  })();
  return state.cleaning;
}

/** @param {string} message */
function fail(message) {
  console.error(`e2e: ${message}`);
  return cleanup().then(() => process.exit(1));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    console.error(`e2e: ${signal}, stopping`);
    void cleanup().then(() => process.exit(130));
  });
}

/** @param {unknown} error */
const messageOf = (error) => (error instanceof Error ? error.message : String(error));
/** @param {number} ms */
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
/** "host:port" of an address. @param {string} url */
const hostPort = (url) => new URL(url).host;

/** A port that was free a moment ago. */
function freePort() {
  return new Promise((ok, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (probe.address());
      probe.close(() => ok(port));
    });
  });
}

/**
 * A worker's demo API, app server and proxy.
 * @param {number} id
 * @param {boolean} needsDist
 * @returns {Promise<Worker>}
 */
async function startWorker(id, needsDist) {
  const log = createWriteStream(join(tmpDir, `e2e-demo-api-${id}.log`));
  const { child, url: apiUrl } = await startDemoApi({
    port: 0,
    env: { NO_COLOR: '1' },
    readyMs: API_READY_MS,
    onOutput: (text) => log.write(text),
    onSpawn: (started) => state.groups.add(started),
  });
  child.once('exit', (code, signal) => {
    if (!state.cleaning)
      console.error(
        `e2e: the demo API of worker ${id} ended during the run (${signal ?? `code ${code}`}); see .tmp/e2e-demo-api-${id}.log`,
      );
  });
  /** @type {Record<string, string>} */
  const map = { [hostPort(kPageApi)]: hostPort(apiUrl) };
  if (needsDist) {
    const app = await serveStatic(distDir, { port: 0, host: HOST });
    state.closers.push(app.close);
    map[hostPort(kPageApp)] = hostPort(app.url);
  }
  const proxy = await startHostProxy(map, { host: HOST });
  state.closers.push(proxy.close);
  return { id, apiUrl, map, proxy };
}

/**
 * The environment of a worker's test process: the addresses the tests know, reached through the
 * worker's proxy by the browser (E2E_PROXY, read by e2e/support.mjs) and by node's fetch.
 * @param {Worker} worker
 * @param {string} chromiumPath
 * @returns {NodeJS.ProcessEnv}
 */
function workerEnv(worker, chromiumPath) {
  const proxy = worker.proxy.url;
  return {
    ...process.env,
    E2E_APP_URL: kPageApp,
    E2E_API_URL: kPageApi,
    E2E_DEV_URL: kPageDev,
    E2E_PROXY: proxy,
    E2E_WORKER: String(worker.id),
    CHROMIUM_PATH: chromiumPath,
    NODE_USE_ENV_PROXY: '1',
    HTTP_PROXY: proxy,
    http_proxy: proxy,
    HTTPS_PROXY: '',
    https_proxy: '',
    NO_PROXY: '',
    no_proxy: '',
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --disable-warning=UNDICI-EHPA`.trim(),
  };
}

/**
 * Checks that the tests' node sends its requests through the proxy (node 22.21 and later do with
 * NODE_USE_ENV_PROXY): a direct request would reach whatever listens on the build's address.
 * @param {Worker} worker
 * @param {string} chromiumPath
 */
async function checkNodeThroughProxy(worker, chromiumPath) {
  const before = worker.proxy.served();
  const probe = `fetch(${JSON.stringify(`${kPageApi}/__demo/config`)}).then((r) => console.log(r.status), (e) => console.log(String(e.cause ?? e)))`;
  const child = spawn(projectNode(), ['-e', probe], {
    env: workerEnv(worker, chromiumPath),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  await new Promise((ok) => child.once('close', ok));
  if (out.trim() !== '200' || worker.proxy.served() === before) {
    throw new Error(
      `the tests' node (${projectNode()}) does not send its requests through the worker's proxy (${out.trim() || 'no answer'}); it needs node 22.21 or later: run npm ci`,
    );
  }
}

/**
 * The Vite dev server on a free port, run with vite's own bin; resolves with its address once it
 * answers with its own page (--strictPort makes it fail rather than move to another port).
 */
async function startDevServer() {
  const port = await freePort();
  const log = createWriteStream(join(tmpDir, 'e2e-vite.log'));
  const child = spawnNode([binOf('vite'), '--port', String(port), '--strictPort', '--host', HOST], {
    NO_COLOR: '1',
  });
  state.groups.add(child);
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
  child.once('exit', (code, signal) => {
    ended = signal ?? `code ${code}`;
    if (!state.cleaning && ready)
      console.error(`e2e: the dev server ended during the run (${ended}); see .tmp/e2e-vite.log`);
  });
  let ready = false;
  const url = `http://${HOST}:${port}/`;
  for (const started = Date.now(); Date.now() - started < DEV_READY_MS; await sleep(200)) {
    if (ended) throw new Error(`the dev server ended (${ended}):\n${seen.trim()}`);
    const page = await fetch(url)
      .then((res) => (res.ok ? res.text() : ''))
      .catch(() => '');
    if (page.includes('/@vite/client')) {
      ready = true;
      return url;
    }
  }
  throw new Error(`the dev server did not answer within ${DEV_READY_MS / 1000} s:\n${seen.trim()}`);
}

/**
 * Opens the gallery once through a worker's proxy, so that the tests do not wait for the first
 * compile of its modules.
 * @param {Worker} worker
 * @param {string} chromiumPath
 */
async function warmDevServer(worker, chromiumPath) {
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: kChromiumArgs,
    proxy: { server: worker.proxy.url },
  });
  try {
    const page = await browser.newPage();
    await page.goto(new URL(DEV_WARM_PATH, kPageDev).href, {
      waitUntil: 'networkidle',
      timeout: DEV_WARM_MS,
    });
  } finally {
    await browser.close();
  }
}

/**
 * e2e files named on the command line, else every e2e/*.e2e.mjs; --workers=N; the rest goes to
 * node --test.
 * @param {string[]} args
 */
function splitArgs(args) {
  /** @type {string[]} */
  const files = [];
  /** @type {string[]} */
  const passOn = [];
  /** @type {string | undefined} */
  let workers = process.env.E2E_WORKERS;
  for (const arg of args) {
    if (arg.startsWith('--workers=')) workers = arg.slice('--workers='.length);
    else if (!arg.startsWith('-') && arg.endsWith('.mjs')) files.push(relative(root, resolve(arg)));
    else passOn.push(arg);
  }
  if (files.length === 0) {
    const dir = join(root, 'e2e');
    for (const name of readdirSync(dir).sort()) if (name.endsWith('.e2e.mjs')) files.push(join('e2e', name));
  }
  return { files, passOn, workers };
}

/** @returns {Record<string, number>} */
function readDurations() {
  try {
    const read = JSON.parse(readFileSync(durationsFile, 'utf8'));
    return read && typeof read === 'object' ? read : {};
  } catch {
    return {};
  }
}

/**
 * Runs one file on a worker, its demo back at its seed first.
 * @param {Worker} worker
 * @param {string} file
 * @param {string[]} passOn
 * @param {string} chromiumPath
 * @returns {Promise<FileResult>}
 */
async function runFile(worker, file, passOn, chromiumPath) {
  const name = basename(file, '.mjs');
  const fileTap = join(fileOutDir, `${name}.tap`);
  const fileLog = join(fileOutDir, `${name}.log`);
  const started = Date.now();
  console.log(`e2e: [${worker.id}] ${file}`);
  try {
    await demoControl(worker.apiUrl, 'POST', '/reset');
    await demoControl(worker.apiUrl, 'DELETE', '/faults');
  } catch (error) {
    return {
      file,
      worker: worker.id,
      ms: 0,
      tap: '',
      broken: `the demo API did not reset: ${messageOf(error)}`,
    };
  }
  const child = spawn(
    projectNode(),
    [
      '--test',
      '--test-concurrency=1',
      `--test-timeout=${TEST_TIMEOUT_MS}`,
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      `--test-reporter-destination=${fileTap}`,
      ...passOn,
      file,
    ],
    { cwd: root, env: workerEnv(worker, chromiumPath), stdio: ['ignore', 'pipe', 'pipe'], detached: true },
  );
  state.groups.add(child);
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  /** @type {string | null} */
  const broken = await new Promise((done) => {
    child.once('error', (error) => done(`could not run node --test: ${error.message}`));
    child.once('exit', (code, signal) =>
      done(signal ? `ended by ${signal}` : code === 0 ? null : `code ${code}`),
    );
  });
  state.groups.delete(child);
  const ms = Date.now() - started;
  writeFileSync(fileLog, output);
  const tap = existsSync(fileTap) ? readFileSync(fileTap, 'utf8') : '';
  const counts = tapCounts(tap);
  const verdict = counts
    ? `${counts.pass} passed, ${counts.fail + counts.cancelled} failed`
    : `no report (${broken ?? 'no summary'})`;
  const bad = broken !== null || !counts || counts.fail + counts.cancelled > 0;
  const rule = bad ? '✖✖✖' : '───';
  console.log(`\n${rule} ${file} (worker ${worker.id}, ${seconds(ms)}): ${verdict} ${rule}`);
  process.stdout.write(output.endsWith('\n') || output === '' ? output : `${output}\n`);
  return { file, worker: worker.id, ms, tap, broken: broken ?? (counts ? null : 'no summary') };
}

async function main() {
  const runStarted = Date.now();
  const { files, passOn, workers: workersArg } = splitArgs(process.argv.slice(2));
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
  const cores = availableParallelism();
  const workerCount =
    workersArg === undefined || workersArg === ''
      ? defaultWorkerCount(cores, files.length)
      : Math.min(files.length, Number(workersArg));
  if (!Number.isInteger(workerCount) || workerCount < 1)
    return fail(`--workers must be a whole number from 1`);

  mkdirSync(tmpDir, { recursive: true });
  rmSync(tapFile, { force: true });
  rmSync(fileOutDir, { recursive: true, force: true });
  mkdirSync(fileOutDir, { recursive: true });

  /** @type {Worker[]} */
  let workers;
  try {
    workers = await Promise.all(Array.from({ length: workerCount }, (_, i) => startWorker(i + 1, needsDist)));
    await checkNodeThroughProxy(/** @type {Worker} */ (workers[0]), chromiumPath);
  } catch (error) {
    return fail(messageOf(error));
  }
  console.log(
    `e2e: ${files.length} files on ${workerCount} worker${workerCount === 1 ? '' : 's'} (${cores} cores); chromium ${chromiumPath}; app ${kPageApp}, demo API ${kPageApi}${needsDev ? `, dev server ${kPageDev}` : ''}, each worker's own through its proxy`,
  );

  /** @type {'starting' | 'ready' | 'failed' | 'none'} */
  let devState = needsDev ? 'starting' : 'none';
  /** @type {string | null} */
  let devFailure = null;
  const devReady = needsDev
    ? (async () => {
        const started = Date.now();
        try {
          const devUrl = await startDevServer();
          const devHost = hostPort(devUrl);
          // The real port too: the dev client falls back to it when its web socket fails.
          for (const worker of workers) worker.map[hostPort(kPageDev)] = worker.map[devHost] = devHost;
          await warmDevServer(/** @type {Worker} */ (workers[0]), chromiumPath);
          devState = 'ready';
          console.log(`e2e: dev server ${devUrl} ready and warm in ${seconds(Date.now() - started)}`);
        } catch (error) {
          devState = 'failed';
          devFailure = `the dev server did not start: ${messageOf(error)} (see .tmp/e2e-vite.log)`;
          console.error(`e2e: ${devFailure}`);
        }
      })()
    : Promise.resolve();

  const lastMs = readDurations();
  const queue = longestFirst(files, lastMs, (file) => statSync(join(root, file)).size);
  /** @type {FileResult[]} */
  const results = [];
  /** @type {Map<string, number>} */
  const running = new Map();

  /** @param {Worker} worker */
  const work = async (worker) => {
    for (;;) {
      const index = queue.findIndex((file) => !kDevFile.test(file) || devState !== 'starting');
      if (index < 0) {
        if (queue.length === 0) return;
        await devReady;
        continue;
      }
      const [file] = queue.splice(index, 1);
      if (file === undefined) return;
      if (kDevFile.test(file) && devState === 'failed') {
        results.push({ file, worker: worker.id, ms: 0, tap: '', broken: devFailure });
        continue;
      }
      running.set(file, worker.id);
      const result = await runFile(worker, file, passOn, chromiumPath);
      // Past the run limit the file is counted as stopped already.
      if (!running.has(file)) return;
      running.delete(file);
      results.push(result);
    }
  };

  const stopped = Symbol('stopped');
  /** @type {NodeJS.Timeout | undefined} */
  let limit;
  const overLimit = new Promise((resolve) => (limit = setTimeout(() => resolve(stopped), RUN_LIMIT_MS)));
  const outcome = await Promise.race([Promise.all(workers.map(work)), overLimit]);
  clearTimeout(limit);
  if (outcome === stopped) {
    console.error(`e2e: the run took longer than ${seconds(RUN_LIMIT_MS)}; stopping`);
    const why = `stopped: the run took longer than ${seconds(RUN_LIMIT_MS)}`;
    for (const [file, worker] of running) results.push({ file, worker, ms: 0, tap: '', broken: why });
    for (const file of queue) results.push({ file, worker: 0, ms: 0, tap: '', broken: why });
    running.clear();
    queue.length = 0;
  }
  await cleanup();

  const byFile = [...results].sort((a, b) => files.indexOf(a.file) - files.indexOf(b.file));
  const { text, totals } = mergeTap(
    byFile.map(({ file, tap, broken }) => /** @type {FileReport} */ ({ file, tap, broken })),
    Date.now() - runStarted,
  );
  writeFileSync(tapFile, text);
  if (outcome !== stopped) {
    const durations = { ...lastMs };
    // A failed file keeps its place among the long ones; one that never got to its report does not.
    for (const { file, ms, tap } of results) if (tapCounts(tap) !== null) durations[file] = ms;
    writeFileSync(durationsFile, `${JSON.stringify(durations, null, 2)}\n`);
  }

  const failedFiles = byFile.filter((r) => r.broken !== null || (tapCounts(r.tap)?.fail ?? 0) > 0);
  console.log(`\ne2e: files by time (${workerCount} worker${workerCount === 1 ? '' : 's'}):`);
  for (const r of [...results].sort((a, b) => b.ms - a.ms)) {
    const mark = failedFiles.includes(r) ? '✖' : '✔';
    console.log(
      `  ${mark} ${seconds(r.ms).padStart(8)}  [${r.worker}] ${r.file}${r.broken ? `  (${r.broken})` : ''}`,
    );
  }
  console.log(
    `e2e: ${totals.pass} passed, ${totals.fail + totals.cancelled} failed, in ${seconds(Date.now() - runStarted)}`,
  );
  if (failedFiles.length > 0) {
    console.error(
      `e2e: FAILED: ${failedFiles.map((r) => `${r.file} (${r.tap ? `its report above, and .tmp/e2e/${basename(r.file, '.mjs')}.log` : r.broken})`).join(', ')}`,
    );
  }
  process.exit(failedFiles.length > 0 || totals.fail + totals.cancelled > 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  void cleanup().then(() => process.exit(1));
});
