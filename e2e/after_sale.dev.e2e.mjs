// Cancelling an order and asking for a new date as a member does, from the order list and the
// order details (reached through the development gallery until the mine tab opens them): a 待付款
// order cancelled with the second reason chosen after the first; a new date for one examinee of
// a booked order, a day that is not bookable ignored; and the failure views with faults on.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import {
  addFault,
  button,
  callApi,
  devUrl,
  expectAccessible,
  phoneSession,
  screenshot,
  signedIn,
  toast,
  top,
} from './support.mjs';

/**
 * Each test starts signed in on the gallery page, walks to an order through the list, and checks a
 * change in up to three places: the request sent, the page that follows, and the order as the
 * server then holds it. The helpers build on one another, with the details reached through the
 * list. Two tests cancel the same unpaid order, so the demo's orders must be back in their
 * starting state before each of them.
 */
const session = phoneSession();
const kGalleryUrl = new URL('/?dev=gallery', devUrl).href;
const kApi = '/webSite/mobile/micro/security/order';
const kDetailsPath = `${kApi}/getOrderDetailById/`;
const kClosePath = `${kApi}/updateStatus4Close`;
const kReasonPath = '/webSite/mobile/micro/order/sales/getAllAfterSalesApplyReason';
/** A 待付款 order, and a booked one whose first examinee has no change pending (demo-api/seed/orders.ts). */
const kUnpaidId = 20002;
const kBookedId = 20004;

/**
 * Set anew before each test and read by orderOf, which asks the server directly rather than
 * through the page.
 */
let token = '';

// Signs in on the browser context before the page is opened, so the gallery already loads as the
// member.
beforeEach(async () => {
  token = await signedIn(session.context, '13800000001');
  await session.page.goto(kGalleryUrl);
  await session.page.getByRole('heading', { name: '组件示例', exact: true }).waitFor();
});

/**
 * @param {Page} page
 * @param {number} id
 */
const card = (page, id) => top(page).locator(`[data-testid="order-card"][data-order-id="${id}"]`);

/**
 * @param {Page} page
 * @param {string} [tab]
 */
async function openList(page, tab) {
  // Starts from the gallery's own button, so it works only while the gallery is showing. Without a
  // tab name the list stays on the tab it opens with.
  await page.getByRole('button', { name: '订单列表', exact: true }).tap();
  await top(page).getByRole('heading', { name: '订单列表' }).waitFor();
  if (tab !== undefined) await top(page).getByRole('tab', { name: tab }).tap();
}

/**
 * @param {Page} page
 * @param {number} id
 */
async function openDetails(page, id) {
  await openList(page);
  // Taps the first text span, because a tap on the card itself would land on its centre, whatever
  // is placed there.
  await card(page, id).locator('span').first().tap();
  await top(page).getByRole('heading', { name: '订单详情' }).waitFor();
  // Waits for a section of the order as well as the heading, since callers go on to count buttons
  // and a count does not wait for loading.
  await top(page).getByText('订单信息').waitFor();
}

/** @param {number} orderId */
const orderOf = async (orderId) => (await callApi(`${kDetailsPath}${orderId}`, undefined, token)).values;

/** @param {Page} page */
const reasonSheet = (page) => page.getByRole('dialog', { name: '取消原因' });

/**
 * @param {Page} page
 * @param {string} name
 */
async function pickCancelReason(page, name) {
  // The row is found by its label both before and after a choice, so this also works for replacing
  // a reason. The final wait looks for the reason in the row's name, which proves the choice was
  // taken over. The name is used there as a regular expression, so a reason containing characters
  // such as brackets or a question mark would need escaping.
  await top(page)
    .getByRole('button', { name: /取消原因/ })
    .tap();
  await reasonSheet(page).waitFor();
  await reasonSheet(page).getByRole('button', { name, exact: true }).tap();
  // The sheet must be gone before the page beneath it is used again.
  await reasonSheet(page).waitFor({ state: 'detached' });
  await top(page)
    .getByRole('button', { name: new RegExp(name) })
    .waitFor();
}

