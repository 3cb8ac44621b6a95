// Shared pieces of the browser tests: the demo's control endpoints, one browser per file, a fresh
// phone-sized context per test, and a few waits that playwright-core leaves to us.
//
// Files are checked by the type checker through JSDoc: a helper's parameters say their types
// (`@param {Page} page`, with `@import { Page } from 'playwright-core'` at the top of the file).
/** @import { Browser, BrowserContext, Page, Request } from 'playwright-core' */
/** @import { AxeResults, Result as AxeResult } from 'axe-core' */
import assert from 'node:assert/strict';
import { appendFile, mkdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium, kChromiumArgs } from '../scripts/lib/chromium.mjs';
import { demoControl } from '../scripts/lib/demoControl.mjs';

// scripts/e2e.mjs runs the files in workers: each worker's browser reaches these addresses through
// the worker's proxy (E2E_PROXY), which sends them to the worker's own servers.
export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173/';
export const apiUrl = process.env.E2E_API_URL ?? 'http://127.0.0.1:8787';
/** The Vite dev server (development build); scripts/e2e.mjs starts it for *.dev.e2e.mjs files. */
export const devUrl = process.env.E2E_DEV_URL ?? 'http://127.0.0.1:5173/';
const kProxy = process.env.E2E_PROXY;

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

/**
 * How the demo wallet's report of a "支付成功" reaches the platform: the order is paid at once
 * ("normal", after every reset), `lateMs` later ("late", default 4000 ms) or never ("lost").
 * @param {'normal' | 'late' | 'lost'} mode
 * @param {number} [lateMs]
 */
export const setWalletReport = (mode, lateMs) =>
  demo(
    'POST',
    '/config',
    lateMs === undefined ? { walletReport: mode } : { walletReport: mode, walletLateMs: lateMs },
  );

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
      ...(kProxy ? { proxy: { server: kProxy } } : {}),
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

// The package list, the details and the order form as the booking tests reach them.

const kPackageListPath = '/webSite/mobile/micro/findMicroPackageList';
const kPackageDetailPath = '/webSite/mobile/micro/findMicroPkgDetail';
const kUserInfoPath = '/webSite/mobile/micro/security/member/getUserInfo';
const kSaveOrderPath = '/webSite/mobile/micro/security/order/saveOrder';
const kPayInfoPath = '/webSite/mobile/micro/security/order/getPayOrderInfo/';

/**
 * Asks the demo's API directly, not through the page: a POST of `body`, or a GET without one; as
 * the member of `token` when given. Resolves with the reply's JSON.
 * @param {string} path
 * @param {unknown} [body]
 * @param {string} [token]
 * @returns {Promise<any>}
 */
