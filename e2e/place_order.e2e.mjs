// The order form as a member meets it: from package details with a chosen day into "订单填写",
// the day in every slot and the best coupon already taken, the items and date sheets, an
// examinee chosen, and "提交订单" leading to the payment page; a slow save that back cannot leave,
// a save answered too late that makes one order only, and an order paid at the hospital.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  addFault,
  bookFromDetails,
  button,
  callApi,
  dateSheet,
  expectAccessible,
  heading,
  laterOrderForm,
  leadWithPackage,
  openLeadingPackage,
  openPackage,
  packageDetailsOf,
  phoneSession,
  screenshot,
  signedIn,
  toast,
  top,
} from './support.mjs';

const session = phoneSession();

const kSaveOrderPath = '/webSite/mobile/micro/security/order/saveOrder';
const kPreOrderPath = '/webSite/mobile/micro/order/getMicroPreOrderInfo';
const kNoticePath = '/webSite/mobile/micro/notice/findStaticPageConfigByCode';
const kOrderListPath = '/webSite/mobile/micro/security/order/findOrderList';
/** 50 yuan, with the member's 30 and 50 yuan coupons usable (see demo-api/seed/booking.ts). */
const kBookingPkgId = 69000;
/** Paid at the hospital: 490 yuan list price, 330 at the hospital, nothing online. */
const kAtHospitalId = 50039;
const kUnknownOutcome = '下单结果确认中，请到订单列表查看';

/** @param {string} text */
const dayAfter = (text) => {
  const d = new Date(`${text}T00:00:00`);
  d.setDate(d.getDate() + 1);
  return d;
};

/** @param {Date} d */
const ymd = (d) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** @param {Page} page */
const form = (page) => page.getByRole('heading', { name: '订单填写' });

describe('order form', () => {
  it('books a package from its details: day, best coupon, examinee, then the payment page', async () => {
    const { page } = session;
    await signedIn(page);
    const row = await leadWithPackage(page, kBookingPkgId);
    /** @type {string[]} */
    const appointDates = (await packageDetailsOf(row)).values?.appointDate ?? [];
    assert.ok(appointDates.length >= 2, 'the booking test package has bookable days');
    const [first] = appointDates;

    await openLeadingPackage(page);
    await page.getByRole('button', { name: /查看\s*更多/ }).tap();
    await dateSheet(page).locator(`[data-date="${first}"]`).tap();
    await dateSheet(page).getByRole('button', { name: '立即预约' }).tap();

    await form(page).waitFor();
    const submit = page.getByRole('button', { name: '提交订单' });
    await submit.waitFor();
    // The chosen day stands in the slot; the 3000 coupon is taken, 5000 being the whole amount.
    await page.getByText(first, { exact: true }).first().waitFor();
    await page.getByText('-¥30', { exact: true }).waitFor();
    await page.getByRole('button', { name: '下单须知' }).waitFor();
    await screenshot(page, 'place-order');
    await expectAccessible(page, 'order form');

    await page
      .getByRole('button', { name: /个项目/ })
      .first()
      .tap();
    const items = page.getByRole('dialog').filter({ hasText: '体检项目(' });
    await items.waitFor();
    await screenshot(page, 'place-order-items');
    await expectAccessible(page, 'order form items sheet');
    await items.getByRole('button', { name: '关闭' }).tap();
    await items.waitFor({ state: 'detached' });

    await page
      .getByRole('button', { name: /体检日期/ })
      .first()
      .tap();
    const dates = page.getByRole('dialog', { name: '可约时间' });
    await dates.waitFor();
    await screenshot(page, 'place-order-date-sheet');
    await expectAccessible(page, 'order form date sheet');
    // A day that cannot be booked keeps the sheet open; a bookable one is taken.
    const notBookable = ymd(dayAfter(first));
    if (!appointDates.includes(notBookable)) {
      await dates.locator(`[data-date="${notBookable}"]`).tap();
      await page.waitForTimeout(300);
      assert.equal(await dates.count(), 1);
    }
    const later = appointDates[1];
    await dates.locator(`[data-date="${later}"]`).tap();
    await dates.waitFor({ state: 'detached' });
    await page.getByText(later, { exact: true }).first().waitFor();

    await page
      .getByRole('button', { name: /请选择体检人/ })
      .first()
      .tap();
    await page.getByRole('heading', { name: '选择体检人' }).waitFor();
    const examinee = page.getByRole('button', { name: /证件号/ }).first();
    await examinee.waitFor();
    await examinee.tap();
    await form(page).waitFor();
    await page
      .getByText(/^手机：/)
      .first()
      .waitFor();
    await page.getByLabel('备注').fill('请安排上午');
    await screenshot(page, 'place-order-filled');

    // A refused save keeps every choice; the next tap saves the order.
    await addFault({ path: kSaveOrderPath, mode: 'status', status: 500, times: 1 });
    const refused = page.waitForResponse((r) => r.url().includes(kSaveOrderPath));
    await submit.tap();
    assert.equal((await refused).status(), 500);
    await page.waitForTimeout(300);
    await form(page).waitFor();
    await page.getByText(later, { exact: true }).first().waitFor();
    assert.equal(await page.getByLabel('备注').inputValue(), '请安排上午');
    await page.getByText('-¥30', { exact: true }).waitFor();
    await submit.tap();
    // The payment page takes the form's place: the form is gone from the stack.
    await page.getByText('选择支付方式').first().waitFor();
    assert.equal(await form(page).count(), 0);
    await screenshot(page, 'place-order-payment');
    await expectAccessible(page, 'payment page after the order form');
  });

  it('shows "数据加载失败" without a retry when the pre-order fails, and books without the notice', async () => {
    const { page } = session;
    await signedIn(page);
    await addFault({ path: kPreOrderPath, mode: 'status', status: 500, times: 1 });
    await openPackage(page, kBookingPkgId);
    await bookFromDetails(page);
    await heading(page, '订单填写').waitFor();
    await top(page).getByText('数据加载失败').waitFor();
    assert.equal(await button(page, '提交订单').count(), 0);
    assert.equal(
      await top(page)
        .getByRole('button', { name: /重新加载/ })
        .count(),
      0,
    );
    await screenshot(page, 'place-order-failed');
    await expectAccessible(page, 'order form failure');

    // Opened again with only the notice failing: the form works, without the notice line.
    await addFault({ path: kNoticePath, mode: 'status', status: 500, times: 1 });
    const noticeReply = page.waitForResponse((r) => new URL(r.url()).pathname === kNoticePath);
    await top(page).getByRole('button', { name: '返回' }).tap();
    // The details' date sheet is still open under the form that was closed.
    await dateSheet(page).getByRole('button', { name: '立即预约' }).tap();
    await heading(page, '订单填写').waitFor();
    await top(page).getByText('13800000001').waitFor();
    assert.equal((await noticeReply).status(), 500);
    await button(page, '提交订单').waitFor();
    assert.equal(await top(page).getByRole('button', { name: '下单须知' }).count(), 0);
  });
});

