// Scrolling the hospital tab with 500 hospitals loaded: the list is filled the way a user fills
// it (scrolling to the end until the footer reads "无更多数据", 50 pages of 10), then scrolled from
// top to bottom by one steady scroll gesture under the CPU slowdown. Counted in the page: frames
// over 50 ms (requestAnimationFrame deltas), long tasks (PerformanceObserver 'longtask'), the
// longest frame; the main thread's busy time; the elements in the list; and the JS heap after
// loading and after scrolling. The rows are counted from the list's `data-count` (only those near
// the viewport are in the document), or as cards where a build has no virtual list.
//
// BENCH_BASELINE_DIST=DIR measures another build (say, of the code before a change) beside the
// app, runs alternating, each pair after a CPU calibration (a fixed script workload) that is
// printed beside the figures: compare the two only within one run of the bench.
//
// The list path is answered through the demo API (so its latency and envelope stay) with the
// rows replaced: 500 records made from the demo's 64 北京 hospitals, each with its own id, domain
// and name. The page runs at a device scale of 2, as phones do: at 1 this chromium repaints the
// list on the main thread in every scrolled frame, a cost that the same list at 2 does not have.
// A run takes about a minute, so at most 3 runs are made whatever --runs says.
//
// SCROLL_TRACE=FILE records a DevTools trace of the first measured scroll (open it in the
// Performance panel) and prints where the page's main thread spent its time.
/** @import { Browser, CDPSession, Page } from 'playwright-core' */
/** @import { BenchEnv } from '../bench.mjs' */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  cpuCalibration,
  kPhoneContext,
  kPrefPrefix,
  mainThreadBusyMs,
  ms,
  scrollDown,
  summarize,
  verdict,
} from './lib.mjs';
import { ratioText, writeStaticReference } from './staticReference.mjs';

const kListPath = '/webSite/mobile/micro/hos/listMicroHospital';
const kRowCount = 500;
const kPageSize = 10;
export const kCpuRate = 4;
export const kDeviceScale = 2;
const kMaxRuns = 3;
/** Scroll speed, px per second: a brisk read-through of the list. */
export const kScrollSpeed = 2500;
export const kLongMs = 50;
const kLoadTimeoutMs = 240_000;
const kScrollTimeoutMs = 180_000;
/** Budgets of one scroll from top to bottom (about 28 s); frames over 50 ms against the static reference. */
const kBudgetRatio = 0.6;
/** The build name of a list's static reference. */
export const kReference = 'static reference';
const kBudgetLongestTaskMs = 50;
/** Elements inside the list's scroller, whatever the row count. */
const kBudgetListElements = 1000;

export const kBaselineEnv = 'BENCH_BASELINE_DIST';

export const description = `scroll the hospital tab top to bottom with ${kRowCount} hospitals loaded (frames, long tasks, heap)`;

/** @param {number} bytes */
export const mb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1e6).toFixed(1)} MB` : '-');

/** @typedef {{ name: string, [key: string]: unknown }} HospitalRecord */

/**
 * The 64 北京 records of the demo, as the list reply carries them.
 * @param {string} apiUrl
 */
export async function seedRecords(apiUrl) {
  /** @type {HospitalRecord[]} */
  const records = [];
  for (let pageNum = 1; ; pageNum++) {
    const res = await fetch(`${apiUrl}${kListPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pageNum, pageSize: 50, searchModel: { areaCode: '010' } }),
    });
    const values = (await res.json()).values;
    records.push(...values.list);
    if (records.length >= values.total || values.list.length === 0) break;
  }
  if (records.length === 0) throw new Error('the demo API has no 北京 hospitals');
  return records;
}

/**
 * `count` distinct hospitals: the seed records repeated, each copy with its own id, domain and name.
 * @param {HospitalRecord[]} seed
 * @param {number} count
 */
