import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import { resetClipboardImpl, setClipboardImpl } from '@/platform/clipboard';
import {
  bodyOf,
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  tap,
  toastSpy,
  top,
  type FakeReply,
  type SeenRequest,
} from '@/testing/harness';
import { kDeleteOrderPath } from '../api';
import { kOrderDetailsPath, kSaveOrderCheckerPath } from './api';
import OrderParticularsScreen from './OrderParticularsScreen';
import { OrderParticularsBodyState } from './OrderParticularsBodyState';

const chooser = vi.hoisted(() => ({
  pick: null as Record<string, unknown> | null,
  args: [] as unknown[],
  payments: [] as unknown[],
}));
vi.mock('../routes', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../routes')>()),
  // The examinee chooser answers what the test put in `pick`.
  chooseChecker: (args: unknown) => {
    chooser.args.push(args);
    return Promise.resolve(chooser.pick ?? undefined);
  },
  // The payment page stands in as a bare page, taking the opener's place when asked to.
  openOrderPayment: (orderId: number, options: { replace?: boolean } = {}) => {
    chooser.payments.push([orderId, options]);
    const page = <div>payment {orderId}</div>;
    return options.replace ? navigatorStore.pushReplacement(page) : navigatorStore.push(page);
  },
}));

const opened = vi.hoisted(() => ({ pages: [] as [string, unknown][] }));
vi.mock('../../hospital_details/routes', () => ({
  openHospitalDetails: (args: unknown) => {
    opened.pages.push(['hospital', args]);
    return Promise.resolve();
  },
}));
vi.mock('../../package_details/routes', () => ({
  openPackageDetails: (args: unknown) => {
    opened.pages.push(['package', args]);
    return Promise.resolve();
  },
}));

const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

const person = {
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

function slot(id: number, over: Record<string, unknown> = {}) {
  return { id, ordId: 1, ordPkgId: 10, ifEdit: true, ifApplyCancel: false, ifApplyChange: false, ...over };
}

function orderOf(
  over: Record<string, unknown> = {},
  checkers: unknown[] = [slot(1)],
  goodsOver: Record<string, unknown> = {},
) {
  return {
    orderId: 7,
    status: '9018',
    refundAmount: 0,
    amount: 59900,
    kind: '9A01',
    platSource: '9Q01',
    appointDateList: [day(3), day(5)],
    gdsItems: [
      {
        gdsId: 3,
        gdsNum: checkers.length,
        gdsName: '入职套餐',
        orgName: '医院',
        orgStatus: '2704',
        gdsStatus: '3805',
        checkers,
        ...goodsOver,
      },
    ],
    ...over,
  };
}

const isDetails = (r: SeenRequest) => r.url.includes(kOrderDetailsPath);
const isSave = (r: SeenRequest) => r.url.includes(kSaveOrderCheckerPath);
const slots = () => top().getAllByTestId('checker-slot');

async function openDetails(orderId = 7) {
  mountStack();
  act(() => void navigatorStore.push(<OrderParticularsScreen orderId={orderId} />));
  await waitFor(() => top().getByRole('heading', { name: '订单详情' }));
}

beforeEach(async () => {
  await freshSession();
  chooser.pick = null;
  chooser.args = [];
  chooser.payments = [];
  opened.pages = [];
});

describe('loading', () => {
  it.each([
    ['an error reply', fail('5000', '订单不存在')],
    ['a success without an order object', ok([1, 2])],
    ['a success with no values', ok()],
    ['an order that cannot be read', ok({ orderId: 'seven' })],
  ])('shows the failure view for %s, and its reload shows the order', async (_name, first) => {
    let reply: FakeReply = first;
    const seen = fakeTransport(() => reply);
    await openDetails(7);
    await waitFor(() => top().getByText('你的网络好像不给力，请重新再试'));
    expect(seen[0]?.url).toContain(`${kOrderDetailsPath}7`);
    reply = ok(orderOf());
    await tap('重新加载');
    await waitFor(() => top().getByText('待预约'));
  });

  it('puts a whole-number id in the path', async () => {
    const seen = fakeTransport(ok(orderOf()));
    await openDetails(7.5);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]?.url).toMatch(/getOrderDetailById\/0$/);
  });

  it('applies only the newest of overlapping loads, and none after the page left', async () => {
    const held = heldTransport((r) => ok(orderOf({ code: r.url.endsWith('/7') ? 'first' : 'x' })));
    const state = new OrderParticularsBodyState(7);
    const older = state.getOrderDetailsData();
    const newer = state.getOrderDetailsData();
    await held.release(1);
    await newer;
    const shown = state.orderData;
    await held.release(0);
    await older;
    expect(state.orderData).toBe(shown);
    state.dispose();
    void state.getOrderDetailsData();
    await held.release(2);
    expect(state.orderData).toBe(shown);
  });
});

