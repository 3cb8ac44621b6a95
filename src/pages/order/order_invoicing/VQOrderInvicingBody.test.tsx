/*
 * Runs the invoice page from opening to leaving against a fake transport, with the web view and
 * online routes mocked. `server` keeps one invoice record that accepted applications and revokes
 * change, so a load after an action shows its result. Tests about timing mostly use a held
 * transport instead and release replies by number, request 0 being the first load. The record's
 * `status` decides which view appears: without one the form, with DI01 to DI05 the details.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  bodyOf,
  fail,
  fakeTransport,
  fill,
  findOnTop,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  pushPage,
  tap,
  toastSpy,
  top,
  type FakeReply,
  type SeenRequest,
} from '@/testing/harness';
import { kCancelApplyPath, kInvoiceByOrderPath, kInvoiceSendPaths } from './api';
import VQOrderInvicingScreen from './VQOrderInvicingScreen';

/**
 * vi.mock calls are lifted above the imports, and vi.hoisted lifts this object with them so that
 * the factories can refer to it.
 */
const opened = vi.hoisted(() => ({ web: [] as unknown[][], online: 0 }));
vi.mock('../../web_view/routes', () => ({
  // The web page stands in as a bare page, in the invoice page's place when asked to.
  openWebView: (url: string, title: string, options: { replace?: boolean } = {}) => {
    opened.web.push([url, title, options]);
    const page = <div>web {url}</div>;
    // Goes through the real navigator, so a replace really ends the invoice page and settles its
    // `wait`.
    return options.replace ? navigatorStore.pushReplacement(page) : navigatorStore.push(page);
  },
}));
vi.mock('../../online/routes', () => ({
  openOnLinePage: () => {
    opened.online += 1;
    return Promise.resolve();
  },
}));

const kOrderId = 20006;
/**
 * The record of an order with no application: it has neither `id` nor `status`. The amount is in
 * hundredths, 12345 showing as ¥123.45.
 */
const orderPart = { orderCode: 'LQ1', orderStatusName: '已完成', orderAmount: 12345, orderId: kOrderId };
/**
 * `over` is spread last and wins over the defaults. Online 10000 less refunded 2000 leaves 8000,
 * shown as "80.0元".
 */
const application = (over: Record<string, unknown>) => ({
  ...orderPart,
  id: 7001,
  createDate: 1700000000000,
  headUpType: 1,
  headUpName: '林晓晨',
  certNo: '1101',
  email: 'a@b.cn',
  phone: '13800000001',
  invoiceType: 1,
  orderOnlineAmount: 10000,
  orderRefundAmount: 2000,
  ...over,
});

/** A small server: the record as it stands, and what each send makes of it. */
function server(start: Record<string, unknown>, sendReply: FakeReply = ok('提交成功')) {
  let record = start;
  const seen = fakeTransport((request: SeenRequest) => {
    if (request.url.includes(kInvoiceByOrderPath)) return ok(record);
    if (request.url.includes(kCancelApplyPath)) {
      record = { ...record, status: 'DI05' };
      return ok('撤销成功');
    }
    // Only a reply that reports success changes the record, so a timeout or a refusal leaves it as
    // it was. The new record takes its fields from the posted body, and `id` comes after that
    // spread so that 7009 replaces an id the request carried.
    if ('status' in sendReply && sendReply.status === 200 && sendReply.body?.includes('SUCCESS'))
      record = application({ status: 'DI01', ...bodyOf(request), id: 7009 });
    return sendReply;
  });
  // Holds the applications alone; the loads and the revoke do not go by POST.
  const sends = () => seen.filter((r) => r.method === 'POST');
  const loads = () => seen.filter((r) => r.url.includes(kInvoiceByOrderPath));
  return { seen, sends, loads };
}

/** Types a whole personal application. */
async function fillPersonal() {
  await fill('发票抬头', '林晓晨');
  await fill('个人证件', '1101');
  await fill('邮箱地址', 'a@b.cn');
  await fill('联系电话', '13800000001');
}

const pressed = () =>
  top()
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent);

beforeEach(async () => {
  await freshSession();
  opened.web = [];
  opened.online = 0;
  mountStack();
});