describe('cancelling an order', () => {
  it('cancels a 待付款 order with the second reason chosen after the first; the tab no longer lists it', async () => {
    const { page } = session;
    await openList(page, '待付款');
    await card(page, kUnpaidId).waitFor();
    await card(page, kUnpaidId).getByRole('button', { name: '取消订单', exact: true }).tap();
    await top(page).getByRole('heading', { name: '取消订单' }).waitFor();
    await screenshot(page, 'order-cancel');
    await expectAccessible(page, 'order cancel page');

    await top(page)
      .getByRole('button', { name: /取消原因/ })
      .tap();
    await reasonSheet(page).waitFor();
    // Being visible is enough for the wait above, so this pause lets the sheet settle before the
    // picture is taken.
    await page.waitForTimeout(400);
    await screenshot(page, 'order-cancel-reasons');
    await expectAccessible(page, 'cancel reason sheet');
    // Buttons without text are dropped, so that the first two entries are reasons that can be
    // tapped by name.
    const names = (await reasonSheet(page).getByRole('button').allTextContents()).filter((t) => t !== '');
    const [first, second] = names;
    assert.ok(first && second);
    await reasonSheet(page).getByRole('button', { name: first, exact: true }).tap();
    await reasonSheet(page).waitFor({ state: 'detached' });
    await pickCancelReason(page, second);
    await top(page).getByLabel('问题描述').fill('行程冲突，改天再约');

    // Listening starts before the tap; a request sent before the listener exists would be missed
    // and the wait would time out.
    const close = page.waitForRequest((r) => r.url().endsWith(kClosePath));
    await button(page, '提交').tap();
    const body = (await close).postDataJSON();
    // Checks the order of the fields too, and that no further field is sent.
    assert.deepEqual(Object.keys(body), ['ordId', 'otRemark', 'reasonType', 'closeOrdType']);
    assert.equal(body.ordId, kUnpaidId);
    assert.equal(body.otRemark, '行程冲突，改天再约');
    assert.equal(body.closeOrdType, 9801);
    // The second reason's number, which shows that the later choice replaced the first.
    assert.equal(body.reasonType, 2);
    // "取消成功" stays while the list beneath reloads: its overlay waits for the message.
    await toast(page, '取消成功').waitFor();
    await top(page).getByRole('heading', { name: '订单列表' }).waitFor();
    assert.equal(await top(page).getByRole('tab', { name: '待付款' }).getAttribute('aria-selected'), 'true');
    await card(page, kUnpaidId).waitFor({ state: 'detached' });
    // Read from the server, so a list that merely hid the card would not pass.
    assert.equal((await orderOf(kUnpaidId)).status, '9016');
    await expectAccessible(page, 'order list after a cancel');
  });

  it('keeps the reason and description when the close fails; the second try closes it', async () => {
    const { page } = session;
    // The fault is used up by the first submit, which lets the second one reach the real handler.
    await addFault({ path: kClosePath, mode: 'status', status: 500, times: 1 });
    await openList(page, '待付款');
    await card(page, kUnpaidId).getByRole('button', { name: '取消订单', exact: true }).tap();
    await top(page).getByRole('heading', { name: '取消订单' }).waitFor();
    await pickCancelReason(page, '其他原因');
    await top(page).getByLabel('问题描述').fill('不需要了');
    await button(page, '提交').tap();
    // Matches any message by its class, so the wording of the failure is left open.
    await page.locator('.adm-toast-main').first().waitFor();
    await top(page).getByRole('heading', { name: '取消订单' }).waitFor();
    assert.equal(await top(page).getByLabel('问题描述').inputValue(), '不需要了');
    await top(page)
      .getByRole('button', { name: /其他原因/ })
      .waitFor();
    await expectAccessible(page, 'order cancel page after a failure');
    // Set up after the failed attempt, so it catches the response to the second submit and not the
    // first.
    const second = page.waitForResponse((r) => r.url().endsWith(kClosePath));
    await button(page, '提交').tap();
    assert.equal((await (await second).json()).result, 'SUCCESS');
    await top(page).getByRole('heading', { name: '订单列表' }).waitFor();
    assert.equal((await orderOf(kUnpaidId)).status, '9016');
  });
});

