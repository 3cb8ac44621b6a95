// The member's orders as a user follows them, from the development gallery (dev server only, until
// the mine tab opens them): the list by tab with paging, pull-down, the buttons of each status and
// deletes; the details of an order awaiting booking, with an examinee slot booked; the after-sale
// gate; a delete from the details; and the failure views with faults switched on.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { addFault, apiUrl, devUrl, phoneSession, screenshot, signedIn } from './support.mjs';

const session = phoneSession();
const kGalleryUrl = new URL('/?dev=gallery', devUrl).href;
const kApi = '/webSite/mobile/micro/security/order';
const kListPath = `${kApi}/findOrderList`;
const kDetailsPath = `${kApi}/getOrderDetailById/*`;
const kDeletePath = `${kApi}/updateStatus4Del/*`;

/** @type {{ method: string, path: string, body: unknown }[]} */
let requests = [];
let token = '';

beforeEach(async () => {
  requests = [];
  token = await signedIn(session.context, '13800000001');
  session.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(kApi))
      requests.push({ method: request.method(), path, body: request.postDataJSON() });
  });
  await session.page.goto(kGalleryUrl);
  await session.page.getByRole('heading', { name: '组件示例', exact: true }).waitFor();
});

/** @param {Page} page */
const top = (page) => page.locator('[data-route]:not([inert])').last();
/**
 * @param {Page} page
 * @param {string} name
 */
const button = (page, name) => top(page).getByRole('button', { name, exact: true });
/**
 * @param {Page} page
 * @param {string} text
 */
const toast = (page, text) => page.locator('.adm-toast-main', { hasText: text });
/**
 * @param {Page} page
 * @param {number} id
 */
const card = (page, id) => top(page).locator(`[data-testid="order-card"][data-order-id="${id}"]`);
/** @param {Page} page */
const cardIds = async (page) =>
  await top(page)
    .locator('[data-testid="order-card"]')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-order-id'))));
/** @param {import('playwright-core').Locator} locator */
const buttonsOf = async (locator) =>
  (await locator.getByRole('button').allTextContents()).map((t) => t.trim());

/**
 * The days the demo lets this order be booked on, asked of it by the test itself.
 * @param {number} orderId
 * @returns {Promise<string[]>}
 */
