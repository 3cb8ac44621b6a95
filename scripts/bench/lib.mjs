// Pieces every bench scenario shares: a throttled phone page, an in-page end marker that needs no
// polling from here, statistics and gzip sizes.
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
 */
export async function newPhonePage(browser, { cpuRate = 4, prefs = {}, initScripts = [] } = {}) {
  const context = await browser.newContext(kPhoneContext);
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

/** Resolves with the marker's report; rejects after `timeoutMs` or when the page dies. */
export function waitForMarker(page, timeoutMs, what = 'the end marker') {
  return new Promise((resolve, reject) => {
    const done = (fn, value) => {
      clearTimeout(timer);
      page.off('console', onConsole);
      page.off('crash', onCrash);
      fn(value);
    };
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

export function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median, min and max of the finite values; null when there are none. */
export function summarize(values) {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return null;
  return { median: median(finite), min: Math.min(...finite), max: Math.max(...finite), n: finite.length };
}

export const gzipSize = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** Sizes in kB of 1000 bytes, as Vite prints them. */
export const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
export const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '-');
export const verdict = (ok) => (ok ? 'PASS' : 'OVER');