export async function callApi(path, body, token) {
  const res = await fetch(`${apiUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return await res.json();
}

/**
 * The rows of 北京's package list as the demo lists them, 20 a page, up to `pages` pages.
 * @param {number} [pages]
 * @returns {AsyncGenerator<Record<string, any>>}
 */
export async function* beijingPackageRows(pages = 30) {
  const query = { pageSize: 20, county: '', areaCode: '010', name: '', orderByUrl: '', requestParamsUrl: '' };
  for (let pageNum = 1; pageNum <= pages; pageNum++) {
    /** @type {Record<string, any>[]} */
    const rows = (await callApi(kPackageListPath, { ...query, pageNum })).values?.list ?? [];
    if (rows.length === 0) return;
    yield* rows;
  }
}

/**
 * The list row of one package of 北京.
 * @param {number} pkgId
 * @returns {Promise<Record<string, any>>}
 */
export async function packageRow(pkgId) {
  for await (const row of beijingPackageRows()) if (row.id === pkgId) return row;
  throw new Error(`package ${pkgId} is not in the seed`);
}

/**
 * The key a list row's details are asked by: the hospital's domain and the source id, else the id.
 * @param {Record<string, any>} row
 */
export const packageKey = (row) =>
  row.sourceId ? `${row.hospital?.domain}-combo-${row.sourceId}` : String(row.id);

/**
 * The demo's reply to the details of a list row (the whole reply; its `values` on success).
 * @param {Record<string, any>} row
 * @returns {Promise<any>}
 */
export const packageDetailsOf = (row) =>
  callApi(kPackageDetailPath, { clientType: 2, areaCode: '010', requestParams: packageKey(row) });

/**
 * Puts `row` first in every package list the page receives, so that its card leads the package tab.
 * @param {Page} page
 * @param {Record<string, any>} row
 */
export async function leadWithRow(page, row) {
  await page.route(`**${kPackageListPath}`, async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    if (json?.values?.list?.length) json.values.list[0] = row;
    await route.fulfill({ response, json });
  });
}

/**
 * Puts one package of 北京 first in every package list the page receives, so that its card leads
 * the package tab. Resolves with the package's list row, looked up in the demo page by page.
 * @param {Page} page
 * @param {number} pkgId
 * @returns {Promise<Record<string, any>>}
 */
export async function leadWithPackage(page, pkgId) {
  const row = await packageRow(pkgId);
  await leadWithRow(page, row);
  return row;
}

/**
 * The first start, the package tab, and the details of its leading card, once they show.
 * @param {Page} page
 * @param {string} [alsoPath] a path whose first reply after the tap on the card is waited for too
 */
export async function openLeadingPackage(page, alsoPath) {
  await startAgreed(page);
  await tab(page, '套餐').tap();
  const card = tabSection(page, 2).getByTestId('package-item').first();
  await card.waitFor();
  const also =
    alsoPath === undefined ? undefined : page.waitForResponse((r) => new URL(r.url()).pathname === alsoPath);
  await card.tap();
  await page.getByText('适用机构').waitFor();
  await also;
}

/**
 * The details of one package of 北京, opened from its card leading the package tab after the first
 * start, once they have asked for the member (as they do once as they load, signed in; the order
 * form's own ask comes after). Resolves with the package's list row.
 * @param {Page} page
 * @param {number} pkgId
 */
export async function openPackage(page, pkgId) {
  const row = await leadWithPackage(page, pkgId);
  await openLeadingPackage(page, kUserInfoPath);
  return row;
}

/** The page on top of the stack: the last route not made inert. @param {Page} page */
export const top = (page) => page.locator('[data-route]:not([inert])').last();
/** @param {Page} page @param {string} name */
export const heading = (page, name) => top(page).getByRole('heading', { name, exact: true });
/** @param {Page} page @param {string | RegExp} name */
export const button = (page, name) => top(page).getByRole('button', { name, exact: true });
/** @param {Page} page @param {string | RegExp} text */
export const toast = (page, text) => page.locator('.adm-toast-main', { hasText: text });
/** The simulated wallet's sheet. @param {Page} page */
export const wallet = (page) =>
  page.locator('.adm-action-sheet', { has: page.getByTestId('sdk-simulator-sheet') });
/** The package details' date sheet. @param {Page} page */
export const dateSheet = (page) => page.getByRole('dialog', { name: '查看预约时间' });

/** Yuan as the payment page and the pay result write it: at least one decimal. @param {number} fen */
export const yuan = (fen) => {
  const text = String(fen / 100);
  return `¥${text.includes('.') ? text : `${text}.0`}`;
};

/**
 * What the server says of an order's payment now.
 * @param {string} token
 * @param {number} orderId
 * @returns {Promise<{ amount: number, offlineAmt: number, isPay: boolean, code: string }>}
 */
export const payInfo = async (token, orderId) =>
  (await callApi(`${kPayInfoPath}${orderId}`, undefined, token)).values;

/**
 * From the package details to the order form: "立即预约", then the date sheet's "立即预约".
 * @param {Page} page
 */
export async function bookFromDetails(page) {
  await page.getByRole('button', { name: '立即预约', exact: true }).tap();
  await dateSheet(page).getByRole('button', { name: '立即预约' }).tap();
}

/**
 * The order form of one package of 北京 for member 13800000001 (signed in), from its details after
 * the first start, every slot booked later so that it can be sent at once.
 * @param {Page} page
 * @param {number} pkgId
 */
export async function laterOrderForm(page, pkgId) {
  await openPackage(page, pkgId);
  await bookFromDetails(page);
  await heading(page, '订单填写').waitFor();
  // The member's phone shows once the form has all it loads.
  await top(page).getByText('13800000001').waitFor();
  const switches = top(page).getByRole('switch', { name: /稍后预约/ });
  for (const later of await switches.all()) {
    if ((await later.getAttribute('aria-checked')) !== 'true') await later.tap();
  }
}

/**
 * A new order of one package of 北京 by member 13800000001 (signed in), every slot booked later,
 * from its details after the first start; resolves with the order's id once the form has saved it.
 * @param {Page} page
 * @param {number} pkgId
 */
export async function submitLaterOrder(page, pkgId) {
  await laterOrderForm(page, pkgId);
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === kSaveOrderPath);
  await button(page, '提交订单').tap();
  const { values } = await (await saved).json();
  assert.ok(Number.isInteger(values), 'the order was saved');
  return /** @type {number} */ (values);
}

/**
 * Pays on the payment page through the simulated wallet of the channel, with its choice.
 * @param {Page} page
 * @param {'支付宝' | '微信支付'} channel
 * @param {'支付成功' | '取消支付'} choice
 */
export async function payWith(page, channel, choice) {
  await top(page).getByRole('radio', { name: channel }).tap();
  await button(page, '确认支付').tap();
  await wallet(page).waitFor();
  await wallet(page).getByRole('option', { name: choice }).tap();
}

/**
 * Resolves once the page has fetched nothing new for `quietMs` (by its resource timing), e.g.
 * after what it fetches in idle time.
 * @param {Page} page
 * @param {number} [quietMs]
 */
export async function fetchingSettled(page, quietMs = 1000) {
  await page.waitForFunction(
    (quiet) => {
      const w = /** @type {any} */ (window);
      const count = performance.getEntriesByType('resource').length;
      const now = performance.now();
      if (w.__fetchCount !== count) {
        w.__fetchCount = count;
        w.__fetchSince = now;
      }
      return now - w.__fetchSince >= quiet;
    },
    quietMs,
    { polling: 100, timeout: 20_000 },
  );
}

/**
 * The code files and the app's own pictures the page asks for while `run` runs, by path.
 * @param {Page} page
 * @param {() => Promise<unknown>} run
 */
export async function ownFilesFetchedDuring(page, run) {
  /** @type {string[]} */
  const paths = [];
  /** @param {import('playwright-core').Request} r */
  const listen = (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.js') || path.startsWith('/assets/')) paths.push(path);
  };
  page.on('request', listen);
  try {
    await run();
  } finally {
    page.off('request', listen);
  }
  return paths;
}
