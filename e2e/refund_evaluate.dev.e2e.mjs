// The refund request and the evaluation of an order as a member makes them, from the order list
// of the development gallery (dev server only, until the mine tab opens the list): a refund with a
// reason, two photos picked (one deleted, one previewed) and a note, confirmed, its success view
// and the list reloaded, whose gate then refuses a second; an evaluation of a finished order; and
// the failure views and failed requests with faults switched on.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { beforeEach, describe, it } from 'node:test';
import {
  addFault,
  button,
  devUrl,
  expectAccessible,
  heading,
  phoneSession,
  screenshot,
  signedIn,
  toast,
  top,
} from './support.mjs';

/**
 * Nothing here awaits a page, and opening one is asynchronous, so `session.page` and
 * `session.context` are read inside hooks and tests. Destructuring them at module level would read
 * them too early.
 */
const session = phoneSession();
const kGalleryUrl = new URL('/?dev=gallery', devUrl).href;
const kReasonPath = '/webSite/mobile/micro/order/sales/getAllAfterSalesApplyReason';
const kRefundPath = '/webSite/mobile/micro/security/order/sales/saveAfterSalesApplyForWaitAppointment';
const kUploadPath = '/webSite/mobile/micro/security/file/upload';
const kListPath = '/webSite/mobile/micro/security/order/findOrderList';
/** The first card: awaiting booking, three slots (see demo-api/seed/orders.ts). */
const kWaitingOrder = 20001;
/** Finished, not evaluated. */
const kFinishedOrder = 20006;
/**
 * Read once at load, relative to this file and not to the working directory. Every photo in these
 * tests has these same bytes, so only the file name tells one upload from another.
 */
const kPicture = await readFile(new URL('../public/assets/images/common/success_m_01.png', import.meta.url));

/** @type {{ path: string, body: unknown }[]} */
let posts = [];

