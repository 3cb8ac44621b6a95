// Cold start: navigation start to the first painted frame of the main screen with the IP city
// applied, against a bare page that fetches the same reply and paints the tab labels and the city.
// Both run alternately under the same CPU slowdown and API latency; the app run also sums the
// gzip size of the JavaScript loaded on the way and the main thread's busy time. Each round also
// times a fixed script workload (the CPU calibration), so a ratio can be read against the host's
// speed at that moment. The browser must count itself online (in a network namespace: a veth
// pair up), or the app sends no request and the run never ends.
// With STARTUP_COMPARE=DIR (or several, comma-separated) other builds (e.g. of another branch)
// run in the same rounds, the order rotating. After the rounds one traced start of each build
// tells where the renderer's main thread spent its time up to the first contentful paint.
/** @import { Browser, Response } from 'playwright-core' */
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { firstPaintBreakdown, kParts, traceLoad } from './firstPaintTrace.mjs';
import {
  cpuCalibration,
  gzipSize,
  kB,
  mainThreadBusyMs,
  ms,
  newPhonePage,
  paintedTextMarker,
  summarize,
  verdict,
  waitForMarker,
} from './lib.mjs';

const kIpCityPath = '/webSite/mobile/micro/city/getAreaNameByIp';
/** Not the app's default (北京), so the moment the reply is applied can be seen. */
const kIpCity = { name: '上海', areaCode: '021' };
const kCitySelector = '[data-testid="home-city"]';
const kCpuRate = 4;
const kRunTimeoutMs = 30_000;
const kBudgetRatio = 1.2;
/** First contentful paint of the app against the bare page's. */
const kBudgetFirstPaintRatio = 1.5;
/** kB of 1000 bytes, gzip level 9. */
const kBudgetStartJsBytes = 100_000;
/** The whole start set (every script index.html names and their static imports), kB gzip -9. */
const kBudgetStartSetBytes = 120_000;
/** A median of fewer rounds moves too much with the host. */
const kMinRounds = 15;

/**
 * A script loaded on the way to the end; its sizes are null when its body could not be read.
 * @typedef {{ file: string, raw: number | null, gzip: number | null }} StartJsFile
 */

/**
 * One cold start, times in ms since navigation start.
 * @typedef {object} RunResult
 * @property {number} shownAt
 * @property {number} paintedAt
 * @property {number} timeOrigin
 * @property {number | null} fcp
 * @property {number | null} documentIn  the last byte of the page's HTML
 * @property {number | null} ipRequestStart
 * @property {number | null} ipReplyEnd
 * @property {number | null} busyMs  main-thread task time up to the end
 * @property {number} [calibrationMs]  the round's CPU calibration
 * @property {string[]} [resourceUrls]
 * @property {string[]} pageErrors
 * @property {StartJsFile[]} [js]
 * @property {ReturnType<typeof firstPaintBreakdown>} [firstPaint]  of a traced start
 */

export const description = 'cold start to the main screen with the IP city painted, against a bare page';

