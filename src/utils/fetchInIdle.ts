/**
 * Loads `load` (a page's code) when the browser is next idle, so that a later tap finds the code
 * ready. Where the browser has no idle callback nothing is fetched ahead: the page still loads on
 * its tap. A failed fetch is left to that load.
 */
export function fetchInIdle(load: () => Promise<unknown>): void {
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(() => void load().catch(() => undefined), { timeout: 3000 });
}
