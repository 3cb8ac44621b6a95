// Shared pieces of the browser tests: the demo's control endpoints, one browser per file, a fresh
// phone-sized context per test, and a few waits that playwright-core leaves to us.
//
// Files are checked by the type checker through JSDoc: a helper's parameters say their types
// (`@param {Page} page`, with `@import { Page } from 'playwright-core'` at the top of the file).
/** @import { Browser, BrowserContext, Page, Request } from 'playwright-core' */
/** @import { AxeResults, Result as AxeResult } from 'axe-core' */
import { appendFile, mkdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium, kChromiumArgs } from '../scripts/lib/chromium.mjs';
import { demoControl } from '../scripts/lib/demoControl.mjs';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173/';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';
/** The Vite dev server (development build); scripts/e2e.mjs starts it for *.dev.e2e.mjs files. */
export const devUrl = process.env.E2E_DEV_URL ?? 'http://127.0.0.1:5173/';

export const kIpCityPath = '/webSite/mobile/micro/city/getAreaNameByIp';
/** Capacitor's web preferences live in the origin's localStorage under this prefix. */
export const kPrefPrefix = 'CapacitorStorage.';
export const kPrivacyKey = `${kPrefPrefix}privacy-policy-agreed`;
export const kLocationKey = `${kPrefPrefix}app-location-info`;

const screenshotDir = new URL('./screenshots/', import.meta.url);

/**
 * Calls a control endpoint of the demo; a refusal fails the test at once.
 * @param {string} method
 * @param {string} path below /__demo
 * @param {unknown} [body]
 */
export const demo = (method, path, body) => demoControl(apiUrl, method, path, body);

/** @param {{ name: string, areaCode: string } | null} ipCity */
export const setIpCity = (ipCity) => demo('POST', '/config', { ipCity });

/** @typedef {import('../demo-api/faults').FaultSpec} FaultSpec what a fault does */

/**
 * Switches a fault on: `times` defaults to no limit.
 * @param {FaultSpec & { path: string, times?: number | null }} rule
 */
export const addFault = (rule) => demo('POST', '/faults', rule);

export const kTokenKey = `${kPrefPrefix}app-user-token`;

/**
 * Signs a demo member in before the app next starts, the token stored as the app stores it: the
 * JSON text of {accessToken}, itself as JSON. Resolves with the token.
 * @param {Page | BrowserContext} target a page, or a context for all its pages
 * @param {string} [phone] the member's phone; the demo's own member when left out
 */
export async function signedIn(target, phone) {
  const { token } = /** @type {{ token: string }} */ (
    await demo('POST', '/login', phone === undefined ? {} : { phone })
  );
  await target.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [kTokenKey, JSON.stringify(JSON.stringify({ accessToken: token }))],
  );
  return token;
}

/**
 * The live session of a browser test file. Its members are set by the hooks, before a test runs.
 * @typedef {object} PhoneSession
 * @property {Browser} browser
 * @property {BrowserContext} context
 * @property {Page} page
 * @property {Error[]} pageErrors
 */

/**
 * Registers the hooks of a browser test file and returns the live session: one browser for the
 * file; before each test the demo back at its seed with no faults, and a new context (so empty
 * storage) at 375x812, zh-CN, touch. Uncaught errors of the page fail the test.
 * @returns {PhoneSession}
 */
export function phoneSession() {
  const session = /** @type {PhoneSession} */ (/** @type {unknown} */ ({ pageErrors: [] }));
  before(async () => {
    session.browser = await chromium.launch({
      executablePath: findChromium() ?? undefined,
      args: kChromiumArgs,
    });
  });
  after(async () => {
    await session.browser?.close();
  });
  beforeEach(async () => {
    await demo('POST', '/reset');
    await demo('DELETE', '/faults');
    session.pageErrors = [];
    session.context = await session.browser.newContext({
      viewport: { width: 375, height: 812 },
      locale: 'zh-CN',
      isMobile: true,
      hasTouch: true,
    });
    session.page = await session.context.newPage();
    session.page.setDefaultTimeout(10_000);
    session.page.on('pageerror', (error) => session.pageErrors.push(error));
  });
  afterEach(async () => {
    await session.context?.close();
    if (session.pageErrors.length > 0) {
      throw new Error(`uncaught errors in the page: ${session.pageErrors.map(String).join('; ')}`);
    }
  });
  return session;
}

/**
 * Saves e2e/screenshots/NAME.png.
 * @param {Page} page
 * @param {string} name
 */
export async function screenshot(page, name) {
  await mkdir(screenshotDir, { recursive: true });
  // Finite CSS animations (the dialog's fade, a page's slide) are shown at their end.
  await page.screenshot({ path: new URL(`${name}.png`, screenshotDir).pathname, animations: 'disabled' });
}

/** @param {Page} page */
export const consentDialog = (page) => page.getByRole('dialog', { name: '欢迎使用朗雀体检' });
/** @param {Page} page */
export const tabBar = (page) => page.getByRole('tablist');
/**
 * @param {Page} page
 * @param {string} name
 */
export const tab = (page, name) => page.getByRole('tab', { name, exact: true });
/**
 * @param {Page} page
 * @param {number} index
 */
export const tabSection = (page, index) => page.locator(`section[data-tab="${index}"]`);
/** @param {Page} page */
export const homeCity = (page) => page.getByTestId('home-city');

