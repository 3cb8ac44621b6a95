// Hospital details as a user meets them: from a hospital card or a package row, signed out and
// signed in (favourite, coupons), the header's sheets, the four tabs, and the failure views.
/** @import { Locator, Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  apiUrl,
  expectAccessible,
  fetchingSettled,
  ownFilesFetchedDuring,
  pause,
  phoneSession,
  screenshot,
  signedIn,
  startAgreed,
  storedValue,
  tab,
  tabSection,
} from './support.mjs';

/**
 * Every test takes `page` from this object inside its own body, not once at the top, so it works
 * on the page the session holds when that test runs.
 */
const session = phoneSession();

/**
 * The same path constants serve the direct requests of `post`, the request counters and the
 * injected faults, so a fault or a counter hits exactly the endpoint that the test data came from.
 */
const kApi = '/webSite/mobile/micro';
const kDetailsPath = `${kApi}/hos/getMicroHospitalByAreaCodeAndDomain`;
const kListPath = `${kApi}/hos/listMicroHospital`;
const kCouponListPath = `${kApi}/coupon/listCanDrawCouponByHosId`;
const kSaveFavoritePath = `${kApi}/security/favorite/saveAndUpdateMemFavoriteOrg`;

/** @param {Page} page */
const top = (page) => page.locator('[data-route]:not([inert])').last();
/** @param {Page} page */
const details = (page) => top(page).getByTestId('hospital-details');
/** @param {Page} page */
const heading = (page) => top(page).getByRole('heading').first();
/**
 * @param {Page} page
 * @param {string | RegExp} name
 */
const button = (page, name) => top(page).getByRole('button', { name });
/**
 * @param {Page} page
 * @param {string | RegExp} name
 */
const detailsTab = (page, name) => top(page).getByRole('tab', { name });
/** @param {Page} page */
const categoryBar = (page) => top(page).getByTestId('category-bar');
/** @param {Page} page */
const bottomBar = (page) => top(page).getByTestId('hospital-bottom-bar');
/** @param {Page} page */
const toast = (page) => page.locator('.adm-toast-main');

/**
 * @typedef {Record<string, any>} Json
 */

/**
 * A demo reply's `values`.
 * @param {string} path
 * @param {unknown} body
 * @returns {Promise<Json>}
 */