export function makeRows(seed, count) {
  return Array.from({ length: count }, (_, i) => {
    const base = /** @type {HospitalRecord} */ (seed[i % seed.length]);
    const copy = Math.floor(i / seed.length);
    return {
      ...base,
      id: 900_000 + i,
      domain: `bench${i}`,
      name: copy === 0 ? base.name : `${base.name}${copy + 1}`,
    };
  });
}

/**
 * Answers the list path from the demo's own reply with the page of `rows` asked for, `pageSize`
 * rows a page whatever the request says (the list appends what a reply brings).
 * @param {Page} page
 * @param {string} apiUrl
 * @param {HospitalRecord[]} rows
 */
export async function routeList(page, apiUrl, rows, pageSize = kPageSize) {
  await page.route(`${apiUrl}${kListPath}`, async (route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.fallback();
    const pageNum = Number(request.postDataJSON()?.pageNum) || 1;
    const response = await route.fetch();
    const json = await response.json();
    json.values = {
      ...json.values,
      pageNum,
      pageSize,
      total: rows.length,
      list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
    };
    await route.fulfill({ response, json });
  });
}

/**
 * Where a scenario scrolls: the root tab (its `data-tab` and its name), the test id of the list's
 * scroller and, for a header that follows the scroll, its test id.
 * @typedef {{ tab: string, tabName: string, scroller: string, header: string | null }} ScrollTarget
 */

/** @type {ScrollTarget} */
export const kHospitalTab = { tab: '1', tabName: '医院', scroller: 'hospital-list-scroll', header: null };

/**
 * Init script: long tasks from the start, a frame recorder, and the list's elements. Kept small:
 * it runs under the CPU slowdown with the app. With a header, each frame also checks that the
 * header's fade (`--t`, 0 to 1 over the first 52 px) stands where the scroll position says.
 * @param {ScrollTarget} where
 */
function probeScript(where) {
  /** @type {{ start: number, duration: number }[]} */
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: counted as none
  }
  const tab = () => document.querySelector(`section[data-tab="${where.tab}"]`);
  const scroller = () => tab()?.querySelector(`[data-testid="${where.scroller}"]`) ?? null;
  const header = () =>
    where.header === null
      ? null
      : /** @type {HTMLElement | null | undefined} */ (
          tab()?.querySelector(`[data-testid="${where.header}"]`)
        );
  /** Frames whose header fade did not match the scroll position. */
  let headerBehind = 0;
  const checkHeader = () => {
    const h = header();
    const el = scroller();
    if (!h || !el) return;
    const expected = Math.min(1, Math.max(0, el.scrollTop / 52));
    const shown = Number(h.style.getPropertyValue('--t') || '0');
    if (Math.abs(shown - expected) > 0.001) headerBehind++;
  };
  const rowCount = () => {
    const box = /** @type {HTMLElement | null | undefined} */ (
      tab()?.querySelector('[data-testid="virtual-rows"]')
    );
    return box
      ? Number(box.dataset.count)
      : (tab()?.querySelectorAll('[data-testid="hos-item"]').length ?? 0);
  };
  const footerState = () =>
    /** @type {HTMLElement | null | undefined} */ (tab()?.querySelector('[data-testid="load-more-footer"]'))
      ?.dataset.state ?? null;
  /** @type {number[]} */
  let frames = [];
  let running = false;
  let last = 0;
  /** @param {number} t */
  const tick = (t) => {
    if (!running) return;
    if (last !== 0) frames.push(t - last);
    last = t;
    if (where.header !== null) checkHeader();
    requestAnimationFrame(tick);
  };
  // The scroller is there once the list has rows, before any of these is called.
  const list = () => /** @type {HTMLElement} */ (scroller());
  const probe = {
    rowCount,
    footerState,
    /**
     * Scrolls to the end whenever the footer is not loading, as a user pulls up, until it reads no more.
     * @param {number} limitMs
     * @returns {Promise<{ rows: number, state: string | null, ms: number }>}
     */
    loadAll(limitMs) {
      const started = performance.now();
      return new Promise((resolve) => {
        const step = () => {
          const el = scroller();
          const state = footerState();
          if (state === 'noMore' || performance.now() - started > limitMs) {
            resolve({ rows: rowCount(), state, ms: performance.now() - started });
            return;
          }
          if (el && state !== 'loading') el.scrollTop = el.scrollHeight;
          setTimeout(step, 100);
        };
        step();
      });
    },
    toTop() {
      const el = list();
      el.scrollTop = 0;
      const r = el.getBoundingClientRect();
      return {
        x: r.left + r.width / 2,
        y: r.top + r.height * 0.7,
        distance: el.scrollHeight - el.clientHeight,
      };
    },
    atBottom() {
      const el = list();
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    },
    position() {
      const el = list();
      return { top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight };
    },
    startFrames() {
      frames = [];
      headerBehind = 0;
      last = 0;
      running = true;
      requestAnimationFrame(tick);
      return performance.now();
    },
    stopFrames() {
      running = false;
      return { frames, end: performance.now(), headerBehind };
    },
    /**
     * @param {number} from
     * @param {number} to
     */
    longTasksBetween(from, to) {
      return longTasks.filter((e) => e.start >= from && e.start < to);
    },
    domNodes() {
      return document.getElementsByTagName('*').length;
    },
    listElements() {
      return scroller()?.getElementsByTagName('*').length ?? 0;
    },
    /**
     * Taps a root tab and waits for the frame that shows it; resolves with the time it took.
     * @param {string} name
     */
    switchTab(name) {
      const button = [...document.querySelectorAll('[role="tab"]')].find(
        (b) => b.textContent?.trim() === name,
      );
      if (!(button instanceof HTMLElement)) throw new Error(`no tab ${name}`);
      const started = performance.now();
      button.click();
      return new Promise((resolve) =>
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)),
      );
    },
  };
  /** @type {ProbeWindow} */ (window).__scrollBench = probe;
  return probe;
}