/** @param {string} apiUrl */
function baselineHtml(apiUrl) {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>baseline</title>
    <style>
      body { margin: 0; font-family: sans-serif; }
      header { height: 44px; display: flex; align-items: center; padding: 0 16px; }
      nav { position: fixed; left: 0; right: 0; bottom: 0; height: 50px; display: flex; border-top: 1px solid #eee; }
      nav span { flex: 1; display: flex; align-items: center; justify-content: center; color: #999; }
    </style>
  </head>
  <body>
    <header><span data-testid="home-city"></span></header>
    <nav><span>首页</span><span>医院</span><span>套餐</span><span>我的</span></nav>
    <script>
      fetch(${JSON.stringify(apiUrl + kIpCityPath)})
        .then((res) => res.json())
        .then((body) => {
          document.querySelector(${JSON.stringify(kCitySelector)}).textContent = (body && body.values && body.values.name) || '';
        });
    </script>
  </body>
</html>
`;
}

/** @param {string} url */
const isJsUrl = (url) => /\.m?js$/.test(new URL(url).pathname);

/**
 * Runs in the page (page.evaluate): what it saw up to the end, first paint, the IP-city request, the scripts.
 * @param {{ paintedAt: number, ipCityPath: string }} options
 */
function readPageTimings({ paintedAt, ipCityPath }) {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const nav = /** @type {PerformanceNavigationTiming | undefined} */ (
    performance.getEntriesByType('navigation')[0]
  );
  const resources = /** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
    .filter((e) => e.startTime <= paintedAt)
    .map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd }));
  const ip = resources.find((e) => new URL(e.name).pathname === ipCityPath);
  return {
    timeOrigin: performance.timeOrigin,
    fcp: fcp ? fcp.startTime : null,
    documentIn: nav ? nav.responseEnd : null,
    ipRequestStart: ip ? ip.startTime : null,
    ipReplyEnd: ip ? ip.responseEnd : null,
    resourceUrls: resources.map((e) => e.name),
  };
}

/**
 * One cold start in a fresh context; with `collectJs` the bytes of every script loaded until the
 * end, with `trace` the main thread's time up to the first contentful paint, from a trace.
 * @param {Browser} browser
 * @param {string} url
 * @param {{ prefs: Record<string, unknown>, collectJs: boolean, trace?: boolean }} options
 * @returns {Promise<RunResult>}
 */
async function runOnce(browser, url, { prefs, collectJs, trace = false }) {
  const { context, page, cdp, pageErrors } = await newPhonePage(browser, {
    cpuRate: kCpuRate,
    prefs,
    initScripts: [paintedTextMarker(kCitySelector, kIpCity.name)],
  });
  try {
    /** @type {Response[]} */
    const jsResponses = [];
    if (collectJs) {
      page.on('response', (response) => {
        if (isJsUrl(response.url())) jsResponses.push(response);
      });
    }
    await cdp.send('Performance.enable');
    const ended = waitForMarker(page, kRunTimeoutMs, `${kCitySelector} painted with "${kIpCity.name}"`);
    ended.catch(() => {});
    const events = trace ? await traceLoad(cdp, page, url, ended) : null;
    if (!events) await page.goto(url, { waitUntil: 'commit', timeout: kRunTimeoutMs });
    const mark = await ended;
    const busyMs = await mainThreadBusyMs(cdp).catch(() => null);
    const timings = await page.evaluate(readPageTimings, {
      paintedAt: mark.paintedAt,
      ipCityPath: kIpCityPath,
    });
    /** @type {RunResult} */
    const result = { ...mark, ...timings, busyMs, pageErrors };
    if (collectJs) result.js = await startJs(jsResponses, timings, mark.paintedAt);
    if (events) result.firstPaint = firstPaintBreakdown(events);
    return result;
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * Scripts started before the end: by the page's resource timing, or (still loading) by request start.
 * @param {Response[]} responses
 * @param {{ timeOrigin: number, resourceUrls: string[] }} timings
 * @param {number} paintedAt
 */
async function startJs(responses, timings, paintedAt) {
  const loaded = new Set(timings.resourceUrls.filter(isJsUrl));
  const endWallMs = timings.timeOrigin + paintedAt;
  /** @type {StartJsFile[]} */
  const files = [];
  const seen = new Set();
  for (const response of responses) {
    const url = response.url();
    if (seen.has(url)) continue;
    const startedBefore = loaded.has(url) || response.request().timing().startTime <= endWallMs;
    if (!startedBefore) continue;
    seen.add(url);
    const bytes = await response.body();
    files.push({ file: new URL(url).pathname.replace(/^\//, ''), raw: bytes.length, gzip: gzipSize(bytes) });
  }
  for (const url of loaded) {
    if (!seen.has(url)) files.push({ file: new URL(url).pathname.replace(/^\//, ''), raw: null, gzip: null });
  }
  files.sort((a, b) => (b.gzip ?? 0) - (a.gzip ?? 0));
  return files;
}

/**
 * The start set: the scripts index.html names (entry, start chunks, preloads) and what they import
 * statically, each read from the served build; lazily imported chunks stay out. Unlike the start
 * JS above it does not depend on when the scripts were fetched.
 * @param {string} appUrl
 * @returns {Promise<{ file: string, raw: number, gzip: number }[]>}
 */
async function startSet(appUrl) {
  const read = async (/** @type {string} */ url) => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`start set: ${url} answered ${response.status}`);
    return Buffer.from(await response.arrayBuffer());
  };
  const html = (await read(appUrl)).toString('utf8');
  const pending = [...html.matchAll(/["']([^"'\s]+\.js)["']/g)].map((m) => new URL(m[1] ?? '', appUrl).href);
  /** @type {Map<string, Buffer>} */
  const bodies = new Map();
  for (let url = pending.pop(); url !== undefined; url = pending.pop()) {
    if (bodies.has(url) || !url.startsWith(appUrl)) continue;
    const body = await read(url);
    bodies.set(url, body);
    // Minified static imports: `import"./x.js"` and `from"./x.js"`; `import("./x.js")` is lazy.
    for (const m of body.toString('utf8').matchAll(/(?:\bimport|\bfrom)\s*["'](\.{1,2}\/[^"']+\.js)["']/g))
      pending.push(new URL(m[1] ?? '', url).href);
  }
  return [...bodies]
    .map(([url, body]) => ({
      file: new URL(url).pathname.replace(/^\//, ''),
      raw: body.length,
      gzip: gzipSize(body),
    }))
    .sort((a, b) => b.gzip - a.gzip);
}

/**
 * @param {string} label
 * @param {ReturnType<typeof summarize>} s
 */
function statLine(label, s) {
  if (!s) return `  ${label.padEnd(10)} -`;
  return `  ${label.padEnd(10)} median ${ms(s.median).padStart(8)}   (min ${ms(s.min)}, max ${ms(s.max)}, n ${s.n})`;
}

/** @param {RunResult['firstPaint']} found */
function traceLine(found) {
  if (!found) return '-';
  const parts = [...kParts.map(([p]) => p), 'other'].map((p) => `${p} ${ms(found.parts[p])}`);
  return `first contentful paint ${ms(found.firstPaintMs)}: ${parts.join(' · ')}`;
}

/** @param {RunResult[]} runs */
function breakdown(runs) {
  /**
   * @param {string} name
   * @param {(run: RunResult) => number | null} pick
   */
  const part = (name, pick) => `${name} ${ms(summarize(runs.map(pick))?.median)}`;
  return [
    part('HTML in', (r) => r.documentIn),
    part('first contentful paint', (r) => r.fcp),
    // Without the navigation's own time, which moves with the host and is the same for both.
    part('HTML in to first paint', (r) =>
      r.fcp === null || r.documentIn === null ? null : r.fcp - r.documentIn,
    ),
    part('IP-city request sent', (r) => r.ipRequestStart),
    part('reply in', (r) => r.ipReplyEnd),
    part('city in DOM', (r) => r.shownAt),
    part('main thread busy', (r) => r.busyMs),
  ].join(' · ');
}

/** @param {import('../bench.mjs').BenchEnv} env */
export async function startup(env) {
  const { browser, appUrl, apiUrl, warmup, log } = env;
  const runs = Math.max(env.runs, kMinRounds);
  await env.demo('POST', '/config', { ipCity: kIpCity });

  const baselineDir = join(env.tmpDir, 'startup-baseline');
  await mkdir(baselineDir, { recursive: true });
  await writeFile(join(baselineDir, 'index.html'), baselineHtml(apiUrl));
  const baseline = await env.serveStatic(baselineDir);

  const agreed = { 'privacy-policy-agreed': true };
  /** @type {Record<string, { url: string, prefs: Record<string, unknown> }>} */
  const kinds = { app: { url: appUrl, prefs: agreed } };
  const compareDirs = (process.env.STARTUP_COMPARE ?? '').split(',').filter((d) => d.trim() !== '');
  /** @type {Record<string, string>} */
  const compared = {};
  for (const [n, dir] of compareDirs.entries()) {
    const kind = n === 0 ? 'compare' : `compare${n + 1}`;
    kinds[kind] = { url: (await env.serveStatic(resolve(dir))).url, prefs: agreed };
    compared[kind] = resolve(dir);
  }
  kinds.baseline = { url: baseline.url, prefs: {} };
  const names = Object.keys(kinds);
  const builds = names.filter((k) => k !== 'baseline');
  /** @type {Record<string, RunResult[]>} */
  const results = Object.fromEntries(names.map((k) => [k, []]));
  /** @type {StartJsFile[] | null} */
  let startJsFiles = null;
  const jsSets = new Set();
  const pageErrors = new Set();
  /** @type {number[]} */
  const calibrations = [];

  log(`startup: ${description}`);
  log(
    `  ${runs} runs each, ${names.join(', ')} in turn (after ${warmup} warm-up round${warmup === 1 ? '' : 's'}); ` +
      `CPU ${kCpuRate}x slower; API +${env.latencyMs} ms; IP city ${kIpCity.name}/${kIpCity.areaCode}`,
  );
  for (const [kind, dir] of Object.entries(compared)) log(`  ${kind} = ${dir}`);
  for (let i = -warmup; i < runs; i++) {
    // The order rotates every round so no side always runs right after the same other.
    const shift = ((i % names.length) + names.length) % names.length;
    const order = [...names.slice(shift), ...names.slice(0, shift)];
    const calibrationMs = await cpuCalibration(browser, { cpuRate: kCpuRate });
    if (i >= 0) calibrations.push(calibrationMs);
    for (const kind of order) {
      const collectJs = kind === 'app';
      const { url, prefs } = /** @type {{ url: string, prefs: Record<string, unknown> }} */ (kinds[kind]);
      const run = await runOnce(browser, url, { prefs, collectJs }).catch((/** @type {Error} */ error) => {
        throw new Error(`${kind} ${i < 0 ? 'warm-up' : `run ${i + 1}`}: ${error.message}`, {
          cause: error,
        });
      });
      for (const e of run.pageErrors) pageErrors.add(`${kind}: ${e}`);
      if (run.js) {
        startJsFiles ??= run.js;
        jsSets.add(
          run.js
            .map((f) => f.file)
            .sort()
            .join(' '),
        );
        delete run.js;
      }
      delete run.resourceUrls;
      run.calibrationMs = calibrationMs;
      if (i >= 0) results[kind]?.push(run);
      env.progress(
        `${i < 0 ? 'warm-up' : `run ${i + 1}/${runs}`} ${kind} ${ms(run.paintedAt)} (calibration ${ms(calibrationMs)})`,
      );
    }
  }
  env.progress(null);
  const startFiles = startJsFiles ?? [];

  const appRuns = results.app ?? [];
  const baseRuns = results.baseline ?? [];
  const app = summarize(appRuns.map((r) => r.paintedAt));
  const base = summarize(baseRuns.map((r) => r.paintedAt));
  const ratio = app && base ? app.median / base.median : NaN;
  const appFcp = summarize(appRuns.map((r) => r.fcp));
  const baseFcp = summarize(baseRuns.map((r) => r.fcp));
  const fcpRatio = appFcp && baseFcp ? appFcp.median / baseFcp.median : NaN;
  const calibration = summarize(calibrations);
  const calibrationText = calibration
    ? `calibration ${ms(calibration.median)} (min ${ms(calibration.min)}, max ${ms(calibration.max)})`
    : 'calibration -';
  const jsRaw = startFiles.reduce((sum, f) => sum + (f.raw ?? 0), 0);
  const jsGzip = startFiles.reduce((sum, f) => sum + (f.gzip ?? 0), 0);

  for (const kind of names) log(statLine(kind, summarize((results[kind] ?? []).map((r) => r.paintedAt))));
  /** @type {Record<string, { median?: number, ratio: number, firstPaintMedian?: number, firstPaintRatio: number, runs: RunResult[] }>} */
  const comparedFigures = {};
  for (const kind of builds) {
    const kindRuns = results[kind] ?? [];
    const end = summarize(kindRuns.map((r) => r.paintedAt));
    const fcp = summarize(kindRuns.map((r) => r.fcp));
    const kindRatio = end && base ? end.median / base.median : NaN;
    const kindFcpRatio = fcp && baseFcp ? fcp.median / baseFcp.median : NaN;
    if (kind !== 'app')
      comparedFigures[kind] = {
        median: end?.median,
        ratio: kindRatio,
        firstPaintMedian: fcp?.median,
        firstPaintRatio: kindFcpRatio,
        runs: kindRuns,
      };
    log(
      `  ratio ${kind}/baseline ${kindRatio.toFixed(2)}   budget <= ${kBudgetRatio.toFixed(2)}   ${verdict(kindRatio <= kBudgetRatio)}   ${calibrationText}`,
    );
    log(
      `  first paint ${kind}/baseline ${kindFcpRatio.toFixed(2)} (${ms(fcp?.median)} / ${ms(baseFcp?.median)})   ` +
        `budget <= ${kBudgetFirstPaintRatio.toFixed(2)}   ${verdict(kindFcpRatio <= kBudgetFirstPaintRatio)}   ${calibrationText}`,
    );
  }
  for (const kind of names) log(`  ${`${kind} medians:`.padEnd(18)}${breakdown(results[kind] ?? [])}`);
  // One traced start each, after the measured rounds: where the main thread's time went.
  log('  main thread up to the first contentful paint (one traced start each; tracing slows it):');
  /** @type {Record<string, RunResult['firstPaint']>} */
  const traced = {};
  for (const kind of names) {
    const { url, prefs } = /** @type {{ url: string, prefs: Record<string, unknown> }} */ (kinds[kind]);
    const run = await runOnce(browser, url, { prefs, collectJs: false, trace: true }).catch(
      (/** @type {Error} */ error) => error,
    );
    const found = run instanceof Error ? null : (run.firstPaint ?? null);
    traced[kind] = found;
    log(`    ${kind.padEnd(10)} ${run instanceof Error ? `trace failed: ${run.message}` : traceLine(found)}`);
  }
  log(
    `  start JS: ${startFiles.length} files, ${kB(jsRaw)} raw, ${kB(jsGzip)} gzip -9   ` +
      `budget <= ${kB(kBudgetStartJsBytes)}   ${verdict(jsGzip <= kBudgetStartJsBytes)}`,
  );
  for (const f of startFiles) {
    const gz = f.gzip === null ? '?' : kB(f.gzip);
    const raw = f.raw === null ? '?' : kB(f.raw);
    log(`    ${gz.padStart(11)} gzip  ${raw.padStart(11)} raw  ${f.file}`);
  }
  if (jsSets.size > 1)
    log(`  note: the set of start scripts differed between runs (${jsSets.size} variants)`);
  const setFiles = await startSet(appUrl);
  const setGzip = setFiles.reduce((sum, f) => sum + f.gzip, 0);
  log(
    `  start set: ${setFiles.length} files, ${kB(setFiles.reduce((sum, f) => sum + f.raw, 0))} raw, ` +
      `${kB(setGzip)} gzip -9   budget <= ${kB(kBudgetStartSetBytes)}   ${verdict(setGzip <= kBudgetStartSetBytes)}`,
  );
  for (const f of setFiles)
    log(`    ${kB(f.gzip).padStart(11)} gzip  ${kB(f.raw).padStart(11)} raw  ${f.file}`);
  for (const e of pageErrors) log(`  page error: ${e}`);

  return {
    cpuRate: kCpuRate,
    latencyMs: env.latencyMs,
    ipCity: kIpCity,
    app: { ...app, runs: appRuns },
    baseline: { ...base, runs: baseRuns },
    compare: comparedFigures,
    firstPaintTrace: traced,
    ratio,
    ratioBudget: kBudgetRatio,
    ratioPass: ratio <= kBudgetRatio,
    firstPaintRatio: fcpRatio,
    firstPaintRatioBudget: kBudgetFirstPaintRatio,
    firstPaintPass: fcpRatio <= kBudgetFirstPaintRatio,
    calibrationMs: { ...calibration, rounds: calibrations },
    startJs: { files: startFiles, rawBytes: jsRaw, gzipBytes: jsGzip, budgetBytes: kBudgetStartJsBytes },
    startJsPass: jsGzip <= kBudgetStartJsBytes,
    startSet: { files: setFiles, gzipBytes: setGzip, budgetBytes: kBudgetStartSetBytes },
    startSetPass: setGzip <= kBudgetStartSetBytes,
    pageErrors: [...pageErrors],
  };
}
