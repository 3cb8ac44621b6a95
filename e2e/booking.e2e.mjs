// The booking road end to end, as a member walks it: package details with a chosen day, the order
// form with two examinee slots (one examinee chosen, one added through the chooser's form), a
// double tap on "提交订单", the payment page and back to the order's details, WeChat paid through
// the simulated wallet, the pay result with the server's amount, the order's details and back.
// Then the other endings: Alipay cancelled and paid, a wallet report that comes late or never,
// an order paid at the hospital; and loads that fail on the way.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  bookFromDetails,
  button,
  dateSheet,
  expectAccessible,
  heading,
  openPackage,
  packageDetailsOf,
  payInfo,
  payWith,
  phoneSession,
  screenshot,
  setWalletReport,
  signedIn,
  submitLaterOrder,
  toast,
  top,
  wallet,
  yuan,
} from './support.mjs';

const session = phoneSession();

const kPreOrderPath = '/webSite/mobile/micro/order/getMicroPreOrderInfo';
const kSaveOrderPath = '/webSite/mobile/micro/security/order/saveOrder';
const kPayInfoPath = '/webSite/mobile/micro/security/order/getPayOrderInfo/';
const kUserInfoPath = '/webSite/mobile/micro/security/member/getUserInfo';
const kPhone = '13800000001';
/** 50 yuan; the member's 30 and 50 yuan coupons (from 50 yuan) are usable (demo-api/seed/booking.ts). */
const kBookingPkgId = 69000;
/** Paid at the hospital: the pre-order's `offlineAmt` is 1. */
const kAtHospitalId = 50039;

/** @param {Page} page @param {string | RegExp} name */
const region = (page, name) => top(page).getByRole('region', { name, exact: true });

/** @param {Record<string, any>} row @returns {Promise<string[]>} the package's bookable days */
const bookableDays = async (row) => (await packageDetailsOf(row)).values?.appointDate ?? [];

/**
 * Taps the centre of a button twice in a row, straight on the screen: a double tap of a thumb,
 * whatever the first tap put over the page.
 * @param {Page} page
 * @param {import('playwright-core').Locator} target
 */
async function doubleTap(page, target) {
  const box = await target.boundingBox();
  assert.ok(box, 'the button is on the screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
}

/**
 * Counts the clicks that reach buttons of this text from now on; yields the count so far.
 * @param {Page} page
 * @param {string} text
 */
async function countClicksOn(page, text) {
  await page.evaluate((label) => {
    const w = /** @type {Window & { __clicks?: number }} */ (window);
    w.__clicks = 0;
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target instanceof Element ? event.target.closest('button') : null;
        if (target?.textContent === label) w.__clicks = (w.__clicks ?? 0) + 1;
      },
      true,
    );
  }, text);
  return () => page.evaluate(() => /** @type {Window & { __clicks?: number }} */ (window).__clicks ?? 0);
}

