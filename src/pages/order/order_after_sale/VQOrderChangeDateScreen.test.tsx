/*
 * Exercises the change-of-date screen through its visible controls, with a fake transport
 * answering by path. One order fixture and a fixed clock decide which examinee is drawn and which
 * days can be booked. Tests about request order or double taps hold the replies and release them
 * by number, while the others answer at once and look through the recorded requests. Most go
 * through the open helper, which puts a caller page underneath and keeps the promise that tells
 * what the screen closed with.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  bodyOf,
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  pushPage,
  replyByPath,
  tap,
  toastSpy,
  top,
  type FakeReply,
} from '@/testing/harness';
import { kChangeDateSuccessMessage, kOrderChangedMessage } from './changeDateForm';
import VQOrderChangeDateScreen from './VQOrderChangeDateScreen';

/**
 * Two reasons, so that a test can replace its first choice with another.
 */
const kReasons = [
  { id: 'R1', content: '临时有事' },
  { id: 'R2', content: '身体不适' },
];

/**
 * The wanted goods item and examinee both sit at index 1, with different data at index 0, so a
 * mixed-up index would draw the wrong name. Against the fixed clock of 3 May, 05-02 is past, 05-09
 * and 05-20 can be booked, and 09-01 is too far ahead.
 */
function order(appointDateList: string[] | null = ['2027-05-02', '2027-05-09', '2027-05-20', '2027-09-01']) {
  return {
    orderId: 7,
    status: '9002',
    gdsItems: [
      { orgName: '他院', gdsName: '其他套餐', checkers: [{ id: 1, name: '别人' }] },
      {
        orgName: '朗雀体检中心',
        gdsName: '入职套餐',
        appointDateList,
        checkers: [
          { id: 70, name: '甲', bespeakDate: '2027-04-01' },
          { id: 71, name: '林晓晨', sexName: '女', marriageName: '未婚', bespeakDate: '2027-05-06' },
        ],
      },
    ],
  };
}

/**
 * Everything succeeds by default; a test passes just the reply it wants to change.
 */
function replies(details: FakeReply = ok(order()), reasons: FakeReply = ok(kReasons), save = ok(null)) {
  return replyByPath({
    getOrderDetailById: details,
    getAllAfterSalesApplyReason: reasons,
    saveAfterSalesApplyReschedule: save,
  });
}

/**
 * Settles when the screen is popped, with the value it was popped with.
 */
let wait: Promise<unknown>;

/** The page for the second examinee of the second goods item, the caller giving checker id 999. */
async function open(shows = '林晓晨', gdsIndex = 1, checkerIndex = 1) {
  mountStack();
  // A page below gives the screen something to return to, and makes two routes in the stack.
  await pushPage(<div>调用页</div>, '调用页');
  ({ wait } = await pushPage(
    <VQOrderChangeDateScreen orderId={7} gdsIndex={gdsIndex} checkerId={999} checkerIndex={checkerIndex} />,
    shows,
  ));
}

/**
 * Matches only the start of the name, because the button's text also holds the chosen value and
 * changes with it.
 */
const row = (name: string) => top().getByRole('button', { name: new RegExp(`^${name}`) });

async function chooseReason(content: string) {
  await userEvent.click(row('改期原因'));
  const sheet = await screen.findByRole('dialog', { name: '改期原因' });
  await userEvent.click(within(sheet).getByRole('button', { name: content }));
  // The choice is written after the sheet has answered, so the helper waits for the row before the
  // next step.
  await waitFor(() => expect(row('改期原因').textContent).toContain(content));
}

async function openDates(): Promise<HTMLElement> {
  await userEvent.click(row('改期日期'));
  return screen.findByRole('dialog', { name: '可约时间' });
}

const day = (sheet: HTMLElement, date: string) => {
  // Looks up the full date, as a bare day number can occur in several months.
  const cell = sheet.querySelector<HTMLElement>(`[data-date="${date}"]`);
  if (cell === null) throw new Error(`no day ${date}`);
  return cell;
};

async function chooseDate(date: string) {
  const sheet = await openDates();
  await userEvent.click(day(sheet, date));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '可约时间' })).toBeNull());
}