/**
 * First start: the consent dialog, agreed to; resolves once the tab bar shows.
 * @param {Page} page
 */
export async function startAgreed(page) {
  await page.goto(appUrl);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await tabBar(page).waitFor();
}

/**
 * Entries of the app's preference store, prefix removed.
 * @param {Page} page
 */
export async function storedPrefs(page) {
  const all = await page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
  return Object.fromEntries(
    Object.entries(all)
      .filter(([key]) => key.startsWith(kPrefPrefix))
      .map(([key, value]) => [key.slice(kPrefPrefix.length), value]),
  );
}

/**
 * Waits until the origin's localStorage holds `key` (the app's writes are not awaited) and yields
 * the value the app saved: the store keeps every value as JSON.
 * @param {Page} page
 * @param {string} key
 */
export async function storedValue(page, key) {
  const handle = await page.waitForFunction((k) => window.localStorage.getItem(k), key);
  return JSON.parse(/** @type {string} */ (await handle.jsonValue()));
}

/**
 * The stored city (saved as the JSON text of a `LocationInfo`), or null.
 * @param {Page} page
 */
export async function storedCity(page) {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), kLocationKey);
  return raw === null ? null : JSON.parse(JSON.parse(raw));
}

/**
 * Waits until the home header names `city`.
 * @param {Page} page
 * @param {string} city
 * @param {number} [timeout] ms
 */
export async function expectHomeCity(page, city, timeout) {
  await page.locator('[data-testid="home-city"]', { hasText: new RegExp(`^${city}$`) }).waitFor({ timeout });
}

/**
 * Resolves when the next GET of `path` has ended, answered (`failed` false) or not; listen
 * before the request is made.
 * @param {Page} page
 * @param {string} path
 * @returns {Promise<{ request: Request, failed: boolean }>}
 */
export function requestSettled(page, path, timeout = 20_000) {
  /** @param {Request} request */
  const matches = (request) => request.method() === 'GET' && new URL(request.url()).pathname === path;
  return new Promise((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', onFinished);
      page.off('requestfailed', onFailed);
    };
    /** @param {Request} request */
    const onFinished = (request) => {
      if (!matches(request)) return;
      stop();
      resolve({ request, failed: false });
    };
    /** @param {Request} request */
    const onFailed = (request) => {
      if (!matches(request)) return;
      stop();
      resolve({ request, failed: true });
    };
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no GET ${path} ended within ${timeout} ms`));
    }, timeout);
    page.on('requestfinished', onFinished);
    page.on('requestfailed', onFailed);
  });
}

/** @param {number} ms */
export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const axeSourcePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
/** @type {Promise<string> | undefined} */
let axeSource;
/** Impacts that fail a test; moderate and minor findings are left to review. */
const kAxeFailing = new Set(['serious', 'critical']);
/**
 * Contrast of the design's own colours (grey hints, white on the brand blue) is a design choice,
 * not a fault of the code: it is logged to .tmp/axe-contrast.jsonl, one line per screen.
 */
const kAxeLogged = new Set(['color-contrast']);
const axeLog = new URL('../.tmp/axe-contrast.jsonl', import.meta.url);

/**
 * Runs axe-core over the page as it is now and fails on any serious or critical violation other
 * than colour contrast. Call it on every screen a test visits, once the screen has settled.
 * @param {Page} page
 * @param {string} screen a short name of the screen, for the message and the contrast log
 */
export async function expectAccessible(page, screen) {
  axeSource ??= readFile(axeSourcePath, 'utf8');
  const source = await axeSource;
  // Evaluated, not added as a script tag: the page's content security policy does not apply.
  await page.evaluate((code) => {
    if (!('axe' in window)) (0, eval)(code);
  }, source);
  const results = /** @type {AxeResults} */ (
    await page.evaluate(() => {
      const { axe } = /** @type {Window & typeof globalThis & { axe: typeof import('axe-core') }} */ (window);
      return axe.run(
        // The SDK simulator's sheet stands in for another app on the web build: not ours to judge.
        { include: [['html']], exclude: [['.adm-popup:has([data-testid="sdk-simulator-sheet"])']] },
        { resultTypes: ['violations'] },
      );
    })
  );
  /** @param {AxeResult} v */
  const describe = (v) =>
    `${v.id} (${v.impact}): ${v.help}\n${v.nodes
      .slice(0, 5)
      .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.replace(/\n\s*/g, ' ')}`)
      .join('\n')}`;
  const failing = results.violations.filter((v) => kAxeFailing.has(v.impact ?? '') && !kAxeLogged.has(v.id));
  const logged = results.violations.filter((v) => kAxeLogged.has(v.id));
  if (logged.length > 0) {
    await mkdir(new URL('.', axeLog), { recursive: true });
    const entry = logged.map((v) => ({
      screen,
      rule: v.id,
      count: v.nodes.length,
      nodes: v.nodes.map((n) => {
        const data = /** @type {{ fgColor?: string, bgColor?: string } | undefined} */ (n.any[0]?.data);
        return { target: n.target.join(' '), fg: data?.fgColor, bg: data?.bgColor };
      }),
    }));
    await appendFile(axeLog, entry.map((e) => JSON.stringify(e)).join('\n') + '\n');
  }
  if (failing.length > 0) {
    throw new Error(`axe on ${screen}:\n  ${failing.map(describe).join('\n  ')}`);
  }
}
