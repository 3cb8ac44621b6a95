// The invoice of a finished order as a member follows it from the order list (dev server only,
// until the mine tab opens the list): applying with bank fields typed under 公司 and then a
// personal title, the accepted application revoked and applied for again as a company; an issued
// invoice opened in the invoice page's place, back leading to the order list; an issued one
// without an address; every status of the details, looked at and checked for accessibility.
/** @import { Page } from 'playwright-core' */
import assert from 'node:assert/strict';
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

const session = phoneSession();
const kGalleryUrl = new URL('/?dev=gallery', devUrl).href;
const kApi = '/webSite/mobile/micro/security/order';

/** Member 10002's finished orders, one per state of an application (demo-api/seed/invoices.ts). */
const kOrders = {
  none: 20201,
  accepted: 20202,
  issuing: 20203,
  issued: 20204,
  noAddress: 20205,
  failed: 20206,
  failedBare: 20207,
  revoked: 20208,
};

/** @type {{ path: string, body: unknown }[]} */
let sends = [];

beforeEach(async () => {
  sends = [];
  await signedIn(session.context, '13800000002');
  session.page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith(kApi) && /Invoice$/.test(path)) sends.push({ path, body: request.postDataJSON() });
  });
  await session.page.goto(kGalleryUrl);
  await session.page.getByRole('heading', { name: '组件示例', exact: true }).waitFor();
  await session.page.getByRole('button', { name: '订单列表', exact: true }).tap();
  await heading(session.page, '订单列表').waitFor();
});

/**
 * @param {Page} page
 * @param {number} id
 */
const card = (page, id) => top(page).locator(`[data-testid="order-card"][data-order-id="${id}"]`);

/**
 * Opens the invoice page of an order from its card.
 * @param {Page} page
 * @param {number} id
 * @param {string} name the card's button
 */
async function openInvoice(page, id, name) {
  await card(page, id).getByRole('button', { name, exact: true }).tap();
  await top(page)
    .getByText(/订单号：|若有疑问/)
    .first()
    .waitFor();
}

/**
 * @param {Page} page
 * @param {string} label
 * @param {string} text
 */
const fill = (page, label, text) => top(page).getByLabel(label, { exact: true }).fill(text);

