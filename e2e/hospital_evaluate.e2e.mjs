// Hospital details' sheets and the evaluations page as a user meets them: the coupon sheet signed
// out and in, the map-app sheet with the simulated apps, "医院评价" with its chips and paging, and
// their failure cases. Screenshots of each sheet, the evaluations page and its failure views; axe
// on each of those screens (the details page itself is scanned by its own browser tests).
/** @import { Page, Response } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  expectAccessible,
  pause,
  phoneSession,
  screenshot,
  signedIn,
  startAgreed,
  tab,
  tabSection,
} from './support.mjs';

const session = phoneSession();

const kApi = '/webSite/mobile/micro';
const kDetailsPath = `${kApi}/hos/getMicroHospitalByAreaCodeAndDomain`;
const kCouponListPath = `${kApi}/coupon/listCanDrawCouponByHosId`;
const kDrawPath = `${kApi}/security/coupon/drawCoupon`;
const kEvaTagsPath = `${kApi}/hos/getSimpleHos4EvaByAreaCodeAndDomain`;
const kEvaListPath = `${kApi}/eva/listSimpleHosEvaluteByHosIdAndTagId`;
/** On page 1 of 北京: coupons of every kind; and the hospital with three pages of evaluations. */
const kCouponHospital = 'hos1002';
const kEvaHospital = 'hos1001';

/** The page on top of the stack (pages beneath stay mounted, hidden). @param {Page} page */
const onTop = (page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
/** @param {Page} page @param {string} text */
const toast = (page, text) => page.locator('.adm-toast-main', { hasText: text });
/** @param {Page} page */
const couponSheet = (page) => page.getByTestId('coupon-sheet');
/** @param {Page} page */
const evaRows = (page) => page.getByTestId('eva-rows').getByTestId('eva-item');
/** @param {Page} page */
const evaFooter = (page) => page.getByTestId('eva-scroll').getByTestId('load-more-footer');

/**
 * Every request of the page to `path` from now on, as the JSON body it sent.
 * @param {Page} page
 * @param {string} path
 */
function sentTo(page, path) {
  /** @type {any[]} */
  const bodies = [];
  page.on('request', (request) => {
    if (request.method() !== 'OPTIONS' && new URL(request.url()).pathname === path)
      bodies.push(request.postDataJSON());
  });
  return bodies;
}

/**
 * @param {Page} page
 * @param {string} path
 * @returns {Promise<Response>}
 */
const replyOf = (page, path) =>
  page.waitForResponse((r) => r.request().method() !== 'OPTIONS' && new URL(r.url()).pathname === path, {
    timeout: 15_000,
  });

/**
 * The first start, the hospital tab, then the card of `domain`; resolves with the details reply's values.
 * @param {Page} page
 * @param {string} domain
 */
async function openDetails(page, domain) {
  await startAgreed(page);
  await tab(page, '医院').tap();
  const card = tabSection(page, 1).locator(`[data-testid="hos-item"][data-domain="${domain}"]`);
  const [reply] = await Promise.all([replyOf(page, kDetailsPath), card.tap()]);
  await page.getByTestId('hospital-details-scroll').waitFor();
  return /** @type {{ values: Record<string, any> }} */ (await reply.json()).values;
}

/** Opens "医院评价" from the evaluation section of hospital details. @param {Page} page */
async function openEvaluations(page) {
  await openDetails(page, kEvaHospital);
  await onTop(page).getByRole('tab', { name: '评价' }).tap();
  await onTop(page)
    .getByRole('button', { name: /点击查看全部评论/ })
    .tap();
  await page.getByRole('heading', { name: '医院评价' }).waitFor();
}

/** The texts of the evaluation rows on screen. @param {Page} page */
const rowTexts = (page) => evaRows(page).evaluateAll((rows) => rows.map((r) => r.textContent ?? ''));

/**
 * The rows the list holds; only those near the viewport stand in the document.
 * @param {Page} page @param {number} n
 */
async function expectEvaRows(page, n) {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="eva-rows"]')?.getAttribute('data-count') === String(want),
    n,
  );
}