describe('the application form', () => {
  it('applies for an order without one: hidden company fields go as null, then the details show', async () => {
    const toasts = toastSpy();
    const { sends, loads } = server(orderPart);
    await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />, '订单号： LQ1');
    expect(top().getByRole('heading', { name: '申请开票' })).toBeInTheDocument();
    expect(top().getByText('¥123.45')).toBeInTheDocument();
    expect(top().getByText('返回', { selector: 'button' })).toBeInTheDocument();
    expect(pressed()).toEqual(['个人']);
    await tap('公司');
    expect(top().getByLabelText('发票抬头')).toHaveAttribute('placeholder', '请填写需要开具发票的企业名称');
    // Company fields are filled before going back to personal, so the nulls in the body show that
    // hidden fields are dropped, not merely blank.
    await fill('开户银行', '工商银行');
    await fill('公司税号', 'T-1');
    await tap('个人');
    expect(top().queryByLabelText('开户银行')).toBeNull();
    await fillPersonal();
    await tap('提交申请');
    await findOnTop('受理中');
    const body = bodyOf(sends()[0]);
    expect(sends()[0].url).toContain(kInvoiceSendPaths.apply);
    expect(body).toMatchObject({
      headUpType: 1,
      certNo: '1101',
      taxId: null,
      bankAddress: null,
      remark: null,
    });
    expect(body).not.toHaveProperty('id');
    expect(toasts).toHaveBeenCalledWith('提交成功');
    // One load on opening and one after the accepted send, which brings the DI01 record and with
    // it the details.
    expect(loads()).toHaveLength(2);
    expect(top().getByRole('heading', { name: '开票详情' })).toBeInTheDocument();
  });

  it('opens the help of the invoice kind and of the amount, and closes it', async () => {
    server(orderPart);
    await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />, '订单号： LQ1');
    await userEvent.click(top().getByRole('button', { name: /电子发票/ }));
    await findOnTop('电子发票与纸质发票具有同等法律效力，可支持报销入账。');
    await tap('关闭');
    await findOnTop('订单号： LQ1');
    await userEvent.click(top().getByRole('button', { name: /¥123.45/ }));
    await findOnTop('2.如订单发生退货退款，开票金额将变更为最终实付款金额。');
  });

  it('toasts the first failing check and sends nothing', async () => {
    const toasts = toastSpy();
    const { sends } = server(orderPart);
    await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />, '订单号： LQ1');
    await fill('发票抬头', '林晓晨');
    await fill('个人证件', '1101');
    // Three spaces fail as an email. The phone is still empty too, but the email is checked
    // earlier, so its toast is the one shown.
    await fill('邮箱地址', '   ');
    await tap('提交申请');
    expect(toasts).toHaveBeenLastCalledWith('请输入正确的邮箱');
    expect(sends()).toHaveLength(0);
  });

  it('ignores taps on "提交申请" while its request runs, and keeps the form when it is refused', async () => {
    const held = heldTransport((request) =>
      request.url.includes(kInvoiceByOrderPath) ? ok(orderPart) : fail('BE_400', '抬头有误'),
    );
    await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />);
    await held.release(0);
    await fillPersonal();
    await tap('提交申请');
    await tap('提交申请');
    // The load and one send; the second tap added nothing. After the refusal the next tap brings
    // the count to just 3, so the button works again and no reload was made in between.
    expect(await held.count()).toBe(2);
    await held.release(1);
    expect(top().getByLabelText('发票抬头')).toHaveValue('林晓晨');
    await tap('提交申请');
    expect(await held.count()).toBe(3);
  });

  it('after a send that got no answer, reloads and keeps what was typed if nothing changed', async () => {
    // Without an answer the page can't know whether the send arrived, so it loads again; the
    // record here has not changed, and the typed form survives.
    const { loads } = server(orderPart, { error: 'timeout' });
    await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />, '订单号： LQ1');
    await fillPersonal();
    await tap('提交申请');
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(top().getByLabelText('发票抬头')).toHaveValue('林晓晨');
  });
});

