// Opening details from a list card: the time from the tap on the first card of the hospital tab
// (hospital details) and of the package tab (package details) to the first painted frame of the
// page's content, against a bare page that sends the same request on a tap and paints a screenful
// of its reply. The demo's own replies; the CPU slowdown and the API latency of the bench. App and
// bare page alternate in every round, each round beside the CPU calibration. With
// OPEN_DETAILS_COMPARE=DIR a second build (e.g. of another branch) runs in the same rounds.
/** @import { Browser, Page } from 'playwright-core' */
/** @import { BenchEnv } from '../bench.mjs' */
import { mkdir, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { cpuCalibration, ms, newPhonePage, summarize, verdict } from './lib.mjs';

const kCpuRate = 4;
const kMinRounds = 7;
const kMaxRounds = 15;
/** Tap to painted against the bare page's (median). */
const kBudgetRatio = 1.5;
const kTimeoutMs = 60_000;

/**
 * @typedef {object} Target
 * @property {string} name
 * @property {string} tab       the tab holding the cards
 * @property {string} card      the first card, within the tab's section
 * @property {string} content   present once the page's content is drawn
 * @property {string} path      the details request
 * @property {string} bareRows  how the bare page reads a screenful of rows from the reply's values
 */

/** @type {Target[]} */
const kTargets = [
  {
    name: 'hospital details',
    tab: '医院',
    card: 'section[data-tab="1"] [data-testid="hos-item"]',
    // the package list's frame: the demo's first category can be empty
    content: '[data-testid="hospital-details-scroll"] [data-testid="pkg-list"]',
    path: '/webSite/mobile/micro/hos/getMicroHospitalByAreaCodeAndDomain',
    bareRows:
      '[v.hospitalName, ...(v.microHospitalPkgCategoryDTOList ?? []).flatMap((c) => c.categoryPkgList ?? []).map((p) => p.name)]',
  },
  {
    name: 'package details',
    tab: '套餐',
    card: 'section[data-tab="2"] [data-testid="package-item"]',
    content: '[data-testid="pkg-details"]',
    path: '/webSite/mobile/micro/findMicroPkgDetail',
    bareRows: '[v.name, ...(v.pkgItemList ?? []).map((i) => i.name)]',
  },
];

export const description =
  'tap on a list card to painted details (hospital, package), against a bare page sending the same request on a tap';

/**
 * Init script: the card tap's time and the first painted frame (two frames after) with `content`.
 * @param {{ card: string, content: string }} sel
 */
function probeScript(sel) {
  let tapAt = 0;
  let paintedAt = 0;
  document.addEventListener(
    'click',
    (e) => {
      if (tapAt === 0 && e.target instanceof Element && e.target.closest(sel.card)) tapAt = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (paintedAt !== 0 || tapAt === 0 || !document.querySelector(sel.content)) return;
    paintedAt = -1;
    requestAnimationFrame(() => requestAnimationFrame(() => (paintedAt = performance.now())));
  }).observe(document, { childList: true, subtree: true });
  /** @type {any} */ (window).__openBench = () => (paintedAt > 0 ? { tapAt, paintedAt } : null);
}

/**
 * The bare page: one card; its tap sends `request` and paints the first 15 rows of the reply.
 * @param {string} apiUrl
 * @param {Target} target
 * @param {{ body: string, headers: Record<string, string> }} request
 */
function bareHtml(apiUrl, target, request) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>bare</title>
<style>body{margin:0;font:14px sans-serif}.card{height:120px;margin:8px;border:1px solid #ddd}
.row{height:44px;border-bottom:1px solid #eee;padding:0 12px;line-height:44px}</style></head>
<body><div id="list"><div class="card" data-testid="bare-card">card</div></div><div id="out"></div>
<script>
document.querySelector('[data-testid="bare-card"]').addEventListener('click', async () => {
  const res = await fetch(${JSON.stringify(apiUrl + target.path)}, {
    method: 'POST', headers: ${JSON.stringify(request.headers)}, body: ${JSON.stringify(request.body)},
  });
  const v = (await res.json()).values ?? {};
  const rows = ${target.bareRows}.slice(0, 15);
  document.getElementById('list').remove();
  const out = document.getElementById('out');
  out.dataset.testid = 'bare-content';
  for (const text of rows) {
    const row = document.createElement('div');
    row.className = 'row';
    row.textContent = String(text ?? '');
    out.appendChild(row);
  }
});
</script></body></html>`;
}

/**
 * Taps the tab until its first card shows (a tap before the interface takes over can be lost).
 * @param {Page} page
 * @param {Target} target
 */
async function showTab(page, target) {
  const tab = page.getByRole('tab', { name: target.tab, exact: true });
  await tab.waitFor({ timeout: kTimeoutMs });
  const card = page.locator(target.card).first();
  const until = Date.now() + kTimeoutMs;
  for (;;) {
    await tab.tap();
    try {
      await card.waitFor({ timeout: 3000 });
      return card;
    } catch (error) {
      if (Date.now() > until) throw error;
    }
  }
}

/**
 * One opening in a fresh page; with `capture`, also the details request as the app sent it.
 * @param {Browser} browser
 * @param {string} url
 * @param {Target} target
 * @param {boolean} bare
 */
async function runOnce(browser, url, target, bare) {
  const sel = bare ? { card: '[data-testid="bare-card"]', content: '[data-testid="bare-content"]' } : target;
  const { context, page, pageErrors } = await newPhonePage(browser, {
    cpuRate: kCpuRate,
    prefs: bare ? {} : { 'privacy-policy-agreed': true },
    initScripts: [
      `(${probeScript.toString()})(${JSON.stringify({ card: sel.card, content: sel.content })});`,
    ],
  });
  try {
    /** @type {{ body: string, headers: Record<string, string> } | null} */
    let request = null;
    page.on('request', (r) => {
      if (request === null && r.method() === 'POST' && new URL(r.url()).pathname === target.path) {
        const headers = r.headers();
        request = {
          body: r.postData() ?? '',
          headers: Object.fromEntries(
            Object.entries(headers).filter(([k]) => k === 'content-type' || k === 'accept'),
          ),
        };
      }
    });
    await page.goto(url, { waitUntil: 'commit' });
    const card = bare ? page.locator(sel.card) : await showTab(page, target);
    await card.waitFor({ timeout: kTimeoutMs });
    // Let the start's idle work settle, as a user reads the list before tapping.
    await page.waitForTimeout(1000);
    // The first wait for a page function compiles Playwright's helper script in the page (some
    // 75 ms at this slowdown): done here, it is not counted in the opening.
    await page.waitForFunction(() => true, null, { polling: 200 });
    await card.click();
    const handle = await page.waitForFunction(() => /** @type {any} */ (window).__openBench(), null, {
      timeout: kTimeoutMs,
      polling: 200,
    });
    const { tapAt, paintedAt } = /** @type {{ tapAt: number, paintedAt: number }} */ (
      await handle.jsonValue()
    );
    return { openMs: paintedAt - tapAt, request, pageErrors };
  } finally {
    await context.close().catch(() => {});
  }
}

/** @param {BenchEnv} env */
export async function openDetails(env) {
  const { browser, log } = env;
  const rounds = Math.min(Math.max(env.runs, kMinRounds), kMaxRounds);
  const compareDir = process.env.OPEN_DETAILS_COMPARE;
  /** @type {Record<string, string>} */
  const builds = { app: env.appUrl };
  if (compareDir) builds.compare = (await env.serveStatic(resolve(compareDir))).url;

  // The request each page sends, as the app sends it, for the bare pages.
  /** @type {Record<string, string>} */
  const bareUrls = {};
  for (const target of kTargets) {
    const { request } = await runOnce(browser, env.appUrl, target, false);
    if (request === null) throw new Error(`${target.name}: the app sent no details request`);
    const dir = join(env.tmpDir, `open-details-${kTargets.indexOf(target)}`);
    await mkdir(dir, { recursive: true });
    await writeFile(join(dir, 'index.html'), bareHtml(env.apiUrl, target, request));
    bareUrls[target.name] = (await env.serveStatic(dir)).url;
  }

  const kinds = [...Object.keys(builds), 'bare'];
  log(`open-details: ${description}`);
  log(
    `  ${rounds} rounds after ${env.warmup} warm-up, ${kinds.join(', ')} in turn (order rotating); ` +
      `CPU ${kCpuRate}x slower; API +${env.latencyMs} ms` +
      (compareDir ? `; compare = ${compareDir}` : ''),
  );
  /** @type {Record<string, Record<string, number[]>>} */
  const results = {};
  for (const target of kTargets) results[target.name] = Object.fromEntries(kinds.map((k) => [k, []]));
  /** @type {number[]} */
  const calibrations = [];
  const pageErrors = new Set();
  for (let i = -env.warmup; i < rounds; i++) {
    const calibrationMs = await cpuCalibration(browser, { cpuRate: kCpuRate });
    if (i >= 0) calibrations.push(calibrationMs);
    const shift = ((i % kinds.length) + kinds.length) % kinds.length;
    const order = [...kinds.slice(shift), ...kinds.slice(0, shift)];
    for (const target of kTargets) {
      for (const kind of order) {
        const bare = kind === 'bare';
        const url = bare ? bareUrls[target.name] : builds[kind];
        const run = await runOnce(browser, /** @type {string} */ (url), target, bare).catch(
          (/** @type {Error} */ error) => {
            throw new Error(`${target.name}, ${kind}, round ${i + 1}: ${error.message}`, { cause: error });
          },
        );
        for (const e of run.pageErrors) pageErrors.add(`${kind}: ${e}`);
        if (i >= 0) results[target.name]?.[kind]?.push(run.openMs);
        env.progress(
          `${i < 0 ? 'warm-up' : `round ${i + 1}/${rounds}`} ${target.name} ${kind} ${ms(run.openMs)}`,
        );
      }
    }
  }
  env.progress(null);
  const calibration = summarize(calibrations);
  const calibrationText = calibration
    ? `calibration ${ms(calibration.median)} (min ${ms(calibration.min)}, max ${ms(calibration.max)})`
    : 'calibration -';
  log(`  ${calibrationText}`);
  /** @type {Record<string, unknown>} */
  const data = {
    cpuRate: kCpuRate,
    latencyMs: env.latencyMs,
    calibrationMs: { ...calibration, rounds: calibrations },
  };
  for (const target of kTargets) {
    const byKind = results[target.name] ?? {};
    const base = summarize(byKind.bare ?? [])?.median ?? NaN;
    /** @type {Record<string, unknown>} */
    const figures = {};
    for (const kind of kinds) {
      const s = summarize(byKind[kind] ?? []);
      const ratio = (s?.median ?? NaN) / base;
      const judged =
        kind === 'bare'
          ? ''
          : `   ratio ${ratio.toFixed(2)}   budget <= ${kBudgetRatio}   ${verdict(ratio <= kBudgetRatio)}`;
      log(
        `  ${`${target.name}, ${kind}`.padEnd(28)} tap to painted median ${ms(s?.median).padStart(8)}   (min ${ms(s?.min)}, max ${ms(s?.max)})${judged}`,
      );
      figures[kind] = { ...s, ratio, runs: byKind[kind] };
    }
    data[target.name] = figures;
  }
  for (const e of pageErrors) log(`  page error: ${e}`);
  return { ...data, budgetRatio: kBudgetRatio, pageErrors: [...pageErrors] };
}
