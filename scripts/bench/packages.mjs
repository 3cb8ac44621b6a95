// Scrolling the package tab with 500 packages loaded: the list is filled as a user fills it
// (scrolling to the end until the footer reads "无更多数据", 50 pages of 10), then scrolled from top
// to bottom by one steady gesture under a 4x CPU slowdown. Counted in the page: frames over 50 ms
// (requestAnimationFrame deltas), long tasks over 50 ms, the longest of each; the JS heap after
// loading and after scrolling; the elements of the page.
//
// The list path goes through the demo API (its latency and envelope stay) with the rows replaced:
// 500 records made from the demo's 北京 packages, each with its own id and name.
/** @import { CDPSession, Page } from 'playwright-core' */
import { join } from 'node:path';
import { logMedians, medianOf, newPhonePage, ms, scrollDown, verdict } from './lib.mjs';
import {
  alternate,
  buildsToMeasure,
  count,
  heap,
  kReference,
  line,
  mb,
  selectTab,
  staticRun,
} from './scroll.mjs';
import { ratioText, writeStaticReference } from './staticReference.mjs';

const kListPath = '/webSite/mobile/micro/findMicroPackageList';
const kRowCount = 500;
const kPageSize = 10;
const kCpuRate = 4;
/** As phones have: at 1 chromium repaints a scrolled list on the main thread in every frame. */
const kDeviceScale = 2;
const kMaxRuns = 3;
const kScrollSpeed = 2500;
const kLongMs = 50;
const kLoadTimeoutMs = 240_000;

/** Where the package tab's list stands. */
const kPackageTab = { section: 'section[data-tab="2"]', scroller: 'package-list-scroll' };
/** The same, for the probe of the static reference. */
const kReferenceTarget = { tab: '2', tabName: '套餐', scroller: kPackageTab.scroller, header: null };

export const description = `scroll the package tab top to bottom with ${kRowCount} packages loaded (frames, long tasks, heap)`;

/**
 * One page of 50 of the demo's 北京 packages, asked of the API directly: the reply's `values`.
 * @param {string} apiUrl
 * @param {number} pageNum
 */