describe('the details', () => {
  it('an accepted one: revoking turns it revoked here, the title stays, and applying again sends with the id', async () => {
    const { sends, seen } = server(application({ status: 'DI01' }));
    await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />, '受理中');
    expect(top().getByText('80.0元')).toBeInTheDocument();
    await tap('联系客服');
    expect(opened.online).toBe(1);
    await tap('撤销申请');
    await findOnTop('已撤销');
    // Still the one load from opening: the revoked state is set on the page itself, and the title
    // of that load stays.
    expect(seen.filter((r) => r.url.includes(kInvoiceByOrderPath))).toHaveLength(1);
    expect(top().getByRole('heading', { name: '开票详情' })).toBeInTheDocument();
    await tap('重新申请');
    expect(top().getByLabelText('发票抬头')).toHaveValue('林晓晨');
    expect(top().getByLabelText('个人证件')).toHaveValue('1101');
    expect(top().getByRole('button', { name: '不开发票' })).toBeInTheDocument();
    await tap('公司');
    await fill('公司税号', 'T-1');
    await tap('提交申请');
    await findOnTop('受理中');
    expect(sends()[0].url).toContain(kInvoiceSendPaths.againApply);
    // `id` 7001 ties the send to the earlier application. The prefilled 1101 is hidden once the
    // company is picked, so `certNo` goes as null.
    expect(bodyOf(sends()[0])).toMatchObject({
      id: 7001,
      headUpType: 2,
      taxId: 'T-1',
      certNo: null,
      orderId: kOrderId,
    });
  });

  it('ignores taps on "撤销申请" while its request runs', async () => {
    // Each request gets the same DI01 record, the revoke included, so "已撤销" at the end comes from
    // the revoke succeeding and not from a status in its reply.
    const held = heldTransport(() => ok(application({ status: 'DI01' })));
    await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />);
    await held.release(0);
    await tap('撤销申请');
    await tap('撤销申请');
    expect(await held.count()).toBe(2);
    expect(held.seen.filter((r) => r.url.includes(kCancelApplyPath))).toHaveLength(1);
    await held.release(1);
    await findOnTop('已撤销');
  });

  it('applying again from one without a title type: no choice marked, neither row, the company hint', async () => {
    // A null type matches neither 1 nor 2, so both type-dependent rows stay away and the title
    // hint falls to the company wording.
    server(application({ status: 'DI04', headUpType: null }));
    await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />, '开票失败');
    await tap('重新申请');
    expect(pressed()).toEqual([]);
    expect(top().queryByLabelText('个人证件')).toBeNull();
    expect(top().queryByLabelText('公司税号')).toBeNull();
    expect(top().getByLabelText('发票抬头')).toHaveAttribute('placeholder', '请填写需要开具发票的企业名称');
  });

  // Here the status is DI05 already at load, which gives "申请开票"; revoking on the open page keeps
  // "开票详情".
  it('a revoked one loaded from the server is titled "申请开票"; "不开发票" turns back to the details', async () => {
    server(application({ status: 'DI05' }));
    await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />, '已撤销');
    expect(top().getByRole('heading', { name: '申请开票' })).toBeInTheDocument();
    await tap('重新申请');
    await tap('不开发票');
    await findOnTop('已撤销');
  });

  it.each([
    ['with a reason', { errorMsg: '税号有误' }, true],
    ['without one', {}, false],
  ])('a failed one %s', async (_, over, shown) => {
    server(application({ status: 'DI04', ...over }));
    await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />, '开票失败');
    expect(top().queryByText('失败原因:税号有误') !== null).toBe(shown);
    expect(top().getByRole('button', { name: '重新申请' })).toBeInTheDocument();
  });

  it("an issued one opens its address in the invoice page's place; an empty address is none", async () => {
    const toasts = toastSpy();
    server(application({ status: 'DI03', invoiceUrl: '' }));
    const { wait } = await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />, '已开票');
    await tap('查看发票');
    expect(toasts).toHaveBeenCalledWith('暂无链接,请联系客服!');
    expect(opened.web).toEqual([]);
    // Leaves the first page before the second server is set up, so that the two invoice pages do
    // not overlap.
    navigatorStore.pop();
    await wait;

    server(application({ status: 'DI03', invoiceUrl: 'https://x.cn/i.pdf' }));
    const second = await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />, '已开票');
    expect(top().queryByRole('button', { name: '撤销申请' })).toBeNull();
    await tap('查看发票');
    // The wait settles although the test pops nothing, as the web page took the invoice page's
    // place.
    await second.wait;
    expect(opened.web).toEqual([['https://x.cn/i.pdf', '', { replace: true }]]);
    expect(screen.getByText('web https://x.cn/i.pdf')).toBeInTheDocument();
  });

  it('issuing: no buttons but the back arrow', async () => {
    server(application({ status: 'DI02' }));
    await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />, '开票中');
    // The back arrow has no text, so a single empty string means that one button and no action.
    expect(
      top()
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['']);
  });
});

describe('loading', () => {
  it('a failed load shows the failure view, whose reload recovers; the title stays "开票"', async () => {
    // Read at each request, so flipping it is enough for the reload to succeed.
    let failing = true;
    fakeTransport(() => (failing ? fail('5000', '服务器错误') : ok(application({ status: 'DI01' }))));
    await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />, '你的网络好像不给力，请重新再试');
    expect(top().getByRole('heading', { name: '开票' })).toBeInTheDocument();
    failing = false;
    await userEvent.click(top().getByRole('button', { name: /重新加载/ }));
    await findOnTop('受理中');
    expect(top().getByRole('heading', { name: '开票详情' })).toBeInTheDocument();
  });

  it('drops a reply that comes after the page left', async () => {
    const held = heldTransport(() => ok(orderPart));
    const { wait } = await pushPage(<VQOrderInvicingScreen orderId={kOrderId} />);
    navigatorStore.pop();
    await wait;
    // The reply is let go when the page is already gone; the order's text must not turn up
    // anywhere.
    await held.release(0);
    expect(screen.queryByText('订单号： LQ1')).toBeNull();
  });
});