/** @typedef {typeof window & { __scrollBench: ReturnType<typeof probeScript> }} ProbeWindow */

/**
 * Like lib's newPhonePage, at the device scale of a phone, with the probe on `where`.
 * @param {Browser} browser
 * @param {ScrollTarget} [where]
 */
export async function openPhonePage(browser, where = kHospitalTab) {
  const context = await browser.newContext({ ...kPhoneContext, deviceScaleFactor: kDeviceScale });
  try {
    await context.addInitScript(
      (key) => window.localStorage.setItem(key, JSON.stringify(true)),
      `${kPrefPrefix}privacy-policy-agreed`,
    );
    await context.addInitScript(`(${probeScript.toString()})(${JSON.stringify(where)});`);
    const page = await context.newPage();
    /** @type {string[]} */
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuRate });
    await cdp.send('Performance.enable');
    return { context, page, cdp, pageErrors };
  } catch (error) {
    await context.close().catch(() => {});
    throw error;
  }
}

/**
 * A trace event of chromium's tracing.
 * @typedef {{ name: string, ph: string, pid: number, tid: number, ts: number, dur: number, args?: { name?: string } }} TraceEvent
 */

/**
 * Self time of the renderer's main-thread trace events by name (children subtracted), largest first.
 * @param {{ traceEvents?: TraceEvent[] } | TraceEvent[]} trace
 */
