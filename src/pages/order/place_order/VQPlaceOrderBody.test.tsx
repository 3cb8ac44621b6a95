import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  bodyOf,
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  replyByPath,
  tap,
  toastSpy,
  top,
  type FakeReply,
  type SeenRequest,
} from '@/testing/harness';
import { setDebugPrintEnabled } from '@/utils/debugPrint';
import { kOrderListPath } from '@/pages/order/order_list/api';
import { kPreOrderInfoPath, kSaveOrderPath, kStaticPageConfigPath, kUserInfoPath } from './api';
import { kUnknownSaveSettleMs } from './VQPlaceOrderBodyState';
import VQPlaceOrderScreen from './VQPlaceOrderScreen';

const nav = vi.hoisted(() => ({
  pick: null as Record<string, unknown> | null,
  coupon: undefined as number | undefined,
  opened: [] as string[],
}));
vi.mock('../routes', async (importOriginal) => {
  const { navigatorStore: stack } = await import('../../../navigation/Navigator');
  const replace = (name: string) => {
    nav.opened.push(name);
    void stack.pushReplacement(<div>{name}</div>);
    return Promise.resolve();
  };
  return {
    ...(await importOriginal<typeof import('../routes')>()),
    chooseChecker: () => Promise.resolve(nav.pick ?? undefined),
    chooseCoupon: () => Promise.resolve(nav.coupon),
    openOrderPayment: (id: number, options: { replace?: boolean }) =>
      replace(`payment ${id} ${String(options.replace)}`),
    openPaySuccess: (id: number) => replace(`pay result ${id}`),
    openOrderList: (tab: number) => replace(`order list ${tab}`),
  };
});

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

const kMember = { id: 3, phone: '13800000001', idCard: '110101199005090021', name: '王芳' };
const kExaminee = {
  name: '周明远',
  sex: '0102',
  sexName: '男',
  marriage: '0201',
  marriageName: '已婚',
  phone: '13800000002',
  certType: '0301',
  certNo: '310104198507200317',
  birthday: '1985-07-20',
  age: 41,
};

function preOrder(over: Record<string, unknown> = {}) {
  return {
    amount: 5000,
    immeDisPrice: 0,
    offlineAmt: 0,
    orderKind: '9A01',
    orderPkgInfos: [
      {
        id: 31,
        orgName: '朗雀体检中心',
        shortName: '入职套餐',
        origPrice: 6500,
        price: 5000,
        orderCnt: 1,
        appointDateList: [day(3), day(5)],
        checkers: [{ bespeakStatus: '9503', bespeakDate: day(9) }],
        pkgItemList: [{ name: '血常规', clinicalSignific: '了解有无贫血' }],
      },
    ],
    couponList: [
      { id: 1, memberCouponId: 11, couponRuleType: '6H01', disPrice: 5000, name: '五十元券' },
      { id: 2, memberCouponId: 12, couponRuleType: '6H01', disPrice: 3000, name: '三十元券' },
      { id: 3, memberCouponId: 13, couponRuleType: '6H02', disRatio: 80, name: '八折券' },
      { id: 4, couponRuleType: '6H01', disPrice: 100, ifDisable: true, name: '不可用券' },
    ],
    ...over,
  };
}

const kNotice = { values: [{ id: 1, childList: [{ title: '退款', content: '未预约可随时退款' }] }] };

const replies = (over: Record<string, FakeReply> = {}) =>
  replyByPath({
    getUserInfo: ok(kMember),
    getMicroPreOrderInfo: ok(preOrder()),
    findStaticPageConfigByCode: ok(kNotice),
    saveOrder: ok(88),
    ...over,
  });

const is = (path: string) => (r: SeenRequest) => r.url.includes(path);
const saves = (seen: SeenRequest[]) => seen.filter(is(kSaveOrderPath));

async function openForm(presetDate: string | null = null) {
  mountStack();
  act(
    () =>
      void navigatorStore.push(<VQPlaceOrderScreen pkgIds={[31]} orderCnts={[1]} presetDate={presetDate} />),
  );
  await waitFor(() => top().getByRole('heading', { name: '订单填写' }));
}

const shown = () => waitFor(() => top().getByRole('button', { name: '提交订单' }));

