// Scrolling a signed-in member's order list (its "全部" tab) with 300 orders loaded: the member
// opens it from the mine tab's "全部订单", the list is filled the way a user fills it (scrolling
// to the end until the footer reads "无更多数据", 30 pages of 10), then scrolled from top to
// bottom by one steady gesture under a 4x CPU slowdown at a phone's device scale of 2. Counted in
// the page: frames over 50 ms (requestAnimationFrame deltas), long tasks over 50 ms, the longest
// of each; the JS heap after loading and after scrolling; the elements of the page.
//
// Beside the app runs the list's static reference (the same rows' markup and CSS, every row in
// the document, no script), written from the app once its list is loaded; the app's frames over
// 50 ms are read as a ratio to it. BENCH_BASELINE_DIST=DIR measures another build beside them;
// the builds alternate, each round after the CPU calibration printed with the figures.
//
// The member signs in as the browser tests sign in: a token of the demo's own member stored
// before the app starts. The list path goes through the demo API (its latency and envelope stay)
// with the rows replaced: 300 orders made from the member's own orders in the demo, each with its
// own id and order number (the pass that writes the reference asks them 50 a reply, to be quick).
//
// To keep the scenario near 3 minutes at 3 runs (at most 3 are made whatever --runs says), the
// gesture runs at 4000 px/s, faster than the other lists' 2500 (about 14 s over the 56,000 px of
// the list), and the app's first load, which writes the reference, stands in for a warm-up round.
/** @import { Page } from 'playwright-core' */
/** @import { BenchEnv } from '../bench.mjs' */
import { join } from 'node:path';
import { ms, newPhonePage } from './lib.mjs';
import { measureScroll, reportAgainstReference, scrollProbeScript } from './packages.mjs';
import { alternate, buildsToMeasure, count, heap, kReference, line, mb, selectTab } from './scroll.mjs';
import { writeStaticReference } from './staticReference.mjs';

const kListPath = '/webSite/mobile/micro/security/order/findOrderList';
const kRowCount = 300;
const kPageSize = 10;
const kCpuRate = 4;
const kDeviceScale = 2;
const kMaxRuns = 3;
const kLongMs = 50;
/** Scroll speed, px per second. */
const kScrollSpeed = 4000;
/** Rows a reply of the pass that writes the static reference: fewer requests, the same rows. */
const kReferencePageSize = 50;
const kLoadTimeoutMs = 240_000;

/**
 * Where the list stands: the page on top of the stack (the only layer not inert) and its
 * scroller, which has no test id of its own: the bench gives it one (see `markScroller`).
 */
const kOrderList = { section: '[data-route]:not([inert])', scroller: 'order-list-scroll' };
const kProbe = scrollProbeScript({
  section: kOrderList.section,
  scroller: `[data-testid="${kOrderList.scroller}"]`,
  row: '[data-testid="order-card"]',
});

export const description = `scroll a member's order list top to bottom with ${kRowCount} orders loaded (frames, long tasks, heap)`;

/**
 * Every order of the demo member the token belongs to, as the list's "全部" tab carries them.
 * @param {string} apiUrl
 * @param {string} token
 */