export function mainThreadTime(trace) {
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? []);
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = events
    .filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`) && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  /** @type {Map<string, number>} */
  const self = new Map();
  /** @type {{ name: string, end: number, self: number }[]} */
  const stack = [];
  /** @param {number} until */
  const close = (until) => {
    for (let done = stack.at(-1); done && done.end <= until; done = stack.at(-1)) {
      stack.pop();
      self.set(done.name, (self.get(done.name) ?? 0) + done.self / 1000);
    }
  };
  for (const e of spans) {
    close(e.ts);
    const parent = stack.at(-1);
    if (parent) parent.self -= e.dur;
    stack.push({ name: e.name, end: e.ts + e.dur, self: e.dur });
  }
  close(Number.POSITIVE_INFINITY);
  return [...self].sort((a, b) => b[1] - a[1]);
}

/**
 * @param {CDPSession} cdp
 * @param {boolean} collect
 */
export async function heap(cdp, collect) {
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Waits for the list's first rows, then loads every page as a user pulls up.
 * @param {Page} page
 * @param {number} [limitMs]
 */
export async function loadEveryRow(page, limitMs = kLoadTimeoutMs) {
  await page.waitForFunction(() => /** @type {ProbeWindow} */ (window).__scrollBench.rowCount() > 0, null, {
    timeout: 60_000,
    polling: 500,
  });
  return page.evaluate((limit) => /** @type {ProbeWindow} */ (window).__scrollBench.loadAll(limit), limitMs);
}

/**
 * Back to the top, then one gesture to the bottom of the probed list, its frames recorded.
 * @param {BenchEnv} env
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {string | null} traceFile
 */
async function scrollGesture(env, page, cdp, traceFile) {
  const from = await page.evaluate(() => /** @type {ProbeWindow} */ (window).__scrollBench.toTop());
  await page.waitForTimeout(1000);
  if (traceFile) {
    await env.browser.startTracing(page, {
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute'],
    });
  }
  const busyBefore = await mainThreadBusyMs(cdp).catch(() => null);
  const scrollStart = await page.evaluate(() =>
    /** @type {ProbeWindow} */ (window).__scrollBench.startFrames(),
  );
  await Promise.race([
    scrollDown(cdp, from, kScrollSpeed),
    new Promise((_, reject) =>
      setTimeout(() => reject(new Error('the scroll gesture did not end')), kScrollTimeoutMs),
    ),
  ]);
  const { frames, end, headerBehind } = await page.evaluate(() =>
    /** @type {ProbeWindow} */ (window).__scrollBench.stopFrames(),
  );
  const busyAfter = await mainThreadBusyMs(cdp).catch(() => null);
  if (traceFile) {
    const bytes = await env.browser.stopTracing();
    await writeFile(traceFile, bytes);
    env.log(`  trace of the scroll: ${traceFile}; main-thread self time by event:`);
    for (const [name, time] of mainThreadTime(JSON.parse(bytes.toString())).slice(0, 14))
      env.log(`    ${ms(time).padStart(9)}  ${name}`);
  }
  const position = await page.evaluate(() => /** @type {ProbeWindow} */ (window).__scrollBench.position());
  const bottom = await page.evaluate(() => /** @type {ProbeWindow} */ (window).__scrollBench.atBottom());
  if (!bottom)
    throw new Error(`the gesture stopped at ${position.top} of ${position.height - position.client}`);
  const longTasks = await page.evaluate(
    ([a, b]) => /** @type {ProbeWindow} */ (window).__scrollBench.longTasksBetween(a, b),
    /** @type {const} */ ([scrollStart, end]),
  );
  return {
    scrollBusyMs: busyBefore !== null && busyAfter !== null ? busyAfter - busyBefore : NaN,
    scrollPx: position.top,
    scrollMs: end - scrollStart,
    frames: frames.length,
    longFrames: frames.filter((d) => d > kLongMs).length,
    longestFrame: Math.max(0, ...frames),
    medianFrame: summarize(frames)?.median ?? NaN,
    longTasks: longTasks.length,
    longestTask: Math.max(0, ...longTasks.map((t) => t.duration)),
    longTaskMs: longTasks.reduce((sum, t) => sum + t.duration, 0),
    headerBehind,
  };
}

/**
 * Taps the root tab `name` until it is the selected one: a tap on the prerendered screen before
 * the app takes it over does nothing.
 * @param {Page} page
 * @param {string} name
 */
export async function selectTab(page, name) {
  const tab = page.getByRole('tab', { name, exact: true });
  await tab.waitFor({ timeout: 60_000 });
  const until = Date.now() + 60_000;
  for (;;) {
    await tab.tap();
    const selected = await page
      .waitForFunction(
        (n) =>
          [...document.querySelectorAll('[role="tab"]')].some(
            (b) => b.textContent?.trim() === n && b.getAttribute('aria-selected') === 'true',
          ),
        name,
        { timeout: 2000, polling: 100 },
      )
      .then(
        () => true,
        () => false,
      );
    if (selected) return;
    if (Date.now() > until) throw new Error(`the tab ${name} was never selected`);
  }
}

/**
 * One scroll of the static reference at `url`, as a run scrolls the app.
 * @param {BenchEnv} env
 * @param {string} url
 * @param {ScrollTarget} where
 */
export async function staticRun(env, url, where) {
  // Without script the header stands still: not checked there.
  const { page, cdp, context, pageErrors } = await openPhonePage(env.browser, { ...where, header: null });
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(1500);
    const scrolled = await scrollGesture(env, page, cdp, null);
    return { rows: NaN, ...scrolled, pageErrors };
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * Loads every row into the list of `where` in the app at `appUrl` (without the CPU slowdown) and
 * writes the list's static reference; resolves with its served address.
 * @param {BenchEnv} env
 * @param {string} appUrl
 * @param {HospitalRecord[]} rows
 * @param {ScrollTarget} where
 * @param {string} name
 */
export async function prepareReference(env, appUrl, rows, where, name) {
  const { page, cdp, context } = await openPhonePage(env.browser, where);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await routeList(page, env.apiUrl, rows);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await selectTab(page, where.tabName);
    const loaded = await loadEveryRow(page);
    if (loaded.rows !== rows.length) throw new Error(`the reference loaded ${loaded.rows} rows`);
    await page.waitForTimeout(1000);
    const dir = join(env.tmpDir, `static-${name}`);
    await writeStaticReference(
      page,
      cdp,
      { section: `section[data-tab="${where.tab}"]`, scroller: where.scroller, base: appUrl },
      dir,
      1,
    );
    return (await env.serveStatic(dir)).url;
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * One run in a fresh context: load every page, back to the top, one gesture to the bottom.
 * @param {BenchEnv} env
 * @param {string} appUrl
 * @param {HospitalRecord[]} rows
 * @param {{ traceFile: string | null, where?: ScrollTarget }} options
 */
export async function scrollRun(env, appUrl, rows, { traceFile, where = kHospitalTab }) {
  const { page, cdp, context, pageErrors } = await openPhonePage(env.browser, where);
  try {
    await routeList(page, env.apiUrl, rows);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const listTab = page.getByRole('tab', { name: where.tabName, exact: true });
    await listTab.waitFor({ timeout: 60_000 });
    await listTab.tap();
    // A tap on the prerendered screen is acted on once the interface has taken over: wait for
    // that, and scroll nothing but the tab that was tapped.
    await page.waitForFunction(() => /** @type {any} */ (window).__vqBoot?.takenOver === true, null, {
      timeout: 60_000,
      polling: 100,
    });
    if ((await listTab.getAttribute('aria-selected')) !== 'true')
      throw new Error(`the tapped tab ${where.tabName} is not the selected one`);
    await page.waitForFunction(() => /** @type {ProbeWindow} */ (window).__scrollBench.rowCount() > 0, null, {
      timeout: 60_000,
      polling: 500,
    });

    const loadStart = await page.evaluate(() => performance.now());
    const loaded = await page.evaluate(
      (limit) => /** @type {ProbeWindow} */ (window).__scrollBench.loadAll(limit),
      kLoadTimeoutMs,
    );
    if (loaded.rows !== rows.length || loaded.state !== 'noMore')
      throw new Error(`loading ended with ${loaded.rows} rows, footer ${loaded.state}`);
    const loadEnd = await page.evaluate(() => performance.now());
    // Let lazy pictures and late work settle before the heap is read and the scroll starts.
    await page.waitForTimeout(1500);
    const heapLoaded = await heap(cdp, false);
    const heapLoadedGc = await heap(cdp, true);
    const domNodes = await page.evaluate(() => /** @type {ProbeWindow} */ (window).__scrollBench.domNodes());
    const listElements = await page.evaluate(() =>
      /** @type {ProbeWindow} */ (window).__scrollBench.listElements(),
    );

    const scrolled = await scrollGesture(env, page, cdp, traceFile);
    const loadLongTasks = await page.evaluate(
      ([a, b]) => /** @type {ProbeWindow} */ (window).__scrollBench.longTasksBetween(a, b),
      /** @type {const} */ ([loadStart, loadEnd]),
    );
    await page.waitForTimeout(500);
    const heapScrolled = await heap(cdp, false);
    const heapScrolledGc = await heap(cdp, true);

    return {
      rows: loaded.rows,
      loadMs: loadEnd - loadStart,
      loadLongTasks: loadLongTasks.length,
      loadLongestTask: Math.max(0, ...loadLongTasks.map((t) => t.duration)),
      domNodes,
      listElements,
      ...scrolled,
      heapLoaded,
      heapLoadedGc,
      heapScrolled,
      heapScrolledGc,
      pageErrors,
    };
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * @param {string} label
 * @param {number[]} values
 * @param {(value: number) => string} format
 */
export function line(label, values, format) {
  const s = summarize(values);
  if (!s) return `  ${label.padEnd(28)} -`;
  return `  ${label.padEnd(28)} median ${format(s.median).padStart(9)}   (min ${format(s.min)}, max ${format(s.max)})`;
}

/**
 * The builds to measure: the app, and the baseline of BENCH_BASELINE_DIST when it is set.
 * @param {BenchEnv} env
 * @returns {Promise<{ name: string, url: string }[]>}
 */
export async function buildsToMeasure(env) {
  const dir = process.env[kBaselineEnv];
  if (!dir) return [{ name: 'app', url: env.appUrl }];
  const baseline = await env.serveStatic(dir);
  return [
    { name: 'app', url: env.appUrl },
    { name: 'baseline', url: baseline.url },
  ];
}

/**
 * Runs `once` for each build, alternating (the order swapped every round), each round after a
 * CPU calibration.
 * @template T
 * @param {BenchEnv} env
 * @param {{ name: string, url: string }[]} builds
 * @param {number} runs
 * @param {(url: string, round: number) => Promise<T & { pageErrors: string[] }>} once
 * @param {(run: T) => string} summary
 */
export async function alternate(env, builds, runs, once, summary) {
  /** @type {Record<string, Omit<T, 'pageErrors'>[]>} */
  const results = Object.fromEntries(builds.map((b) => [b.name, []]));
  /** @type {number[]} */
  const calibrations = [];
  const pageErrors = new Set();
  for (let i = -env.warmup; i < runs; i++) {
    const label = i < 0 ? 'warm-up' : `run ${i + 1}/${runs}`;
    const calibration = await cpuCalibration(env.browser, { cpuRate: kCpuRate });
    if (i >= 0) calibrations.push(calibration);
    const order = ((i % 2) + 2) % 2 === 0 ? builds : [...builds].reverse();
    for (const build of order) {
      env.progress(`${label} ${build.name}`);
      const run = await once(build.url, i).catch((/** @type {Error} */ error) => {
        throw new Error(`${build.name} ${label}: ${error.message}`, { cause: error });
      });
      const { pageErrors: errors, ...measured } = run;
      for (const e of errors) pageErrors.add(`${build.name}: ${e}`);
      if (i >= 0) results[build.name]?.push(/** @type {Omit<T, 'pageErrors'>} */ (measured));
      env.progress(`${label} ${build.name}: ${summary(run)} (calibration ${ms(calibration)})`);
    }
  }
  env.progress(null);
  return { results, calibrations, pageErrors: [...pageErrors] };
}

/** @param {number} n */
export const count = (n) => String(Math.round(n));

/**
 * Prints the calibration, then `report` of each build under its name (when there are two);
 * resolves with each build's verdicts.
 * @param {BenchEnv} env
 * @param {{ name: string }[]} builds
 * @param {Record<string, Record<string, unknown>[]>} results
 * @param {number[]} calibrations
 * @param {(pick: (key: string) => number[], build: string) => Record<string, boolean>} report
 */
export function reportPerBuild(env, builds, results, calibrations, report) {
  env.log(line('CPU calibration', calibrations, ms));
  /** @type {Record<string, Record<string, boolean>>} */
  const verdicts = {};
  for (const build of builds) {
    const measured = results[build.name] ?? [];
    if (builds.length > 1) env.log(`  ${build.name}:`);
    verdicts[build.name] = report((key) => measured.map((r) => /** @type {number} */ (r[key])), build.name);
  }
  return verdicts;
}

/**
 * Prints the figures of scroll runs (`pick` gives one figure of every run) and the verdicts of the
 * budgets of one scroll; resolves with the verdicts.
 * @param {(line: string) => void} log
 * @param {(key: string) => number[]} pick
 * @param {number} pages how many list pages a run loads
 * @param {number} referenceFrames the static reference's frames over 50 ms (median)
 * @returns {Record<string, boolean>}
 */
export function logScrollFigures(log, pick, pages, referenceFrames) {
  log(line('frames over 50 ms', pick('longFrames'), count));
  const ratio = ratioText(summarize(pick('longFrames'))?.median ?? NaN, referenceFrames);
  log(`  ${'  to the static reference'.padEnd(28)} ratio ${ratio.padStart(10)}`);
  log(line('long tasks over 50 ms', pick('longTasks'), count));
  log(line('longest frame', pick('longestFrame'), ms));
  log(line('longest long task', pick('longestTask'), ms));
  log(line('long-task time in scroll', pick('longTaskMs'), ms));
  log(line('main thread busy in scroll', pick('scrollBusyMs'), ms));
  log(line('median frame', pick('medianFrame'), (v) => `${v.toFixed(1)} ms`));
  log(line('frames in scroll', pick('frames'), count));
  log(line('scroll', pick('scrollMs'), ms));
  log(line('JS heap after loading', pick('heapLoaded'), mb));
  log(line('  after GC', pick('heapLoadedGc'), mb));
  log(line('JS heap after scrolling', pick('heapScrolled'), mb));
  log(line('  after GC', pick('heapScrolledGc'), mb));
  log(line(`loading ${pages} pages`, pick('loadMs'), ms));
  log(line('  long tasks while loading', pick('loadLongTasks'), count));
  log(line('  longest of them', pick('loadLongestTask'), ms));
  log(line('DOM elements', pick('domNodes'), count));
  log(line('elements in the list', pick('listElements'), count));
  log(line('scrolled', pick('scrollPx'), (v) => `${Math.round(v)} px`));

  const longFrames = summarize(pick('longFrames'))?.median ?? NaN;
  const longestTask = summarize(pick('longestTask'))?.median ?? NaN;
  const elements = summarize(pick('listElements'))?.max ?? NaN;
  const pass = {
    longFrames: longFrames <= kBudgetRatio * referenceFrames,
    longestTask: longestTask <= kBudgetLongestTaskMs,
    listElements: elements <= kBudgetListElements,
  };
  log(
    `  frames over 50 ms (median)   budget <= ${kBudgetRatio}x the static reference  ${verdict(pass.longFrames)}`,
  );
  log(`  longest long task (median)   budget <= ${kBudgetLongestTaskMs} ms   ${verdict(pass.longestTask)}`);
  log(`  elements in the list (max)   budget <= ${kBudgetListElements}    ${verdict(pass.listElements)}`);
  return pass;
}

/**
 * The static reference's figures (what a scroll without script reaches here).
 * @param {(line: string) => void} log
 * @param {(key: string) => number[]} pick
 */
function logReferenceFigures(log, pick) {
  log(line('frames over 50 ms', pick('longFrames'), count));
  log(line('long tasks over 50 ms', pick('longTasks'), count));
  log(line('longest frame', pick('longestFrame'), ms));
  log(line('main thread busy in scroll', pick('scrollBusyMs'), ms));
  log(line('median frame', pick('medianFrame'), (v) => `${v.toFixed(1)} ms`));
  log(line('frames in scroll', pick('frames'), count));
  log(line('scrolled', pick('scrollPx'), (v) => `${Math.round(v)} px`));
  return {};
}

/** The budgets of one scroll, as --json saves them. */
export const kScrollBudgets = {
  longFramesToReference: kBudgetRatio,
  longestTaskMs: kBudgetLongestTaskMs,
  listElements: kBudgetListElements,
};

/**
 * A scroll scenario: `rowCount` hospitals loaded into the list of `where` as a user loads them,
 * then one gesture from top to bottom, `runs` times (at most 3); prints the figures and verdicts
 * (with the header's, when `where` has one) and resolves with what --json saves.
 * @param {BenchEnv} env
 * @param {{ name: string, description: string, rowCount: number, where?: ScrollTarget }} scenario
 */
export async function runScrollScenario(env, { name, description: about, rowCount, where = kHospitalTab }) {
  const { warmup, log } = env;
  const runs = Math.min(env.runs, kMaxRuns);
  const rows = makeRows(await seedRecords(env.apiUrl), rowCount);
  const traceFile = process.env.SCROLL_TRACE || null;
  const measured = await buildsToMeasure(env);
  env.progress(`${name}: writing the static reference`);
  const referenceUrl = await prepareReference(env, env.appUrl, rows, where, name);
  const builds = [...measured, { name: kReference, url: referenceUrl }];
  const withHeader = where.header !== null;
  log(`${name}: ${about}`);
  log(
    `  ${runs} run${runs === 1 ? '' : 's'}${env.runs > kMaxRuns ? ` (at most ${kMaxRuns})` : ''} after ${warmup} warm-up` +
      `${builds.length > 1 ? ' of each build, alternating' : ''}; ` +
      `CPU ${kCpuRate}x slower; device scale ${kDeviceScale}; API +${env.latencyMs} ms; ` +
      `${rowCount / kPageSize} pages of ${kPageSize}; scroll gesture at ${kScrollSpeed} px/s`,
  );
  const { results, calibrations, pageErrors } = await alternate(
    env,
    builds,
    runs,
    (url, round) =>
      url === referenceUrl
        ? staticRun(env, url, where)
        : scrollRun(env, url, rows, {
            traceFile: round === 0 && url === env.appUrl ? traceFile : null,
            where,
          }),
    (run) =>
      `${run.longFrames} frames over ${kLongMs} ms, longest ${ms(run.longestFrame)}, ${run.longTasks} long tasks` +
      (withHeader ? `, header behind in ${run.headerBehind} frames` : ''),
  );

  const referenceFrames = summarize(
    (results[kReference] ?? []).map((r) => /** @type {number} */ (r.longFrames)),
  )?.median;
  const verdicts = reportPerBuild(env, builds, results, calibrations, (pick, build) => {
    if (build === kReference) return logReferenceFigures(log, pick);
    const pass = logScrollFigures(log, pick, rowCount / kPageSize, referenceFrames ?? NaN);
    if (withHeader) {
      log(line('header behind the scroll', pick('headerBehind'), (v) => `${Math.round(v)} frames`));
      pass.header = (summarize(pick('headerBehind'))?.max ?? NaN) === 0;
      log(`  header behind (max)          budget 0 frames ${verdict(pass.header)}`);
    }
    return pass;
  });
  for (const e of pageErrors) log(`  page error: ${e}`);

  return {
    cpuRate: kCpuRate,
    deviceScale: kDeviceScale,
    latencyMs: env.latencyMs,
    rows: rowCount,
    scrollSpeed: kScrollSpeed,
    calibrations,
    runs: results,
    budgets: withHeader ? { ...kScrollBudgets, headerBehindFrames: 0 } : kScrollBudgets,
    verdicts,
    pageErrors,
  };
}

/** @param {BenchEnv} env */
export function scroll(env) {
  return runScrollScenario(env, { name: 'scroll', description, rowCount: kRowCount });
}