async function post(path, body) {
  // The request goes out from the test process, not from the page, so the counters of
  // `countRequests`, which listen on the page, don't include it.
  const res = await fetch(`${apiUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A reply without `values` gives undefined here, which is why the coupon lookups check
  // `Array.isArray` before they read the result.
  return (await res.json()).values;
}

/**
 * The hospitals of 北京's first list page with their details, in list order.
 * @returns {Promise<{ card: Json, details: Json }[]>}
 */
async function firstPage() {
  const list = await post(kListPath, {
    pageNum: 1,
    pageSize: 10,
    searchModel: { areaCode: '010', clientType: 2 },
  });
  // Promise.all keeps the order of its input whichever details reply comes first, so "first
  // hospital that matches" in `pick` means first in the list. One rejected request rejects the
  // whole call.
  return Promise.all(
    list.list.map(async (/** @type {Json} */ card) => ({
      card,
      details: await post(kDetailsPath, { clientType: 2, areaCode: '010', domain: card.domain }),
    })),
  );
}

/** @param {Json} d */
const bookable = (d) =>
  ['7001', '7002'].includes(d.appointStatus) && d.status === '2704' && d.openStatus === true;
/** @param {Json} d */
const hasPackages = (d) =>
  (d.microHospitalPkgCategoryDTOList ?? []).some((/** @type {Json} */ c) => c.categoryPkgList.length > 0);

/**
 * The first hospital of page 1 that `test` accepts.
 * @param {(h: { card: Json, details: Json }) => boolean} test
 */
async function pick(test) {
  // Each call loads the list and all its details afresh, so a test sees the data as it stands when
  // `pick` runs. A test that adds a fault on the details path has to call `pick` before it.
  const found = (await firstPage()).find(test);
  // `find` gives undefined when nothing matches. The assertion names missing seed data as the
  // cause; without it the caller's destructuring would fail with an unrelated type error.
  assert.ok(found, 'the demo seeds such a hospital on page 1');
  return found;
}

/**
 * The hospital tab, then the card of `domain`; resolves once its details show.
 * @param {Page} page
 * @param {string} domain
 */
async function openFromCard(page, domain) {
  await startAgreed(page);
  await tab(page, '医院').tap();
  await tabSection(page, 1).locator(`[data-testid="hos-item"][data-domain="${domain}"]`).tap();
  // The details container also shows while the reply is pending and after it has failed; the fault
  // tests rely on that. A test that needs the hospital's data must wait with `loaded` as well.
  await details(page).waitFor();
}

/**
 * @param {Page} page
 * @param {string} name the hospital
 */
async function loaded(page, name) {
  // The heading is looked up in the last route that isn't inert, so this also confirms a return:
  // after `goBack` it resolves only once the earlier hospital is on top again.
  await heading(page).filter({ hasText: name }).waitFor();
}

/**
 * Counts the requests of `path` from now on.
 * @param {Page} page
 * @param {string} path
 */
function countRequests(page, path) {
  // The count sits in an object because the listener goes on changing it after this function has
  // returned; a plain number would be handed over as a fixed copy.
  const seen = { count: 0 };
  page.on('request', (r) => {
    // Only the pathname is compared, so the host and a query string don't matter, and a longer
    // path that begins with `path` counts too.
    if (new URL(r.url()).pathname.startsWith(path)) seen.count++;
  });
  return seen;
}

/** @param {Locator} locator */
const texts = (locator) => locator.evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));

describe('opening details', () => {
  it('once the list has loaded, a card opens its hospital without fetching its code or its pictures', async () => {
    const { page } = session;
    const { card } = await pick((h) => hasPackages(h.details));
    await startAgreed(page);
    await tab(page, '医院').tap();
    const item = tabSection(page, 1).locator(`[data-testid="hos-item"][data-domain="${card.domain}"]`);
    await item.waitFor();
    // what the list fetches in idle time
    await fetchingSettled(page);
    // The waits belong inside the callback. They stretch the observed span until package rows and
    // bottom bar are drawn, so a file fetched late for either of them is still caught.
    const fetched = await ownFilesFetchedDuring(page, async () => {
      await item.tap();
      await top(page).getByTestId('pkg-item').first().waitFor();
      await bottomBar(page).waitFor();
    });
    assert.deepEqual(fetched, []);
  });

  it('a card opens its hospital: title, header, "全部" and shortened categories, bottom bar', async () => {
    const { page } = session;
    // `bookable` needs all three conditions at once: one of the two appointment states, the status
    // and an `openStatus` of exactly true. `hasPackages` needs at least one category with a
    // package in it; categories alone don't count.
    const { card, details: d } = await pick((h) => hasPackages(h.details) && bookable(h.details));
    await openFromCard(page, card.domain);
    await loaded(page, d.name);
    await categoryBar(page).waitFor();
    const names = await texts(categoryBar(page).getByRole('button'));
    assert.equal(names[0], '全部');
    // The first button is "全部" and is skipped. The others must have lost all four words: a button
    // "入职体检" would fail, "入职" passes.
    assert.ok(
      names.slice(1).every((n) => !/体检|检查|检测|筛查/.test(n)),
      `shortened: ${names}`,
    );
    // The extra one is "全部": four categories in the reply must give five buttons. Categories
    // without packages are counted as well, since the full list is compared.
    assert.equal(names.length, d.microHospitalPkgCategoryDTOList.length + 1);
    await bottomBar(page).waitFor();
    await top(page).getByTestId('pkg-item').first().waitFor();
    await screenshot(page, 'details-packages');
    await expectAccessible(page, 'hospital details');
  });

  it('a package row of a card opens details with that package first and highlighted, in "全部" only', async () => {
    const { page } = session;
    // More than one package is needed because the last one is tapped below. With a single package
    // it would stand first anyway, and the reordering would go untested.
    const { card } = await pick((h) => (h.card.categoryPkgList ?? []).length > 1);
    const row = card.categoryPkgList.at(-1);
    await startAgreed(page);
    await tab(page, '医院').tap();
    const hosCard = tabSection(page, 1).locator(`[data-testid="hos-item"][data-domain="${card.domain}"]`);
    // Parentheses in a package name would act as a regex group, so they are escaped: "A(B)"
    // becomes "A\(B\)". The pattern isn't anchored, so the button's accessible name may hold more
    // text than the package name.
    await hosCard.getByRole('button', { name: new RegExp(row.name.replace(/[()]/g, '\\$&')) }).tap();
    await details(page).waitFor();
    const first = top(page).getByTestId('pkg-item').first();
    await first.waitFor();
    assert.equal(await first.getAttribute('data-pkg-id'), String(row.id));
    assert.equal(await first.getAttribute('data-highlighted'), 'true');
    // The selector asks for the attribute's presence, whatever its value, so the other rows must
    // leave `data-highlighted` out; a value of "false" would be counted too.
    assert.equal(await top(page).locator('[data-testid="pkg-item"][data-highlighted]').count(), 1);
    await first.scrollIntoViewIfNeeded();
    await screenshot(page, 'details-highlighted-package');
    // Index 0 is "全部", so index 1 is the first real category.
    await categoryBar(page).getByRole('button').nth(1).tap();
    // `count` reads the page once and doesn't retry, so the list gets a moment to redraw before
    // the check for no highlight.
    await pause(100);
    assert.equal(await top(page).locator('[data-testid="pkg-item"][data-highlighted]').count(), 0);
  });

  it('a hospital without packages shows the notice and "推荐医院", whose card opens another details page', async () => {
    const { page } = session;
    // The category list must be missing from the reply altogether. An empty list, or categories
    // without packages, doesn't satisfy this condition, although `hasPackages` is false for them
    // too.
    const { card, details: d } = await pick(
      (h) =>
        h.details.microHospitalPkgCategoryDTOList === undefined &&
        (h.details.hotHospitalList ?? []).length > 0,
    );
    await openFromCard(page, card.domain);
    await top(page).getByText('该医院尚未设置体检套餐或套餐已被下架').waitFor();
    await top(page).getByText('推荐医院').waitFor();
    await screenshot(page, 'details-no-packages');
    const other = d.hotHospitalList[0];
    await top(page).locator(`[data-testid="nv-hos-item"][data-domain="${other.domain}"]`).tap();
    await loaded(page, other.name);
    await page.goBack();
    await loaded(page, d.name);
  });
});

describe('browse record and favourite', () => {
  it('signed out: the visit lands in the local history; the favourite button opens sign-in without a request', async () => {
    const { page } = session;
    const { card, details: d } = await pick((h) => hasPackages(h.details));
    // The counter starts before the page is opened, so the final zero covers the whole visit and
    // not just the tap.
    const saves = countRequests(page, kSaveFavoritePath);
    await openFromCard(page, card.domain);
    await loaded(page, d.name);
    const history = await storedValue(page, 'CapacitorStorage.hosHistoryList');
    // The stored value is an array whose entries are JSON strings, hence the parse of a single
    // entry. This visit must be at index 0, with the hospital's id under `fid`.
    assert.equal(JSON.parse(history[0]).fid, d.id);
    await top(page).getByTestId('collect-button').tap();
    await top(page).getByText('手机验证码登录').waitFor();
    // The check comes after sign-in has appeared, when the tap has been handled; checked right
    // after the tap, zero would prove little.
    assert.equal(saves.count, 0);
  });

  it('signed in: "收藏成功" fills the icon, kept on a new visit; "已取消收藏" empties it', async () => {
    const { page } = session;
    await signedIn(page);
    const { card, details: d } = await pick((h) => hasPackages(h.details));
    await openFromCard(page, card.domain);
    await loaded(page, d.name);
    const collect = top(page).getByTestId('collect-button');
    // `getAttribute` waits for the element but not for a value, so a favourite state that arrives
    // late needs this time to show before "false" is read.
    await page.waitForTimeout(300);
    assert.equal(await collect.getAttribute('aria-pressed'), 'false');
    await collect.tap();
    await toast(page).filter({ hasText: '收藏成功' }).waitFor();
    // With the expected value in the selector, the wait lasts until the button changes state,
    // which a single attribute read would not do.
    await top(page).locator('[data-testid="collect-button"][aria-pressed="true"]').waitFor();
    await page.goBack();
    // The list is still there after going back, so the card is tapped directly; `openFromCard`
    // would run the start sequence again.
    await tabSection(page, 1).locator(`[data-testid="hos-item"][data-domain="${card.domain}"]`).tap();
    await loaded(page, d.name);
    await top(page).locator('[data-testid="collect-button"][aria-pressed="true"]').waitFor();
    await top(page).getByTestId('collect-button').tap();
    await toast(page).filter({ hasText: '已取消收藏' }).waitFor();
    await top(page).locator('[data-testid="collect-button"][aria-pressed="false"]').waitFor();
  });
});

describe('coupons', () => {
  /** A bookable hospital of page 1 whose coupons can be drawn. */
  async function withCoupons() {
    const all = await firstPage();
    for (const h of all) {
      // The hospitals are asked one after another, and the loop stops at the first that fits.
      const list = await post(kCouponListPath, { hosId: h.details.id, appSource: '2015' });
      // A missing `ifDraw` counts as drawable, a missing `restNum` as none left. So `{ restNum: 5
      // }` passes, while `{ ifDraw: false, restNum: 5 }` and `{ ifDraw: true }` don't.
      if (Array.isArray(list) && list.some((c) => c.ifDraw !== false && (c.restNum ?? 0) > 0)) return h;
    }
    assert.fail('the demo seeds a hospital with coupons on page 1');
  }

  /** @param {Page} page */
  const sheet = (page) => page.locator('.adm-popup-body').last();

  it('signed out: the strip opens a fresh sheet; "立即领取" closes it and opens sign-in', async () => {
    const { page } = session;
    const { card, details: d } = await withCoupons();
    const lists = countRequests(page, kCouponListPath);
    await openFromCard(page, card.domain);
    await loaded(page, d.name);
    const strip = top(page).getByTestId('coupon-strip');
    await strip.waitFor();
    // An amount coupon by its amount, a ratio coupon by its ratio.
    assert.match((await strip.textContent()) ?? '', /满\d+(\.\d+)?减\d+(\.\d+)?领/);
    // This expects one exact coupon, 8.5折 from 200 upwards, so the hospital that `withCoupons`
    // finds first must carry it. The dot is escaped to match only a decimal point.
    assert.match((await strip.textContent()) ?? '', /满200享8\.5折领/);
    await strip.scrollIntoViewIfNeeded();
    await screenshot(page, 'details-coupon-strip');
    await expectAccessible(page, 'hospital details with coupons');
    // The page may already have asked for coupons while loading, so only the difference counts:
    // from 1 the tap must lead to exactly 2, which shows that the sheet fetches its own list.
    const before = lists.count;
    await strip.tap();
    await sheet(page).getByText('优惠券').first().waitFor();
    assert.equal(lists.count, before + 1);
    await screenshot(page, 'details-coupon-sheet');
    await sheet(page).getByRole('button', { name: '立即领取' }).first().tap();
    await top(page).getByText('手机验证码登录').waitFor();
    // The search covers the whole page, because the sheet is looked up outside the top route; a
    // search in the top route could miss a sheet left open.
    assert.equal(await page.getByRole('button', { name: '立即领取' }).count(), 0);
  });

  it('signed in: "领取成功,请尽快使用" and the card reads "已领取" in the open sheet', async () => {
    const { page } = session;
    await signedIn(page);
    const { card, details: d } = await withCoupons();
    await openFromCard(page, card.domain);
    await loaded(page, d.name);
    await top(page).getByTestId('coupon-strip').tap();
    // A locator is evaluated anew at each use, so the same `draw` gives the count before and after
    // drawing.
    const draw = sheet(page).getByRole('button', { name: '立即领取' });
    await draw.first().waitFor();
    // Read only after the first button shows, since `count` doesn't wait. With three drawable
    // coupons, two buttons must remain at the end.
    const drawable = await draw.count();
    await draw.first().tap();
    await toast(page).filter({ hasText: '领取成功,请尽快使用' }).waitFor();
    await sheet(page).getByText('已领取').first().waitFor();
    assert.equal(await draw.count(), drawable - 1);
  });
});

