// The new-user coupon page as a member meets it: no banner signed out; signed in as 10001 the
// home banner opens the page, "一键领取" claims the package, "领取成功" leads on to the hospital
// list in the dialog's place, back returns to the page without the dialog, and a second tap
// answers "您已经领过优惠券了" without asking the server. Also the rules dialog, and the failure
// view of the package load.
/** @import { Page, Request } from 'playwright-core' */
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
  tabSection,
} from './support.mjs';

const session = phoneSession();

const kLoadPath = '/webSite/mobile/micro/coupon/getIfCanReceive';
const kClaimPrefix = '/webSite/mobile/micro/security/coupon/receiveCouponPackage/';

/**
 * Every request whose path starts with `prefix`, from now on.
 * @param {Page} page
 * @param {string} prefix
 */
function record(page, prefix) {
  /** @type {Request[]} */
  const seen = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(prefix)) seen.push(r);
  });
  return seen;
}

/** @param {Page} page */
const banner = (page) => tabSection(page, 0).getByTestId('home-banner');
/** @param {Page} page */
const couponPage = (page) => page.getByTestId('np-coupon-page');
/** @param {Page} page */
const stateDialog = (page) => page.getByRole('alertdialog');

/**
 * Signed in as `phone`, from the home banner to the loaded coupon page.
 * @param {Page} page
 */
async function openFromBanner(page, phone = '13800000001') {
  await signedIn(page, phone);
  await startAgreed(page);
  await banner(page).waitFor({ timeout: 15_000 });
  await banner(page).tap();
  await couponPage(page).waitFor({ timeout: 15_000 });
  // Pictures in place before anything is judged by eye.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="np-coupon-page"] img')].every(
      (img) => /** @type {HTMLImageElement} */ (img).complete,
    ),
  );
}

describe('the new-user coupon page', () => {
  it('signed out: the home tab shows no banner', async () => {
    const { page } = session;
    await startAgreed(page);
    await tabSection(page, 0).getByTestId('yx-hos').first().waitFor({ timeout: 15_000 });
    await pause(500);
    assert.equal(await banner(page).count(), 0);
  });

  it('10001 claims from the banner, goes on to the hospitals, comes back, and cannot claim twice', async () => {
    const { page } = session;
    const claims = record(page, kClaimPrefix);
    await openFromBanner(page);
    assert.equal(await page.getByRole('heading', { level: 1 }).textContent(), '新人专享体检礼包');
    assert.equal(await page.getByTestId('np-coupon-tile').count(), 3);
    await screenshot(page, 'np-coupon-page');
    await expectAccessible(page, 'np-coupon-page');
    const scrollPage = (/** @type {number} */ top) =>
      page.evaluate(
        (y) => document.querySelector('[data-testid="np-coupon-page"]')?.parentElement?.scrollTo(0, y),
        top,
      );
    await scrollPage(100_000);
    await screenshot(page, 'np-coupon-page-end');
    await scrollPage(0);

    await page.getByRole('button', { name: '一键领取' }).tap();
    await stateDialog(page).getByRole('heading', { name: '领取成功' }).waitFor();
    assert.match((await stateDialog(page).textContent()) ?? '', /3张优惠券已成功领取到您/);
    assert.equal(claims.length, 1);
    assert.equal(new URL(claims[0].url()).pathname, `${kClaimPrefix}221`);
    await pause(400);
    await screenshot(page, 'np-coupon-success');
    await expectAccessible(page, 'np-coupon-success');

    await stateDialog(page).getByRole('button', { name: '立即使用' }).tap();
    await page.getByRole('heading', { name: '医院列表' }).waitFor();
    assert.equal(await stateDialog(page).count(), 0);
    await page.goBack();
    await couponPage(page).waitFor();
    await pause(300);
    assert.equal(await stateDialog(page).count(), 0);
    assert.equal(await page.getByRole('heading', { name: '医院列表' }).count(), 0);

    await page.getByRole('button', { name: '一键领取' }).tap();
    await stateDialog(page).getByRole('heading', { name: '您已经领过优惠券了' }).waitFor();
    await pause(300);
    assert.equal(claims.length, 1);
    await stateDialog(page).getByRole('button', { name: '关闭' }).tap();
    await stateDialog(page).waitFor({ state: 'detached' });
  });

  it('shows the rules in a panel that a tap outside closes', async () => {
    const { page } = session;
    await openFromBanner(page);
    await page.getByRole('button', { name: '活动规则' }).tap();
    const rules = page.getByTestId('np-rules-body');
    await rules.waitFor();
    assert.match((await rules.textContent()) ?? '', /每人限领一次/);
    await pause(400);
    await screenshot(page, 'np-coupon-rules');
    await expectAccessible(page, 'np-coupon-rules');
    await page.mouse.click(187, 60);
    await rules.waitFor({ state: 'detached' });
  });

  it('shows the failure view when the package does not load, and loads it on reload', async () => {
    const { page } = session;
    await signedIn(page, '13800000001');
    await startAgreed(page);
    await banner(page).waitFor({ timeout: 15_000 });
    await addFault({ path: kLoadPath, mode: 'status', status: 500, times: 1 });
    await banner(page).tap();
    await page.getByText('你的网络好像不给力，请重新再试').waitFor({ timeout: 15_000 });
    await expectAccessible(page, 'np-coupon-failed');
    await page.getByRole('button', { name: /重新加载/ }).tap();
    await couponPage(page).waitFor({ timeout: 15_000 });
  });
});
