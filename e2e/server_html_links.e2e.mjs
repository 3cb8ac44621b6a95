// Links inside server HTML never take the app away: a tap on one leaves the app's address and its
// page as they were. Where links may open (the activity rules, the order notice) a web link goes
// to the platform's launcher, which in a browser is a new window (recorded here, never opened);
// a hospital's texts and a search suggestion open nothing.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  apiUrl,
  bookFromDetails,
  expectAccessible,
  heading,
  openPackage,
  pause,
  phoneSession,
  signedIn,
  startAgreed,
  tab,
  tabSection,
  top,
} from './support.mjs';

const session = phoneSession();

/** 50 yuan, bookable (see demo-api/seed/booking.ts). */
const kBookingPkgId = 69000;

/**
 * From the next start on, the addresses the page asks a new window for, in place of opening it.
 * @param {Page} page
 */
async function recordWindows(page) {
  await page.addInitScript(() => {
    const opened = /** @type {string[]} */ ([]);
    Object.assign(window, { __openedWindows: opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
}

/** @param {Page} page @returns {Promise<string[]>} */
const openedWindows = (page) => page.evaluate(() => /** @type {any} */ (window).__openedWindows ?? []);

/**
 * Taps the element and checks that the app stayed where it was; resolves with the windows asked for.
 * @param {Page} page
 * @param {import('playwright-core').Locator} target
 */
async function tapStays(page, target) {
  const before = page.url();
  const scripts = await page.evaluate(() => performance.getEntriesByType('navigation').length);
  await target.tap();
  await pause(500);
  assert.equal(page.url(), before);
  assert.equal(await page.evaluate(() => performance.getEntriesByType('navigation').length), scripts);
  return openedWindows(page);
}

describe('links in server HTML', () => {
  it('the activity rules: a web link opens outside, the rules stay open', async () => {
    const { page } = session;
    await recordWindows(page);
    await signedIn(page, '13800000001');
    await startAgreed(page);
    const banner = tabSection(page, 0).getByTestId('home-banner');
    await banner.waitFor({ timeout: 15_000 });
    await banner.tap();
    await page.getByTestId('np-coupon-page').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '活动规则' }).tap();
    const rules = page.getByTestId('np-rules-body');
    const link = rules.getByRole('link', { name: '完整活动规则' });
    await link.waitFor();
    await expectAccessible(page, 'rules with a link');
    assert.deepEqual(await tapStays(page, link), ['https://www.example.com/np-rules']);
    await rules.waitFor();
  });

  it('a hospital introduction: a web link leads nowhere', async () => {
    const { page } = session;
    await recordWindows(page);
    const res = await fetch(`${apiUrl}/webSite/mobile/micro/hos/getMicroHospitalByAreaCodeAndDomain`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ clientType: 2, areaCode: '010', domain: 'hos1001' }),
    });
    const hos = (await res.json()).values;
    assert.match(hos.detail, /href="https:/);
    await startAgreed(page);
    await tab(page, '医院').tap();
    await tabSection(page, 1).getByRole('button', { name: '请输入医院名称' }).tap();
    await top(page).getByRole('textbox', { name: '搜索医院' }).fill(hos.name);
    await top(page)
      .getByRole('list', { name: '搜索结果' })
      .getByRole('button')
      .filter({ hasText: hos.name })
      .first()
      .tap();
    await heading(page, hos.name).waitFor();
    await top(page).getByRole('tab', { name: /介绍/ }).tap();
    await top(page)
      .getByText(/^医院介绍：/)
      .tap();
    const link = top(page).getByTestId('hospital-detail').getByRole('link', { name: '医院官网' });
    await link.scrollIntoViewIfNeeded();
    assert.deepEqual(await tapStays(page, link), []);
    await heading(page, '医院介绍').waitFor();
  });

  it('a search suggestion: the link is only words, and nothing opens', async () => {
    const { page } = session;
    await recordWindows(page);
    await startAgreed(page);
    await page.getByTestId('home-search').tap();
    await page.getByRole('region', { name: '热门机构' }).waitFor();
    await page.getByRole('searchbox', { name: '搜索套餐和医院' }).fill('健康');
    const suggestions = page.getByRole('list', { name: '搜索建议' });
    const hostile = suggestions.getByRole('button', { name: /健康之家/ }).first();
    await hostile.waitFor();
    assert.equal(await suggestions.locator('a').count(), 0);
    assert.deepEqual(await tapStays(page, hostile.getByText('之家')), []);
  });

  it('the order notice: a web link opens outside, the notice stays open', async () => {
    const { page } = session;
    await recordWindows(page);
    await signedIn(page);
    await openPackage(page, kBookingPkgId);
    await bookFromDetails(page);
    await page.getByRole('heading', { name: '订单填写' }).waitFor();
    await page.getByRole('button', { name: '下单须知' }).tap();
    const notice = page.getByRole('dialog', { name: '下单须知' });
    const link = notice.getByRole('link', { name: '退款规则' });
    await link.waitFor();
    assert.deepEqual(await tapStays(page, link), ['https://www.example.com/refund']);
    await notice.waitFor();
  });
});
