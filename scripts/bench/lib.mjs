// Pieces every bench scenario shares: a throttled phone page, an in-page end marker that needs no
// polling from here, statistics, gzip sizes and a CPU calibration.
/** @import { Browser, ConsoleMessage, Page } from 'playwright-core' */
import { gzipSync } from 'node:zlib';

export const kPhoneContext = {
  viewport: { width: 375, height: 812 },
  locale: 'zh-CN',
  isMobile: true,
  hasTouch: true,
};

/** Capacitor's web preferences keep each value JSON-encoded under this prefix in localStorage. */
export const kPrefPrefix = 'CapacitorStorage.';

/** Console lines starting with this carry a scenario's in-page measurement back to node. */
const kMarker = '__bench__:';

/**
 * A fresh context and page at phone size with the CPU slowed through the DevTools protocol,
 * before anything loads. `prefs` are stored for every origin before its scripts run.
 * `deviceScale` is the device pixel ratio (phones have 2 or more).
 * @param {Browser} browser
 * @param {{ cpuRate?: number, prefs?: Record<string, unknown>, initScripts?: string[], deviceScale?: number }} [options]
 */
export async function newPhonePage(
  browser,
  { cpuRate = 4, prefs = {}, initScripts = [], deviceScale = 1 } = {},
) {
  const context = await browser.newContext({ ...kPhoneContext, deviceScaleFactor: deviceScale });
  try {
    if (Object.keys(prefs).length > 0) {
      await context.addInitScript(
        ({ prefix, entries }) => {
          for (const [key, value] of entries)
            window.localStorage.setItem(prefix + key, JSON.stringify(value));
        },
        { prefix: kPrefPrefix, entries: Object.entries(prefs) },
      );
    }
    for (const script of initScripts) await context.addInitScript(script);
    const page = await context.newPage();
    /** @type {string[]} */
    const pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    return { context, page, cdp, pageErrors };
  } catch (error) {
    await context.close().catch(() => {});
    throw error;
  }
}

/**
 * Init script: once `selector` has the text `text`, waits two frames (so one frame with it has
 * been painted) and reports performance.now() through the console. A MutationObserver, not
 * polling from node: evaluating Playwright's helpers in the page would cost main-thread time
 * under the CPU slowdown while the app starts.
 * @param {string} selector
 * @param {string} text
 */
