// The home tab as a user meets it: the loading image, then the menu, the recommended cards and the
// city's hospitals page by page; the collapsing header; a city chosen in the header; the new-user
// banner by member; the menu's package entries; and the failure view of the recommendations.
/** @import { Page, Request } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  demo,
  expectAccessible,
  pause,
  phoneSession,
  screenshot,
  setIpCity,
  startAgreed,
  tabSection,
} from './support.mjs';

const session = phoneSession();

const kRecommendPath = '/webSite/mobile/micro/findRecommendHosList';
const kHosListPath = '/webSite/mobile/micro/hos/listMicroHospital';
const kBannerPath = '/webSite/mobile/micro/coupon/getIfCanReceive';
const kPkgListPath = '/webSite/mobile/micro/findMicroPackageList';
const kTokenKey = 'CapacitorStorage.app-user-token';

/** @param {Page} page */
const home = (page) => tabSection(page, 0);
/** @param {Page} page */
const footer = (page) => home(page).getByTestId('load-more-footer');

/**
 * @param {Request} request
 * @param {string} path
 */
const isPath = (request, path) => new URL(request.url()).pathname === path;

/**
 * Every request of `path` from now on.
 * @param {Page} page
 * @param {string} path
 */
function record(page, path) {
  /** @type {Request[]} */
  const seen = [];
  page.on('request', (r) => {
    if (isPath(r, path)) seen.push(r);
  });
  return seen;
}

/**
 * Signs a demo member in before the app starts, the token stored as the app stores it.
 * @param {Page} page
 * @param {string} phone
 */
async function signedIn(page, phone) {
  const { token } = /** @type {{ token: string }} */ (await demo('POST', '/login', { phone }));
  await page.addInitScript(
    ([key, value]) => window.localStorage.setItem(key, value),
    [kTokenKey, JSON.stringify(JSON.stringify({ accessToken: token }))],
  );
}

/**
 * Scrolls the home content to `top` and waits a frame for the header to follow.
 * @param {Page} page
 * @param {number} top
 */
async function scrollTo(page, top) {
  await page.evaluate((y) => {
    const el = document.querySelector('[data-testid="home-scroll"]');
    if (el) el.scrollTop = y;
  }, top);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** @param {Page} page */
const headerHeight = async (page) =>
  (await home(page).getByTestId('home-header').boundingBox())?.height ?? -1;
/** @param {Page} page */
const scrollTop = (page) =>
  page.evaluate(() => document.querySelector('[data-testid="home-scroll"]')?.scrollTop ?? -1);

describe('the home tab', () => {
  it('shows the loading image, then menu, recommended cards and the hospital list, paging to the end', async () => {
    const { page } = session;
    await setIpCity({ name: '北京', areaCode: '010' });
    // The recommendations come late, so the loading image can be seen.
    await addFault({ path: kRecommendPath, mode: 'late', delayMs: 1500, times: 1 });
    const lists = record(page, kHosListPath);
    await startAgreed(page);
    await home(page).getByRole('status', { name: '加载中' }).waitFor();
    await home(page).getByRole('navigation', { name: '首页菜单' }).waitFor({ timeout: 15_000 });
    const cards = home(page).getByTestId('yx-hos');
    await cards.first().waitFor();
    assert.equal(await cards.count(), 4);
    assert.equal(await home(page).locator('[data-testid="yx-hos"][data-booked]').count(), 1);
    await home(page).getByTestId('hos-item').first().waitFor();
    await screenshot(page, 'home-top');
    await expectAccessible(page, 'home');

    for (let i = 0; i < 15 && (await footer(page).getAttribute('data-state')) !== 'noMore'; i++) {
      await scrollTo(page, 1e6);
      await pause(500);
    }
    await footer(page).getByText('无更多数据').waitFor();
    // Page 1 is asked for by the hospital tab too, and again when start-up sets the city: the
    // pull-ups are the next pages, each once, in order.
    const pages = lists.map((r) => r.postDataJSON().pageNum).filter((n) => n > 1);
    assert.ok(pages.length >= 1, `paged ${pages.length} times`);
    assert.deepEqual(
      pages,
      Array.from({ length: pages.length }, (_, i) => i + 2),
    );
    await screenshot(page, 'home-scrolled');
    await expectAccessible(page, 'home-end');
  });

  it('collapses the header as the content scrolls', async () => {
    const { page } = session;
    await startAgreed(page);
    await home(page).getByTestId('yx-hos').first().waitFor({ timeout: 15_000 });
    for (const [offset, height] of [
      [0, 104],
      [26, 78],
      [100, 52],
    ]) {
      await scrollTo(page, offset);
      assert.ok(Math.abs((await headerHeight(page)) - height) < 1, `header at ${offset} px`);
    }
    const slogan = home(page).getByText('全国体检预约服务平台');
    assert.equal(await slogan.evaluate((el) => getComputedStyle(el.parentElement ?? el).opacity), '0');
  });

  it('a city chosen in the header reloads it and goes back to the top', async () => {
    const { page } = session;
    await setIpCity({ name: '北京', areaCode: '010' });
    await startAgreed(page);
    await home(page).getByTestId('yx-hos').first().waitFor({ timeout: 15_000 });
    await scrollTo(page, 900);
    const recommends = record(page, kRecommendPath);
    await home(page).getByTestId('home-city').tap();
    await page.getByRole('heading', { name: '选择城市' }).waitFor();
    await expectAccessible(page, 'home-city-chooser');
    await page.getByRole('textbox', { name: '搜索城市' }).fill('广州');
    await page.getByRole('list', { name: '搜索结果' }).getByRole('button', { name: /广州/ }).tap();
    await home(page).getByTestId('home-city').getByText('广州').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="home-scroll"]')?.scrollTop === 0);
    assert.equal(recommends[0]?.postDataJSON().areaCode, '020');
    assert.equal(await scrollTop(page), 0);
    const domains = await home(page)
      .getByTestId('yx-hos')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-domain')));
    assert.ok(domains.length > 0);
  });

  it('"职业健康证" opens the package list with "t126"', async () => {
    const { page } = session;
    await startAgreed(page);
    await home(page).getByRole('navigation', { name: '首页菜单' }).waitFor({ timeout: 15_000 });
    const [request] = await Promise.all([
      // The package tab asks for its own list too: the menu's request is the one with a code.
      page.waitForRequest((r) => isPath(r, kPkgListPath) && r.postDataJSON().requestParamsUrl !== ''),
      home(page).getByRole('button', { name: '职业健康证' }).tap(),
    ]);
    assert.equal(request.postDataJSON().requestParamsUrl, 't126');
    await page.getByRole('heading', { name: '套餐列表' }).waitFor();
    await expectAccessible(page, 'home-package-list');
    await page.goBack();
    await home(page).getByRole('navigation', { name: '首页菜单' }).waitFor();
  });
});