// The sign-in and the listener both come before the page opens, so the app starts signed in and
// its first requests are recorded too. The listener looks `posts` up at each event, so it fills
// whichever array is current.
beforeEach(async () => {
  posts = [];
  await signedIn(session.context, '13800000001');
  session.page.on('request', (request) => {
    // `postDataJSON` throws on a body that is neither JSON nor a URL-encoded form, so uploads are
    // left out. A new kind of POST with another body needs the same exclusion.
    if (request.method() === 'POST' && !request.url().includes(kUploadPath))
      posts.push({ path: new URL(request.url()).pathname, body: request.postDataJSON() });
  });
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
 * @param {number} id
 */
async function scrollToCard(page, id) {
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
  await page.mouse.move(187, 500);
  // Scrolls until the card is in the document, at most 40 steps of 500 px with 150 ms between
  // them: 20,000 px and 6 s of pauses. If the card never turns up, the call after the loop times
  // out and fails the test.
  for (let n = 0; n < 40 && (await card(page, id).count()) === 0; n++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await card(page, id).scrollIntoViewIfNeeded();
}

/** @param {Page} page */
async function openList(page) {
  await page.getByRole('button', { name: '订单列表', exact: true }).tap();
  await heading(page, '订单列表').waitFor();
  // The heading can show before the orders do; the card proves that the list's answer has been
  // rendered.
  await card(page, kWaitingOrder).waitFor();
}

/** @param {Page} page */
async function openRefund(page) {
  // Waits for the form at the end, so it suits only an order that may still be refunded. The first
  // test repeats these two taps by hand for its refused request, where this wait would time out.
  await card(page, kWaitingOrder).getByRole('button', { name: '申请退款', exact: true }).tap();
  await page.getByRole('button', { name: /自助申请/ }).tap();
  await heading(page, '申请退款').waitFor();
}

/**
 * @param {Page} page
 * @param {string} reason
 */
async function chooseReason(page, reason) {
  // Matched by its beginning only, because the row's text also holds the reason once one is
  // chosen.
  await top(page)
    .getByRole('button', { name: /^退款原因/ })
    .tap();
  await page.getByRole('dialog', { name: '退款原因' }).getByRole('button', { name: reason }).tap();
  // The next tap must not land on a dialog that is still closing.
  await page.getByRole('dialog', { name: '退款原因' }).waitFor({ state: 'detached' });
}

/**
 * Picks one picture through the gallery picker; waits until its tile shows, unless it fails.
 * @param {Page} page
 * @param {string} name
 * @param {boolean} [lands]
 */
async function addPhoto(page, name, lands = true) {
  // The old count is the zero-based index of the new tile: with two tiles present, `nth(2)` is the
  // third.
  const tiles = await top(page).getByTestId('photo-tile').count();
  // Listening starts before the tap, since the event fires during it and would otherwise be
  // missed. The promise is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await button(page, '上传凭证（最多3张）').tap();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: kPicture });
  if (lands) await top(page).getByTestId('photo-tile').nth(tiles).waitFor();
}

/** @param {Page} page */
async function submitAndConfirm(page) {
  // Returns when the dialog is gone, which says nothing about the request's outcome. Callers wait
  // for the success view or for the form themselves.
  await button(page, '提交申请').tap();
  const dialog = page.getByRole('alertdialog', { name: '确认申请退款？' });
  await dialog.getByRole('button', { name: '确定' }).tap();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Also used as a pattern in a `RegExp` below, so it must hold no characters that are special
 * there.
 */
const kReason = '身体不适，需延后体检';

describe('refund request', () => {
  it('reason, two photos (one deleted, one previewed) and a note → success → the list reloads and refuses a second', async () => {
    const { page } = session;
    await openList(page);
    await openRefund(page);
    await top(page).getByTestId('after-sale-goods').first().waitFor();
    await expectAccessible(page, 'refund form');
    await chooseReason(page, kReason);
    await addPhoto(page, 'first.png');
    await addPhoto(page, 'second.png');
    await addPhoto(page, 'third.png');
    // The add tile goes at the limit, so a further `addPhoto` here would find nothing to tap.
    assert.equal(await button(page, '上传凭证（最多3张）').count(), 0, 'three photos: no add tile');
    await button(page, '删除第1张图片').tap();
    await top(page).getByTestId('photo-tile').nth(1).waitFor();
    assert.equal(await top(page).getByTestId('photo-tile').count(), 2);
    // After the deletion the tiles are numbered anew: the second is now third.png.
    await button(page, '查看第2张图片').tap();
    await page.locator('.adm-image-viewer-content, [data-testid="photo-preview"]').first().waitFor();
    // The browser's back must close the preview alone and leave the form standing.
    await page.goBack();
    await heading(page, '申请退款').waitFor();
    await top(page).getByLabel('退款说明').fill('临时出差，无法体检');
    await screenshot(page, 'refund-form');
    await expectAccessible(page, 'refund form with photos');

    await submitAndConfirm(page);
    await top(page)
      .getByText(/退款申请已提交/)
      .waitFor();
    const sent = posts.find((p) => p.path === kRefundPath);
    assert.ok(sent);
    const body = /** @type {Record<string, unknown>} */ (sent.body);
    // Comparing the key list fixes both the set of fields and their order; one field more, less or
    // moved fails. The values of `orderId` and `reasonId` are not compared.
    assert.deepEqual(Object.keys(body), [
      'orderId',
      'checkStatus',
      'reasonId',
      'remark',
      'salesProofDTOList',
    ]);
    assert.equal(body.checkStatus, 'S204');
    assert.equal(body.remark, '临时出差，无法体检');
    const proofs = /** @type {{ url: string }[]} */ (body.salesProofDTOList);
    // Of three photos the first was deleted, so the other two must be sent in the order they were
    // picked. Only the last part of each address is compared.
    assert.deepEqual(
      proofs.map((p) => p.url.split('/').pop()),
      ['second.png', 'third.png'],
    );
    // A toast still fading would spoil the screenshot and the accessibility check.
    await page.locator('.adm-toast-mask').waitFor({ state: 'detached' });
    await screenshot(page, 'refund-success');
    await expectAccessible(page, 'refund success');

    // Opening the list has already posted to this path, so the count before the tap is the
    // baseline: with 1 before, at least 2 are needed after.
    const reloads = posts.filter((p) => p.path === kListPath).length;
    await button(page, '确定').tap();
    await heading(page, '订单列表').waitFor();
    await card(page, kWaitingOrder).waitFor();
    assert.ok(posts.filter((p) => p.path === kListPath).length > reloads, 'the list loaded again');
    await card(page, kWaitingOrder).getByRole('button', { name: '申请退款', exact: true }).tap();
    await page.getByRole('button', { name: /自助申请/ }).tap();
    await toast(page, '该订单已提交申请退款').waitFor();
    assert.equal(await heading(page, '申请退款').count(), 0);
  });

  it('the reason path failing shows the failure view, and its reload recovers', async () => {
    const { page } = session;
    // Must be set before the form opens, which is when the reasons are asked for. One use only, so
    // the reload gets a real answer.
    await addFault({ path: kReasonPath, mode: 'status', status: 500, times: 1 });
    await openList(page);
    await openRefund(page);
    await top(page).getByText('你的网络好像不给力，请重新再试').waitFor();
    await expectAccessible(page, 'refund failure view');
    await button(page, '重新加载').tap();
    await button(page, '提交申请').waitFor();
  });

  it('a failed upload adds no photo; a failed request keeps reason, photos and note, and a second try works', async () => {
    const { page } = session;
    await openList(page);
    await openRefund(page);
    await chooseReason(page, kReason);
    await addFault({ path: kUploadPath, mode: 'status', status: 500, times: 1 });
    await addPhoto(page, 'lost.png', false);
    await toast(page, '').first().waitFor();
    // An absence cannot be waited for: the pause gives a late tile time to appear before the
    // count.
    await page.waitForTimeout(500);
    assert.equal(await top(page).getByTestId('photo-tile').count(), 0);
    await addPhoto(page, 'kept.png');
    await top(page).getByLabel('退款说明').fill('再试一次');

    // Set only now, so that everything before the submission works normally.
    await addFault({ path: kRefundPath, mode: 'status', status: 500, times: 1 });
    await submitAndConfirm(page);
    await button(page, '提交申请').waitFor();
    // Same pause as above, here for a success view that might come late.
    await page.waitForTimeout(500);
    assert.equal(
      await top(page)
        .getByText(/退款申请已提交/)
        .count(),
      0,
    );
    assert.match(
      (await top(page)
        .getByRole('button', { name: /^退款原因/ })
        .textContent()) ?? '',
      new RegExp(kReason),
    );
    assert.equal(await top(page).getByTestId('photo-tile').count(), 1);
    assert.equal(await top(page).getByLabel('退款说明').inputValue(), '再试一次');
    await submitAndConfirm(page);
    await top(page)
      .getByText(/退款申请已提交/)
      .waitFor();
    // The failed request counts too, as it was sent. Exactly two means no silent retry and no
    // double submission.
    assert.equal(posts.filter((p) => p.path === kRefundPath).length, 2, 'one request a confirmation');
  });
});

describe('order evaluation', () => {
  it('stars, two chips and a comment → "评价成功"; the card no longer offers "立即评价"', async () => {
    const { page } = session;
    await openList(page);
    await scrollToCard(page, kFinishedOrder);
    await card(page, kFinishedOrder).getByRole('button', { name: '立即评价', exact: true }).tap();
    await heading(page, '发表评价').waitFor();
    await button(page, '提交').waitFor();
    // The overall rating, expected below as `service` 2.
    await top(page).getByRole('radio', { name: '满意', exact: true }).tap();
    // Each star is worth 20 points, so 5, 4 and 3 stars become 100, 80 and 60. The three differ so
    // that swapped fields would show.
    for (const [name, stars] of /** @type {const} */ ([
      ['水平', 5],
      ['环境', 4],
      ['服务', 3],
    ]))
      await button(page, `${name}${stars}星`).tap();
    await button(page, '报告出得快').tap();
    await button(page, '早餐贴心').tap();
    await top(page).getByLabel('医院评价').fill('流程顺畅，报告出得快');
    await screenshot(page, 'order-evaluate');
    await expectAccessible(page, 'order evaluation');
    await button(page, '提交').tap();
    await toast(page, '评价成功').waitFor();
    await heading(page, '订单列表').waitFor();
    const sent = posts.find((p) => p.path.endsWith('/security/order/saveEvaluateOrder'));
    assert.ok(sent);
    const body = /** @type {Record<string, unknown>} */ (sent.body);
    assert.deepEqual(
      [body.professionScore, body.hosEnvironmentScore, body.serviceScore, body.service],
      [100, 80, 60, 2],
    );
    // The chips are sent as whole objects, and any field besides `id` and `title` would fail the
    // comparison.
    assert.deepEqual(body.hosTagDTOList, [
      { id: 28, title: '报告出得快' },
      { id: 30, title: '早餐贴心' },
    ]);
    await scrollToCard(page, kFinishedOrder);
    // `count` does not wait, and a card not yet there would also give 0 buttons, so the card must
    // be present first.
    await card(page, kFinishedOrder).waitFor();
    assert.equal(
      await card(page, kFinishedOrder).getByRole('button', { name: '立即评价', exact: true }).count(),
      0,
    );
  });
});
