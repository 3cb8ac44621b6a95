// Package details as a user meets them: from a card of the package tab into the details, the tab
// bar and its jumps, the date sheet, a booked-out package, a recommended package in place of the
// page, coupons and the favourite signed out and in, and the failure view.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  beijingPackageRows,
  dateSheet,
  expectAccessible,
  fetchingSettled,
  leadWithRow,
  openLeadingPackage,
  ownFilesFetchedDuring,
  packageDetailsOf,
  phoneSession,
  screenshot,
  signedIn,
  startAgreed,
  tab,
  tabSection,
} from './support.mjs';

/**
 * Each test takes `page` from the session inside its own body, so it is read when the test runs
 * and not while the file loads.
 */
const session = phoneSession();

/**
 * Used in two ways: compared with the whole pathname of a request, and given as the path of an
 * injected fault.
 */
const kDetailPath = '/webSite/mobile/micro/findMicroPkgDetail';
/** Every section full, 80 items (see demo-api/seed/packageDetails.ts). */
const kShowcaseId = 50001;
/** The time row: one button named by the dates it shows and its "查看 更多". */
const kTimeRow = /查看\s*更多/;

/**
 * @typedef {{ id: number, sourceId: number, name: string, hospital: { domain: string, areaCode: string } }} ListRow
 * @typedef {{ row: ListRow, values: Record<string, any> }} Found
 */

/**
 * The first package of 北京 whose details satisfy `wanted`, asked of the demo directly.
 * @param {(values: Record<string, any>, row: ListRow) => boolean} wanted
 * @returns {Promise<Found>}
 */
async function findPackage(wanted) {
  // Rows are tried in list order, one detail request at a time, and the walk stops at the first
  // match.
  for await (const listed of beijingPackageRows(20)) {
    const row = /** @type {ListRow} */ (listed);
    // A row without a hospital is passed over before its details are asked for, so `wanted` can
    // rely on `row.hospital`.
    if (!row.hospital) continue;
    const detail = await packageDetailsOf(row);
    // The result is tested first, so `wanted` never runs on the values of a failed answer.
    if (detail.result === 'SUCCESS' && wanted(detail.values, row)) return { row, values: detail.values };
  }
  // Throwing here names the real cause; returning nothing would surface later as a puzzling error
  // in the test that destructures the result.
  throw new Error('no such package in the seed');
}

/**
 * The first start, the package tab, and its first card: `found`'s package.
 * @param {Page} page
 * @param {Found} found
 */
async function openDetails(page, found) {
  // The row has to lead the list before the app is opened, because the second call opens whatever
  // card comes first.
  await leadWithRow(page, found.row);
  await openLeadingPackage(page);
}

/** @param {Page} page */
const scroller = (page) => page.getByTestId('pkg-details-scroller');