describe('the new-user banner', () => {
  it('signed out: no banner and no banner request', async () => {
    const { page } = session;
    const banners = record(page, kBannerPath);
    await startAgreed(page);
    await home(page).getByTestId('yx-hos').first().waitFor({ timeout: 15_000 });
    await pause(500);
    assert.equal(await home(page).getByTestId('home-banner').count(), 0);
    assert.equal(banners.length, 0);
  });

  it('shows for 10001, who can claim, and not for 10002, who has claimed', async () => {
    const { page } = session;
    await signedIn(page, '13800000001');
    await startAgreed(page);
    await home(page).getByTestId('home-banner').waitFor({ timeout: 15_000 });
    await screenshot(page, 'home-banner');
    await expectAccessible(page, 'home-banner');

    const other = await session.context.newPage();
    await other.addInitScript(() => window.localStorage.clear());
    await signedIn(other, '13800000002');
    const answered = other.waitForResponse((r) => isPath(r.request(), kBannerPath));
    await startAgreed(other);
    await answered;
    await home(other).getByTestId('yx-hos').first().waitFor({ timeout: 15_000 });
    await pause(300);
    assert.equal(await home(other).getByTestId('home-banner').count(), 0);
    await other.close();
  });
});

describe('failures', () => {
  it('a failed recommendation shows the failure view, and reload recovers', async () => {
    const { page } = session;
    await addFault({ path: kRecommendPath, mode: 'status', status: 500 });
    await startAgreed(page);
    const reload = home(page).getByRole('button', { name: '重新加载' });
    await reload.waitFor({ timeout: 15_000 });
    await home(page).getByText('你的网络好像不给力，请重新再试').waitFor();
    await expectAccessible(page, 'home-failed');
    await screenshot(page, 'home-failed');
    await demo('DELETE', '/faults');
    await reload.tap();
    await home(page).getByTestId('yx-hos').first().waitFor();
    assert.equal(await reload.count(), 0);
  });

  it('a malformed recommendation is a failure too, never a lasting loading image', async () => {
    const { page } = session;
    await addFault({ path: kRecommendPath, mode: 'malformed' });
    await startAgreed(page);
    await home(page).getByRole('button', { name: '重新加载' }).waitFor({ timeout: 15_000 });
  });
});