describe('the invoice of a finished order', () => {
  it('applies, revokes, and applies again as a company', async () => {
    const { page } = session;
    await openInvoice(page, kOrders.none, '申请开票');
    await heading(page, '申请开票').waitFor();
    await button(page, '公司').tap();
    await fill(page, '开户银行', '中国工商银行北京分行');
    await fill(page, '发票抬头', '北京朗雀健康科技有限公司');
    await top(page).getByLabel('公司税号', { exact: true }).waitFor();
    await screenshot(page, 'invoice-form-company');
    await expectAccessible(page, 'invoice form, company');

    await button(page, '个人').tap();
    assert.equal(await top(page).getByLabel('开户银行', { exact: true }).count(), 0);
    await fill(page, '发票抬头', '周明远');
    await fill(page, '个人证件', '310104198507200317');
    await fill(page, '邮箱地址', 'zhou@example.com');
    await fill(page, '联系电话', '13800000002');
    await screenshot(page, 'invoice-form-personal');
    await expectAccessible(page, 'invoice form, personal');
    await button(page, '提交申请').tap();
    await top(page).getByText('受理中', { exact: true }).waitFor();
    await heading(page, '开票详情').waitFor();
    assert.deepEqual(
      sends.map((s) => s.path),
      [`${kApi}/applyInvoice`],
    );
    assert.match(sends[0].path, /\/applyInvoice$/);
    assert.deepEqual(
      [sends[0].body]
        .map((b) => /** @type {Record<string, unknown>} */ (b))
        .map((b) => [b.bankAddress, b.certNo, b.orderId]),
      [[null, '310104198507200317', kOrders.none]],
    );

    await button(page, '撤销申请').tap();
    await top(page).getByText('已撤销', { exact: true }).waitFor();
    await heading(page, '开票详情').waitFor();
    await button(page, '重新申请').tap();
    assert.equal(await top(page).getByLabel('发票抬头', { exact: true }).inputValue(), '周明远');
    assert.equal(await top(page).getByLabel('邮箱地址', { exact: true }).inputValue(), 'zhou@example.com');
    await button(page, '公司').tap();
    await fill(page, '发票抬头', '北京朗雀健康科技有限公司');
    await fill(page, '公司税号', '91110105MA01ABCD2X');
    await button(page, '提交申请').tap();
    await top(page).getByText('受理中', { exact: true }).waitFor();
    assert.equal(sends.length, 2);
    assert.match(sends[1].path, /\/againApplyInvoice$/);
    const again = /** @type {Record<string, unknown>} */ (sends[1].body);
    assert.deepEqual(
      [again.headUpType, again.certNo, again.taxId, typeof again.id],
      [2, null, '91110105MA01ABCD2X', 'number'],
    );

    // Back to the list, which reloaded: the card now offers the details.
    await button(page, '返回').tap();
    await heading(page, '订单列表').waitFor();
    await card(page, kOrders.none).getByRole('button', { name: '开票详情', exact: true }).waitFor();
  });

  it('opens an issued invoice in its place, back leading to the list; an empty address is none', async () => {
    const { page } = session;
    await openInvoice(page, kOrders.issued, '开票详情');
    await top(page).getByText('已开票', { exact: true }).waitFor();
    await button(page, '查看发票').tap();
    const frame = top(page).locator('iframe');
    await frame.waitFor();
    assert.match(
      (await frame.getAttribute('src')) ?? '',
      new RegExp(`/demo-invoice/${kOrders.issued}\\.html$`),
    );
    await page.frameLocator('iframe').getByText('电子发票（普通发票）').waitFor();
    await screenshot(page, 'invoice-web-page');
    await expectAccessible(page, 'issued invoice');
    await button(page, '返回').tap();
    await heading(page, '订单列表').waitFor();

    await openInvoice(page, kOrders.noAddress, '开票详情');
    await button(page, '查看发票').tap();
    await toast(page, '暂无链接,请联系客服!').waitFor();
    await heading(page, '开票详情').waitFor();
  });

  it('shows every status of the details with its buttons', async () => {
    const { page } = session;
    /** @type {[keyof typeof kOrders, string, string, string[]][]} */
    const cases = [
      ['accepted', '受理中', '开票详情', ['联系客服', '撤销申请']],
      ['issuing', '开票中', '开票详情', []],
      ['issued', '已开票', '开票详情', ['查看发票']],
      ['failed', '开票失败', '开票详情', ['重新申请']],
      ['failedBare', '开票失败', '开票详情', ['重新申请']],
      ['revoked', '已撤销', '申请开票', ['重新申请']],
    ];
    for (const [key, status, title, buttons] of cases) {
      await openInvoice(page, kOrders[key], '开票详情');
      await top(page).getByText(status, { exact: true }).waitFor();
      await heading(page, title).waitFor();
      for (const name of buttons) await button(page, name).waitFor();
      const reasons = await top(page)
        .getByText(/^失败原因:/)
        .count();
      assert.equal(reasons, key === 'failed' ? 1 : 0, `${key}: the failure reason`);
      await screenshot(page, `invoice-details-${key}`);
      await expectAccessible(page, `invoice details, ${key}`);
      await button(page, '返回').tap();
      await heading(page, '订单列表').waitFor();
    }
  });

  it('a failed load shows the failure view, and reload recovers', async () => {
    const { page } = session;
    await addFault({ path: `${kApi}/getInvoiceByOrderId/*`, mode: 'status', status: 500, times: 1 });
    await card(page, kOrders.accepted).getByRole('button', { name: '开票详情', exact: true }).tap();
    await top(page).getByText('你的网络好像不给力，请重新再试').waitFor();
    await expectAccessible(page, 'invoice page, failed');
    await top(page)
      .getByRole('button', { name: /重新加载/ })
      .tap();
    await top(page).getByText('受理中', { exact: true }).waitFor();
  });
});
