// Scrolling the hospital tab with 500 hospitals loaded: the list is filled the way a user fills
// it (scrolling to the end until the footer reads "无更多数据", 50 pages of 10), then scrolled from
// top to bottom by one steady scroll gesture under the CPU slowdown. Counted in the page: frames
// over 50 ms (requestAnimationFrame deltas), long tasks (PerformanceObserver 'longtask'), the
// longest frame; and the JS heap after loading and after scrolling.
//
// The list path is answered through the demo API (so its latency and envelope stay) with the
// rows replaced: 500 records made from the demo's 64 北京 hospitals, each with its own id, domain
// and name. The page runs at a device scale of 2, as phones do: at 1 this chromium repaints the
// list on the main thread in every scrolled frame, a cost that the same list at 2 does not have.
// A run takes about a minute, so at most 3 runs are made whatever --runs says.
//
// SCROLL_TRACE=FILE records a DevTools trace of the first measured scroll (open it in the
// Performance panel) and prints where the page's main thread spent its time.
import { writeFile } from 'node:fs/promises';
import { kPhoneContext, kPrefPrefix, ms, summarize, verdict } from './lib.mjs';

const kListPath = '/webSite/mobile/micro/hos/listMicroHospital';
const kRowCount = 500;
const kPageSize = 10;
const kCpuRate = 4;
const kDeviceScale = 2;
const kMaxRuns = 3;
/** Scroll speed, px per second: a brisk read-through of the list. */
const kScrollSpeed = 2500;
const kLongMs = 50;
const kLoadTimeoutMs = 240_000;
const kScrollTimeoutMs = 180_000;
/** Budgets of one scroll from top to bottom (about 28 s): at most one long frame in 7000 px. */
const kBudgetLongFrames = 10;
const kBudgetLongestFrameMs = 100;

export const description = `scroll the hospital tab top to bottom with ${kRowCount} hospitals loaded (frames, long tasks, heap)`;