describe('address, map and dates', () => {
  it('"地图" lists the simulated apps and "百度地图" opens the BD-09 URI with the encoded address; "复制" copies', async () => {
    const { page } = session;
    // The test reads the clipboard back through the page at the end, so it needs the read
    // permission besides the write one.
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { card, details: d } = await pick((h) => h.details.lat !== undefined && hasPackages(h.details));
    await openFromCard(page, card.domain);
    await loaded(page, d.name);
    await button(page, /地图/).tap();
    const maps = page.getByTestId('hospital-map-sheet');
    await maps.getByText('请选择地图').waitFor();
    for (const app of ['高德地图', '腾讯地图', '百度地图']) await maps.getByText(app).waitFor();
    await screenshot(page, 'details-map-sheet');
    await maps.getByText('百度地图').tap();
    const simulator = page.getByTestId('sdk-simulator-sheet');
    await simulator.waitFor();
    const shown = (await simulator.textContent()) ?? '';
    assert.ok(shown.includes('baidumap://map/direction?destination=name:'), shown);
    // The address must appear percent-encoded, 北 as %E5%8C%97 for instance; a raw address would
    // not match. The coordinates after `latlng:` are not compared.
    assert.ok(shown.includes(`name:${encodeURIComponent(d.address)}|latlng:`), shown);
    assert.ok(shown.includes('&coord_type=bd09ll&mode=driving'), shown);
    // Going back must close the simulator's sheet and stay on the details page, since "复制" is
    // tapped there next. The pause gives the sheet time to disappear.
    await page.goBack();
    await pause(400);
    await button(page, /复制/).tap();
    await toast(page).filter({ hasText: '复制成功' }).waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), d.address);
  });

  it('the dates sheet toasts a bookable day, today by its number, and a closed day', async () => {
    const { page } = session;
    const { card, details: d } = await pick(
      (h) => h.details.openStatus === true && h.details.workDateList.length > 0,
    );
    await openFromCard(page, card.domain);
    await loaded(page, d.name);
    await button(page, /可约日期/).tap();
    const dates = page.getByTestId('dates-sheet');
    await dates.getByText('查看预约时间').waitFor();
    await screenshot(page, 'details-dates-sheet');
    await expectAccessible(page, 'hospital dates sheet');
    // With more than three dates the fourth is taken, otherwise the first: ten dates give index 3,
    // three dates give index 0. The condition in `pick` rules out an empty list.
    const workDay = /** @type {string} */ (d.workDateList[d.workDateList.length > 3 ? 3 : 0]);
    // `Number` drops the leading zero, as the toast does: "2025-03-07" gives 3 and 7, so "3月7日" is
    // expected.
    const [, month, day] = workDay.split('-').map(Number);
    await dates.locator(`button[data-date="${workDay}"]`).tap();
    await toast(page)
      .filter({ hasText: `${month}月${day}日可以预约体检，请去选择体检套餐` })
      .waitFor();
    // Looks for a day that can be tapped but isn't in the reply's list. The callback runs in the
    // browser and can't see `d`, so the list is handed over as an argument.
    const closed = await dates
      .locator('button[data-date]:not([aria-disabled])')
      .evaluateAll(
        (els, listed) => els.map((e) => e.getAttribute('data-date')).find((t) => t && !listed.includes(t)),
        d.workDateList,
      );
    assert.ok(closed, 'a day that is not bookable shows');
    // Lets the previous toast go first, so that the text found next comes from the next tap.
    await pause(2200);
    await dates.locator(`button[data-date="${closed}"]`).tap();
    await toast(page).filter({ hasText: '当天不可约，请选择其它时间' }).waitFor();
    const today = dates.getByRole('button', { name: /今天/ });
    const todayDate = await today.getAttribute('data-date');
    // Whether today is bookable depends on the hospital picked, so this part runs only if it is.
    // The next test picks a hospital where it must be.
    if (d.workDateList.includes(todayDate)) {
      await pause(2200);
      await today.tap();
      const [, tm, td] = String(todayDate).split('-').map(Number);
      await toast(page)
        .filter({ hasText: `${tm}月${td}日可以预约体检` })
        .waitFor();
    }
  });

  it('a hospital whose dates include today toasts today by its number', async () => {
    const { page } = session;
    const now = new Date();
    const pad = (/** @type {number} */ v) => String(v).padStart(2, '0');
    // Built from local time in the form of `workDateList`. `getMonth` starts at 0, so 5 March 2025
    // has month 2 and gives "2025-03-05", while the toast below has the unpadded "3月5日".
    const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
    const { card, details: d } = await pick(
      (h) => h.details.openStatus === true && h.details.workDateList.includes(today),
    );
    await openFromCard(page, card.domain);
    await loaded(page, d.name);
    await button(page, /可约日期/).tap();
    await page.getByTestId('dates-sheet').getByRole('button', { name: /今天/ }).tap();
    await toast(page)
      .filter({ hasText: `${now.getMonth() + 1}月${now.getDate()}日可以预约体检，请去选择体检套餐` })
      .waitFor();
  });

  it('the notice strip opens the notice sheet', async () => {
    const { page } = session;
    // Both a missing and an empty notice are ruled out, because the test needs a strip to tap and
    // a text to find in the sheet.
    const { card, details: d } = await pick(
      (h) => typeof h.details.notice === 'string' && h.details.notice !== '',
    );
    await openFromCard(page, card.domain);
    await loaded(page, d.name);
    await top(page).getByTestId('notice-strip').tap();
    const sheet = page.getByTestId('notice-sheet');
    await sheet.getByText('公告').waitFor();
    await sheet.getByText(d.notice).waitFor();
    await screenshot(page, 'details-notice-sheet');
  });
});