beforeEach(async () => {
  await freshSession();
  // Only Date is faked. The real timers keep running, which waitFor and the simulated typing rely
  // on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 3 May 2027, 10:00 local time.
  vi.setSystemTime(new Date(2027, 4, 3, 10));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loading the change of date', () => {
  it('asks for the order, then the reasons, and draws the goods item and examinee named by the indexes', async () => {
    const held = heldTransport(replies());
    mountStack();
    await pushPage(<VQOrderChangeDateScreen orderId={7} gdsIndex={1} checkerId={999} checkerIndex={1} />);
    // The order's reply is still held, so a count of 1 proves that the reasons are not requested
    // before the order has arrived.
    expect(await held.count()).toBe(1);
    expect(held.seen[0]?.url).toContain('/security/order/getOrderDetailById/7');
    await held.release(0);
    await held.release(1);
    expect(held.seen[1]?.url).toContain('/order/sales/getAllAfterSalesApplyReason');
    await waitFor(() => top().getByText('林晓晨'));
    top().getByText('入职套餐');
    top().getByText('2027-05-06');
    // This name belongs to the first goods item, so its absence shows that gdsIndex was used.
    expect(top().queryByText('别人')).toBeNull();
    top().getByTestId('after-sale-notice');
  });

  it.each([
    ['the order fails', fail('E1', 'x'), ok(kReasons)],
    ['the reasons fail', ok(order()), fail('E1', 'x')],
  ])('shows the failure view when %s, and its reload recovers', async (_, details, reasons) => {
    // Read again for each request, so switching it lets the reload succeed on the same transport.
    let broken = true;
    const toasts = toastSpy();
    fakeTransport((request) =>
      replies(broken ? details : ok(order()), broken ? reasons : ok(kReasons))(request),
    );
    await open('你的网络好像不给力，请重新再试');
    // A failed load is told by the view alone, without a toast on top.
    expect(toasts).not.toHaveBeenCalled();
    broken = false;
    await tap('重新加载');
    await waitFor(() => top().getByText('林晓晨'));
  });

  // Valid goods indexes are 0 and 1. Index 5 misses the goods item, and examinee 2 is one past the
  // end of the second item's two.
  it.each([
    ['no goods item at the index', 5, 0],
    ['no examinee at the index', 1, 2],
    ['a goods item without examinees', 0, 3],
  ])('shows that the order changed for %s, and sends nothing', async (_, gdsIndex, checkerIndex) => {
    const seen = fakeTransport(replies());
    await open(kOrderChangedMessage, gdsIndex, checkerIndex);
    expect(top().queryByRole('button', { name: '提交申请' })).toBeNull();
    await tap('重新加载');
    // The reload receives the same order, so the indexes miss again and the message remains.
    await waitFor(() => top().getByText(kOrderChangedMessage));
    expect(seen.every((r) => r.method === 'GET')).toBe(true);
  });
});

describe('the date sheet', () => {
  it('fills the row with a bookable day; other days are ignored and nothing shows as chosen again', async () => {
    fakeTransport(replies());
    await open();
    const sheet = await openDates();
    // Past (listed), not listed, beyond the four months: none can be chosen.
    await userEvent.click(day(sheet, '2027-05-02'));
    await userEvent.click(day(sheet, '2027-05-10'));
    // A day out of range has no cell at all, unlike the two above, which are drawn but do not
    // react.
    expect(sheet.querySelector('[data-date="2027-09-01"]')).toBeNull();
    // The very same sheet is still open, so the ignored taps did not close it.
    expect(screen.getByRole('dialog', { name: '可约时间' })).toBe(sheet);
    await userEvent.click(day(sheet, '2027-05-09'));
    await waitFor(() => expect(row('改期日期').textContent).toContain('2027-05-09'));
    const again = await openDates();
    // The page hands the sheet only the bookable dates, not the day already chosen.
    expect(again.querySelector('[aria-pressed="true"]')).toBeNull();
  });

  it('offers no day at all when the goods item has no bookable dates', async () => {
    // An explicit null is needed here, because undefined would bring back the default dates.
    fakeTransport(replies(ok(order(null))));
    await open();
    const sheet = await openDates();
    // Today, a day bookable in the default fixture, and one in the next month.
    for (const date of ['2027-05-03', '2027-05-09', '2027-06-15']) await userEvent.click(day(sheet, date));
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '可约时间' })).toBeNull());
    expect(row('改期日期').textContent).toContain('请选择');
  });
});