const mb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1e6).toFixed(1)} MB` : '-');

/** The 64 北京 records of the demo, as the list reply carries them. */
async function seedRecords(apiUrl) {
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

/** `count` distinct hospitals: the seed records repeated, each copy with its own id, domain and name. */
function makeRows(seed, count) {
  return Array.from({ length: count }, (_, i) => {
    const base = seed[i % seed.length];
    const copy = Math.floor(i / seed.length);
    return {
      ...base,
      id: 900_000 + i,
      domain: `bench${i}`,
      name: copy === 0 ? base.name : `${base.name}${copy + 1}`,
    };
  });
}

/** Answers the list path from the demo's own reply with the page of `rows` asked for. */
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
 * Init script: long tasks from the start, a frame recorder, and the list's elements. Kept small:
 * it runs under the CPU slowdown with the app.
 */
function probeScript() {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: counted as none
  }
  const tab = () => document.querySelector('section[data-tab="1"]');
  const scroller = () => tab()?.querySelector('[data-testid="hospital-list-scroll"]') ?? null;
  const rowCount = () => tab()?.querySelectorAll('[data-testid="hos-item"]').length ?? 0;
  const footerState = () => tab()?.querySelector('[data-testid="load-more-footer"]')?.dataset.state ?? null;
  let frames = [];
  let running = false;
  let last = 0;
  const tick = (t) => {
    if (!running) return;
    if (last !== 0) frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  window.__scrollBench = {
    rowCount,
    footerState,
    /** Scrolls to the end whenever the footer is not loading, as a user pulls up, until it reads no more. */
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
      const el = scroller();
      el.scrollTop = 0;
      const r = el.getBoundingClientRect();
      return {
        x: r.left + r.width / 2,
        y: r.top + r.height * 0.7,
        distance: el.scrollHeight - el.clientHeight,
      };
    },
    atBottom() {
      const el = scroller();
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
    },
    position() {
      const el = scroller();
      return { top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight };
    },
    startFrames() {
      frames = [];
      last = 0;
      running = true;
      requestAnimationFrame(tick);
      return performance.now();
    },
    stopFrames() {
      running = false;
      return { frames, end: performance.now() };
    },
    longTasksBetween(from, to) {
      return longTasks.filter((e) => e.start >= from && e.start < to);
    },
    domNodes() {
      return document.getElementsByTagName('*').length;
    },
  };
}

/** Like lib's newPhonePage, at the device scale of a phone. */
async function openPhonePage(browser) {
  const context = await browser.newContext({ ...kPhoneContext, deviceScaleFactor: kDeviceScale });
  try {
    await context.addInitScript(
      (key) => window.localStorage.setItem(key, JSON.stringify(true)),
      `${kPrefPrefix}privacy-policy-agreed`,
    );
    await context.addInitScript(`(${probeScript.toString()})();`);
    const page = await context.newPage();
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: kCpuRate });
    return { context, page, cdp, pageErrors };
  } catch (error) {
    await context.close().catch(() => {});
    throw error;
  }
}

/** Self time of the renderer's main-thread trace events by name (children subtracted), largest first. */
function mainThreadTime(trace) {
  const events = trace.traceEvents ?? trace;
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const spans = events
    .filter((e) => e.ph === 'X' && mains.has(`${e.pid}:${e.tid}`) && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  const close = (until) => {
    while (stack.length > 0 && stack.at(-1).end <= until) {
      const done = stack.pop();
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

async function heap(cdp, collect) {
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One run in a fresh context: load every page, back to the top, one gesture to the bottom. */
async function runOnce(env, rows, { traceFile }) {
  const { page, cdp, context, pageErrors } = await openPhonePage(env.browser);
  try {
    await routeList(page, env.apiUrl, rows);
    await page.goto(env.appUrl, { waitUntil: 'commit' });
    const hospitalTab = page.getByRole('tab', { name: '医院', exact: true });
    await hospitalTab.waitFor({ timeout: 60_000 });
    await hospitalTab.tap();
    await page.waitForFunction(() => window.__scrollBench.rowCount() > 0, null, {
      timeout: 60_000,
      polling: 500,
    });

    const loadStart = await page.evaluate(() => performance.now());
    const loaded = await page.evaluate((limit) => window.__scrollBench.loadAll(limit), kLoadTimeoutMs);
    if (loaded.rows !== rows.length || loaded.state !== 'noMore')
      throw new Error(`loading ended with ${loaded.rows} rows, footer ${loaded.state}`);
    const loadEnd = await page.evaluate(() => performance.now());
    // Let lazy pictures and late work settle before the heap is read and the scroll starts.
    await page.waitForTimeout(1500);
    const heapLoaded = await heap(cdp, false);
    const heapLoadedGc = await heap(cdp, true);
    const domNodes = await page.evaluate(() => window.__scrollBench.domNodes());

    const from = await page.evaluate(() => window.__scrollBench.toTop());
    await page.waitForTimeout(1000);
    if (traceFile) {
      await env.browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute'],
      });
    }
    const scrollStart = await page.evaluate(() => window.__scrollBench.startFrames());
    await Promise.race([
      cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(from.x),
        y: Math.round(from.y),
        yDistance: -(from.distance + 200),
        speed: kScrollSpeed,
        // Chromium's synthetic touch gestures do not scroll in headless mode; its wheel gesture scrolls
        // at the same steady speed.
        gestureSourceType: 'mouse',
        preventFling: true,
      }),
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('the scroll gesture did not end')), kScrollTimeoutMs),
      ),
    ]);
    const { frames, end } = await page.evaluate(() => window.__scrollBench.stopFrames());
    if (traceFile) {
      const bytes = await env.browser.stopTracing();
      await writeFile(traceFile, bytes);
      env.log(`  trace of the scroll: ${traceFile}; main-thread self time by event:`);
      for (const [name, time] of mainThreadTime(JSON.parse(bytes.toString())).slice(0, 14))
        env.log(`    ${ms(time).padStart(9)}  ${name}`);
    }
    const position = await page.evaluate(() => window.__scrollBench.position());
    const bottom = await page.evaluate(() => window.__scrollBench.atBottom());
    if (!bottom)
      throw new Error(`the gesture stopped at ${position.top} of ${position.height - position.client}`);
    const longTasks = await page.evaluate(
      ([a, b]) => window.__scrollBench.longTasksBetween(a, b),
      [scrollStart, end],
    );
    const loadLongTasks = await page.evaluate(
      ([a, b]) => window.__scrollBench.longTasksBetween(a, b),
      [loadStart, loadEnd],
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
      scrollPx: position.top,
      scrollMs: end - scrollStart,
      frames: frames.length,
      longFrames: frames.filter((d) => d > kLongMs).length,
      longestFrame: Math.max(0, ...frames),
      medianFrame: summarize(frames)?.median ?? NaN,
      longTasks: longTasks.length,
      longestTask: Math.max(0, ...longTasks.map((t) => t.duration)),
      longTaskMs: longTasks.reduce((sum, t) => sum + t.duration, 0),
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

function line(label, values, format) {
  const s = summarize(values);
  if (!s) return `  ${label.padEnd(28)} -`;
  return `  ${label.padEnd(28)} median ${format(s.median).padStart(9)}   (min ${format(s.min)}, max ${format(s.max)})`;
}

/** @param {import('../bench.mjs').BenchEnv} env */
export async function scroll(env) {
  const { warmup, log } = env;
  const runs = Math.min(env.runs, kMaxRuns);
  const rows = makeRows(await seedRecords(env.apiUrl), kRowCount);
  const traceFile = process.env.SCROLL_TRACE || null;
  log(`scroll: ${description}`);
  log(
    `  ${runs} run${runs === 1 ? '' : 's'}${env.runs > kMaxRuns ? ` (at most ${kMaxRuns})` : ''} after ${warmup} warm-up; ` +
      `CPU ${kCpuRate}x slower; device scale ${kDeviceScale}; API +${env.latencyMs} ms; ` +
      `${kRowCount / kPageSize} pages of ${kPageSize}; scroll gesture at ${kScrollSpeed} px/s`,
  );
  const results = [];
  const pageErrors = new Set();
  for (let i = -warmup; i < runs; i++) {
    const label = i < 0 ? 'warm-up' : `run ${i + 1}/${runs}`;
    env.progress(`${label}: loading ${kRowCount} rows and scrolling`);
    const run = await runOnce(env, rows, { traceFile: i === 0 ? traceFile : null }).catch((error) => {
      throw new Error(`${label}: ${error.message}`, { cause: error });
    });
    for (const e of run.pageErrors) pageErrors.add(e);
    delete run.pageErrors;
    if (i >= 0) results.push(run);
    env.progress(
      `${label}: ${run.longFrames} frames over ${kLongMs} ms, longest ${ms(run.longestFrame)}, ${run.longTasks} long tasks`,
    );
  }
  env.progress(null);

  const pick = (key) => results.map((r) => r[key]);
  const count = (n) => String(Math.round(n));
  log(line('frames over 50 ms', pick('longFrames'), count));
  log(line('long tasks over 50 ms', pick('longTasks'), count));
  log(line('longest frame', pick('longestFrame'), ms));
  log(line('longest long task', pick('longestTask'), ms));
  log(line('long-task time in scroll', pick('longTaskMs'), ms));
  log(line('median frame', pick('medianFrame'), (v) => `${v.toFixed(1)} ms`));
  log(line('frames in scroll', pick('frames'), count));
  log(line('scroll', pick('scrollMs'), ms));
  log(line('JS heap after loading', pick('heapLoaded'), mb));
  log(line('  after GC', pick('heapLoadedGc'), mb));
  log(line('JS heap after scrolling', pick('heapScrolled'), mb));
  log(line('  after GC', pick('heapScrolledGc'), mb));
  log(line('loading 50 pages', pick('loadMs'), ms));
  log(line('  long tasks while loading', pick('loadLongTasks'), count));
  log(line('  longest of them', pick('loadLongestTask'), ms));
  log(line('DOM elements', pick('domNodes'), count));
  log(line('scrolled', pick('scrollPx'), (v) => `${Math.round(v)} px`));

  const longFrames = summarize(pick('longFrames'))?.median ?? NaN;
  const longest = summarize(pick('longestFrame'))?.median ?? NaN;
  const framesPass = longFrames <= kBudgetLongFrames;
  const longestPass = longest <= kBudgetLongestFrameMs;
  log(`  frames over 50 ms (median) budget <= ${kBudgetLongFrames}   ${verdict(framesPass)}`);
  log(`  longest frame (median)     budget <= ${kBudgetLongestFrameMs} ms   ${verdict(longestPass)}`);
  for (const e of pageErrors) log(`  page error: ${e}`);

  return {
    cpuRate: kCpuRate,
    deviceScale: kDeviceScale,
    latencyMs: env.latencyMs,
    rows: kRowCount,
    scrollSpeed: kScrollSpeed,
    runs: results,
    budgets: { longFrames: kBudgetLongFrames, longestFrameMs: kBudgetLongestFrameMs },
    longFramesPass: framesPass,
    longestFramePass: longestPass,
    pageErrors: [...pageErrors],
  };
}