async function bookableDates(orderId) {
  const res = await fetch(`${apiUrl}${kApi}/getOrderDetailById/${orderId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()).values.appointDateList;
}

/**
 * Scrolls the list down (a wheel over it) until the card of this order is built, then brings it
 * into view; the list builds only the rows near its viewport.
 * @param {Page} page
 * @param {number} id
 */
async function scrollToCard(page, id) {
  await page.mouse.move(187, 500);
  for (let n = 0; n < 40 && (await card(page, id).count()) === 0; n++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await card(page, id).scrollIntoViewIfNeeded();
}

/**
 * The scroll position of the list's scroller.
 * @param {Page} page
 */
const listTop = (page) =>
  top(page)
    .getByTestId('virtual-rows')
    .evaluate((el) => {
      let scroller = el.parentElement;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      return scroller ? scroller.scrollTop : 0;
    });

/** @param {Page} page */
const rowCount = async (page) =>
  Number(await top(page).getByTestId('virtual-rows').getAttribute('data-count'));

/** @param {Page} page */
async function openList(page) {
  await page.getByRole('button', { name: '订单列表', exact: true }).tap();
  await top(page).getByRole('heading', { name: '订单列表' }).waitFor();
  await card(page, 20001).waitFor();
}

/**
 * A finger dragging the element's top down by `dy` pixels (the pull-down gesture).
 * @param {Page} page
 * @param {import('playwright-core').Locator} locator
 * @param {number} dy
 */
async function pullDown(page, locator, dy = 200) {
  const box = await locator.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + 10;
  const cdp = await page.context().newCDPSession(page);
  /**
   * @param {'touchStart' | 'touchMove' | 'touchEnd'} type
   * @param {number} py
   */
  const touch = (type, py) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: py }] });
  await touch('touchStart', y);
  for (let i = 1; i <= 10; i++) await touch('touchMove', y + (dy * i) / 10);
  await touch('touchEnd', y + dy);
  await cdp.detach();
}

describe('order list', () => {
  it('opens on its tab, pages to the end, pulls down and shows the buttons of each status', async () => {
    const { page } = session;
    await openList(page);
    assert.equal(await top(page).getByRole('tab', { name: '全部' }).getAttribute('aria-selected'), 'true');
    assert.deepEqual(
      requests.filter((r) => r.path === kListPath).map((r) => r.body),
      [{ pageNum: 1, pageSize: 10, orderType: 0 }],
    );
    await screenshot(page, 'order-list');

    assert.deepEqual(await buttonsOf(card(page, 20001)), ['申请退款', '立即预约']);
    assert.deepEqual(await buttonsOf(card(page, 20003)), ['申请取消', '立即预约']);
    await scrollToCard(page, 20006);
    assert.deepEqual(await buttonsOf(card(page, 20006)), ['删除订单', '申请开票', '立即评价', '再次购买']);

    assert.deepEqual(await buttonsOf(card(page, 20007)), ['删除订单', '开票详情', '再次购买']);
    await scrollToCard(page, 20009);
    assert.deepEqual(await buttonsOf(card(page, 20009)), []);
    await scrollToCard(page, 20011);
    assert.deepEqual(await buttonsOf(card(page, 20011)), []);
    await scrollToCard(page, 20013);
    assert.deepEqual(await buttonsOf(card(page, 20013)), ['申请退款']);
    assert.ok(await card(page, 20013).getByText('已下架').isVisible());

    // Paging: three pages of 全部, then the footer says there is no more.
    await page.mouse.move(187, 500);
    for (let n = 0; n < 60 && !(await top(page).getByText('无更多数据').isVisible()); n++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(150);
    }
    await top(page).getByText('无更多数据').waitFor();
    assert.equal(await rowCount(page), 27);
    assert.deepEqual(
      requests
        .filter((r) => r.path === kListPath)
        .map((r) => /** @type {{ pageNum: number }} */ (r.body).pageNum),
      [1, 2, 3],
    );

    // Back to the very top: a pull-down starts only there (the first card may be built a little
    // before the list reaches it).
    for (let n = 0; n < 60 && ((await card(page, 20001).count()) === 0 || (await listTop(page)) > 0); n++) {
      await page.mouse.wheel(0, -1500);
      await page.waitForTimeout(100);
    }
    await card(page, 20001).scrollIntoViewIfNeeded();
    await page.waitForTimeout(400);
    const before = requests.length;
    await pullDown(page, card(page, 20001));
    await top(page).getByText('加载成功').waitFor();
    assert.deepEqual(requests.at(before)?.body, { pageNum: 1, pageSize: 10, orderType: 0 });
    await page.waitForTimeout(800);
    assert.equal(await rowCount(page), 10);
  });

  it('switches tabs and drops a deleted card; a failed delete toasts and keeps it', async () => {
    const { page } = session;
    await openList(page);
    await top(page).getByRole('tab', { name: '待预约' }).tap();
    await top(page).locator('[data-testid="order-card"]').first().waitFor();
    const pending = await cardIds(page);
    assert.ok(pending.length > 0);
    for (const id of pending) assert.equal(await card(page, id).getByText('待预约').count(), 1);

    await top(page).getByRole('tab', { name: '全部' }).tap();
    await card(page, 20001).waitFor();
    await scrollToCard(page, 20008);
    await addFault({ path: kDeletePath, mode: 'status', times: 1 });
    await card(page, 20008).getByRole('button', { name: '删除订单' }).tap();
    await page.getByText('确定删除订单？').waitFor();
    await screenshot(page, 'order-delete-dialog');
    await button(page, '确认').tap();
    await toast(page, '').first().waitFor();
    assert.ok(await card(page, 20008).isVisible());

    await card(page, 20008).getByRole('button', { name: '删除订单' }).tap();
    await button(page, '确认').tap();
    await toast(page, '删除成功').waitFor();
    await card(page, 20008).waitFor({ state: 'detached' });
  });

  it('shows the failure view when the list fails, and reload recovers', async () => {
    const { page } = session;
    await addFault({ path: kListPath, mode: 'status', times: 1 });
    await page.getByRole('button', { name: '订单列表', exact: true }).tap();
    await top(page).getByText('你的网络好像不给力，请重新再试').waitFor();
    await screenshot(page, 'order-list-failed');
    await button(page, '重新加载').tap();
    await card(page, 20001).waitFor();
  });
});

describe('order details', () => {
  /**
   * @param {Page} page
   * @param {number} id
   */
  async function openDetails(page, id) {
    await openList(page);
    await scrollToCard(page, id);
    await card(page, id).locator('span').first().tap();
    await top(page).getByRole('heading', { name: '订单详情' }).waitFor();
    await top(page).getByText('订单信息').waitFor();
  }

  it('books the empty slot of an order awaiting booking', async () => {
    const { page } = session;
    await openDetails(page, 20003);
    await screenshot(page, 'order-details-to-book');
    await button(page, '+现在预约').tap();
    await button(page, '取消').waitFor();
    await screenshot(page, 'order-details-editing');

    await top(page)
      .getByRole('button', { name: /请选择体检人/ })
      .tap();
    await top(page).getByRole('heading', { name: '选择体检人' }).waitFor();
    await screenshot(page, 'order-checker-chooser');
    await top(page).getByText('周明远').first().tap();
    await top(page).getByRole('heading', { name: '订单详情' }).waitFor();
    await top(page).getByText('310104198507200317', { exact: false }).waitFor();

    // Picking, then "取消": the slot is empty again.
    await button(page, '取消').tap();
    await button(page, '+现在预约').waitFor();
    await button(page, '+现在预约').tap();
    await top(page)
      .getByRole('button', { name: /请选择体检人/ })
      .tap();
    await top(page).getByRole('heading', { name: '选择体检人' }).waitFor();
    await top(page).getByText('周明远').first().tap();
    await top(page)
      .getByRole('button', { name: /请选择体检日期/ })
      .tap();
    const sheet = page.getByRole('dialog', { name: '可约时间' });
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'order-date-sheet');
    const dates = await bookableDates(20003);
    const date = dates[2];
    assert.ok(date);
    // A day that is not bookable keeps the sheet open.
    const today = new Date().toLocaleDateString('sv-SE');
    assert.ok(!dates.includes(today));
    await sheet.locator(`button[data-date="${today}"]`).tap();
    assert.ok(await sheet.isVisible());
    await sheet.locator(`button[data-date="${date}"]`).tap();
    await sheet.waitFor({ state: 'detached' });
    await top(page).getByText(date).waitFor();
    await button(page, '提交').tap();
    await toast(page, '保存成功').waitFor();
    await top(page).getByText('已预约').first().waitFor();
    await screenshot(page, 'order-details-booked');
    // The examinee's data stayed in memory.
    const kept = await page.evaluate(() =>
      JSON.stringify([
        { ...window.localStorage },
        { ...window.sessionStorage },
        window.history.state,
        window.location.href,
      ]),
    );
    assert.ok(!kept.includes('310104198507200317'));

    // Back: the list loads page 1 again.
    const before = requests.filter((r) => r.path === kListPath).length;
    await top(page).getByRole('button', { name: '返回' }).tap();
    await top(page).getByRole('heading', { name: '订单列表' }).waitFor();
    await page.waitForFunction(() => true);
    await card(page, 20003).getByText('已预约').waitFor();
    assert.equal(requests.filter((r) => r.path === kListPath).length, before + 1);
  });

  it('refuses a change of date the latest application stops; a delete pops and the list drops the order', async () => {
    const { page } = session;
    await openDetails(page, 20004);
    for (const text of ['体检人信息1', '体检人信息3', '已预约', '改期处理中', '申请取消']) {
      await top(page).getByText(text, { exact: true }).first().waitFor();
    }
    // Only the slot without a pending change offers one.
    assert.equal(await button(page, '申请改期').count(), 1);
    await screenshot(page, 'order-details-booked-slots');
    await top(page).getByRole('button', { name: '返回' }).tap();
    await scrollToCard(page, 20005);
    await card(page, 20005).locator('span').first().tap();
    await top(page).getByText('订单信息').waitFor();
    await button(page, '申请改期').tap();
    await toast(page, '该订单已改期').waitFor();
    await top(page).getByRole('heading', { name: '订单详情' }).waitFor();

    await top(page).getByRole('button', { name: '返回' }).tap();
    await scrollToCard(page, 20006);
    await card(page, 20006).locator('span').first().tap();
    await top(page).getByText('订单信息').waitFor();
    await screenshot(page, 'order-details-completed');
    await button(page, '删除订单').tap();
    await button(page, '确认').tap();
    // The page pops; the list's reload overlay takes the toast's place at once.
    await top(page).getByRole('heading', { name: '订单列表' }).waitFor();
    assert.ok(requests.some((r) => r.method === 'PUT' && r.path.endsWith('/20006')));
    await card(page, 20006).waitFor({ state: 'detached' });
  });

  it('shows the failure view when the details fail, and reload recovers', async () => {
    const { page } = session;
    await openList(page);
    await addFault({ path: kDetailsPath, mode: 'malformed', times: 1 });
    await card(page, 20002).locator('span').first().tap();
    await top(page).getByText('你的网络好像不给力，请重新再试').waitFor();
    await button(page, '重新加载').tap();
    await top(page).getByText('订单信息').waitFor();
    await screenshot(page, 'order-details-payable');
  });
});
