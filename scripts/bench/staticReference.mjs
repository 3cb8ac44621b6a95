// The static reference of a long list: the same rows' markup and CSS as the app shows them, every
// row in the document in normal flow, and no script of the app. Scrolled like the app's list, it
// gives what this browser reaches for that content on this host: the app's frames over 50 ms are
// read as a ratio to it.
//
// The page is taken from the app itself once its list is loaded: the rows are collected by
// stepping the scroller through the list (the CPU slowdown lifted meanwhile), the style sheets are
// inlined, the scripts dropped, and the virtual rows' box gets every row in order.
/** @import { CDPSession, Page } from 'playwright-core' */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Where the list stands: its tab's section, its scroller and its rows' box.
 * @typedef {{ section: string, scroller: string, rows?: string }} ListPlace
 */

/**
 * In the page: steps the scroller from top to bottom, collecting each row's markup by its index;
 * resolves with the static document's HTML.
 * @param {ListPlace & { base: string }} where
 */
async function collectInPage({ section, scroller, rows = 'virtual-rows', base }) {
  const tab = document.querySelector(section);
  const el = /** @type {HTMLElement | null} */ (tab?.querySelector(`[data-testid="${scroller}"]`) ?? null);
  const box = /** @type {HTMLElement | null} */ (tab?.querySelector(`[data-testid="${rows}"]`) ?? null);
  if (!el || !box) throw new Error(`no list ${scroller} in ${section}`);
  const count = Number(box.dataset.count);
  /** @type {Map<number, string>} */
  const found = new Map();
  let rowClass = '';
  const frame = () => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 30)));
  const take = () => {
    for (const row of box.querySelectorAll(':scope > [data-index]')) {
      const index = Number(/** @type {HTMLElement} */ (row).dataset.index);
      rowClass = row.className;
      if (!found.has(index)) found.set(index, row.innerHTML);
    }
  };
  const step = Math.max(100, Math.floor(el.clientHeight / 2));
  for (let top = 0; ; top += step) {
    el.scrollTop = top;
    await frame();
    await frame();
    take();
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) break;
  }
  el.scrollTop = 0;
  await frame();
  const lines = box.querySelectorAll(':scope > [data-index]').length;
  const total = Math.max(lines, ...[...found.keys()].map((i) => i + 1));
  const markup = [];
  for (let i = 0; i < total; i++)
    markup.push(
      `<div class="${rowClass}" data-index="${i}" style="position:static">${found.get(i) ?? ''}</div>`,
    );

  const css = [];
  for (const sheet of document.styleSheets) {
    try {
      for (const rule of sheet.cssRules) css.push(rule.cssText);
    } catch {
      // a sheet of another origin: none here
    }
  }
  const doc = /** @type {Document} */ (document.cloneNode(true));
  for (const node of doc.querySelectorAll('script, link, style, noscript, template')) node.remove();
  const copyBox = doc.querySelector(`${section} [data-testid="${rows}"]`);
  if (!copyBox) throw new Error('the copy lost the rows');
  copyBox.setAttribute('style', 'height:auto');
  copyBox.innerHTML = markup.join('');
  const head = doc.head ?? doc.documentElement;
  head.insertAdjacentHTML('afterbegin', `<base href="${base}"><style>${css.join('\n')}</style>`);
  return { html: `<!doctype html>${doc.documentElement.outerHTML}`, rows: found.size, count };
}

/**
 * Writes the static reference of the list loaded in `page` into `dir` (as index.html).
 * @param {Page} page
 * @param {CDPSession} cdp
 * @param {ListPlace & { base: string }} where
 * @param {string} dir
 * @param {number} cpuRate  restored once the rows are collected
 */
export async function writeStaticReference(page, cdp, where, dir, cpuRate) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  try {
    const { html, rows, count } = await page.evaluate(collectInPage, where);
    if (rows < count) throw new Error(`the static reference caught ${rows} of ${count} rows`);
    await mkdir(dir, { recursive: true });
    await writeFile(join(dir, 'index.html'), html);
    return { rows, bytes: html.length };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
}

/**
 * The app's figure against the reference's, medians of each: "-" when either is missing.
 * @param {number} app
 * @param {number} reference
 */
export function ratioText(app, reference) {
  if (!Number.isFinite(app) || !Number.isFinite(reference)) return '-';
  if (reference === 0) return app === 0 ? '1.00' : 'inf';
  return (app / reference).toFixed(2);
}