/** @param {Page} page @param {number} dy */
async function wheel(page, dy) {
  // A wheel event goes to whatever lies under the pointer, so the pointer is first moved to the
  // middle of the scroller. A positive `dy` scrolls down.
  const box = await scroller(page).boundingBox();
  assert.ok(box, 'the details are on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

/**
 * Matches on the list row alone, yet `findPackage` still loads the details of each row with a
 * hospital up to this one.
 */
const showcase = () => findPackage((_, row) => row.id === kShowcaseId);

describe('package details', () => {
  it('once the list has loaded, a card opens the page without fetching its code or its pictures', async () => {
    const { page } = session;
    await startAgreed(page);
    await tab(page, '套餐').tap();
    const card = tabSection(page, 2).getByTestId('package-item').first();
    await card.waitFor();
    // what the list fetches in idle time
    await fetchingSettled(page);
    // Both waits belong inside the callback: the recording then lasts until the details are on
    // screen, so anything fetched to draw them is counted.
    const fetched = await ownFilesFetchedDuring(page, async () => {
      await card.tap();
      await page.getByText('适用机构').waitFor();
      await page.getByRole('button', { name: '医院', exact: true }).waitFor();
    });
    assert.deepEqual(fetched, []);
  });

  it('the tab bar shows after scrolling and a tab tap jumps to its section', async () => {
    const { page } = session;
    await openDetails(page, await showcase());
    // A CSS selector finds the bar in both states, whereas a role query skips it while it is
    // aria-hidden.
    const nav = page.locator('nav[aria-label="套餐详情目录"]');
    assert.equal(await nav.getAttribute('aria-hidden'), 'true');
    await screenshot(page, 'package-details');
    await expectAccessible(page, 'package details');
    // While transparent the bar takes no taps: a tap in its strip reaches the pictures beneath.
    const strip = await nav.boundingBox();
    assert.ok(strip);
    // A tap by coordinates lands on whatever is topmost at that point. A locator tap would insist
    // on its own element receiving it.
    await page.touchscreen.tap(strip.x + strip.width * 0.6, strip.y + strip.height / 2);
    await page.getByTestId('photo-gallery').waitFor();
    await page.goBack();
    // The gallery must be gone before the wheel is used, or the scroll could land on it instead of
    // the details.
    await page.getByTestId('photo-gallery').waitFor({ state: 'detached' });
    // The tap must not have selected a tab either. The bar is still hidden at this point, hence
    // `includeHidden`.
    assert.equal(
      await nav.getByRole('button', { name: '评价', includeHidden: true }).getAttribute('aria-current'),
      null,
    );
    await wheel(page, 400);
    // The shown state is the absence of the attribute, not the value "false", and it follows the
    // scroll with a delay, so it is polled.
    await page.waitForFunction(
      () => !document.querySelector('nav[aria-label="套餐详情目录"]')?.hasAttribute('aria-hidden'),
    );
    await nav.getByRole('button', { name: '须知' }).tap();
    const heading = page.getByRole('heading', { name: '预约须知', exact: true });
    // Both boxes are relative to the viewport. With a bar at y 40 and 44 high, the heading may
    // start anywhere from 83 up to, but not including, 144.
    const [bar, head] = [await nav.boundingBox(), await heading.boundingBox()];
    assert.ok(bar && head);
    // The section's top sits just under the bar.
    assert.ok(head.y >= bar.y + bar.height - 1 && head.y < bar.y + bar.height + 60, `heading at ${head.y}`);
    assert.equal(await nav.getByRole('button', { name: '须知' }).getAttribute('aria-current'), 'location');
    await screenshot(page, 'package-details-notices');
    await expectAccessible(page, 'package details, tab bar shown');
    await nav.getByRole('button', { name: /项目/ }).tap();
    const items = await page.getByRole('heading', { name: /具体项目/ }).boundingBox();
    // Reuses the bar's box from the first jump, so it relies on the bar staying in place between
    // jumps.
    assert.ok(items && items.y < bar.y + bar.height + 60);
  });

  it('the date sheet keeps a chosen day when reopened, and a day that cannot be booked toasts', async () => {
    const { page } = session;
    const found = await showcase();
    await openDetails(page, found);
    const [first] = /** @type {string[]} */ (found.values.appointDate);
    await page.getByRole('button', { name: kTimeRow }).tap();
    await dateSheet(page).locator(`[data-date="${first}"]`).tap();
    await screenshot(page, 'package-details-date-sheet');
    await expectAccessible(page, 'package date sheet');
    await dateSheet(page).getByRole('button', { name: '关闭' }).tap();
    // Waiting for the sheet to leave the document ensures that the next check reads a newly opened
    // sheet, and so that the choice outlives the sheet.
    await dateSheet(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '立即预约' }).tap();
    assert.equal(
      await dateSheet(page).locator(`[data-date="${first}"]`).getAttribute('aria-pressed'),
      'true',
    );
    // The seed's bookable days come every other day: the day after the first cannot be booked.
    const next = new Date(`${first}T00:00:00`);
    // A date-time string without a zone is read as local time, and `setDate` carries over month
    // ends: 31 January plus one becomes 1 February.
    next.setDate(next.getDate() + 1);
    // Built from local parts, with 1 added to the zero-based month. `toISOString` would convert to
    // UTC, and east of it local midnight falls on the previous day.
    const text = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`;
    await dateSheet(page).locator(`[data-date="${text}"]`).tap();
    await page.getByText('当天不可约，请选择其它时间').waitFor();
    // The refused tap must leave the earlier choice in place.
    assert.equal(
      await dateSheet(page).locator(`[data-date="${first}"]`).getAttribute('aria-pressed'),
      'true',
    );
  });

  it('a booked-out package shows its notice and a grey button that opens nothing', async () => {
    const { page } = session;
    // Optional chaining lets packages without this object count as no match instead of throwing.
    await openDetails(page, await findPackage((v) => v.microPkgHospitalDataDTO?.appointStatus === '7003'));
    await page.getByText('抱歉，该套餐已约满').waitFor();
    const button = page.getByRole('button', { name: '该套餐已约满' });
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    // Playwright waits for a button marked aria-disabled to become enabled, so the tap is forced
    // to reach it at all.
    await button.tap({ force: true });
    // There is no event to wait for when nothing should happen; the pause gives a wrongly opened
    // sheet time to appear before the count.
    await page.waitForTimeout(400);
    assert.equal(await dateSheet(page).count(), 0);
    await screenshot(page, 'package-details-booked-out');
    await expectAccessible(page, 'package details, booked out');
  });

  it('a recommended package takes the place of the page: back returns to the tab', async () => {
    const { page } = session;
    const found = await showcase();
    await openDetails(page, found);
    const second = found.values.hosTopPkgList[1];
    await page.getByRole('heading', { name: '推荐套餐' }).scrollIntoViewIfNeeded();
    await page.getByRole('heading', { name: '推荐医院' }).scrollIntoViewIfNeeded();
    await screenshot(page, 'package-details-recommended');
    await expectAccessible(page, 'package details, recommended');
    // Listening starts before the tap, so a request sent at once is not missed. Parentheses in the
    // name are escaped because the pattern would otherwise read them as a group: "A(B)" becomes
    // "A\(B\)".
    const [request] = await Promise.all([
      page.waitForRequest((r) => new URL(r.url()).pathname === kDetailPath),
      page
        .getByRole('button', { name: new RegExp(second.name.replace(/[()]/g, '\\$&')) })
        .first()
        .tap(),
    ]);
    // A package with a source id is asked for by domain and source id, such as "abc-combo-12";
    // without one, or with 0, its own id is sent as a string.
    const key = second.sourceId ? `${second.domain}-combo-${second.sourceId}` : String(second.id);
    assert.equal(request.postDataJSON().requestParams, key);
    await page.getByRole('heading', { level: 1, name: second.name }).waitFor();
    await page.getByRole('button', { name: '返回' }).tap();
    await tabSection(page, 2).getByTestId('package-item').first().waitFor();
    // A single step back must leave no details page behind, which shows that the second package
    // replaced the first and was not stacked on it.
    assert.equal(await page.getByText('适用机构').count(), 0);
  });
});

describe('coupons and favourite', () => {
  it('signed out, picking a coupon opens the sign-in page', async () => {
    const { page } = session;
    await openDetails(page, await showcase());
    await page.getByRole('button', { name: /领劵 >/ }).tap();
    await page.getByTestId('coupon-sheet').getByRole('button', { name: '立即领取' }).first().tap();
    await page.getByText('手机验证码登录').waitFor();
    await expectAccessible(page, 'sign-in over package details');
    // `count` does not wait, so the sheet must already be gone by the time the sign-in page is
    // showing.
    assert.equal(await page.getByTestId('coupon-sheet').count(), 0);
  });

  it('signed in, a draw toasts; a favourite survives reopening, then is removed', async () => {
    const { page } = session;
    await signedIn(page);
    const found = await showcase();
    await openDetails(page, found);
    await page.getByRole('button', { name: /领劵 >/ }).tap();
    const sheet = page.getByTestId('coupon-sheet');
    await sheet.getByRole('button', { name: '立即领取' }).first().tap();
    await page.getByText('领取成功,请尽快使用').waitFor();
    await screenshot(page, 'package-details-coupons');
    await expectAccessible(page, 'package coupon sheet');
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await sheet.waitFor({ state: 'detached' });
    // The locator is resolved anew at each use, so it also finds the button of the reopened page
    // further down. `exact` keeps out longer names containing the same word.
    const icon = page.getByRole('button', { name: '收藏', exact: true });
    await icon.tap();
    await page.getByText('收藏成功').waitFor();
    assert.equal(await icon.getAttribute('aria-pressed'), 'true');
    await page.getByRole('button', { name: '返回' }).tap();
    await tabSection(page, 2).getByTestId('package-item').first().tap();
    // The pressed state may arrive after the button is drawn, so it is polled and not read once.
    await page.waitForFunction(
      () => document.querySelector('button[aria-label="收藏"]')?.getAttribute('aria-pressed') === 'true',
    );
    await icon.tap();
    await page.getByText('已取消收藏').waitFor();
    assert.equal(await icon.getAttribute('aria-pressed'), 'false');
  });
});

describe('failures', () => {
  it('a failed load shows the failure view, and reload recovers', async () => {
    const { page } = session;
    const found = await showcase();
    // Added after the lookup above has finished its own detail requests, and limited to one use:
    // the page's first load fails and the reload gets through.
    await addFault({ path: kDetailPath, mode: 'status', times: 1 });
    await leadWithRow(page, found.row);
    await startAgreed(page);
    await tab(page, '套餐').tap();
    await tabSection(page, 2).getByTestId('package-item').first().tap();
    await page.getByRole('button', { name: /重新加载/ }).waitFor();
    await expectAccessible(page, 'package details, failed');
    // The tab's page may hold a level 1 heading too, so the last one in document order is taken.
    assert.equal(await page.getByRole('heading', { level: 1 }).last().textContent(), '套餐详情');
    await page.getByRole('button', { name: /重新加载/ }).tap();
    await page.getByText('适用机构').waitFor();
  });
});