describe('tabs', () => {
  it('"评价" leads to "医院评价"; "介绍" and the promise sheet; "团检" shows "立即填写" without bottom bar; back on "套餐" both return', async () => {
    const { page } = session;
    const { card, details: d } = await pick(
      (h) => hasPackages(h.details) && (h.details.hospitalEvaluateList ?? []).length > 0,
    );
    await openFromCard(page, card.domain);
    await loaded(page, d.name);
    await categoryBar(page).getByRole('button').nth(1).tap();
    // The chosen category is kept by its text and compared at the very end, after the evaluations
    // page and three other tabs have been visited.
    const chosen = (await categoryBar(page).getByRole('button').nth(1).textContent()) ?? '';

    await detailsTab(page, /评价/).tap();
    await top(page).getByText('点击查看全部评论').waitFor();
    assert.equal(await bottomBar(page).count(), 0);
    await screenshot(page, 'details-tab-evaluations');
    await top(page).getByText('点击查看全部评论').tap();
    await heading(page).filter({ hasText: '医院评价' }).waitFor();
    await page.goBack();
    await loaded(page, d.name);

    await detailsTab(page, /介绍/).tap();
    // The pattern is anchored, so only an element whose text begins with "医院介绍：" counts, not one
    // that mentions it further on.
    await top(page)
      .getByText(/^医院介绍：/)
      .waitFor();
    await screenshot(page, 'details-tab-intro');
    await button(page, /预约承诺/).tap();
    const promise = page.getByTestId('promise-sheet');
    await promise.getByText('我们的承诺').waitFor();
    await promise.getByText('院方授权').waitFor();
    await screenshot(page, 'details-promise-sheet');
    await promise.getByRole('button', { name: '关闭' }).tap();
    // Waits until the sheet has left the DOM, so that it can't take the tap meant for the next
    // tab.
    await promise.waitFor({ state: 'detached' });

    await detailsTab(page, /团检/).tap();
    await button(page, '立即填写').waitFor();
    assert.equal(await bottomBar(page).count(), 0);
    assert.equal(await categoryBar(page).count(), 0);
    await screenshot(page, 'details-tab-group');

    await detailsTab(page, /套餐/).tap();
    await bottomBar(page).waitFor();
    // `textContent` rejects a locator that matches more than one element, so this also shows that
    // exactly one category is pressed.
    assert.equal(await categoryBar(page).locator('[aria-pressed="true"]').textContent(), chosen);
  });
});

