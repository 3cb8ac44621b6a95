// Paying an order as a member does: a new order from package details and the order form, its
// payment page "选择支付方式", WeChat paid through the simulated wallet (which tells the demo's
// server first), the pay result with the server's amount, "查看订单" and back; Alipay cancelled,
// back to the order's details in the payment page's place, paid from there. Also the other two
// titles of the pay result: booked (paid at the hospital) and submitted (a check-up card order).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
/** @import { Page } from 'playwright-core' */
import {
  addFault,
  button,
  demo,
  expectAccessible,
  heading,
  pause,
  payInfo,
  payWith,
  phoneSession,
  screenshot,
  setWalletReport,
  signedIn,
  submitLaterOrder,
  toast,
  top,
  yuan,
} from './support.mjs';

const session = phoneSession();

/**
 * The order's id follows the last slash. Faults and routes put "*" there because they are set up
 * before the order exists.
 */
const kPayInfoPath = '/webSite/mobile/micro/security/order/getPayOrderInfo/';
const kPayPath = '/webSite/mobile/micro/security/order/pay';
/**
 * The toast's text. The heading that confirming looks for is the beginning of this text, so the
 * two are told apart by the full wording and by the heading role.
 */
const kPending = '支付结果确认中，请稍后在订单详情查看';

/** The payment page waiting for the server's word. @param {Page} page */
const confirming = (page) => top(page).getByRole('heading', { name: '支付结果确认中', exact: true });

/** The pay requests the page sends from now on. @param {Page} page */
function payRequests(page) {
  /** @type {string[]} */
  const seen = [];
  // The returned array keeps filling while the page lives, through every view the page opens.
  // Start it before the payment, or the request to be counted is missed.
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === kPayPath) seen.push(request.url());
  });
  return seen;
}

/** Waits until `check` holds, asking every half second. @param {() => Promise<boolean>} check */
async function until(check, timeout = 15_000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    // The time is looked at after a failed check, so check runs at least once even with a timeout
    // of 0, and the wait can run over by one check and one pause.
    if (Date.now() > end) throw new Error('the condition never held');
    await pause(500);
  }
}
/** Every section full, bookable (see demo-api/seed/packageDetails.ts). */
const kShowcaseId = 50001;
/** Paid at the hospital (see demo-api/seed/booking.ts). */
const kAtHospitalId = 50039;