export function paintedTextMarker(selector, text) {
  return `(() => {
  const selector = ${JSON.stringify(selector)};
  const text = ${JSON.stringify(text)};
  let seen = false;
  const check = () => {
    if (seen) return;
    const el = document.querySelector(selector);
    if (!el || el.textContent.trim() !== text) return;
    seen = true;
    observer.disconnect();
    const shownAt = performance.now();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        const paintedAt = performance.now();
        console.debug(${JSON.stringify(kMarker)} + JSON.stringify({ shownAt, paintedAt }));
      }),
    );
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;
}

/**
 * Resolves with the marker's report; rejects after `timeoutMs` or when the page dies.
 * @param {Page} page
 * @param {number} timeoutMs
 * @param {string} [what]
 * @returns {Promise<{ shownAt: number, paintedAt: number }>}
 */
export function waitForMarker(page, timeoutMs, what = 'the end marker') {
  return new Promise((resolve, reject) => {
    /**
     * @template T
     * @param {(value: T) => void} fn
     * @param {T} value
     */
    const done = (fn, value) => {
      clearTimeout(timer);
      page.off('console', onConsole);
      page.off('crash', onCrash);
      fn(value);
    };
    /** @param {ConsoleMessage} message */
    const onConsole = (message) => {
      const line = message.text();
      if (line.startsWith(kMarker)) done(resolve, JSON.parse(line.slice(kMarker.length)));
    };
    const onCrash = () => done(reject, new Error('the page crashed'));
    const timer = setTimeout(
      () => done(reject, new Error(`${what} did not come within ${timeoutMs / 1000} s`)),
      timeoutMs,
    );
    page.on('console', onConsole);
    page.on('crash', onCrash);
  });
}

/** @param {number[]} values */
export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * @param {number | null | undefined} v
 * @returns {v is number}
 */
const isFiniteNumber = (v) => typeof v === 'number' && Number.isFinite(v);

/**
 * Median, min and max of the finite values; null when there are none.
 * @param {(number | null | undefined)[]} values
 */
export function summarize(values) {
  const finite = values.filter(isFiniteNumber);
  if (finite.length === 0) return null;
  return { median: median(finite), min: Math.min(...finite), max: Math.max(...finite), n: finite.length };
}

/** @param {Uint8Array} bytes */
export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

/**
 * Sizes in kB of 1000 bytes, as Vite prints them.
 * @param {number} bytes
 */
export const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
/** @param {number | null | undefined} value */
export const ms = (value) => (isFiniteNumber(value) ? `${Math.round(value)} ms` : '-');
/** @param {boolean} ok */
export const verdict = (ok) => (ok ? 'PASS' : 'OVER');

/**
 * Runs in the page: a fixed script workload (string building, JSON, sorting, object churn) of
 * the kind start-up does; yields how long it took. Nothing in it depends on the page.
 */
function calibrationWorkload() {
  const start = performance.now();
  let check = 0;
  for (let round = 0; round < 40; round++) {
    /** @type {{ id: number, name: string, tags: string[] }[]} */
    const rows = [];
    for (let i = 0; i < 500; i++)
      rows.push({ id: (i * 7919) % 500, name: `row-${i}-${round}`, tags: [String(i), 'x'] });
    const text = JSON.stringify(rows);
    const back = /** @type {typeof rows} */ (JSON.parse(text));
    back.sort((a, b) => a.id - b.id || a.name.localeCompare(b.name));
    check += back[0]?.id ?? 0;
    check += text.length % 7;
  }
  return { elapsed: performance.now() - start, check };
}

/**
 * The host's speed at this moment: the fixed workload's time in a fresh page under `cpuRate`
 * (the best of three, so a stray pause does not count). Print it beside each figure: a ratio
 * measured while this is high was measured on a slow moment of the host.
 * @param {Browser} browser
 * @param {{ cpuRate?: number }} [options]
 * @returns {Promise<number>}
 */
export async function cpuCalibration(browser, { cpuRate = 4 } = {}) {
  const { context, page } = await newPhonePage(browser, { cpuRate });
  try {
    let best = Infinity;
    for (let i = 0; i < 3; i++) best = Math.min(best, (await page.evaluate(calibrationWorkload)).elapsed);
    return best;
  } finally {
    await context.close().catch(() => {});
  }
}

/**
 * Milliseconds the page's renderer main thread has spent in tasks so far (DevTools' TaskDuration).
 * Call `Performance.enable` on the session before the page loads.
 * @param {import('playwright-core').CDPSession} cdp
 * @returns {Promise<number | null>}
 */
export async function mainThreadBusyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  return task ? task.value * 1000 : null;
}

/**
 * One steady gesture down from `from` over `distance` and more, so that it surely ends at the
 * bottom: rows not measured yet (passed over while the list was loaded) lengthen the list as they
 * come into view, by a few hundred px over 500 rows. The frames at the bottom count as the
 * others; they are quick. Chromium's synthetic touch gestures do not scroll headless; its wheel gesture
 * scrolls at the same steady speed.
 * @param {import('playwright-core').CDPSession} cdp
 * @param {{ x: number, y: number, distance: number }} from
 * @param {number} speed px per second
 */
export async function scrollDown(cdp, from, speed) {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(from.x),
    y: Math.round(from.y),
    yDistance: -(from.distance + 1500),
    speed,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
}

/**
 * `env.warmup` unmeasured runs, then `runs` measured ones, one after the other; the page errors
 * of all of them, each once. A failed run's error names the run. `after` sees every run, warm-ups
 * included (for a progress line).
 * @template {{ pageErrors: string[] }} R
 * @param {{ warmup: number, progress: (text: string | null) => void }} env
 * @param {number} runs
 * @param {string} doing what a run does, for the progress line
 * @param {() => Promise<R>} runOnce
 * @param {(run: Omit<R, 'pageErrors'>, label: string) => void} [after]
 */
export async function repeatRuns(env, runs, doing, runOnce, after) {
  /** @type {Omit<R, 'pageErrors'>[]} */
  const results = [];
  /** @type {Set<string>} */
  const pageErrors = new Set();
  for (let i = -env.warmup; i < runs; i++) {
    const label = i < 0 ? 'warm-up' : `run ${i + 1}/${runs}`;
    env.progress(`${label}: ${doing}`);
    const { pageErrors: errors, ...run } = await runOnce().catch((/** @type {Error} */ error) => {
      throw new Error(`${label}: ${error.message}`, { cause: error });
    });
    for (const e of errors) pageErrors.add(e);
    if (i >= 0) results.push(run);
    after?.(run, label);
  }
  env.progress(null);
  return { results, pageErrors };
}

/**
 * The median of one figure over the runs (NaN when no run has it).
 * @template T
 * @param {T[]} results
 * @param {keyof T} key
 */
export const medianOf = (results, key) => summarize(results.map((r) => Number(r[key])))?.median ?? NaN;

/**
 * One line a figure: its label and its median over the runs.
 * @template T
 * @param {(line: string) => void} log
 * @param {T[]} results
 * @param {[string, keyof T, (value: number) => string][]} rows label, figure, format
 */
export function logMedians(log, results, rows) {
  for (const [label, key, format] of rows)
    log(`  ${label.padEnd(30)} median ${format(medianOf(results, key))}`);
}