describe('faults', () => {
  it('details failing shows "医院详情" and the failure view; its reload recovers', async () => {
    const { page } = session;
    const { card, details: d } = await pick((h) => hasPackages(h.details));
    // Added after `pick`, whose own details requests have been answered by then, so the single use
    // is left for the page. Being used up, it lets the reload succeed.
    await addFault({ path: kDetailsPath, mode: 'status', status: 500, times: 1 });
    await openFromCard(page, card.domain);
    await top(page).getByText('你的网络好像不给力，请重新再试').waitFor();
    assert.equal(await heading(page).textContent(), '医院详情');
    assert.equal(await bottomBar(page).count(), 0);
    // The client's error toast goes first, so that the view itself shows.
    await toast(page)
      .waitFor({ state: 'detached', timeout: 5000 })
      .catch(() => {});
    await screenshot(page, 'details-failure');
    await expectAccessible(page, 'hospital details, failed');
    await button(page, /重新加载/).tap();
    await loaded(page, d.name);
    await bottomBar(page).waitFor();
  });

  it('a malformed details reply shows the failure view too', async () => {
    const { page } = session;
    const { card } = await pick((h) => hasPackages(h.details));
    await addFault({ path: kDetailsPath, mode: 'malformed', times: 1 });
    await openFromCard(page, card.domain);
    await top(page).getByText('你的网络好像不给力，请重新再试').waitFor();
  });

  it('leaving before a late coupon reply opens no sheet', async () => {
    const { page } = session;
    const all = await firstPage();
    let found = null;
    for (const h of all) {
      const list = await post(kCouponListPath, { hosId: h.details.id, appSource: '2015' });
      // Any non-empty list will do, even with nothing left to draw, because the test only needs
      // the strip to show.
      if (Array.isArray(list) && list.length > 0) {
        found = h;
        break;
      }
    }
    assert.ok(found, 'a hospital of page 1 has coupons');
    await openFromCard(page, found.card.domain);
    await loaded(page, found.details.name);
    const strip = top(page).getByTestId('coupon-strip');
    await strip.waitFor();
    // Added once the strip is visible, so the request that filled the strip can't use it up. The
    // delay then falls on the request sent by the tap.
    await addFault({ path: kCouponListPath, mode: 'late', delayMs: 1500, times: 1 });
    await strip.tap();
    await page.goBack();
    await tabSection(page, 1).waitFor();
    // Outlasts the 1500 ms delay by half a second, so the late reply has come in before the
    // checks. Checked earlier, the counts would be zero whatever the reply did.
    await pause(2000);
    // the sheet itself: the mine tab, built after the first frame, has an entry of that name too
    assert.equal(await page.getByTestId('coupon-sheet').count(), 0);
    assert.equal(await page.getByTestId('hospital-details').count(), 0);
  });

  it('leaving before a late details reply opens nothing', async () => {
    const { page } = session;
    const { card } = await pick((h) => hasPackages(h.details));
    // Here the fault comes before the page opens, because opening it sends the details request.
    // `openFromCard` still resolves, as the container doesn't wait for the reply.
    await addFault({ path: kDetailsPath, mode: 'late', delayMs: 1500, times: 1 });
    await openFromCard(page, card.domain);
    await page.goBack();
    await tabSection(page, 1).waitFor();
    await pause(2000);
    // The three checks cover what a late reply could still bring up over the list: the details
    // page, a popup or the failure view.
    assert.equal(await page.getByTestId('hospital-details').count(), 0);
    assert.equal(await page.locator('.adm-popup-body').count(), 0);
    assert.equal(await page.getByText('你的网络好像不给力，请重新再试').count(), 0);
  });
});