export async function beijingPage(apiUrl, pageNum) {
  const res = await fetch(`${apiUrl}${kListPath}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      pageNum,
      pageSize: 50,
      areaCode: '010',
      name: '',
      county: '',
      orderByUrl: '',
      requestParamsUrl: '',
    }),
  });
  return (await res.json()).values;
}

/** @param {string} apiUrl */
async function seedRecords(apiUrl) {
  /** @type {Record<string, unknown>[]} */
  const records = [];
  for (let pageNum = 1; ; pageNum++) {
    const values = await beijingPage(apiUrl, pageNum);
    records.push(...values.list);
    if (records.length >= values.total || values.list.length === 0) break;
  }
  if (records.length === 0) throw new Error('the demo API has no 北京 packages');
  return records;
}

/**
 * `count` distinct packages: the seed records repeated, each copy with its own id and name.
 * @param {Record<string, unknown>[]} seed
 * @param {number} count
 */
function makeRows(seed, count) {
  return Array.from({ length: count }, (_, i) => {
    const base = /** @type {Record<string, unknown>} */ (seed[i % seed.length]);
    const copy = Math.floor(i / seed.length);
    return {
      ...base,
      id: 900_000 + i,
      sourceId: 0,
      name: copy === 0 ? base.name : `${base.name}${copy + 1}`,
    };
  });
}

/**
 * Answers the list path from the demo's own reply with the page of `rows` asked for.
 * @param {Page} page
 * @param {string} apiUrl
 * @param {Record<string, unknown>[]} rows
 */
async function routeList(page, apiUrl, rows) {
  await page.route(`${apiUrl}${kListPath}`, async (route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.fallback();
    const pageNum = Number(request.postDataJSON()?.pageNum) || 1;
    const response = await route.fetch();
    const json = await response.json();
    json.values = {
      ...json.values,
      pageNum,
      pageSize: kPageSize,
      total: rows.length,
      list: rows.slice((pageNum - 1) * kPageSize, pageNum * kPageSize),
    };
    await route.fulfill({ response, json });
  });
}

/**
 * Init script: long tasks from the start and a frame recorder, on `window.__pkgBench`.
 * @param {{ section: string, scroller: string, row: string }} where selectors of the list
 */
export function scrollProbeScript({ section, scroller, row }) {
  return `(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((l) => { for (const e of l.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration }); })
      .observe({ type: 'longtask', buffered: true });
  } catch {}
  const root = () => document.querySelector(${JSON.stringify(section)});
  const list = () => root()?.querySelector(${JSON.stringify(scroller)}) ?? null;
  const footer = () => root()?.querySelector('[data-testid="load-more-footer"]')?.dataset.state ?? null;
  const rowCount = () => {
    // A virtual list draws only the rows near the viewport and says how many it holds.
    const el = root()?.querySelector('[data-testid="virtual-rows"]');
    return el ? Number(el.dataset.count) : root()?.querySelectorAll(${JSON.stringify(row)}).length ?? 0;
  };
  let frames = [], running = false, last = 0;
  const tick = (t) => { if (!running) return; if (last) frames.push(t - last); last = t; requestAnimationFrame(tick); };
  window.__pkgBench = {
    rowCount, footer,
    loadAll(limit) {
      const started = performance.now();
      return new Promise((resolve) => {
        const step = () => {
          const el = list(), state = footer();
          if (state === 'noMore' || performance.now() - started > limit) return resolve({ rows: rowCount(), state, ms: performance.now() - started });
          if (el && state !== 'loading') {
            // At the end already: off the footer and back, as a user pulls up again.
            const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
            el.scrollTop = atEnd ? el.scrollHeight - el.clientHeight - 400 : el.scrollHeight;
          }
          setTimeout(step, 150);
        };
        step();
      });
    },
    toTop() {
      const el = list(); el.scrollTop = 0; const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height * 0.7, distance: el.scrollHeight - el.clientHeight };
    },
    atBottom() { const el = list(); return el.scrollTop + el.clientHeight >= el.scrollHeight - 2; },
    startFrames() { frames = []; last = 0; running = true; requestAnimationFrame(tick); return performance.now(); },
    stopFrames() { running = false; return { frames, end: performance.now() }; },
    longTasksBetween(a, b) { return longTasks.filter((e) => e.start >= a && e.start < b); },
    domNodes() { return document.getElementsByTagName('*').length; },
  };
})();`;
}

/**
 * One steady gesture from the top of the probed list to its bottom; the frames and long tasks of it.
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {number} [speed] px per second
 */
export async function measureScroll(page, cdp, speed = kScrollSpeed) {
  /** @type {{ x: number, y: number, distance: number }} */
  const from = await page.evaluate(() => /** @type {any} */ (window).__pkgBench.toTop());
  await page.waitForTimeout(1000);
  /** @type {number} */
  const start = await page.evaluate(() => /** @type {any} */ (window).__pkgBench.startFrames());
  await scrollDown(cdp, from, speed);
  /** @type {{ frames: number[], end: number }} */
  const { frames, end } = await page.evaluate(() => /** @type {any} */ (window).__pkgBench.stopFrames());
  if (!(await page.evaluate(() => /** @type {any} */ (window).__pkgBench.atBottom())))
    throw new Error('the gesture did not reach the end of the list');
  /** @type {{ duration: number }[]} */
  const longTasks = await page.evaluate(
    ([a, b]) => /** @type {any} */ (window).__pkgBench.longTasksBetween(a, b),
    [start, end],
  );
  return {
    scrollPx: from.distance,
    frames: frames.length,
    longFrames: frames.filter((/** @type {number} */ d) => d > kLongMs).length,
    longestFrame: Math.max(0, ...frames),
    longTasks: longTasks.length,
    longestTask: Math.max(0, ...longTasks.map((t) => t.duration)),
  };
}

/**
 * Starts the app and opens the package tab, once the tab bar shows.
 * @param {Page} page
 * @param {string} appUrl
 */
export async function startOnPackageTab(page, appUrl) {
  await page.goto(appUrl, { waitUntil: 'commit' });
  await selectTab(page, '套餐');
}

/**
 * Logs the medians of `measureScroll`'s figures, then of `more`, then the verdict: no frame and
 * no long task over 50 ms.
 * @template {Awaited<ReturnType<typeof measureScroll>>} T
 * @param {(line: string) => void} log
 * @param {T[]} results
 * @param {[string, keyof T, (value: number) => string][]} more
 */
export function reportScroll(log, results, more) {
  logMedians(log, results, [
    ['frames over 50 ms', 'longFrames', count],
    ['long tasks over 50 ms', 'longTasks', count],
    ['longest frame', 'longestFrame', ms],
    ['longest long task', 'longestTask', ms],
    ['frames in scroll', 'frames', count],
    ['scrolled', 'scrollPx', (v) => `${Math.round(v)} px`],
    ...more,
  ]);
  const pass = medianOf(results, 'longestFrame') <= kLongMs && medianOf(results, 'longestTask') <= kLongMs;
  log(`  no frame and no long task over ${kLongMs} ms   ${verdict(pass)}`);
  return pass;
}

/** Frames over 50 ms against the static reference's, for every long list. */
const kBudgetRatio = 0.6;

/**
 * The report of a list scrolled beside its static reference: for each build its scroll figures and
 * `more`; for each measured build also its frames over 50 ms as a ratio to the reference's, and
 * the verdicts of both budgets.
 * @param {(line: string) => void} log
 * @param {{ name: string }[]} builds
 * @param {Record<string, unknown[]>} results
 * @param {[string, string, (value: number) => string][]} more label, figure, format
 * @returns {Record<string, { longFrames: boolean, tasks: boolean }>}
 */
export function reportAgainstReference(log, builds, results, more) {
  const referenceFrames = medianOf(/** @type {any[]} */ (results[kReference] ?? []), 'longFrames');
  /** @type {Record<string, { longFrames: boolean, tasks: boolean }>} */
  const verdicts = {};
  for (const build of builds) {
    const runsOf = /** @type {any[]} */ (results[build.name] ?? []);
    log(`  ${build.name}:`);
    if (build.name === kReference) {
      reportScroll(log, runsOf, []);
      continue;
    }
    const ratio = ratioText(medianOf(runsOf, 'longFrames'), referenceFrames);
    log(`  ${'frames over 50 ms, to the static reference'.padEnd(28)} ratio ${ratio}`);
    const tasks = reportScroll(log, runsOf, more);
    const longFrames = medianOf(runsOf, 'longFrames') <= kBudgetRatio * referenceFrames;
    log(
      `  frames over 50 ms (median)   budget <= ${kBudgetRatio}x the static reference  ${verdict(longFrames)}`,
    );
    verdicts[build.name] = { longFrames, tasks };
  }
  return verdicts;
}

/**
 * @param {import('../bench.mjs').BenchEnv} env
 * @param {string} appUrl
 * @param {Record<string, unknown>[]} rows
 * @param {string | null} [referenceDir] writes the list's static reference there once loaded, and ends
 */
async function runOnce(env, appUrl, rows, referenceDir = null) {
  const { page, cdp, context, pageErrors } = await newPhonePage(env.browser, {
    cpuRate: kCpuRate,
    deviceScale: kDeviceScale,
    prefs: { 'privacy-policy-agreed': true },
    initScripts: [
      scrollProbeScript({
        section: kPackageTab.section,
        scroller: `[data-testid="${kPackageTab.scroller}"]`,
        row: '[data-testid="package-item"]',
      }),
    ],
  });
  try {
    if (referenceDir) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await routeList(page, env.apiUrl, rows);
    await startOnPackageTab(page, appUrl);
    await page.waitForFunction(() => /** @type {any} */ (window).__pkgBench.rowCount() > 0, null, {
      timeout: 60_000,
      polling: 500,
    });
    const loaded = await page.evaluate(
      (limit) => /** @type {any} */ (window).__pkgBench.loadAll(limit),
      kLoadTimeoutMs,
    );
    if (loaded.rows !== rows.length || loaded.state !== 'noMore')
      throw new Error(`loading ended with ${loaded.rows} rows, footer ${loaded.state}`);
    await page.waitForTimeout(1500);
    if (referenceDir) {
      await writeStaticReference(
        page,
        cdp,
        { section: kPackageTab.section, scroller: kPackageTab.scroller, base: appUrl },
        referenceDir,
        1,
      );
      return null;
    }
    const heapLoaded = await heap(cdp, true);
    const domNodes = await page.evaluate(() => /** @type {any} */ (window).__pkgBench.domNodes());
    const scrolled = await measureScroll(page, cdp);
    const heapScrolled = await heap(cdp, true);
    return {
      rows: loaded.rows,
      loadMs: loaded.ms,
      domNodes,
      heapLoaded,
      heapScrolled,
      ...scrolled,
      pageErrors,
    };
  } finally {
    await context.close().catch(() => {});
  }
}

/** @param {import('../bench.mjs').BenchEnv} env */
export async function packages(env) {
  const runs = Math.min(env.runs, kMaxRuns);
  const rows = makeRows(await seedRecords(env.apiUrl), kRowCount);
  env.log(`packages: ${description}`);
  const measured = await buildsToMeasure(env);
  env.progress('packages: writing the static reference');
  const referenceDir = join(env.tmpDir, 'static-packages');
  await runOnce(env, env.appUrl, rows, referenceDir);
  const referenceUrl = (await env.serveStatic(referenceDir)).url;
  const builds = [...measured, { name: kReference, url: referenceUrl }];
  env.log(
    `  ${runs} run(s) after ${env.warmup} warm-up${builds.length > 2 ? ' of each build, alternating' : ''}; ` +
      `CPU ${kCpuRate}x slower; device scale ${kDeviceScale}; API +${env.latencyMs} ms`,
  );
  const { results, calibrations, pageErrors } = await alternate(
    env,
    builds,
    runs,
    async (url) =>
      url === referenceUrl
        ? staticRun(env, url, kReferenceTarget)
        : /** @type {NonNullable<Awaited<ReturnType<typeof runOnce>>>} */ (await runOnce(env, url, rows)),
    (run) => `${run.longFrames} frames over ${kLongMs} ms, ${run.longTasks} long tasks`,
  );
  env.log(line('CPU calibration', calibrations, ms));
  const verdicts = reportAgainstReference(env.log, builds, results, [
    ['loading 50 pages', 'loadMs', ms],
    ['DOM elements', 'domNodes', count],
    ['JS heap after loading (GC)', 'heapLoaded', mb],
    ['JS heap after scrolling (GC)', 'heapScrolled', mb],
  ]);
  for (const e of pageErrors) env.log(`  page error: ${e}`);
  return {
    cpuRate: kCpuRate,
    deviceScale: kDeviceScale,
    calibrations,
    rows: kRowCount,
    runs: results,
    verdicts,
  };
}