describe('paying an order', () => {
  it('WeChat paid: the result with the server’s amount, its details and back to the details in its place', async () => {
    const { page, context } = session;
    const token = await signedIn(context, '13800000001');
    const orderId = await submitLaterOrder(page, kShowcaseId);
    await heading(page, '选择支付方式').waitFor();
    // Asked of the server directly with the member's token, not read from the page. The amount is
    // kept so that the payment page and the result can both be compared with it.
    const before = await payInfo(token, orderId);
    assert.equal(before.isPay, false);
    await top(page).getByText(yuan(before.amount), { exact: true }).waitFor();
    assert.equal(await heading(page, '订单填写').count(), 0, 'the payment page took the form’s place');
    await screenshot(page, 'payment');
    await expectAccessible(page, 'payment page');

    await payWith(page, '微信支付', '支付成功');
    await heading(page, '支付成功').waitFor();
    assert.equal((await payInfo(token, orderId)).isPay, true);
    await top(page).getByText(yuan(before.amount), { exact: true }).waitFor();
    // The toast has the same words as the title; once it is gone, the screenshot and the
    // accessibility check see the result page alone.
    await toast(page, '支付成功').waitFor({ state: 'detached' });
    await top(page).getByText('体检预约短信已发送，请查收').waitFor();
    await screenshot(page, 'pay-result-paid');
    await expectAccessible(page, 'pay result, paid');

    await button(page, '查看订单').tap();
    await heading(page, '订单详情').waitFor();
    await button(page, '返回').tap();
    await heading(page, '支付成功').waitFor();
    // The two ways back differ: from the details opened with "查看订单" back returns to the result,
    // while back from the result puts the details in its place.
    await page.goBack();
    await heading(page, '订单详情').waitFor();
    // count does not wait, so the change of pages gets a moment to finish. The whole page is then
    // searched, not just its top, to find a result still lying underneath.
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('heading', { name: '支付成功' }).count(), 0, 'the result is gone');
    // Below the details lies the package details, where the road began.
    await button(page, '返回').tap();
    await page.getByText('适用机构').waitFor();
  });

  it('Alipay cancelled: the page stays; back puts the details in its place, whose pay button pays', async () => {
    const { page, context } = session;
    const token = await signedIn(context, '13800000001');
    const orderId = await submitLaterOrder(page, kShowcaseId);
    await heading(page, '选择支付方式').waitFor();
    await payWith(page, '支付宝', '取消支付');
    await toast(page, '用户中途取消').waitFor();
    await heading(page, '选择支付方式').waitFor();
    // The toast shows what the page believes; this asks the server whether the order is still
    // unpaid.
    assert.equal((await payInfo(token, orderId)).isPay, false);

    await button(page, '返回').tap();
    await heading(page, '订单详情').waitFor();
    assert.equal(await page.getByRole('heading', { name: '选择支付方式' }).count(), 0);
    await button(page, '立即付款').tap();
    await heading(page, '选择支付方式').waitFor();
    await payWith(page, '支付宝', '支付成功');
    await heading(page, '支付成功').waitFor();
    // The id is the one from before the cancelled attempt, which shows that the details' button
    // paid the same order and not a new one.
    assert.equal((await payInfo(token, orderId)).isPay, true);
  });

  it('an order paid at the hospital goes straight to the result: after a failed load, "预约成功" with the sum due there', async () => {
    const { page, context } = session;
    const token = await signedIn(context, '13800000001');
    // Set before the order is submitted, because the page loads its payment information as soon as
    // it opens. It serves one request, so "重新加载" gets the real answer.
    await addFault({ path: `${kPayInfoPath}*`, mode: 'status', status: 500, times: 1 });
    const orderId = await submitLaterOrder(page, kAtHospitalId);
    await top(page).getByText('你的网络好像不给力，请重新再试').waitFor();
    await button(page, '查看订单').waitFor();
    assert.equal(await top(page).getByRole('heading').count(), 0, 'no title before the server said one');
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await screenshot(page, 'pay-result-failed');
    await expectAccessible(page, 'pay result, failed load');
    await button(page, '重新加载').tap();
    await heading(page, '预约成功').waitFor();
    const info = await payInfo(token, orderId);
    // The sum comes from offlineAmt, not from amount, which the paid result shows.
    await top(page)
      .getByText(`到院支付 ${yuan(info.offlineAmt)}`)
      .waitFor();
    await screenshot(page, 'pay-result-booked');
    await expectAccessible(page, 'pay result, booked');
  });

  it('a check-up card order shows "提交成功" without an amount', async () => {
    const { page, context } = session;
    await signedIn(context, '13800000001');
    // No card orders are made from the app: the server's answer is made one.
    await page.route(`**${kPayInfoPath}*`, async (route) => {
      // The real reply is fetched and two of its values are replaced, so the rest stays as the
      // server sent it. A reply without values goes through unchanged.
      const response = await route.fetch();
      const json = await response.json();
      if (json?.values) Object.assign(json.values, { kind: '9A20', amount: 0 });
      await route.fulfill({ response, json });
    });
    await submitLaterOrder(page, kShowcaseId);
    await heading(page, '提交成功').waitFor();
    // The amount of 0 must not appear as "¥0" either, so no yuan sign at all may be on the page.
    assert.equal(await top(page).getByText(/¥/).count(), 0);
    await screenshot(page, 'pay-result-submitted');
    await expectAccessible(page, 'pay result, submitted');
  });

  it('a wallet "paid" reported late: the confirming state pays nothing more; "刷新支付结果" after the report shows the result', async () => {
    const { page, context } = session;
    const token = await signedIn(context, '13800000001');
    // The delay of 8 seconds has to outlast the payment, the screenshot and the three refreshes
    // below, which all expect an unpaid order.
    await setWalletReport('late', 8000);
    const orderId = await submitLaterOrder(page, kShowcaseId);
    await heading(page, '选择支付方式').waitFor();
    const pays = payRequests(page);
    await payWith(page, '微信支付', '支付成功');
    await toast(page, kPending).waitFor();
    // The pattern is anchored so that it matches the success toast's whole text and not a longer
    // message containing it.
    assert.equal(await toast(page, /^支付成功$/).count(), 0);
    await confirming(page).waitFor();
    assert.equal(await button(page, '确认支付').count(), 0, 'no new payment is offered');
    await toast(page, kPending).waitFor({ state: 'detached' });
    await screenshot(page, 'payment-confirming');
    await expectAccessible(page, 'payment page, confirming');
    // The refresh answers with a toast worded differently from kPending, so the wait cannot be met
    // by the earlier one. Repeating it shows that refreshing neither leaves the confirming state
    // nor sends a payment; the count of pay requests below confirms the latter.
    for (let i = 0; i < 3; i += 1) {
      await button(page, '刷新支付结果').tap();
      await toast(page, '支付结果确认中，请稍后再试').waitFor();
      await confirming(page).waitFor();
    }
    assert.equal((await payInfo(token, orderId)).isPay, false, 'the report is still on its way');
    // The server is polled here, not the page. The default 15 seconds leave room for the 8-second
    // report, and the page learns of it from the refresh that follows.
    await until(async () => (await payInfo(token, orderId)).isPay);
    await button(page, '刷新支付结果').tap();
    await heading(page, '支付成功').waitFor();
    assert.equal(pays.length, 1, 'one pay request');
    const { list } = await demo('GET', `/payments?orderId=${orderId}`);
    // The payment is counted at both ends: requests sent by the page, and payments held by the
    // demo's server. [[1, true]] stands for one payment with one report and a charge time; a
    // second payment would add a second pair.
    assert.deepEqual(
      list.map((/** @type {{ reports: number, chargedAt: number | null }} */ p) => [
        p.reports,
        p.chargedAt !== null,
      ]),
      [[1, true]],
      'one wallet payment, charged once',
    );
  });

  it('a wallet "paid" whose report is lost: the details\' "立即付款" opens the confirming state', async () => {
    const { page, context } = session;
    const token = await signedIn(context, '13800000001');
    // Without a report the server goes on seeing the order as unpaid, which is why the details
    // still offer "立即付款" after the wallet said paid.
    await setWalletReport('lost');
    const orderId = await submitLaterOrder(page, kShowcaseId);
    await heading(page, '选择支付方式').waitFor();
    const pays = payRequests(page);
    await payWith(page, '微信支付', '支付成功');
    await toast(page, kPending).waitFor();
    await confirming(page).waitFor();
    await button(page, '查看订单').tap();
    await heading(page, '订单详情').waitFor();
    // With the first payment page gone from the whole page, the heading found after the next tap
    // belongs to a newly opened one, which has to reach the confirming state by itself.
    assert.equal(await page.getByRole('heading', { name: '选择支付方式' }).count(), 0);
    await button(page, '立即付款').tap();
    await heading(page, '选择支付方式').waitFor();
    await confirming(page).waitFor();
    assert.equal(await button(page, '确认支付').count(), 0);
    await toast(page, kPending).waitFor({ state: 'detached' });
    await screenshot(page, 'payment-confirming-reopened');
    await expectAccessible(page, 'payment page reopened, confirming');
    // The listener is bound to the browser page, so this one request covers both openings of the
    // payment page.
    assert.equal(pays.length, 1, 'one pay request');
    assert.equal((await payInfo(token, orderId)).isPay, false);
  });

  it('a failed load of the payment page shows the failure view, whose reload loads it', async () => {
    const { page, context } = session;
    await signedIn(context, '13800000001');
    // The single fault hits the payment page's first load, and the reload then gets the real
    // answer.
    await addFault({ path: `${kPayInfoPath}*`, mode: 'status', status: 500, times: 1 });
    await submitLaterOrder(page, kShowcaseId);
    await top(page).getByText('你的网络好像不给力，请重新再试').waitFor();
    await page.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await screenshot(page, 'payment-failed');
    await expectAccessible(page, 'payment page, failed load');
    await button(page, '重新加载').tap();
    await top(page).getByText('预约名额有限，请及时付款！').waitFor();
    // Back still leads to the order's details.
    await button(page, '返回').tap();
    await heading(page, '订单详情').waitFor();
  });
});