/** Answers the three loads of a held transport. */
async function releaseLoads(held: ReturnType<typeof heldTransport>) {
  await held.release(0);
  await held.release(1);
  await held.release(2);
  await shown();
}

let toasts: ReturnType<typeof toastSpy>;
beforeEach(async () => {
  await freshSession();
  toasts = toastSpy();
  nav.pick = null;
  nav.coupon = undefined;
  nav.opened = [];
});

describe('loading', () => {
  it('asks for the member first, then the pre-order and the notice together, in either order', async () => {
    const held = heldTransport(replies());
    await openForm(day(4));
    expect(await held.count()).toBe(1);
    expect(held.seen[0]?.url).toContain(kUserInfoPath);
    await held.release(0);
    await waitFor(() => expect(held.seen).toHaveLength(3));
    expect(held.seen[1]?.url).toContain(kPreOrderInfoPath);
    expect(held.seen[2]?.url).toContain(kStaticPageConfigPath);
    expect(await held.sent(1)).toEqual({
      cardNo: '',
      orderInfos: [{ pkgId: 31, orderCnt: 1 }],
      couponSearchVO: { status: '6D02', appSource: '2015' },
    });
    expect(await held.sent(2)).toEqual({ code: ['XDXZ'] });
    // The notice answers first; its line waits for the form.
    await held.release(2);
    expect(top().getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await held.release(1);
    await shown();
    top().getByText('下单须知');
    // The preset day wins over the server's day.
    top().getByText(day(4));
    expect(top().queryByText(day(9))).toBeNull();
    // 5000 is not strictly below 5000: the 3000 coupon is taken.
    top().getByText('-¥30');
    top().getByText('20');
    top().getByText('13800000001');
  });

  it('prints the member record with its private fields masked', async () => {
    setDebugPrintEnabled(true);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      fakeTransport(replies());
      await openForm();
      await shown();
      const printed = log.mock.calls.flat().map(String).join('\n');
      expect(printed).toContain('王芳');
      expect(printed).not.toContain('13800000001');
      expect(printed).not.toContain('110101199005090021');
    } finally {
      log.mockRestore();
      setDebugPrintEnabled(false);
    }
  });

  it.each([
    ['signed out', fail('BE_401', '登录已过期')],
    ['no network', { error: 'network' } as FakeReply],
  ])('puts the sign-in page in the form’s place when the member fails (%s)', async (_name, reply) => {
    const seen = fakeTransport(replies({ getUserInfo: reply }));
    await openForm();
    await waitFor(() => top().getByText('手机验证码登录'));
    expect(navigatorStore.routes).toHaveLength(1);
    expect(seen.filter(is(kPreOrderInfoPath))).toHaveLength(0);
    act(() => navigatorStore.pop());
    top().getByTestId('opener');
  });

  it.each([
    ['a failed reply', fail('5000', '套餐已下架')],
    ['an unreadable reply', ok({ amount: 'five thousand' })],
  ])('shows "数据加载失败" for %s, and nothing else', async (_name, preOrderReply) => {
    fakeTransport((r) => (is(kPreOrderInfoPath)(r) ? preOrderReply : replies()(r)));
    await openForm();
    await waitFor(() => top().getByText('数据加载失败'));
    expect(top().queryByRole('button', { name: /提交订单|重新加载/ })).toBeNull();
  });

  it('works without the notice line when the notice fails', async () => {
    fakeTransport(replies({ findStaticPageConfigByCode: fail('5000', '无') }));
    await openForm();
    await shown();
    expect(top().queryByText('下单须知')).toBeNull();
  });

  it('drops replies that come after the page was closed', async () => {
    const held = heldTransport(replies());
    await openForm();
    await held.release(0);
    await waitFor(() => expect(held.seen).toHaveLength(3));
    act(() => navigatorStore.pop());
    await held.release();
    expect(navigatorStore.routes).toHaveLength(0);
    top().getByTestId('opener');
  });

  it('hides the coupon row when there is no coupon at all', async () => {
    fakeTransport(replies({ getMicroPreOrderInfo: ok(preOrder({ couponList: null })) }));
    await openForm();
    await shown();
    expect(top().queryByText('优惠券')).toBeNull();
  });
});

