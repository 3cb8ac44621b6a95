// Opening hospital details from the hospital tab with a hospital of 200 packages: the time from
// the card's tap to the first painted frame of the content (the title bar names the hospital), in
// fresh pages under the CPU slowdown and the API latency; then one steady scroll gesture from the
// top of the details to the end of the package list, counting frames over 50 ms (rAF deltas),
// long tasks (PerformanceObserver 'longtask') and the JS heap.
//
// The details path is answered through the demo API (so its latency and envelope stay) with the
// categories replaced: 200 packages made from the hospital's own, each with its own id, dealt
// over four categories. The first card of the tab is the hospital opened.
/** @import { Browser, Page } from 'playwright-core' */
/** @import { BenchEnv } from '../bench.mjs' */
import { ms, newPhonePage, repeatRuns, scrollDown, summarize, verdict } from './lib.mjs';
import { count, heap, mb } from './scroll.mjs';

const kDetailsPath = '/webSite/mobile/micro/hos/getMicroHospitalByAreaCodeAndDomain';
const kPackageCount = 200;
const kCategoryNames = ['男性体检套餐', '女性体检套餐', '肿瘤筛查', '心脑血管检查'];
const kCpuRate = 4;
const kDeviceScale = 2;
const kMaxRuns = 5;
const kScrollSpeed = 2500;
const kLongMs = 50;
/** Budget of the tap to painted content (median). */
const kBudgetOpenMs = 1000;

export const description = `open hospital details of ${kPackageCount} packages from a card, then scroll to the end (latency, frames, long tasks, heap)`;

/**
 * Answers the details path from the demo's own reply with 200 packages in four categories.
 * @param {Page} page
 * @param {string} apiUrl
 */
async function routeDetails(page, apiUrl) {
  await page.route(`${apiUrl}${kDetailsPath}`, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    const response = await route.fetch();
    const json = await response.json();
    const own = (json.values?.microHospitalPkgCategoryDTOList ?? []).flatMap(
      (/** @type {{ categoryPkgList?: unknown[] }} */ c) => c.categoryPkgList ?? [],
    );
    const base = own.length > 0 ? own : [{ name: '基础体检套餐', price: 39900 }];
    const packages = Array.from({ length: kPackageCount }, (_, i) => ({
      ...base[i % base.length],
      id: 800_000 + i,
      sourceId: 0,
      name: `${base[i % base.length].name}${Math.floor(i / base.length) + 1}`,
      salesRanking: i < 5 ? i + 1 : undefined,
    }));
    json.values.microHospitalPkgCategoryDTOList = kCategoryNames.map((name, c) => ({
      categoryId: 9000 + c,
      name,
      categoryPkgList: packages.filter((_, i) => i % kCategoryNames.length === c),
    }));
    await route.fulfill({ response, json });
  });
}

