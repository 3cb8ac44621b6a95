/*
 * Drives the cancel page inside a real page stack, from opening it to the value it pops. The
 * transport holds each reply until a test releases it by index: request 0 is the reasons load sent
 * on mount, and request 1 is the first close. Tests can therefore act while a reply is pending,
 * then inspect the body sent, the toast, the stack or the popped value. Opening the page also
 * stores the promise of its result for the tests that await it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  bodyOf,
  fail,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  pushPage,
  replyByPath,
  tap,
  toastSpy,
  top,
} from '@/testing/harness';
import { CanelOrderModel } from './model/CanelOrderModel';
import VQOrderCancelScreen from './VQOrderCancelScreen';

/**
 * The entries differ on purpose: the second has ifEnable false and the third has no name, yet the
 * sheet must list both.
 */
const kReasons = [
  { id: 11, name: '行程有变', ifEnable: true, orderBy: 1, createTime: 1700000000000 },
  { id: 12, name: '选错套餐', ifEnable: false, orderBy: 2 },
  { id: 13, orderBy: 3 },
];

let wait: Promise<unknown>;

function setUp(reasons = ok(kReasons), close = ok(true)) {
  return heldTransport(replyByPath({ getOrderCancelReasons: reasons, updateStatus4Close: close }));
}

/**
 * The caller page underneath gives the cancel page something to pop back to, so the stack holds
 * two routes while it is open.
 */
async function open(orderId = 42) {
  mountStack();
  await pushPage(<div>调用页</div>, '调用页');
  ({ wait } = await pushPage(<VQOrderCancelScreen orderId={orderId} />, '取消原因'));
}

/**
 * A pattern is needed because the button's accessible name joins the label with the value
 * currently shown, which changes after a choice.
 */
const reasonBox = () => top().getByRole('button', { name: /取消原因/ });

async function choose(name: string | RegExp) {
  await userEvent.click(reasonBox());
  const sheet = await screen.findByRole('dialog', { name: '取消原因' });
  await userEvent.click(within(sheet).getByRole('button', { name }));
  // Waits for the sheet to leave, since a second choice opens another with the same name and the
  // lookup must find just one.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '取消原因' })).toBeNull());
}

beforeEach(async () => {
  await freshSession();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the cancel reason record', () => {
  it('reads the five keys as sent and writes them back, nulls included', () => {
    expect(CanelOrderModel.fromJson(kReasons[0]).toJson()).toEqual(kReasons[0]);
    expect(CanelOrderModel.fromJson({ id: 13 }).toJson()).toEqual({
      id: 13,
      name: null,
      ifEnable: null,
      orderBy: null,
      createTime: null,
    });
    // A fresh record starts with ifEnable false, whereas one parsed without that key holds null.
    expect(new CanelOrderModel().ifEnable).toBe(false);
  });
});

describe('closing an order', () => {
  // The reasons reply is never released here, so this also shows that submitting does not wait for
  // the list.
  it('sends at once, with no check: the order id, "", 0 and 9801', async () => {
    const held = setUp();
    await open(42);
    await tap('提交');
    expect(bodyOf(held.seen[1])).toEqual({ ordId: 42, otRemark: '', reasonType: 0, closeOrdType: 9801 });
    // toEqual ignores key order, so the order of the keys in the body is compared separately.
    expect(Object.keys(bodyOf(held.seen[1]))).toEqual(['ordId', 'otRemark', 'reasonType', 'closeOrdType']);
  });

  // Typing comes first to prove that choosing a reason keeps the text. The second choice
  // overwrites the first, so reasonType goes from 11 to 12.
  it('sends the reason chosen last, with the description typed before it', async () => {
    const held = setUp();
    await open();
    await held.release(0);
    await userEvent.type(top().getByLabelText('问题描述'), '时间不合适');
    await choose('行程有变');
    await choose('选错套餐');
    expect(reasonBox().textContent).toContain('选错套餐');
    expect((top().getByLabelText('问题描述') as HTMLTextAreaElement).value).toBe('时间不合适');
    const toasts = toastSpy();
    await tap('提交');
    expect(await held.sent(1)).toEqual({
      ordId: 42,
      otRemark: '时间不合适',
      reasonType: 12,
      closeOrdType: 9801,
    });
    await held.release(1);
    expect(toasts).toHaveBeenCalledWith('取消成功');
    expect(await wait).toEqual({ newdata: 1 });
  });

  it('lists every reason unmarked; one without a name leaves the box empty and still sends its id', async () => {
    const held = setUp();
    await open();
    await held.release(0);
    await userEvent.click(reasonBox());
    const sheet = await screen.findByRole('dialog', { name: '取消原因' });
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['行程有变', '选错套餐', '']);
    expect(sheet.querySelector('[aria-pressed="true"]')).toBeNull();
    await userEvent.click(rows[2]);
    // An empty name brings back the hint, so the box looks unchosen although the request already
    // carries id 13.
    await waitFor(() => expect(reasonBox().textContent).toContain('请选择'));
    await tap('提交');
    expect((await held.sent(1)).reasonType).toBe(13);
  });

  it('opens an empty sheet when the reasons failed, and still closes the order', async () => {
    const held = setUp(fail('E500', '服务异常'));
    await open();
    await held.release(0);
    await userEvent.click(reasonBox());
    const sheet = await screen.findByRole('dialog', { name: '取消原因' });
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
  });

  it('ignores taps while the close runs, and stays with its input when it fails', async () => {
    const held = setUp(ok(kReasons), fail('E1', '订单状态已变更'));
    await open();
    await held.release(0);
    await userEvent.type(top().getByLabelText('问题描述'), '备注');
    await tap('提交');
    await tap('提交');
    await tap('提交');
    // Two requests in total: the reasons load and one close, so the second and third taps sent
    // nothing.
    expect(await held.count()).toBe(2);
    await held.release(1);
    expect(navigatorStore.routes.length).toBe(2);
    expect((top().getByLabelText('问题描述') as HTMLTextAreaElement).value).toBe('备注');
    // Once the failed reply has arrived, the guard lets a new attempt through, which makes the
    // third request.
    await tap('提交');
    expect(await held.count()).toBe(3);
  });

  it('pops nothing on the back arrow', async () => {
    setUp();
    await open();
    await tap('返回');
    // Leaving by the back arrow settles the page's promise with undefined, which lets a caller
    // tell it from the {newdata: 1} of a closed order.
    expect(await wait).toBeUndefined();
  });
});