describe('the coupon row', () => {
  it('applies the chooser’s pick from the amount before coupon; back changes nothing', async () => {
    fakeTransport(replies());
    await openForm();
    await shown();
    nav.coupon = undefined;
    await userEvent.click(top().getByText('优惠券'));
    top().getByText('-¥30');
    nav.coupon = 2;
    await userEvent.click(top().getByText('优惠券'));
    // 80 % of 50 yuan: 10 yuan saved, 40 to pay.
    await waitFor(() => top().getByText('-¥10'));
    top().getByText('40');
    nav.coupon = -1;
    await userEvent.click(top().getByText('优惠券'));
    await waitFor(() => top().getByText('3张优惠券可用'));
    top().getByText('50');
  });

  it('takes the automatic coupon whatever the instant discount, but refuses a pick that it covers', async () => {
    fakeTransport(replies({ getMicroPreOrderInfo: ok(preOrder({ immeDisPrice: 5000 })) }));
    await openForm();
    await shown();
    top().getByText('-¥30');
    top().getByText('20');
    expect(toasts).not.toHaveBeenCalled();
    nav.coupon = 2;
    await userEvent.click(top().getByText('优惠券'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('已是最大优惠,无需使用优惠卷'));
    top().getByText('3张优惠券可用');
    top().getByText('50');
  });
});

async function chooseExaminee() {
  nav.pick = kExaminee;
  await userEvent.click(top().getByRole('button', { name: /请选择体检人/ }));
  await waitFor(() => top().getByText('周明远'));
}

/** The form with its day preset and an examinee chosen, ready to send. */
async function filledForm(held?: ReturnType<typeof heldTransport>) {
  await openForm(day(3));
  if (held === undefined) await shown();
  else await releaseLoads(held);
  await chooseExaminee();
}

describe('submission', () => {
  it('checks the slots first and sends nothing while a check fails', async () => {
    const seen = fakeTransport(replies());
    await openForm(day(3));
    await shown();
    await tap('提交订单');
    expect(toasts).toHaveBeenCalledWith('请添加体检人信息');
    expect(saves(seen)).toHaveLength(0);
  });

  it.each([
    ['the payment page', 0, 'payment 88 true'],
    ['the pay result for an order paid at the hospital', 1, 'pay result 88'],
    ['the payment page for a null offlineAmt', null, 'payment 88 true'],
  ])('saves the order and puts %s in the form’s place', async (_name, offlineAmt, next) => {
    const seen = fakeTransport(replies({ getMicroPreOrderInfo: ok(preOrder({ offlineAmt })) }));
    await filledForm();
    await tap('提交订单');
    await waitFor(() => top().getByText(next));
    expect(nav.opened).toEqual([next]);
    expect(navigatorStore.routes).toHaveLength(1);
    const body = bodyOf(saves(seen)[0]);
    expect(body).toMatchObject({ phone: '13800000001', couponId: 2, memberCouponId: 12 });
    expect(body).not.toHaveProperty('amount');
  });

  it('keeps every choice when the save fails, and a second tap saves them', async () => {
    let saveReply: FakeReply = fail('5001', '库存不足');
    const seen = fakeTransport((r) => (is(kSaveOrderPath)(r) ? saveReply : replies()(r)));
    await openForm();
    await shown();
    await chooseExaminee();
    await userEvent.type(top().getByLabelText('备注'), '请安排上午');
    await userEvent.click(top().getByRole('button', { name: /体检日期/ }));
    const cell = await waitFor(() => {
      const found = document.querySelector<HTMLElement>(`[data-date="${day(5)}"]`);
      if (!found) throw new Error('no day cell yet');
      return found;
    });
    await userEvent.click(cell);
    await waitFor(() => top().getByText(day(5)));
    // The remark survived the redraw after the day was chosen.
    expect(top().getByLabelText<HTMLInputElement>('备注').value).toBe('请安排上午');
    await tap('提交订单');
    await waitFor(() => expect(saves(seen)).toHaveLength(1));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('库存不足'));
    expect(toasts).not.toHaveBeenCalledWith('下单结果确认中，请到订单列表查看');
    top().getByText('周明远');
    top().getByText(day(5));
    top().getByText('-¥30');
    expect(top().getByLabelText<HTMLInputElement>('备注').value).toBe('请安排上午');
    saveReply = ok(88);
    await tap('提交订单');
    await waitFor(() => top().getByText('payment 88 true'));
    const [first, second] = saves(seen).map((r) => bodyOf(r));
    expect(second).toEqual(first);
    // The server's refusal saved nothing: no order is looked for.
    expect(seen.filter(is(kOrderListPath))).toHaveLength(0);
    expect(second).toMatchObject({ remark: '请安排上午', couponId: 2 });
    const goods = second.gdsCheckers as { checkers: Record<string, unknown>[] }[];
    expect(goods[0].checkers[0]).toMatchObject({ certNo: kExaminee.certNo, bespeakDate: day(5) });
  });

  it('ignores taps while the save runs: a double tap saves one order', async () => {
    const held = heldTransport(replies());
    await filledForm(held);
    const button = top().getByRole('button', { name: '提交订单' });
    await userEvent.click(button);
    await userEvent.click(button);
    await userEvent.click(button);
    expect(await held.count()).toBe(4);
    await held.release();
    await waitFor(() => top().getByText('payment 88 true'));
    expect(saves(held.seen)).toHaveLength(1);
    expect(toasts).not.toHaveBeenCalledWith('已有重复订单,请前往订单页面支付或返回重新下单～');
  });

  it('closes a sheet opened while saving, so the next page takes the form’s place', async () => {
    const held = heldTransport(replies());
    await filledForm(held);
    await tap('提交订单');
    await userEvent.click(top().getByRole('button', { name: '下单须知' }));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    await held.release();
    await waitFor(() => top().getByText('payment 88 true'));
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('goes to the orders to pay when a saved order comes back without its id', async () => {
    fakeTransport(replies({ saveOrder: ok('x') }));
    await filledForm();
    await tap('提交订单');
    await waitFor(() => top().getByText('order list 1'));
  });
});

describe('an order form that must not be left while it saves', () => {
  const kUnknown = '下单结果确认中，请到订单列表查看';
  const back = () => act(() => void navigatorStore.handleBack());
  /** An order card of the member's list. */
  const card = (over: Record<string, unknown> = {}) => ({
    id: 77,
    status: '9001',
    orderDate: Date.now(),
    gdsItems: [{ gdsId: 31, gdsNum: 1 }],
    ...over,
  });
  const unknownToasts = () => toasts.mock.calls.filter(([text]) => text === kUnknown).length;
  const orderList = (list: unknown[]) => ok({ pageNum: 1, pageSize: 10, total: list.length, list });

  it('keeps the form on back (key, browser and arrow) while the save runs, then goes on as saved', async () => {
    const held = heldTransport(replies());
    await filledForm(held);
    await tap('提交订单');
    await waitFor(() => expect(saves(held.seen)).toHaveLength(1));
    back();
    act(() => navigatorStore.onPopState());
    await userEvent.click(top().getByRole('button', { name: '返回' }));
    top().getByRole('heading', { name: '订单填写' });
    expect(navigatorStore.routes).toHaveLength(1);
    await held.release();
    await waitFor(() => top().getByText('payment 88 true'));
    // Once the form is gone, back works as ever.
    back();
    top().getByTestId('opener');
  });

  it('lets back close the form again after a refused save', async () => {
    fakeTransport(replies({ saveOrder: fail('5001', '库存不足') }));
    await filledForm();
    await tap('提交订单');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('库存不足'));
    back();
    top().getByTestId('opener');
  });

  it.each([
    ['a time-out', { error: 'timeout' } as FakeReply],
    ['a lost reply', { error: 'network' } as FakeReply],
    ['a bare gateway failure', { status: 502, body: '' } as FakeReply],
  ])('says the outcome is unknown after %s, then opens the order that save made', async (_n, lost) => {
    let saveReply: FakeReply = lost;
    let list = orderList([]);
    const seen = fakeTransport((r) =>
      is(kSaveOrderPath)(r) ? saveReply : is(kOrderListPath)(r) ? list : replies()(r),
    );
    await filledForm();
    await tap('提交订单');
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith(kUnknown));
    top().getByRole('heading', { name: '订单填写' });

    // The order of that save shows in the list, among an older one and one of other packages.
    list = orderList([
      card({ id: 79, gdsItems: [{ gdsId: 32, gdsNum: 1 }] }),
      card(),
      card({ id: 70, orderDate: Date.now() - 3_600_000 }),
    ]);
    saveReply = ok(99);
    await tap('提交订单');
    await waitFor(() => top().getByText('payment 77 true'));
    expect(saves(seen)).toHaveLength(1);
    expect(bodyOf(seen.filter(is(kOrderListPath))[0])).toEqual({ pageNum: 1, pageSize: 10, orderType: 0 });
  });

  it('opens the pay result of an order paid at the hospital that the unanswered save made', async () => {
    const seen = fakeTransport((r) =>
      is(kSaveOrderPath)(r)
        ? { error: 'timeout' }
        : is(kOrderListPath)(r)
          ? orderList([card({ status: '9018' })])
          : replies({ getMicroPreOrderInfo: ok(preOrder({ offlineAmt: 1 })) })(r),
    );
    await filledForm();
    await tap('提交订单');
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith(kUnknown));
    await tap('提交订单');
    await waitFor(() => top().getByText('pay result 77'));
    expect(saves(seen)).toHaveLength(1);
  });

  it('saves again only when no order came of it and the server has had time to save it', async () => {
    let list: FakeReply = fail('9999', 'x');
    const seen = fakeTransport((r) =>
      is(kSaveOrderPath)(r)
        ? saves(seen).length === 1
          ? { error: 'timeout' }
          : ok(99)
        : is(kOrderListPath)(r)
          ? list
          : replies()(r),
    );
    await filledForm();
    await tap('提交订单');
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith(kUnknown));
    // The list cannot be read: nothing is saved.
    await tap('提交订单');
    await waitFor(() => expect(seen.filter(is(kOrderListPath))).toHaveLength(1));
    await waitFor(() => expect(unknownToasts()).toBe(2));
    expect(toasts).toHaveBeenLastCalledWith(kUnknown);
    // No such order yet, but the save may still land: nothing is saved.
    list = orderList([card({ gdsItems: [{ gdsId: 31, gdsNum: 2 }] })]);
    await tap('提交订单');
    await waitFor(() => expect(unknownToasts()).toBe(3));
    expect(saves(seen)).toHaveLength(1);
    // Later, still none: the form saves again.
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + kUnknownSaveSettleMs + 1000);
    try {
      await tap('提交订单');
      await waitFor(() => top().getByText('payment 99 true'));
    } finally {
      vi.mocked(Date.now).mockRestore();
    }
    expect(saves(seen)).toHaveLength(2);
    expect(bodyOf(saves(seen)[1])).toEqual(bodyOf(saves(seen)[0]));
  });

  it('sends nothing offline, and that is no unknown outcome', async () => {
    const { setNetworkImpl } = await import('../../../platform/network');
    const seen = fakeTransport(replies());
    await filledForm();
    setNetworkImpl({ isConnected: async () => false });
    await tap('提交订单');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('网络异常，请检查你的网络！'));
    expect(saves(seen)).toHaveLength(0);
    setNetworkImpl({ isConnected: async () => true });
    await tap('提交订单');
    await waitFor(() => top().getByText('payment 88 true'));
    expect(seen.filter(is(kOrderListPath))).toHaveLength(0);
  });
});

describe('the bottom bar', () => {
  it.each([
    ['online, after the best coupon', preOrder(), '在线支付¥20'],
    [
      'paid at the hospital: what is paid there, never the flag as money',
      preOrder({
        amount: 0,
        offlineAmt: 1,
        couponList: null,
        orderPkgInfos: [{ ...preOrder().orderPkgInfos[0], origPrice: 49000, price: 0, offlineAmt: 33000 }],
      }),
      '到院支付¥330',
    ],
  ])('%s', async (_name, pre, text) => {
    fakeTransport(replies({ getMicroPreOrderInfo: ok(pre) }));
    await openForm();
    await shown();
    const bar = top().getByRole('button', { name: '提交订单' }).parentElement;
    expect(bar?.firstElementChild?.textContent).toBe(text);
  });
});