/** Init script: long tasks, the tap's time, the details' first painted content, a frame recorder. */
function probeScript() {
  /** @type {{ start: number, duration: number }[]} */
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing: counted as none
  }
  let tapAt = 0;
  let paintedAt = 0;
  document.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="hos-item"]'))
        tapAt = performance.now();
    },
    true,
  );
  const content = () =>
    document.querySelector('[data-testid="hospital-details-scroll"] [data-testid="pkg-item"]');
  const observer = new MutationObserver(() => {
    if (paintedAt !== 0 || tapAt === 0 || !content()) return;
    paintedAt = -1;
    requestAnimationFrame(() => requestAnimationFrame(() => (paintedAt = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
  /** @type {number[]} */
  let frames = [];
  let running = false;
  let last = 0;
  /** @param {number} t */
  const tick = (t) => {
    if (!running) return;
    if (last !== 0) frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  const scroller = () =>
    /** @type {HTMLElement} */ (document.querySelector('[data-testid="hospital-details-scroll"]'));
  const probe = {
    opened() {
      if (paintedAt <= 0) return null;
      // The details request's own timing splits the wait: code and mount, the request, the render.
      const request = /** @type {PerformanceResourceTiming[]} */ (
        performance.getEntriesByType('resource')
      ).find((e) => e.name.includes('getMicroHospitalByAreaCodeAndDomain') && e.startTime >= tapAt);
      return {
        tapAt,
        paintedAt,
        requestAt: request?.startTime ?? NaN,
        replyAt: request?.responseEnd ?? NaN,
        pkgRows: document.querySelectorAll('[data-testid="pkg-item"]').length,
      };
    },
    from() {
      const el = scroller();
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
    /**
     * @param {number} from
     * @param {number} to
     */
    longTasksBetween: (from, to) => longTasks.filter((e) => e.start >= from && e.start < to),
  };
  /** @type {ProbeWindow} */ (window).__detailsBench = probe;
}

/** @typedef {{ tapAt: number, paintedAt: number, requestAt: number, replyAt: number, pkgRows: number }} Opened */
/** @typedef {typeof window & { __detailsBench: { opened(): Opened | null, from(): { x: number, y: number, distance: number }, atBottom(): boolean, startFrames(): number, stopFrames(): { frames: number[], end: number }, longTasksBetween(a: number, b: number): { start: number, duration: number }[] } }} ProbeWindow */

/**
 * One run in a fresh context.
 * @param {BenchEnv} env
 * @param {Browser} browser
 */
async function runOnce(env, browser) {
  const { context, page, cdp, pageErrors } = await newPhonePage(browser, {
    cpuRate: kCpuRate,
    deviceScale: kDeviceScale,
    prefs: { 'privacy-policy-agreed': true },
    initScripts: [`(${probeScript.toString()})();`],
  });
  try {
    await routeDetails(page, env.apiUrl);
    await page.goto(env.appUrl, { waitUntil: 'commit' });
    const hospitalTab = page.getByRole('tab', { name: '医院', exact: true });
    await hospitalTab.waitFor({ timeout: 60_000 });
    await hospitalTab.tap();
    const card = page.locator('section[data-tab="1"] [data-testid="hos-item"]').first();
    await card.waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await card.click();
    const handle = await page.waitForFunction(
      () => /** @type {ProbeWindow} */ (window).__detailsBench.opened(),
      null,
      {
        timeout: 60_000,
        polling: 200,
      },
    );
    const opened = /** @type {Opened} */ (await handle.jsonValue());
    await page.waitForTimeout(1500);
    const heapOpened = await heap(cdp, true);

    const from = await page.evaluate(() => /** @type {ProbeWindow} */ (window).__detailsBench.from());
    const scrollStart = await page.evaluate(() =>
      /** @type {ProbeWindow} */ (window).__detailsBench.startFrames(),
    );
    await scrollDown(cdp, from, kScrollSpeed);
    const { frames, end } = await page.evaluate(() =>
      /** @type {ProbeWindow} */ (window).__detailsBench.stopFrames(),
    );
    const bottom = await page.evaluate(() => /** @type {ProbeWindow} */ (window).__detailsBench.atBottom());
    if (!bottom) throw new Error('the gesture did not reach the end of the details');
    const longTasks = await page.evaluate(
      ([a, b]) => /** @type {ProbeWindow} */ (window).__detailsBench.longTasksBetween(a, b),
      /** @type {const} */ ([scrollStart, end]),
    );
    const openLongTasks = await page.evaluate(
      ([a, b]) => /** @type {ProbeWindow} */ (window).__detailsBench.longTasksBetween(a, b),
      /** @type {const} */ ([opened.tapAt, opened.paintedAt]),
    );
    await page.waitForTimeout(500);
    const heapScrolled = await heap(cdp, false);
    return {
      openMs: opened.paintedAt - opened.tapAt,
      toRequestMs: opened.requestAt - opened.tapAt,
      requestMs: opened.replyAt - opened.requestAt,
      renderMs: opened.paintedAt - opened.replyAt,
      pkgRows: opened.pkgRows,
      openLongTasks: openLongTasks.length,
      openLongestTask: Math.max(0, ...openLongTasks.map((t) => t.duration)),
      scrollMs: end - scrollStart,
      frames: frames.length,
      longFrames: frames.filter((d) => d > kLongMs).length,
      longestFrame: Math.max(0, ...frames),
      longTasks: longTasks.length,
      longestTask: Math.max(0, ...longTasks.map((t) => t.duration)),
      heapOpened,
      heapScrolled,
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
function line(label, values, format) {
  const s = summarize(values);
  if (!s) return `  ${label.padEnd(30)} -`;
  return `  ${label.padEnd(30)} median ${format(s.median).padStart(9)}   (min ${format(s.min)}, max ${format(s.max)})`;
}

/** @param {BenchEnv} env */
export async function details(env) {
  const { warmup, log } = env;
  const runs = Math.min(env.runs, kMaxRuns);
  log(`details: ${description}`);
  log(
    `  ${runs} run${runs === 1 ? '' : 's'}${env.runs > kMaxRuns ? ` (at most ${kMaxRuns})` : ''} after ${warmup} warm-up; ` +
      `CPU ${kCpuRate}x slower; device scale ${kDeviceScale}; API +${env.latencyMs} ms; scroll gesture at ${kScrollSpeed} px/s`,
  );
  const { results, pageErrors } = await repeatRuns(
    env,
    runs,
    'opening details and scrolling',
    () => runOnce(env, env.browser),
    (measured, label) =>
      env.progress(`${label}: open ${ms(measured.openMs)}, ${measured.longFrames} frames over ${kLongMs} ms`),
  );

  /** @param {keyof (typeof results)[number]} key */
  const pick = (key) => results.map((r) => r[key]);
  log(line('card tap to painted content', pick('openMs'), ms));
  log(line('  tap to request sent', pick('toRequestMs'), ms));
  log(line('  request', pick('requestMs'), ms));
  log(line('  reply to painted', pick('renderMs'), ms));
  log(line('  long tasks meanwhile', pick('openLongTasks'), count));
  log(line('  longest of them', pick('openLongestTask'), ms));
  log(line('package rows shown', pick('pkgRows'), count));
  log(line('frames over 50 ms (scroll)', pick('longFrames'), count));
  log(line('long tasks over 50 ms (scroll)', pick('longTasks'), count));
  log(line('longest frame', pick('longestFrame'), ms));
  log(line('longest long task', pick('longestTask'), ms));
  log(line('frames in scroll', pick('frames'), count));
  log(line('scroll', pick('scrollMs'), ms));
  log(line('JS heap after opening (GC)', pick('heapOpened'), mb));
  log(line('JS heap after scrolling', pick('heapScrolled'), mb));
  const openMedian = summarize(pick('openMs'))?.median ?? NaN;
  const openPass = openMedian <= kBudgetOpenMs;
  log(`  card tap to content (median) budget <= ${kBudgetOpenMs} ms   ${verdict(openPass)}`);
  for (const e of pageErrors) log(`  page error: ${e}`);
  return {
    cpuRate: kCpuRate,
    deviceScale: kDeviceScale,
    latencyMs: env.latencyMs,
    packages: kPackageCount,
    runs: results,
    budgets: { openMs: kBudgetOpenMs },
    openPass,
    pageErrors: [...pageErrors],
  };
}
