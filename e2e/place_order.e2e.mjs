// The order form as a member meets it: from package details with a chosen day into "订单填写",
// the day in every slot and the best coupon already taken, the items and date sheets, an
// examinee chosen, and "提交订单" leading to the payment page.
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
  leadWithPackage,
  openLeadingPackage,
  openPackage,
  packageDetailsOf,
  phoneSession,
  screenshot,
  signedIn,
  top,
} from './support.mjs';

const session = phoneSession();

const kSaveOrderPath = '/webSite/mobile/micro/security/order/saveOrder';
const kPreOrderPath = '/webSite/mobile/micro/order/getMicroPreOrderInfo';
const kNoticePath = '/webSite/mobile/micro/notice/findStaticPageConfigByCode';
/** 50 yuan, with the member's 30 and 50 yuan coupons usable (see demo-api/seed/booking.ts). */
const kBookingPkgId = 69000;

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