/**
 * The ids of the member's orders, as the demo holds them now, newest first.
 * @param {string} token
 * @returns {Promise<number[]>}
 */
async function orderIds(token) {
  const reply = await callApi(kOrderListPath, { pageNum: 1, pageSize: 50, orderType: 0 }, token);
  /** @type {{ id: number }[]} */
  const list = reply.values?.list ?? [];
  return list.map((o) => o.id);
}

/**
 * Counts the save requests the page sends from now on.
 * @param {Page} page
 */
function countSaves(page) {
  const counter = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === kSaveOrderPath) counter.count += 1;
  });
  return counter;
}

describe('order form while the order saves', () => {
  it('keeps the form on back while a slow save runs, then opens the payment page', async () => {
    const { page } = session;
    const token = await signedIn(page);
    await laterOrderForm(page, kBookingPkgId);
    const before = await orderIds(token);
    await addFault({ path: kSaveOrderPath, mode: 'late', delayMs: 4000, times: 1 });
    const saved = page.waitForResponse((r) => new URL(r.url()).pathname === kSaveOrderPath);
    await button(page, '提交订单').tap();
    await page.waitForTimeout(500);
    // Browser back (as Android's back key goes) and the title bar's arrow: the form stays.
    await page.goBack();
    await page.waitForTimeout(300);
    await heading(page, '订单填写').waitFor();
    await top(page).getByRole('button', { name: '返回' }).tap();
    await page.waitForTimeout(300);
    await heading(page, '订单填写').waitFor();
    await screenshot(page, 'place-order-saving');
    const { values: orderId } = await (await saved).json();
    await heading(page, '选择支付方式').waitFor();
    assert.equal(await form(page).count(), 0);
    const after = await orderIds(token);
    assert.deepEqual(after, [orderId, ...before]);
    // The payment page is the one of that order: back leads to its details.
    await button(page, '返回').tap();
    await heading(page, '订单详情').waitFor();
  });

  it('says the outcome is unknown when the save answers too late; the next tap opens that order', async () => {
    const { page } = session;
    const token = await signedIn(page);
    await laterOrderForm(page, kBookingPkgId);
    const before = await orderIds(token);
    const saves = countSaves(page);
    await addFault({ path: kSaveOrderPath, mode: 'late', delayMs: 11_500, times: 1 });
    const tappedAt = Date.now();
    await button(page, '提交订单').tap();
    await toast(page, kUnknownOutcome).waitFor({ timeout: 15_000 });
    assert.equal(await toast(page, '请求失败，网络异常').count(), 0);
    await heading(page, '订单填写').waitFor();
    await screenshot(page, 'place-order-outcome-unknown');
    await expectAccessible(page, 'order form, save outcome unknown');
    // The server saves it once the delay has passed.
    await page.waitForTimeout(Math.max(0, tappedAt + 12_000 - Date.now()));
    const made = (await orderIds(token)).filter((id) => !before.includes(id));
    assert.equal(made.length, 1, 'the late save made its order');

    await button(page, '提交订单').tap();
    await heading(page, '选择支付方式').waitFor();
    assert.equal(await form(page).count(), 0);
    assert.equal(saves.count, 1, 'the second tap sent no second save');
    assert.deepEqual(await orderIds(token), [...made, ...before], 'one order on the server');
    // It is that order's payment page: back opens that order's details.
    const details = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(`/${made[0]}`));
    await button(page, '返回').tap();
    await heading(page, '订单详情').waitFor();
    await details;
  });
});

describe('order form of a package paid at the hospital', () => {
  it('shows what is paid at the hospital, in the bar and the price lines', async () => {
    const { page } = session;
    await signedIn(page);
    await openPackage(page, kAtHospitalId);
    await bookFromDetails(page);
    await heading(page, '订单填写').waitFor();
    await top(page).getByText('13800000001').waitFor();
    const prices = top(page).getByRole('group', { name: '价格明细' });
    await prices.getByText('¥330', { exact: true }).first().waitFor();
    const rows = await prices.locator(':scope > *').allTextContents();
    assert.deepEqual(rows, ['折优惠折扣-¥160', '到院支付¥330', '已优惠  ¥160小计  ¥330']);
    const bar = button(page, '提交订单').locator('xpath=..');
    assert.equal(await bar.locator(':scope > *').first().textContent(), '到院支付¥330');
    await screenshot(page, 'place-order-at-hospital');
    await expectAccessible(page, 'order form, paid at the hospital');
  });
});