describe('the booking road', () => {
  it('two slots, a new examinee, a double tap, WeChat paid; back from each page leads to the details', async () => {
    const { page, context } = session;
    const token = await signedIn(context, kPhone);
    const row = await openPackage(page, kBookingPkgId);
    const [day] = await bookableDays(row);
    assert.ok(day, 'the package has bookable days');

    // The chosen day goes into the form, with the 30 yuan coupon taken on 50 yuan (50 off is not below it).
    await page.getByRole('button', { name: /查看\s*更多/ }).tap();
    await dateSheet(page).locator(`[data-date="${day}"]`).tap();
    await dateSheet(page).getByRole('button', { name: '立即预约' }).tap();
    await heading(page, '订单填写').waitFor();
    await top(page).getByText(kPhone).waitFor();
    await top(page).getByText(day, { exact: true }).waitFor();
    await top(page).getByText('-¥30', { exact: true }).waitFor();
    // Back closes the form onto the date sheet it was opened from, the day still chosen.
    await button(page, '返回').tap();
    await heading(page, '订单填写').waitFor({ state: 'detached' });
    assert.equal(await dateSheet(page).locator(`[data-date="${day}"]`).getAttribute('aria-pressed'), 'true');

    // The details open the form with one unit; two units come as a buy-again of two would ask.
    await page.route(`**${kPreOrderPath}`, async (route) => {
      const body = route.request().postDataJSON();
      for (const info of body.orderInfos ?? []) info.orderCnt = 2;
      await route.continue({ postData: JSON.stringify(body) });
    });
    await dateSheet(page).getByRole('button', { name: '立即预约' }).tap();
    await heading(page, '订单填写').waitFor();
    await top(page).getByText(kPhone).waitFor();
    const first = region(page, '体检人信息1');
    const second = region(page, '体检人信息2');
    await first.getByText(day, { exact: true }).waitFor();
    await second.getByText(day, { exact: true }).waitFor();
    // 100 yuan now: the 50 yuan coupon is the largest below it.
    await top(page).getByText('-¥50', { exact: true }).waitFor();
    await screenshot(page, 'booking-form-two-slots');
    await expectAccessible(page, 'order form, two slots');

    await first.getByRole('button', { name: /请选择体检人/ }).tap();
    await heading(page, '选择体检人').waitFor();
    await screenshot(page, 'booking-checker-chooser');
    await expectAccessible(page, 'examinee chooser');
    await button(page, /^林晓晨/).tap();
    await heading(page, '订单填写').waitFor();
    await first.getByText('林晓晨').waitFor();

    await second.getByRole('button', { name: /请选择体检人/ }).tap();
    await heading(page, '选择体检人').waitFor();
    await button(page, '添加体检人').tap();
    await heading(page, '添加体检人').waitFor();
    const contactForm = top(page);
    await contactForm.getByLabel('姓名').fill('韩小梅');
    await contactForm.getByLabel('手机号').fill('13911112222');
    await contactForm.getByLabel('身份证号码').fill('110101199508123454');
    await contactForm.getByRole('button', { name: '未婚' }).tap();
    await contactForm.getByRole('button', { name: '朋友' }).tap();
    await screenshot(page, 'booking-contact-form');
    await expectAccessible(page, 'examinee form from the chooser');
    await button(page, '保存体检人').tap();
    await toast(page, '提交成功').waitFor();
    // The form closes by itself onto the chooser, which loads the examinees again.
    await heading(page, '选择体检人').waitFor({ timeout: 5000 });
    await button(page, /^韩小梅/).tap();
    await heading(page, '订单填写').waitFor();
    await second.getByText('韩小梅').waitFor();
    await first.getByText('林晓晨').waitFor();
    await top(page).getByLabel('备注').fill('两位一起体检');
    await screenshot(page, 'booking-form-filled');

    // A double tap while the save is on its way saves one order.
    /** @type {number[]} */
    const saves = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === kSaveOrderPath) saves.push(Date.now());
    });
    await addFault({ path: kSaveOrderPath, mode: 'late', delayMs: 800, times: 1 });
    const saved = page.waitForResponse((r) => new URL(r.url()).pathname === kSaveOrderPath);
    const taps = await countClicksOn(page, '提交订单');
    await doubleTap(page, button(page, '提交订单'));
    assert.equal(await taps(), 2, 'both taps reached the button');
    const orderId = (await (await saved).json()).values;
    assert.ok(Number.isInteger(orderId), 'the order was saved');
    await heading(page, '选择支付方式').waitFor();
    await page.waitForTimeout(300);
    assert.equal(saves.length, 1, 'one save request');
    assert.equal(await page.getByRole('heading', { name: '订单填写' }).count(), 0, 'the form is gone');
    const info = await payInfo(token, orderId);
    assert.equal(info.amount, 5000, 'the server priced two units less the 50 yuan coupon');
    await top(page).getByText(yuan(info.amount), { exact: true }).waitFor();
    await screenshot(page, 'booking-payment');
    await expectAccessible(page, 'payment page');

    // Back from the payment page: the order's details in its place, from where it is paid.
    await button(page, '返回').tap();
    await heading(page, '订单详情').waitFor();
    await top(page).getByText('待付款', { exact: true }).waitFor();
    assert.equal(await page.getByRole('heading', { name: '选择支付方式' }).count(), 0);
    await button(page, '立即付款').tap();
    await heading(page, '选择支付方式').waitFor();
    await payWith(page, '微信支付', '支付成功');
    await heading(page, '支付成功').waitFor();
    assert.equal((await payInfo(token, orderId)).isPay, true);
    await top(page).getByText(yuan(info.amount), { exact: true }).waitFor();
    await top(page).getByText('体检预约短信已发送，请查收').waitFor();
    await toast(page, '支付成功').waitFor({ state: 'detached' });
    await screenshot(page, 'booking-paid');
    await expectAccessible(page, 'pay result, paid');

    // "查看订单": the details' sections, as the server holds the order.
    await button(page, '查看订单').tap();
    await heading(page, '订单详情').waitFor();
    // Paid with every slot booked: the order is booked.
    await heading(page, '已预约').waitFor();
    const pkg = top(page).getByTestId('order-package');
    await pkg.getByText('基础体检尝鲜套餐').waitFor();
    await pkg.getByText('x2', { exact: true }).waitFor();
    // The package's own items, as the order form listed them.
    await pkg.getByRole('button', { name: '10个项目' }).waitFor();
    await top(page).getByText('林晓晨').first().waitFor();
    await top(page).getByText('韩小梅').first().waitFor();
    assert.equal(await top(page).getByText(day, { exact: true }).count(), 2, 'the day in both slots');
    const amounts = region(page, '订单金额');
    await amounts.getByText('¥100', { exact: true }).waitFor();
    await amounts.getByText('-¥50', { exact: true }).waitFor();
    assert.match(await amounts.getByTestId('amount-sum').innerText(), /已优惠\s*¥50\s*实付\s*¥50/);
    const booker = region(page, '预约人信息');
    await booker.getByText(kPhone).waitFor();
    await booker.getByText('两位一起体检').waitFor();
    const orderInfo = region(page, '订单信息');
    await orderInfo.getByText(info.code, { exact: true }).waitFor();
    await orderInfo.getByText('在线支付', { exact: true }).waitFor();
    assert.match(await orderInfo.innerText(), /下单时间\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    await screenshot(page, 'booking-details');
    await orderInfo.scrollIntoViewIfNeeded();
    await screenshot(page, 'booking-details-end');
    await expectAccessible(page, 'order details after paying');

    // Back to the result, whose back puts the details in its place; below them the package.
    await button(page, '返回').tap();
    await heading(page, '支付成功').waitFor();
    await page.goBack();
    await heading(page, '订单详情').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('heading', { name: '支付成功' }).count(), 0, 'the result is gone');
    await button(page, '返回').tap();
    await page.getByText('适用机构').waitFor();
  });

  it('Alipay cancelled keeps the page; paid again, the result follows', async () => {
    const { page, context } = session;
    const token = await signedIn(context, kPhone);
    const orderId = await submitLaterOrder(page, kBookingPkgId);
    await heading(page, '选择支付方式').waitFor();
    await payWith(page, '支付宝', '取消支付');
    await toast(page, '用户中途取消').waitFor();
    await heading(page, '选择支付方式').waitFor();
    assert.equal((await payInfo(token, orderId)).isPay, false);
    assert.equal(await top(page).getByRole('radio', { name: '支付宝' }).getAttribute('aria-checked'), 'true');
    await button(page, '确认支付').tap();
    await wallet(page).getByRole('option', { name: '支付成功' }).tap();
    await heading(page, '支付成功').waitFor();
    const { amount, isPay } = await payInfo(token, orderId);
    assert.equal(isPay, true);
    await top(page).getByText(yuan(amount), { exact: true }).waitFor();
  });

  it('a wallet report lost: the page confirms, the details say 待付款, and their payment page confirms too', async () => {
    const { page, context } = session;
    const token = await signedIn(context, kPhone);
    await setWalletReport('lost');
    const orderId = await submitLaterOrder(page, kBookingPkgId);
    await heading(page, '选择支付方式').waitFor();
    await payWith(page, '微信支付', '支付成功');
    await toast(page, '支付结果确认中，请稍后在订单详情查看').waitFor();
    await heading(page, '选择支付方式').waitFor();
    await heading(page, '支付结果确认中').waitFor();
    assert.equal(await page.getByRole('heading', { name: '支付成功' }).count(), 0);
    await screenshot(page, 'booking-pay-pending');
    await expectAccessible(page, 'payment page, payment not confirmed');
    await button(page, '返回').tap();
    await heading(page, '订单详情').waitFor();
    await top(page).getByText('待付款', { exact: true }).waitFor();
    assert.equal((await payInfo(token, orderId)).isPay, false);
    // Its payment page waits for the server's word too, and offers no second payment.
    await button(page, '立即付款').tap();
    await heading(page, '支付结果确认中').waitFor();
    assert.equal(await button(page, '确认支付').count(), 0);
  });

  it('a wallet report late within the page’s checks: it waits under the overlay, then shows the result', async () => {
    const { page, context } = session;
    const token = await signedIn(context, kPhone);
    await setWalletReport('late', 1200);
    const lateId = await submitLaterOrder(page, kBookingPkgId);
    await heading(page, '选择支付方式').waitFor();
    await payWith(page, '支付宝', '支付成功');
    await page.locator('.app-loading-overlay .app-fading-circle').waitFor();
    assert.equal((await payInfo(token, lateId)).isPay, false, 'not paid yet while the page waits');
    await heading(page, '支付成功').waitFor();
    assert.equal((await payInfo(token, lateId)).isPay, true);
    assert.equal(await toast(page, '支付结果确认中').count(), 0);
  });

  it('an order paid at the hospital goes straight to "预约成功"; back leads to its details', async () => {
    const { page, context } = session;
    const token = await signedIn(context, kPhone);
    const orderId = await submitLaterOrder(page, kAtHospitalId);
    await heading(page, '预约成功').waitFor();
    const { offlineAmt } = await payInfo(token, orderId);
    await top(page)
      .getByText(`到院支付 ${yuan(offlineAmt)}`)
      .waitFor();
    await screenshot(page, 'booking-booked');
    await expectAccessible(page, 'pay result, booked');
    await button(page, '返回').tap();
    await heading(page, '订单详情').waitFor();
    await region(page, '订单金额')
      .getByText(/^需到院支付/)
      .waitFor();
    assert.equal(await page.getByRole('heading', { name: '预约成功' }).count(), 0);
  });
});

