// The member's orders as a user follows them, from the development gallery (dev server only, until
// the mine tab opens them): the list by tab with paging, pull-down, the buttons of each status and
// deletes; the status menu, with a late reply of a tab left behind; the details of an order
// awaiting booking, with an examinee slot booked; the details' package, amount, booker and order
// sections, with "复制"; the after-sale gate; a delete from the details; and the failure views with
// faults switched on.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import {
  addFault,
  apiUrl,
  devUrl,
  expectAccessible,
  pause,
  phoneSession,
  screenshot,
  signedIn,
} from './support.mjs';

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

/**
 * Keeps, from now on, every text the pull-down header shows: the reload's result shows there for
 * half a second only, which a busy machine can let pass between two looks.
 * @param {Page} page
 */
async function recordHeaderTexts(page) {
  await page.evaluate(() => {
    /** @type {string[]} */
    const seen = [];
    /** @type {any} */ (window).__e2eHeaderTexts = seen;
    new MutationObserver(() => {
      for (const head of document.querySelectorAll('.adm-pull-to-refresh-head-content')) {
        const text = head.textContent?.trim() ?? '';
        if (text !== '' && !seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return {
    /** @param {string} text */
    shown: (text) =>
      page.waitForFunction((t) => /** @type {any} */ (window).__e2eHeaderTexts.includes(t), text, {
        timeout: 10_000,
      }),
  };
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
    const header = await recordHeaderTexts(page);
    await pullDown(page, card(page, 20001));
    await header.shown('加载成功');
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

  it('a member without orders sees the empty view, and a pull on it asks page 1 again', async () => {
    const { page } = session;
    await signedIn(session.context, '13800000003');
    await page.goto(kGalleryUrl);
    await page.getByRole('button', { name: '订单列表', exact: true }).tap();
    const empty = top(page).getByText('您还没有相关的订单');
    await empty.waitFor();
    await top(page).getByText('无更多数据').waitFor();
    await screenshot(page, 'order-list-empty');
    await expectAccessible(page, 'order list without orders');
    const before = requests.filter((r) => r.path === kListPath).length;
    const header = await recordHeaderTexts(page);
    await pullDown(page, empty);
    await header.shown('加载成功');
    const lists = requests.filter((r) => r.path === kListPath);
    assert.equal(lists.length, before + 1);
    assert.deepEqual(lists.at(-1)?.body, { pageNum: 1, pageSize: 10, orderType: 0 });
    await empty.waitFor();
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

describe('status menu', () => {
  /**
   * The look of each cell: [title, bold, with the bar].
   * @param {Page} page
   */
  const cells = (page) =>
    top(page)
      .getByRole('tab')
      .evaluateAll((els) =>
        els.map((el) => [
          el.textContent,
          Number(getComputedStyle(el).fontWeight) >= 600,
          el.querySelector('[data-testid="tab-bar"]') !== null,
        ]),
      );

  it('marks the current tab, reloads it when tapped again, and drops a late reply of a tab left', async () => {
    const { page } = session;
    await openList(page);
    assert.deepEqual(await cells(page), [
      ['全部', true, true],
      ['待付款', false, false],
      ['待预约', false, false],
      ['待评价', false, false],
      ['退款/售后', false, false],
    ]);
    // Five equal cells across the row, the bar a third of its cell.
    const widths = await top(page)
      .getByRole('tab')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().width)));
    assert.equal(new Set(widths).size, 1);
    assert.equal(widths[0], 75);
    const bar = await top(page).getByTestId('tab-bar').boundingBox();
    assert.ok(bar && Math.round(bar.width) === 25 && Math.round(bar.height) === 2);
    await expectAccessible(page, 'order list');

    await top(page).getByRole('tab', { name: '待评价' }).tap();
    await top(page).locator('[data-testid="order-card"]').first().waitFor();
    assert.deepEqual((await cells(page))[3], ['待评价', true, true]);
    assert.deepEqual(requests.filter((r) => r.path === kListPath).at(-1)?.body, {
      pageNum: 1,
      pageSize: 10,
      orderType: 3,
    });
    await screenshot(page, 'order-list-menu');

    const before = requests.filter((r) => r.path === kListPath).length;
    await top(page).getByRole('tab', { name: '待评价' }).tap();
    await top(page).locator('[data-testid="order-card"]').first().waitFor();
    assert.equal(requests.filter((r) => r.path === kListPath).length, before + 1);

    // 待付款 answers late; 待预约, tapped right after, answers first. Its rows stay.
    await addFault({ path: kListPath, mode: 'late', delayMs: 2500, times: 1 });
    await top(page).getByRole('tab', { name: '待付款' }).tap();
    await top(page).getByRole('tab', { name: '待预约' }).tap();
    await top(page).locator('[data-testid="order-card"]').first().waitFor();
    const shown = await rowCount(page);
    await pause(3000);
    // The late reply changed nothing: the same rows, every card built is one awaiting booking.
    assert.equal(await rowCount(page), shown);
    const ids = await cardIds(page);
    assert.ok(ids.length > 0);
    for (const id of ids) assert.equal(await card(page, id).getByText('待预约').count(), 1);
    assert.deepEqual((await cells(page))[2], ['待预约', true, true]);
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

  /**
   * The rows of a section as "label|value" lines.
   * @param {Page} page
   * @param {string} name
   */
  const rowsOf = (page, name) =>
    top(page)
      .getByRole('region', { name, exact: true })
      .locator('[data-testid="section-row"], [data-testid="amount-sum"]')
      .evaluateAll((els) =>
        els.map((el) =>
          [...el.children]
            .map((c) => c.textContent)
            .join('|')
            .trim(),
        ),
      );

  it('shows the package, amount, booker and order sections, and copies the order number', async () => {
    const { page } = session;
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(devUrl).origin,
    });
    await openList(page);
    await top(page).getByRole('tab', { name: '待付款' }).tap();
    await card(page, 20027).waitFor();
    await card(page, 20027).locator('span').first().tap();
    await top(page).getByText('订单信息').waitFor();

    const packages = top(page).getByTestId('order-package');
    assert.equal(await packages.count(), 2);
    for (const n of [0, 1]) {
      await packages.nth(n).getByRole('button', { name: '5个项目' }).waitFor();
      assert.match(await packages.nth(n).innerText(), /¥\d/);
    }
    assert.deepEqual(
      await packages.evaluateAll((els) => els.map((el) => el.textContent?.match(/x\d+/)?.[0])),
      ['x1', 'x2'],
    );
    await page.waitForTimeout(500);
    await screenshot(page, 'order-details-sections');
    await expectAccessible(page, 'order details');

    // The item count opens the check items, not the package.
    await packages.first().getByRole('button', { name: '5个项目' }).tap();
    const sheet = page.getByRole('dialog', { name: '体检项目' });
    await sheet.getByRole('heading', { name: '体检项目(5项)' }).waitFor();
    await sheet.getByText('内容为订单快照，包含订单创建时的套餐体检项目。').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'order-details-pkg-items');
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await sheet.waitFor({ state: 'detached' });

    const amount = await rowsOf(page, '订单金额');
    assert.equal(amount[0]?.startsWith('订单总金额|¥'), true);
    assert.deepEqual(amount.slice(1, 4), ['减立减优惠|-¥50', '折优惠折扣|-¥12', '需到院支付200元|¥200']);
    assert.match(amount[4] ?? '', /^已优惠¥62\|实付¥[\d.]+$/);
    assert.deepEqual(await rowsOf(page, '预约人信息'), ['手机号|13800000001', '备注    |请安排上午体检']);
    const info = await rowsOf(page, '订单信息');
    assert.deepEqual(info.slice(0, 2), ['订单号|LQ2026120100027复制', '下单方式|在线/线下支付']);
    assert.match(info[2] ?? '', /^下单时间\|2026-1[12]-\d\d \d\d:\d\d:\d\d$/);

    await top(page).getByRole('region', { name: '订单信息' }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, 'order-details-order-info');
    await button(page, '复制').tap();
    await toast(page, '复制成功').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'LQ2026120100027');

    // The hospital row opens the hospital, the package block the package.
    const routes = page.locator('[data-route]');
    const depth = await routes.count();
    await packages.first().getByRole('button').first().tap();
    await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length === n + 1, depth);
    await top(page).getByRole('button', { name: '返回' }).first().tap();
    await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length === n, depth);
    await packages.first().locator('img').nth(1).tap();
    await page.waitForFunction((n) => document.querySelectorAll('[data-route]').length === n + 1, depth);
    await top(page).getByRole('button', { name: '返回' }).first().tap();
    await top(page).getByText('订单信息').waitFor();
  });

  it('shows only the card row for an order paid by a check-up card', async () => {
    const { page } = session;
    await openList(page);
    await top(page).getByRole('tab', { name: '待预约' }).tap();
    await scrollToCard(page, 20014);
    await card(page, 20014).locator('span').first().tap();
    await top(page).getByText('订单信息').waitFor();
    assert.deepEqual(await rowsOf(page, '订单金额'), ['券体检卡优惠|体检卡抵扣全部金额']);
    assert.deepEqual(await rowsOf(page, '预约人信息'), ['手机号|13800000001', '备注    |暂无备注']);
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
