// Shared pieces of the browser tests: the demo's control endpoints, one browser per file, a fresh
// phone-sized context per test, and a few waits that playwright-core leaves to us.
import { mkdir } from 'node:fs/promises';
import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium, kChromiumArgs } from '../scripts/lib/chromium.mjs';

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

/** Calls a control endpoint of the demo; a refusal fails the test at once. */
export async function demo(method, path, body) {
  const res = await fetch(`${apiUrl}/__demo${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`demo ${method} ${path} answered ${res.status}: ${text}`);
  return text === '' ? null : JSON.parse(text);
}

export const setIpCity = (ipCity) => demo('POST', '/config', { ipCity });
export const addFault = (rule) => demo('POST', '/faults', rule);

/**
 * Registers the hooks of a browser test file and returns the live session: one browser for the
 * file; before each test the demo back at its seed with no faults, and a new context (so empty
 * storage) at 375x812, zh-CN, touch. Uncaught errors of the page fail the test.
 */
export function phoneSession() {
  const session = { browser: null, context: null, page: null, pageErrors: [] };
  before(async () => {
    session.browser = await chromium.launch({ executablePath: findChromium(), args: kChromiumArgs });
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
    session.context = null;
    if (session.pageErrors.length > 0) {
      throw new Error(`uncaught errors in the page: ${session.pageErrors.map(String).join('; ')}`);
    }
  });
  return session;
}

export async function screenshot(page, name) {
  await mkdir(screenshotDir, { recursive: true });
  // Finite CSS animations (the dialog's fade, a page's slide) are shown at their end.
  await page.screenshot({ path: new URL(`${name}.png`, screenshotDir).pathname, animations: 'disabled' });
}

export const consentDialog = (page) => page.getByRole('dialog', { name: '欢迎使用朗雀体检' });
export const tabBar = (page) => page.getByRole('tablist');
export const tab = (page, name) => page.getByRole('tab', { name, exact: true });
export const tabSection = (page, index) => page.locator(`section[data-tab="${index}"]`);
export const homeCity = (page) => page.getByTestId('home-city');

/** First start: the consent dialog, agreed to; resolves once the tab bar shows. */
export async function startAgreed(page) {
  await page.goto(appUrl);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await tabBar(page).waitFor();
}

/** Entries of the app's preference store, prefix removed. */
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
 */
export async function storedValue(page, key) {
  const handle = await page.waitForFunction((k) => window.localStorage.getItem(k), key);
  return JSON.parse(await handle.jsonValue());
}

/** The stored city (saved as the JSON text of a `LocationInfo`), or null. */
export async function storedCity(page) {
  const raw = await page.evaluate((k) => window.localStorage.getItem(k), kLocationKey);
  return raw === null ? null : JSON.parse(JSON.parse(raw));
}

/** Waits until the home header names `city`. */
export async function expectHomeCity(page, city, timeout) {
  await page.locator('[data-testid="home-city"]', { hasText: new RegExp(`^${city}$`) }).waitFor({ timeout });
}

/**
 * Resolves when the next GET of `path` has ended, answered (`failed` false) or not; listen
 * before the request is made.
 */
export function requestSettled(page, path, timeout = 20_000) {
  const matches = (request) => request.method() === 'GET' && new URL(request.url()).pathname === path;
  return new Promise((resolve, reject) => {
    const stop = () => {
      clearTimeout(timer);
      page.off('requestfinished', onFinished);
      page.off('requestfailed', onFailed);
    };
    const onFinished = (request) => {
      if (!matches(request)) return;
      stop();
      resolve({ request, failed: false });
    };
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

export const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