describe('sending the change of date', () => {
  // With only a date the toast still asks for the reason, which shows that the reason is checked
  // first.
  it.each([
    ['nothing chosen', false, false, '请选择改期原因'],
    ['only a date', false, true, '请选择改期原因'],
    ['only a reason', true, false, '请选择改期日期'],
  ])('checks the reason, then the date: %s', async (_, withReason, withDate, toast) => {
    const seen = fakeTransport(replies());
    await open();
    if (withReason) await chooseReason('临时有事');
    if (withDate) await chooseDate('2027-05-09');
    const toasts = toastSpy();
    await tap('提交申请');
    expect(toasts).toHaveBeenCalledWith(toast);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('sends one request with the keys in order, the caller’s checker id and the note typed first', async () => {
    // Held replies keep the save request running while the test taps again.
    const held = heldTransport(replies());
    mountStack();
    await pushPage(<div>调用页</div>, '调用页');
    ({ wait } = await pushPage(
      <VQOrderChangeDateScreen orderId={7} gdsIndex={1} checkerId={999} checkerIndex={1} />,
    ));
    await held.release(0);
    await held.release(1);
    await waitFor(() => top().getByText('林晓晨'));
    // Typed before the other choices, so the note has to survive the redraws they cause.
    await userEvent.type(top().getByLabelText('改期说明'), '想改到周末');
    await chooseReason('临时有事');
    // Replaces the first choice, so the body must carry R2 and not R1.
    await chooseReason('身体不适');
    await chooseDate('2027-05-09');
    expect((top().getByLabelText('改期说明') as HTMLTextAreaElement).value).toBe('想改到周末');
    await tap('提交申请');
    const dialog = await screen.findByRole('alertdialog', { name: '确认申请改期？' });
    // Two quick clicks on the confirmation must still lead to a single request.
    await userEvent.dblClick(within(dialog).getByRole('button', { name: '确定' }));
    // Requests count from 0: the order, the reasons, then the save at 2.
    const body = await held.sent(2);
    // Compared as a list, since toEqual on objects ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      'orderId',
      'checkerId',
      'checkStatus',
      'reasonId',
      'rescheduleDate',
      'remark',
    ]);
    // The examinee drawn has id 71, so 999 can only come from the caller's checkerId.
    expect(body).toEqual({
      orderId: 7,
      checkerId: 999,
      checkStatus: 'S203',
      reasonId: 'R2',
      rescheduleDate: '2027-05-09',
      remark: '想改到周末',
    });
    // It does not matter whether this tap lands or is rejected; the count below must stay at
    // three.
    await tap('提交申请').catch(() => undefined);
    expect(await held.count()).toBe(3);
    await held.release(2);
    await waitFor(() => top().getByText(kChangeDateSuccessMessage));
    await tap('确定');
    expect(await wait).toBe(true);
  });

  it('sends a note never typed as null; "取消" sends nothing; a refusal keeps the form for another try', async () => {
    let refuse = true;
    const seen = fakeTransport((request) =>
      replies(ok(order()), ok(kReasons), refuse ? fail('BE_400', '该日期不可预约') : ok(null))(request),
    );
    await open();
    await chooseReason('临时有事');
    await chooseDate('2027-05-20');
    await tap('提交申请');
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: '取消' }),
    );
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
    const toasts = toastSpy();
    await tap('提交申请');
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }),
    );
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('该日期不可预约'));
    // The first POST is the refused one; the cancelled confirmation before it left none.
    expect(bodyOf(seen.filter((r) => r.method === 'POST')[0]!)).toMatchObject({
      reasonId: 'R1',
      remark: null,
    });
    expect(row('改期日期').textContent).toContain('2027-05-20');
    refuse = false;
    await tap('提交申请');
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确定' }),
    );
    await waitFor(() => top().getByText(kChangeDateSuccessMessage));
    // The caller page and this one: the success view is drawn in place, and nothing closes until
    // its button is tapped.
    expect(navigatorStore.routes.length).toBe(2);
  });

  it('pops nothing on back', async () => {
    fakeTransport(replies());
    await open();
    await tap('返回');
    expect(await wait).toBeUndefined();
  });
});