/** One long turn of the wheel over the evaluations, down to the end. @param {Page} page */
async function scrollEvaToEnd(page) {
  const box = await page.getByTestId('eva-scroll').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

/**
 * Scrolls to the end until the next page is asked for, as a user does: rows measured on the way
 * down can push the end further on, and then the user turns the wheel again (three turns at most).
 * @param {Page} page
 * @param {unknown[]} sent the list requests so far
 */
async function scrollEvaUntilAsked(page, sent) {
  const asked = sent.length;
  for (let turns = 0; turns < 3 && sent.length === asked; turns += 1) {
    await scrollEvaToEnd(page);
    for (const started = Date.now(); sent.length === asked && Date.now() - started < 1500;) await pause(100);
  }
}

describe('the coupon sheet of hospital details', () => {
  it('the strip loads a fresh list into the sheet; signed out, "立即领取" closes it and opens sign-in', async () => {
    const { page } = session;
    const lists = sentTo(page, kCouponListPath);
    const draws = sentTo(page, kDrawPath);
    await openDetails(page, kCouponHospital);
    await page.getByTestId('coupon-strip').waitFor();
    const before = lists.length;
    await Promise.all([replyOf(page, kCouponListPath), page.getByTestId('coupon-strip').tap()]);
    assert.equal(lists.length, before + 1, 'a tap on the strip asks the list again');
    assert.deepEqual(lists.at(-1), { hosId: 1002, appSource: '2015' });
    const cards = couponSheet(page).getByTestId('coupon-card');
    await cards.first().waitFor();
    const shown = await cards.evaluateAll((all) =>
      all.map((c) => [...c.querySelectorAll('p, button, span')].map((e) => e.textContent).join('|')),
    );
    const expected = [
      /^¥50\|满300元\|满300减50体检优惠券\|有效期至\d{4}-\d{2}-\d{2}\|立即领取$/,
      /^8\.5折\|满200元\|全场套餐8\.5折券\|有效天数15天\|立即领取$/,
      /^¥20\|满100元\|新人专享立减20元\|有效天数30天\|立即领取$/,
      /^¥100\|满500元\|周末体检满500减100\|有效期至\d{4}-\d{2}-\d{2}\|已抢光$/,
    ];
    assert.equal(shown.length, expected.length);
    shown.forEach((text, i) => assert.match(text, expected[i]));
    await pause(300);
    await screenshot(page, 'coupon-sheet');
    await expectAccessible(page, 'coupon-sheet');

    await cards.nth(0).getByRole('button', { name: '立即领取' }).tap();
    await page.getByText('手机验证码登录').waitFor();
    await expectAccessible(page, 'sign-in from the coupon sheet');
    assert.equal(await couponSheet(page).count(), 0, 'the sheet is closed');
    assert.equal(draws.length, 0, 'no draw is asked for signed out');
  });

  it('signed in, a draw toasts "领取成功,请尽快使用" and the open sheet reads "已领取" at once', async () => {
    const { page } = session;
    await signedIn(page);
    const draws = sentTo(page, kDrawPath);
    await openDetails(page, kCouponHospital);
    await page.getByTestId('coupon-strip').tap();
    const first = couponSheet(page).getByTestId('coupon-card').first();
    await first.getByRole('button', { name: '立即领取' }).waitFor();
    await Promise.all([replyOf(page, kDrawPath), first.getByRole('button', { name: '立即领取' }).tap()]);
    await toast(page, '领取成功,请尽快使用').waitFor();
    await first.getByText('已领取').waitFor();
    assert.equal(await first.getByRole('button', { name: '立即领取' }).count(), 0, 'cannot be drawn twice');
    assert.deepEqual(draws, [{ couponId: 10021, appSource: '2015' }]);
    await screenshot(page, 'coupon-sheet-drawn');
    await expectAccessible(page, 'coupon-sheet-drawn');

    // A fresh sheet shows the server's view: still drawn.
    await couponSheet(page).getByRole('button', { name: '关闭' }).tap();
    await couponSheet(page).waitFor({ state: 'detached' });
    await Promise.all([replyOf(page, kCouponListPath), page.getByTestId('coupon-strip').tap()]);
    await couponSheet(page).getByTestId('coupon-card').first().getByText('已领取').waitFor();
  });
});

describe('the map-app sheet of hospital details', () => {
  it('"地图" offers the simulated apps; "百度地图" gets the BD-09 route with the encoded address', async () => {
    const { page } = session;
    const values = await openDetails(page, kCouponHospital);
    await onTop(page).getByRole('button', { name: /地图/ }).tap();
    const sheet = page.getByTestId('hospital-map-sheet');
    await sheet.waitFor();
    assert.deepEqual(await sheet.locator('h2, button').allTextContents(), [
      '请选择地图',
      '高德地图',
      '腾讯地图',
      '百度地图',
      '取消',
    ]);
    await pause(300);
    await screenshot(page, 'map-sheet');
    await expectAccessible(page, 'map-sheet');

    await sheet.getByRole('button', { name: '百度地图' }).tap();
    const simulator = page.getByTestId('sdk-simulator-sheet');
    await simulator.waitFor();
    const expected =
      `baidumap://map/direction?destination=name:${encodeURIComponent(values.address)}` +
      `|latlng:${values.lat},${values.lon}&coord_type=bd09ll&mode=driving`;
    assert.match(
      String(await simulator.textContent()),
      new RegExp(expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
    );
    await screenshot(page, 'map-simulator-baidu');
    await expectAccessible(page, 'map-simulator-baidu');
    await page.getByText('返回', { exact: true }).tap();
    await simulator.waitFor({ state: 'detached' });

    // Amap gets GCJ-02 coordinates, not the BD-09 ones.
    await onTop(page).getByRole('button', { name: /地图/ }).tap();
    await sheet.getByRole('button', { name: '高德地图' }).tap();
    const amap = String(await simulator.textContent());
    assert.match(
      amap,
      /androidamap:\/\/navi\?sourceApplication=amap&lat=[\d.]+&lon=[\d.]+&dev=0&style=2&poiname=%/,
    );
    assert.ok(!amap.includes(`lat=${values.lat}&`), 'Amap takes converted coordinates');
  });
});

describe('the evaluations page', () => {
  it('opens from "点击查看全部评论", pages to "没有更多评价了～", and a chip reloads its tag', async () => {
    const { page } = session;
    const lists = sentTo(page, kEvaListPath);
    await openEvaluations(page);
    await expectEvaRows(page, 10);
    assert.deepEqual(lists[0], { pageNum: 1, pageSize: 10, searchModel: { evaTagId: -1, orgId: 1001 } });
    const chips = page.getByRole('group', { name: '评价标签' }).getByRole('button');
    const texts = await chips.allTextContents();
    assert.equal(texts[0], '全部', 'tag -1 shows its bare name');
    assert.equal(texts[2], '最新', 'tag -3 shows its bare name');
    assert.match(texts[1], /^有图\(\d+\)$/);
    assert.ok(texts.includes('性价比高'), 'a count of 0 shows the bare name');
    await pause(300);
    await screenshot(page, 'evaluations');
    await expectAccessible(page, 'evaluations');

    await scrollEvaUntilAsked(page, lists);
    await expectEvaRows(page, 20);
    await scrollEvaUntilAsked(page, lists);
    await expectEvaRows(page, 23);
    await evaFooter(page).getByText('没有更多评价了～').waitFor();
    assert.deepEqual(
      lists.map((b) => b.pageNum),
      [1, 2, 3],
    );

    await Promise.all([replyOf(page, kEvaListPath), chips.nth(1).tap()]);
    assert.deepEqual(lists.at(-1), { pageNum: 1, pageSize: 10, searchModel: { evaTagId: -2, orgId: 1001 } });
    assert.equal(await chips.nth(1).getAttribute('aria-pressed'), 'true');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="eva-rows"] [data-testid="eva-item"]')].every((r) =>
        r.querySelector('[data-testid="eva-photos"]'),
      ),
    );
    await page.getByTestId('eva-scroll').evaluate((el) => el.scrollTo(0, 0));
    await pause(300);
    await screenshot(page, 'evaluations-photos');
    await expectAccessible(page, 'evaluations-photos');

    // A photo opens the preview of that evaluation's photos.
    await evaRows(page).first().getByRole('button', { name: '查看评价图片' }).first().tap();
    await page.getByRole('heading', { name: /^1\/\d+$/ }).waitFor();
    await expectAccessible(page, 'evaluation photo preview');
  });

  it('a failed header shows "医院评价" with the failure view; its reload recovers', async () => {
    const { page } = session;
    await addFault({ path: kEvaTagsPath, mode: 'status', status: 500, times: 1 });
    await openEvaluations(page);
    await page.getByRole('button', { name: '重新加载' }).waitFor();
    await screenshot(page, 'evaluations-failed');
    await expectAccessible(page, 'evaluations-failed');
    await page.getByRole('button', { name: '重新加载' }).tap();
    await expectEvaRows(page, 10);
  });

  it('a header without tags shows the score header and "暂无数据", and asks no list', async () => {
    const { page } = session;
    const lists = sentTo(page, kEvaListPath);
    // The reply as a server without tags for the hospital would send it.
    await page.route(`**${kEvaTagsPath}`, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      delete body.values.hosEvaTagCountDTOList;
      await route.fulfill({ response, json: body });
    });
    await openEvaluations(page);
    await page.getByText('暂无数据').waitFor();
    await onTop(page).getByTestId('hospital-score').waitFor();
    await pause(300);
    assert.equal(lists.length, 0);
    await screenshot(page, 'evaluations-no-tags');
    await expectAccessible(page, 'evaluations-no-tags');
  });

  it('leaving before a late header reply asks no list and leaves details as they were', async () => {
    const { page } = session;
    const lists = sentTo(page, kEvaListPath);
    await addFault({ path: kEvaTagsPath, mode: 'late', delayMs: 1500, times: 1 });
    const late = replyOf(page, kEvaTagsPath);
    await openEvaluations(page);
    await page.goBack();
    await page.getByRole('heading', { name: '医院评价' }).waitFor({ state: 'detached' });
    await late;
    await pause(500);
    assert.equal(lists.length, 0);
    await onTop(page)
      .getByRole('button', { name: /点击查看全部评论/ })
      .waitFor();
  });

  it('a late reply of an earlier tag leaves the rows of the tag chosen after it', async () => {
    const { page } = session;
    await openEvaluations(page);
    await expectEvaRows(page, 10);
    const chips = page.getByRole('group', { name: '评价标签' }).getByRole('button');
    await addFault({ path: kEvaListPath, mode: 'late', delayMs: 1500, times: 1 });
    const late = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === kEvaListPath &&
        r.request().postDataJSON()?.searchModel?.evaTagId === -2,
      { timeout: 15_000 },
    );
    await chips.nth(1).tap();
    await Promise.all([replyOf(page, kEvaListPath), chips.nth(2).tap()]);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="eva-rows"] [data-testid="eva-item"]')].some(
        (r) => !r.querySelector('[data-testid="eva-photos"]'),
      ),
    );
    const newest = await rowTexts(page);
    await late;
    await pause(300);
    assert.deepEqual(await rowTexts(page), newest);
    await expectAccessible(page, 'evaluations after a late tag reply');
    assert.equal(await chips.nth(2).getAttribute('aria-pressed'), 'true');
  });

  it('a failed first page of a new tag clears the rows, reads "加载失败", and a pull-up asks its page 1', async () => {
    const { page } = session;
    const lists = sentTo(page, kEvaListPath);
    await openEvaluations(page);
    await expectEvaRows(page, 10);
    await addFault({ path: kEvaListPath, mode: 'malformed', times: 1 });
    const chips = page.getByRole('group', { name: '评价标签' }).getByRole('button');
    await chips.nth(2).tap();
    await evaFooter(page).getByText('加载失败').waitFor();
    await expectEvaRows(page, 0);
    await screenshot(page, 'evaluations-tag-failed');
    await expectAccessible(page, 'evaluations-tag-failed');
    await evaFooter(page).getByRole('button', { name: '加载失败' }).tap();
    await expectEvaRows(page, 10);
    assert.deepEqual(lists.at(-1), { pageNum: 1, pageSize: 10, searchModel: { evaTagId: -3, orgId: 1001 } });
  });
});