describe('the booking road with failing loads', () => {
  it('the payment information failing shows the failure view; its reload offers the payment', async () => {
    const { page, context } = session;
    const token = await signedIn(context, kPhone);
    await addFault({ path: `${kPayInfoPath}*`, mode: 'malformed', times: 1 });
    const orderId = await submitLaterOrder(page, kBookingPkgId);
    await heading(page, '选择支付方式').waitFor();
    await button(page, '重新加载').waitFor();
    assert.equal(await top(page).getByText(/¥/).count(), 0, 'no amount without the information');
    await screenshot(page, 'booking-payment-failed');
    await expectAccessible(page, 'payment page, failed load');
    await button(page, '重新加载').tap();
    await top(page).getByText('预约名额有限，请及时付款！').waitFor();
    await top(page)
      .getByText(yuan((await payInfo(token, orderId)).amount), { exact: true })
      .waitFor();
    await button(page, '确认支付').waitFor();
  });

  it('the member failing to load puts the sign-in page in the form’s place', async () => {
    const { page, context } = session;
    await signedIn(context, kPhone);
    await openPackage(page, kBookingPkgId);
    await addFault({ path: kUserInfoPath, mode: 'status', status: 500, times: 1 });
    await bookFromDetails(page);
    await page.getByText('手机验证码登录').waitFor();
    assert.equal(await page.getByRole('heading', { name: '订单填写' }).count(), 0, 'no form below it');
    await screenshot(page, 'booking-sign-in');
    await expectAccessible(page, 'sign-in in place of the order form');
    await button(page, '关闭').tap();
    await page.getByText('适用机构').waitFor();
    assert.equal(await page.getByRole('heading', { name: '订单填写' }).count(), 0);
  });
});
