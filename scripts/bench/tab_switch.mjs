// Switching root tabs with 1,000 hospitals loaded in the hospital tab: the list is filled as a
// user fills it (scrolling to the end until "无更多数据"; the replies bring 100 rows a page), then
// the user goes to 首页 and back to 医院, several times. Timed in the page from the tap to the
// frame after the one that shows the tab; also the elements in the list and in the document, the
// JS heap, and the main thread's busy time over the switches. Under the CPU slowdown, at a phone's
// device scale. BENCH_BASELINE_DIST measures another build beside the app, as in the scroll
// scenario, with a CPU calibration before each pair. TAB_TRACE=FILE records a DevTools trace of the
// first measured run's switches and prints the main thread's time by event.
/** @import { BenchEnv } from '../bench.mjs' */
import { writeFile } from 'node:fs/promises';
import { mainThreadBusyMs, ms, summarize, verdict } from './lib.mjs';
import {
  alternate,
  buildsToMeasure,
  count,
  heap,
  line,
  loadEveryRow,
  mainThreadTime,
  makeRows,
  mb,
  openPhonePage,
  reportPerBuild,
  routeList,
  seedRecords,
  selectTab,
} from './scroll.mjs';

const kRowCount = 1000;
const kPageSize = 100;
const kSwitches = 5;
const kMaxRuns = 3;
const kLoadTimeoutMs = 240_000;
/** Either way, with every row loaded. */
const kBudgetSwitchMs = 100;
const kBudgetListElements = 1000;

export const description = `switch from the hospital tab with ${kRowCount} hospitals loaded to 首页 and back (time, elements, heap)`;

/** @typedef {typeof window & { __scrollBench: any }} ProbeWindow */

/**
 * @param {BenchEnv} env
 * @param {string} appUrl
 * @param {ReturnType<typeof makeRows>} rows
 * @param {string | null} traceFile
 */
async function runOnce(env, appUrl, rows, traceFile) {
  const { page, cdp, context, pageErrors } = await openPhonePage(env.browser);
  try {
    await routeList(page, env.apiUrl, rows, kPageSize);
    await page.goto(appUrl, { waitUntil: 'commit' });
    await selectTab(page, '医院');
    const loaded = await loadEveryRow(page, kLoadTimeoutMs);
    if (loaded.rows !== rows.length || loaded.state !== 'noMore')
      throw new Error(`loading ended with ${loaded.rows} rows, footer ${loaded.state}`);
    await page.waitForTimeout(1500);
    const listElements = await page.evaluate(() =>
      /** @type {ProbeWindow} */ (window).__scrollBench.listElements(),
    );
    const domNodes = await page.evaluate(() => /** @type {ProbeWindow} */ (window).__scrollBench.domNodes());
    const heapLoadedGc = await heap(cdp, true);

    /** @type {number[]} */
    const away = [];
    /** @type {number[]} */
    const back = [];
    if (traceFile)
      await env.browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'v8.execute'],
      });
    const busyBefore = await mainThreadBusyMs(cdp).catch(() => null);
    for (let i = 0; i < kSwitches; i++) {
      away.push(
        await page.evaluate(() => /** @type {ProbeWindow} */ (window).__scrollBench.switchTab('首页')),
      );
      await page.waitForTimeout(400);
      back.push(
        await page.evaluate(() => /** @type {ProbeWindow} */ (window).__scrollBench.switchTab('医院')),
      );
      await page.waitForTimeout(400);
    }
    const busyAfter = await mainThreadBusyMs(cdp).catch(() => null);
    if (traceFile) {
      const bytes = await env.browser.stopTracing();
      await writeFile(traceFile, bytes);
      env.log(`  trace of the switches: ${traceFile}; main-thread self time by event, a switch:`);
      for (const [name, time] of mainThreadTime(JSON.parse(bytes.toString())).slice(0, 16))
        env.log(`    ${ms(time / (2 * kSwitches)).padStart(9)}  ${name}`);
    }
    return {
      rows: loaded.rows,
      loadMs: loaded.ms,
      away: summarize(away)?.median ?? NaN,
      back: summarize(back)?.median ?? NaN,
      switchBusyMs:
        busyBefore !== null && busyAfter !== null ? (busyAfter - busyBefore) / (2 * kSwitches) : NaN,
      listElements,
      domNodes,
      heapLoadedGc,
      pageErrors,
    };
  } finally {
    await context.close().catch(() => {});
  }
}

/** @param {BenchEnv} env */
export async function tabSwitch(env) {
  const { log } = env;
  const runs = Math.min(env.runs, kMaxRuns);
  const rows = makeRows(await seedRecords(env.apiUrl), kRowCount);
  const builds = await buildsToMeasure(env);
  log(`tab-switch: ${description}`);
  log(
    `  ${runs} run${runs === 1 ? '' : 's'} after ${env.warmup} warm-up${builds.length > 1 ? ' of each build, alternating' : ''}; ` +
      `${kSwitches} switches each way a run; API +${env.latencyMs} ms; ${kRowCount / kPageSize} pages of ${kPageSize}`,
  );
  const { results, calibrations, pageErrors } = await alternate(
    env,
    builds,
    runs,
    (url, round) =>
      runOnce(env, url, rows, round === 0 && url === env.appUrl ? (process.env.TAB_TRACE ?? null) : null),
    (run) => `to 首页 ${ms(run.away)}, back ${ms(run.back)}, ${run.listElements} elements in the list`,
  );
  const verdicts = reportPerBuild(env, builds, results, calibrations, (pick) => {
    log(line('switch to 首页', pick('away'), ms));
    log(line('switch back to 医院', pick('back'), ms));
    log(line('main thread busy a switch', pick('switchBusyMs'), ms));
    log(line('elements in the list', pick('listElements'), count));
    log(line('DOM elements', pick('domNodes'), count));
    log(line('JS heap loaded, after GC', pick('heapLoadedGc'), mb));
    log(line('loading 1,000 rows', pick('loadMs'), ms));
    const worst = Math.max(summarize(pick('away'))?.median ?? NaN, summarize(pick('back'))?.median ?? NaN);
    const elements = summarize(pick('listElements'))?.max ?? NaN;
    const pass = { switch: worst < kBudgetSwitchMs, listElements: elements <= kBudgetListElements };
    log(`  slower switch (median)       budget < ${kBudgetSwitchMs} ms   ${verdict(pass.switch)}`);
    log(`  elements in the list (max)   budget <= ${kBudgetListElements}   ${verdict(pass.listElements)}`);
    return pass;
  });
  for (const e of pageErrors) log(`  page error: ${e}`);
  return { rows: kRowCount, switches: kSwitches, calibrations, runs: results, verdicts, pageErrors };
}