describe('sections', () => {
  const order = () =>
    orderOf(
      {
        code: 'LQ2026120100027',
        payType: '9203',
        phone: '13800000001',
        remark: '请安排上午体检',
        amount: 32800,
        discount: 6200,
        offLineAmt: 20000,
        orderDiscounts: [{ disType: '8V01', disPrice: 5000 }],
      },
      [slot(1)],
      {
        areaCode: '010',
        domain: 'bjlq',
        sourceId: 88,
        price: 59900,
        origPrice: 69900,
        pkgItems: [{ name: '血常规', clinicalSignific: '了解有无贫血' }, { name: '心电图' }],
      },
    );

  it('shows only the loading image until the order is there, then every section in order', async () => {
    const held = heldTransport(ok(order()));
    await openDetails();
    expect(top().getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(top().queryByRole('region')).toBeNull();
    await held.release(0);
    await waitFor(() => top().getByRole('region', { name: '订单信息' }));
    expect(
      top()
        .getAllByRole('region')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(['入职套餐', '体检人', '订单金额', '预约人信息', '订单信息']);
    top().getByText('在线/线下支付');
    top().getByText('需到院支付200元');
  });

  it('opens the hospital from its row and the package from its block, with their addresses', async () => {
    fakeTransport(ok(order()));
    await openDetails();
    await waitFor(() => top().getByRole('region', { name: '入职套餐' }));
    await userEvent.click(top().getByRole('button', { name: /^医院/ }));
    await userEvent.click(top().getByText('x1'));
    await userEvent.click(top().getByRole('button', { name: '入职套餐' }));
    expect(opened.pages).toEqual([
      ['hospital', { areaCode: '010', domain: 'bjlq' }],
      ['package', { areaCode: '010', requestParams: 'bjlq-combo-88' }],
      ['package', { areaCode: '010', requestParams: 'bjlq-combo-88' }],
    ]);
  });

  it('opens the check items from the item count instead of the package, and closes them', async () => {
    fakeTransport(ok(order()));
    await openDetails();
    await tap('2个项目');
    const sheet = await waitFor(() => top().getByRole('dialog', { name: '体检项目' }));
    expect(opened.pages).toEqual([]);
    within(sheet).getByRole('heading', { name: '入职套餐' });
    within(sheet).getByText('内容为订单快照，包含订单创建时的套餐体检项目。');
    within(sheet).getByRole('heading', { name: '体检项目(2项)' });
    const items = within(sheet).getAllByTestId('pkg-item');
    expect(items.map((i) => [...i.children].map((c) => c.textContent))).toEqual([
      ['血常规', '了解有无贫血'],
      ['心电图'],
    ]);
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
  });

  it('copies the order number', async () => {
    const copy = vi.fn(async () => true);
    setClipboardImpl({ copyText: copy });
    const toasts = toastSpy();
    fakeTransport(ok(order()));
    await openDetails();
    await tap('复制');
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('复制成功'));
    expect(copy).toHaveBeenCalledWith('LQ2026120100027');
    resetClipboardImpl();
  });
});

describe('slot blocks', () => {
  it('titles one slot alone and three by number', async () => {
    fakeTransport(ok(orderOf({}, [slot(1), slot(2), slot(3)])));
    await openDetails();
    await waitFor(() => expect(slots()).toHaveLength(3));
    expect(slots().map((s) => within(s).getByRole('heading').textContent)).toEqual([
      '体检人信息1',
      '体检人信息2',
      '体检人信息3',
    ]);
  });

  it.each([
    ['9002', { ...person, bespeakDate: day(3) }, '已预约', true],
    ['9002', { ...person, ifApplyChange: true }, '改期处理中', false],
    ['9002', { ...person, ifApplyChange: true, ifApplyCancel: true }, '申请取消', false],
    ['9015', { ...person }, '', false],
  ])('a read-only slot of a %s order shows "%s"', async (status, over, state, changeDate) => {
    fakeTransport(ok(orderOf({ status }, [slot(1, over)])));
    await openDetails();
    await waitFor(() => expect(slots()).toHaveLength(1));
    const block = slots()[0] as HTMLElement;
    if (state !== '') within(block).getByText(state);
    expect(within(block).queryByRole('button', { name: '申请改期' }) !== null).toBe(changeDate);
    expect(within(block).queryByRole('button', { name: '修改' })).toBeNull();
  });

  it('says nobody is filled in for a read-only slot without an examinee', async () => {
    fakeTransport(ok(orderOf({ status: '9002' }, [slot(1, { certNo: '' })])));
    await openDetails();
    await waitFor(() => top().getByText('未填写体检人信息'));
    expect(within(slots()[0] as HTMLElement).queryByText('已预约')).toBeNull();
  });

  it('refuses a change of date that the latest application stops', async () => {
    const toasts = toastSpy();
    fakeTransport(ok(orderOf({ status: '9002', applyStatus: 'JG02', applyType: 'BG02' }, [slot(1, person)])));
    await openDetails();
    await tap('申请改期');
    expect(toasts).toHaveBeenCalledWith('该订单已改期');
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('runs the shelf check before a slot opens for booking', async () => {
    const toasts = toastSpy();
    fakeTransport(ok(orderOf({}, [slot(1)], { orgStatus: '2703' })));
    await openDetails();
    await tap('+现在预约');
    expect(toasts).toHaveBeenCalledWith('该医院已下架');
    expect(top().queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('asks for an examinee, then a date, before it sends', async () => {
    const toasts = toastSpy();
    const seen = fakeTransport(ok(orderOf({}, [slot(1), slot(2, person)])));
    await openDetails();
    await tap('+现在预约');
    await tap('提交');
    expect(toasts).toHaveBeenLastCalledWith('请选择体检人');
    await tap('修改');
    const second = slots()[1] as HTMLElement;
    await userEvent.click(within(second).getByRole('button', { name: '提交' }));
    expect(toasts).toHaveBeenLastCalledWith('请选择体检时间');
    expect(seen.filter(isSave)).toHaveLength(0);
  });

  it('takes only a bookable day from the sheet, and "取消" restores the slot as it was', async () => {
    fakeTransport(ok(orderOf({}, [slot(1, { ...person, bespeakDate: day(5) })])));
    await openDetails();
    await tap('修改');
    await userEvent.click(top().getByRole('button', { name: /体检日期/ }));
    await waitFor(() => top().getByText('可约时间'));
    const sheet = top();
    await userEvent.click(document.querySelector(`[data-date="${day(4)}"]`) as HTMLElement);
    expect(sheet.getByText('可约时间')).toBeInTheDocument();
    await userEvent.click(document.querySelector(`[data-date="${day(3)}"]`) as HTMLElement);
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(1));
    await waitFor(() => top().getByText(day(3)));
    await tap('取消');
    top().getByText(day(5));
    expect(top().getByRole('button', { name: '修改' })).toBeInTheDocument();
  });

  it('copies the chosen examinee into the slot, and "取消" empties it again', async () => {
    fakeTransport(
      ok(orderOf({}, [slot(1, { bespeakDate: null })], { suitSex: '0101', suitMarried: '0201' })),
    );
    await openDetails();
    await tap('+现在预约');
    chooser.pick = { ...person, id: 99, relation: '1508' };
    await userEvent.click(top().getByRole('button', { name: /请选择体检人/ }));
    await waitFor(() => top().getByText('身份证：310104198507200317'));
    expect(chooser.args).toEqual([
      { key1: 0, key2: 0, suitSex: '0101', suitMarried: '0201', enterChannel: 1 },
    ]);
    top().getByText('男已婚');
    await tap('取消');
    await waitFor(() => top().getByRole('button', { name: '+现在预约' }));
    await tap('+现在预约');
    top().getByText('请选择体检人');
  });

  it('keeps the slot when the chooser is left without a choice', async () => {
    fakeTransport(ok(orderOf({}, [slot(1, person)])));
    await openDetails();
    await tap('修改');
    await userEvent.click(top().getByRole('button', { name: /周明远/ }));
    await waitFor(() => expect(chooser.args).toHaveLength(1));
    top().getByText('身份证：310104198507200317');
  });

  it('saves the slot with its 20 keys once, then loads the order again', async () => {
    const toasts = toastSpy();
    const held = heldTransport((r) =>
      isSave(r) ? ok(null) : ok(orderOf({}, [slot(1, { ...person, bespeakDate: day(3) })])),
    );
    await openDetails();
    await held.release(0);
    await tap('修改');
    await tap('提交');
    await tap('提交');
    await waitFor(() => expect(held.seen.filter(isSave)).toHaveLength(1));
    const sent = bodyOf(held.seen.find(isSave) as SeenRequest);
    expect(Object.keys(sent)).toHaveLength(20);
    expect(sent).toMatchObject({ id: 1, certNo: person.certNo, bespeakDate: day(3), editType: 1 });
    await held.release(1);
    expect(toasts).toHaveBeenCalledWith('保存成功');
    await waitFor(() => expect(held.seen.filter(isDetails)).toHaveLength(2));
    expect(held.seen.filter(isSave)).toHaveLength(1);
  });
});

describe('action bar', () => {
  it('shows a card order awaiting booking with a bar but no button', async () => {
    fakeTransport(ok(orderOf({ kind: '9A20', amount: 0 })));
    await openDetails();
    await waitFor(() => top().getByText('体检卡优惠'));
    expect(top().queryByRole('button', { name: '申请退款' })).toBeNull();
    expect(top().queryByRole('button', { name: '立即预约' })).toBeNull();
  });

  it('gives its place to the payment page, so going back never returns to it', async () => {
    fakeTransport(ok(orderOf({ status: '9001' })));
    await openDetails();
    await tap('立即付款');
    await waitFor(() => top().getByText('payment 7'));
    expect(chooser.payments).toEqual([[7, { replace: true }]]);
    expect(navigatorStore.routes).toHaveLength(1);
  });

  it('loads the order again when a page it opened closes', async () => {
    const seen = fakeTransport(ok(orderOf({ status: '9001' })));
    await openDetails();
    await tap('取消订单');
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(2));
    act(() => navigatorStore.pop());
    await waitFor(() => expect(seen.filter(isDetails)).toHaveLength(2));
    top().getByText('待付款');
  });

  it('pops the page after a delete', async () => {
    toastSpy();
    const seen = fakeTransport((r) =>
      r.method === 'PUT' ? ok(null) : ok(orderOf({ status: '9015', evaId: 1 })),
    );
    await openDetails();
    await tap('删除订单');
    await tap('确认');
    await waitFor(() => expect(navigatorStore.routes).toHaveLength(0));
    expect(seen.find((r) => r.method === 'PUT')?.url).toContain(`${kDeleteOrderPath}7`);
  });
});