describe('changing the date of an examinee', () => {
  /** @param {Page} page */
  const dateSheet = (page) => page.getByRole('dialog', { name: '可约时间' });

  it('asks for a bookable day from the details; the reloaded details no longer offer it for that row', async () => {
    const { page } = session;
    await openDetails(page, kBookedId);
    // One button here and none at the end of the test: together they show that the request took
    // the offer away.
    assert.equal(await button(page, '申请改期').count(), 1);
    await button(page, '申请改期').tap();
    await top(page).getByRole('heading', { name: '申请改期' }).waitFor();
    await top(page).getByText('林晓晨').waitFor();
    await expectAccessible(page, 'change-date form');

    await top(page)
      .getByRole('button', { name: /^改期原因/ })
      .tap();
    const reasons = page.getByRole('dialog', { name: '改期原因' });
    await reasons.waitFor();
    // Chosen by position among the sheet's buttons; the body checked below expects reason 102, so
    // the order of the reasons matters.
    await reasons.getByRole('button').nth(1).tap();
    await reasons.waitFor({ state: 'detached' });

    // Takes the second bookable day from the server's own answer, so the test does not depend on
    // the day it runs. An order with fewer than two bookable days fails at the assertion.
    const dates = (await orderOf(kBookedId)).gdsItems[0].appointDateList;
    const date = dates[1];
    assert.ok(date);
    await top(page)
      .getByRole('button', { name: /^改期日期/ })
      .tap();
    await dateSheet(page).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'change-date-sheet');
    await expectAccessible(page, 'change-date sheet');
    // Today is never bookable in the demo (every hospital books a day ahead at least).
    const today = new Date().toLocaleDateString('sv-SE');
    assert.ok(!dates.includes(today));
    await dateSheet(page).locator(`button[data-date="${today}"]`).tap();
    // An ignored tap leaves nothing to wait for, so the sheet gets a moment in which it could
    // close before it is checked.
    await page.waitForTimeout(300);
    assert.ok(await dateSheet(page).isVisible(), 'a day that is not bookable keeps the sheet open');
    await dateSheet(page).locator(`button[data-date="${date}"]`).tap();
    await dateSheet(page).waitFor({ state: 'detached' });
    await top(page)
      .getByRole('button', { name: /^改期日期/ })
      .getByText(date)
      .waitFor();
    await top(page).getByLabel('改期说明').fill('希望安排在上午');
    await screenshot(page, 'change-date-form');

    await button(page, '提交申请').tap();
    const confirm = page.getByRole('alertdialog', { name: '确认申请改期？' });
    await confirm.waitFor();
    await expectAccessible(page, 'change-date confirmation');
    const sent = page.waitForRequest((r) => r.url().includes('saveAfterSalesApplyReschedule'));
    await confirm.getByRole('button', { name: '确定' }).tap();
    const body = (await sent).postDataJSON();
    // Compares the whole body, so an extra or missing field fails, but unlike the key list in the
    // cancel test it ignores field order.
    assert.deepEqual(body, {
      orderId: kBookedId,
      checkerId: 2000400,
      checkStatus: 'S203',
      reasonId: 102,
      rescheduleDate: date,
      remark: '希望安排在上午',
    });
    await top(page).getByText('您好！您的改期申请已提交', { exact: false }).waitFor();
    await screenshot(page, 'change-date-success');
    await expectAccessible(page, 'change-date success');

    // Listening begins before the tap that leaves the success page, and the response is awaited so
    // the checks below look at reloaded details.
    const reload = page.waitForResponse((r) => r.url().includes(`${kDetailsPath}${kBookedId}`));
    await button(page, '确定').tap();
    await reload;
    await top(page).getByRole('heading', { name: '订单详情' }).waitFor();
    // Has to come before the count: on a page still loading there would be no button either, and
    // the zero would prove nothing.
    await top(page).getByText('改期处理中').first().waitFor();
    assert.equal(await button(page, '申请改期').count(), 0);
    await expectAccessible(page, 'order details after a change of date');
  });

  it('shows the failure view when the reasons fail, and its reload recovers', async () => {
    const { page } = session;
    await openDetails(page, kBookedId);
    // Switched on after the details are open and before the form is, so the form's load of the
    // reasons meets it.
    await addFault({ path: kReasonPath, mode: 'status', status: 500, times: 1 });
    await button(page, '申请改期').tap();
    await top(page).getByText('你的网络好像不给力，请重新再试').waitFor();
    await screenshot(page, 'change-date-failed');
    await expectAccessible(page, 'change-date failure view');
    await button(page, '重新加载').tap();
    await top(page).getByText('林晓晨').waitFor();
    // The submit button shows that the whole form came back, not just the examinee.
    await button(page, '提交申请').waitFor();
  });
});
