// Scrolling package details with 80 exam items: the demo's showcase package (every section full)
// opened from the first card of the package tab, then scrolled from top to bottom by one steady
// gesture under a 4x CPU slowdown. Counted in the page, as the package tab's scenario counts:
// frames and long tasks over 50 ms, the longest of each, the JS heap before and after, the
// elements of the page.
/** @import { Page } from 'playwright-core' */
import { newPhonePage, ms, repeatRuns } from './lib.mjs';
import {
  beijingPage,
  measureScroll,
  reportScroll,
  scrollProbeScript,
  startOnPackageTab,
} from './packages.mjs';
import { count, heap, mb } from './scroll.mjs';

const kListPath = '/webSite/mobile/micro/findMicroPackageList';
const kDetailPath = '/webSite/mobile/micro/findMicroPkgDetail';
/** The demo's package with 80 items (demo-api/seed/packageDetails.ts). */
const kShowcaseId = 50001;
const kItemCount = 80;
const kCpuRate = 4;
const kMaxRuns = 3;

export const description = `scroll package details with ${kItemCount} items top to bottom (frames, long tasks, heap)`;

/**
 * The showcase's card as the list sends it, found in the demo's 北京 list.
 * @param {string} apiUrl
 */
async function showcaseRow(apiUrl) {
  for (let pageNum = 1; pageNum <= 20; pageNum++) {
    const list = (await beijingPage(apiUrl, pageNum))?.list ?? [];
    const row = list.find((/** @type {{ id: number }} */ r) => r.id === kShowcaseId);
    if (row) return row;
    if (list.length === 0) break;
  }
  throw new Error(`the demo API has no package ${kShowcaseId}`);
}

/**
 * Puts `row` first in every package list the app receives.
 * @param {Page} page
 * @param {string} apiUrl
 * @param {Record<string, unknown>} row
 */
async function leadWith(page, apiUrl, row) {
  await page.route(`${apiUrl}${kListPath}`, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    const response = await route.fetch();
    const json = await response.json();
    if (json?.values?.list?.length) json.values.list[0] = row;
    await route.fulfill({ response, json });
  });
}

/** @param {import('../bench.mjs').BenchEnv} env @param {Record<string, unknown>} row */
async function runOnce(env, row) {
  const { page, cdp, context, pageErrors } = await newPhonePage(env.browser, {
    cpuRate: kCpuRate,
    prefs: { 'privacy-policy-agreed': true },
    initScripts: [
      scrollProbeScript({
        section: '[data-testid="pkg-details"]',
        scroller: '[data-testid="pkg-details-scroller"]',
        row: '[data-testid="pkg-item-cell"]',
      }),
    ],
  });
  try {
    await leadWith(page, env.apiUrl, row);
    await startOnPackageTab(page, env.appUrl);
    const card = page.locator('section[data-tab="2"] [data-testid="package-item"]').first();
    await card.waitFor({ timeout: 60_000 });
    const started = Date.now();
    await Promise.all([page.waitForResponse((r) => new URL(r.url()).pathname === kDetailPath), card.tap()]);
    await page.waitForFunction((n) => /** @type {any} */ (window).__pkgBench.rowCount() === n, kItemCount, {
      timeout: 60_000,
      polling: 100,
    });
    const openMs = Date.now() - started;
    await page.waitForTimeout(1500);
    const heapLoaded = await heap(cdp, true);
    const domNodes = await page.evaluate(() => /** @type {any} */ (window).__pkgBench.domNodes());
    const scrolled = await measureScroll(page, cdp);
    const heapScrolled = await heap(cdp, true);
    return { openMs, domNodes, heapLoaded, heapScrolled, ...scrolled, pageErrors };
  } finally {
    await context.close().catch(() => {});
  }
}

/** @param {import('../bench.mjs').BenchEnv} env */
export async function packageDetails(env) {
  const runs = Math.min(env.runs, kMaxRuns);
  const row = await showcaseRow(env.apiUrl);
  env.log(`package-details: ${description}`);
  env.log(`  ${runs} run(s) after ${env.warmup} warm-up; CPU ${kCpuRate}x slower; API +${env.latencyMs} ms`);
  const { results, pageErrors } = await repeatRuns(env, runs, 'opening the details and scrolling', () =>
    runOnce(env, row),
  );
  reportScroll(env.log, results, [
    ['tap to 80 items shown', 'openMs', ms],
    ['DOM elements', 'domNodes', count],
    ['JS heap after opening (GC)', 'heapLoaded', mb],
    ['JS heap after scrolling (GC)', 'heapScrolled', mb],
  ]);
  for (const e of pageErrors) env.log(`  page error: ${e}`);
  return { cpuRate: kCpuRate, items: kItemCount, runs: results };
}