async function seedRecords(apiUrl, token) {
  /** @type {Record<string, unknown>[]} */
  const records = [];
  for (let pageNum = 1; ; pageNum++) {
    const res = await fetch(`${apiUrl}${kListPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ pageNum, pageSize: 50, orderType: 0 }),
    });
    const values = (await res.json()).values;
    if (!values) throw new Error('the demo API refused the order list');
    records.push(...values.list);
    if (records.length >= values.total || values.list.length === 0) break;
  }
  if (records.length === 0) throw new Error('the demo member has no orders');
  return records;
}

/**
 * `count` distinct orders: the seed orders repeated, each copy with its own id and order number
 * (in its packages and examinees too).
 * @param {Record<string, unknown>[]} seed
 * @param {number} count
 */
function makeRows(seed, count) {
  return Array.from({ length: count }, (_, i) => {
    const base = /** @type {Record<string, any>} */ (seed[i % seed.length]);
    const id = 900_000 + i;
    const code = String(base.code ?? 'LQ');
    return {
      ...base,
      id,
      code: `${code.slice(0, Math.max(2, code.length - 5))}${String(90_000 + i).padStart(5, '0')}`,
      gdsItems: (base.gdsItems ?? []).map((/** @type {Record<string, any>} */ goods) => ({
        ...goods,
        orderId: id,
        checkers: (goods.checkers ?? []).map((/** @type {Record<string, unknown>} */ c) => ({
          ...c,
          ordId: id,
        })),
      })),
    };
  });
}

/**
 * Answers the list path from the demo's own reply with the page of `rows` asked for, of
 * `pageSize` rows when given, whatever the request says (the list appends what a reply brings).
 * @param {Page} page
 * @param {string} apiUrl
 * @param {Record<string, unknown>[]} rows
 * @param {number | null} pageSize
 */
async function routeList(page, apiUrl, rows, pageSize) {
  await page.route(`${apiUrl}${kListPath}`, async (route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.fallback();
    const body = request.postDataJSON() ?? {};
    const pageNum = Number(body.pageNum) || 1;
    const size = pageSize ?? (Number(body.pageSize) || kPageSize);
    const response = await route.fetch();
    const json = await response.json();
    json.values = {
      ...json.values,
      pageNum,
      pageSize: size,
      total: rows.length,
      list: rows.slice((pageNum - 1) * size, pageNum * size),
    };
    await route.fulfill({ response, json });
  });
}

/**
 * In the page: gives the list's scroller (the nearest scrolling box around its rows) the test id
 * the probe and the static reference look for; React leaves an attribute it never set alone.
 * @param {{ section: string, scroller: string }} where
 */
function markScroller({ section, scroller }) {
  const box = document.querySelector(section)?.querySelector('[data-testid="virtual-rows"]');
  let el = box?.parentElement ?? null;
  while (el && !/auto|scroll/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
  if (el) el.dataset.testid = scroller;
  return el !== null;
}

/**
 * Starts the app signed in, opens the mine tab and its "全部订单", and waits for the list's first
 * rows; its scroller marked.
 * @param {Page} page
 * @param {string} appUrl
 */
async function openOrderList(page, appUrl) {
  await page.goto(appUrl, { waitUntil: 'commit' });
  await selectTab(page, '我的');
  await page
    .locator('section')
    .getByRole('button', { name: /全部订单/ })
    .tap({ timeout: 60_000 });
  await page
    .locator(kOrderList.section)
    .getByRole('heading', { name: '订单列表', exact: true })
    .waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => /** @type {any} */ (window).__pkgBench.rowCount() > 0, null, {
    timeout: 60_000,
    polling: 500,
  });
  if (!(await page.evaluate(markScroller, kOrderList))) throw new Error('the order list has no scroller');
}

/**
 * @param {BenchEnv} env
 * @param {string} appUrl
 * @param {Record<string, unknown>[]} rows
 * @param {string | null} [referenceDir] writes the list's static reference there once loaded, and ends
 */
async function runOnce(env, appUrl, rows, referenceDir = null) {
  const { token } = /** @type {{ token: string }} */ (await env.demo('POST', '/login', {}));
  const { page, cdp, context, pageErrors } = await newPhonePage(env.browser, {
    cpuRate: referenceDir ? 1 : kCpuRate,
    deviceScale: kDeviceScale,
    prefs: { 'privacy-policy-agreed': true, 'app-user-token': JSON.stringify({ accessToken: token }) },
    initScripts: [kProbe],
  });
  try {
    await routeList(page, env.apiUrl, rows, referenceDir ? kReferencePageSize : null);
    await openOrderList(page, appUrl);
    const loaded = await page.evaluate(
      (limit) => /** @type {any} */ (window).__pkgBench.loadAll(limit),
      kLoadTimeoutMs,
    );
    if (loaded.rows !== rows.length || loaded.state !== 'noMore')
      throw new Error(`loading ended with ${loaded.rows} rows, footer ${loaded.state}`);
    // Let lazy pictures and late work settle before the heap is read and the scroll starts.
    await page.waitForTimeout(1500);
    if (referenceDir) {
      await writeStaticReference(page, cdp, { ...kOrderList, base: appUrl }, referenceDir, 1);
      return null;
    }
    const heapLoaded = await heap(cdp, true);
    const domNodes = await page.evaluate(() => /** @type {any} */ (window).__pkgBench.domNodes());
    const scrolled = await measureScroll(page, cdp, kScrollSpeed);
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

/**
 * One scroll of the static reference at `url`, measured as the app's list is.
 * @param {BenchEnv} env
 * @param {string} url
 */
async function staticRun(env, url) {
  const { page, cdp, context, pageErrors } = await newPhonePage(env.browser, {
    cpuRate: kCpuRate,
    deviceScale: kDeviceScale,
    initScripts: [kProbe],
  });
  try {
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(1500);
    const domNodes = await page.evaluate(() => /** @type {any} */ (window).__pkgBench.domNodes());
    return { rows: NaN, domNodes, ...(await measureScroll(page, cdp, kScrollSpeed)), pageErrors };
  } finally {
    await context.close().catch(() => {});
  }
}

/** @param {BenchEnv} env */
export async function orderList(env) {
  const runs = Math.min(env.runs, kMaxRuns);
  const { token } = /** @type {{ token: string }} */ (await env.demo('POST', '/login', {}));
  const rows = makeRows(await seedRecords(env.apiUrl, token), kRowCount);
  env.log(`order-list: ${description}`);
  const measured = await buildsToMeasure(env);
  env.progress('order-list: writing the static reference');
  const referenceDir = join(env.tmpDir, 'static-order-list');
  await runOnce(env, env.appUrl, rows, referenceDir);
  const referenceUrl = (await env.serveStatic(referenceDir)).url;
  const builds = [...measured, { name: kReference, url: referenceUrl }];
  env.log(
    `  ${runs} run${runs === 1 ? '' : 's'}${env.runs > kMaxRuns ? ` (at most ${kMaxRuns})` : ''} ` +
      `of each build, alternating; CPU ${kCpuRate}x slower; device scale ${kDeviceScale}; ` +
      `API +${env.latencyMs} ms; ${kRowCount / kPageSize} pages of ${kPageSize}; ` +
      `scroll gesture at ${kScrollSpeed} px/s`,
  );
  const { results, calibrations, pageErrors } = await alternate(
    { ...env, warmup: 0 },
    builds,
    runs,
    async (url) =>
      url === referenceUrl
        ? staticRun(env, url)
        : /** @type {NonNullable<Awaited<ReturnType<typeof runOnce>>>} */ (await runOnce(env, url, rows)),
    (run) => `${run.longFrames} frames over ${kLongMs} ms, ${run.longTasks} long tasks`,
  );
  env.log(line('CPU calibration', calibrations, ms));
  const verdicts = reportAgainstReference(env.log, builds, results, [
    [`loading ${kRowCount / kPageSize} pages`, 'loadMs', ms],
    ['DOM elements', 'domNodes', count],
    ['JS heap after loading (GC)', 'heapLoaded', mb],
    ['JS heap after scrolling (GC)', 'heapScrolled', mb],
  ]);
  for (const e of pageErrors) env.log(`  page error: ${e}`);
  return {
    cpuRate: kCpuRate,
    deviceScale: kDeviceScale,
    latencyMs: env.latencyMs,
    rows: kRowCount,
    calibrations,
    runs: results,
    verdicts,
    pageErrors,
  };
}
