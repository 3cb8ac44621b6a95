/*
 * Tests the settle-in form against faked requests, from its pure rules to whole user flows on a
 * mounted page stack. The rule tests call the padding and validation functions directly. The page
 * tests use a plain fake transport where only the outcome matters, and a held one, released step
 * by step, where the time between request and reply is under test, as with repeated taps. They
 * check what was sent as well as what is shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  pushPage,
  replyByPath,
  toastSpy,
  top,
  type FakeReply,
} from '@/testing/harness';
import { kApplyCountPath, kApplyJoinPath, kDictListPath, kProvinceAndCityPath } from './api';
import { jgrzFailure, padAccount } from './jgrzForm';
import { VQJgrzBody } from './VQJgrzBody';

const kTypes = [
  { code: 'JG01', text: '体检中心' },
  { code: 'JG02', text: '公立医院' },
  { code: 'JG03', text: '民营医院' },
];
/**
 * The sheet's buttons are found by `name`, while the chosen city is shown by `title`; the two
 * differ here, so mixing them up fails a test.
 */
const kProvinces = [
  {
    name: '广东省',
    title: '广东',
    code: '440000',
    children: [{ name: '广州市', title: '广州', code: '440100' }],
  },
];

/**
 * `more` is spread last, so a test can replace the reply of one path and keep the rest.
 */
const replies = (more: Record<string, FakeReply> = {}) =>
  replyByPath({
    [kApplyCountPath]: ok(7),
    [kDictListPath]: ok(kTypes),
    [kProvinceAndCityPath]: ok(kProvinces),
    [kApplyJoinPath]: ok(null),
    ...more,
  });

const input = (name: string) => screen.getByRole('textbox', { name });

async function open() {
  mountStack();
  await pushPage(<VQJgrzBody />, '确认');
}

async function fillRequired() {
  await userEvent.type(input('机构名称'), '示例体检中心');
  await userEvent.type(input('联系人'), '王五');
  await userEvent.type(input('联系电话'), '13800000000');
}

beforeEach(async () => {
  await freshSession();
});

describe('settle-in rules', () => {
  // Five digits is the least, not the limit: 7 becomes 00007, while 123456 keeps all six. Null and
  // objects give null rather than zeros.
  it.each<[unknown, string | null]>([
    [7, '00007'],
    [123, '00123'],
    [123456, '123456'],
    ['42', '00042'],
    [null, null],
    [{ n: 1 }, null],
  ])('count %o shows as %o', (values, shown) => {
    expect(padAccount(values)).toBe(shown);
  });

  const full = { name: '示例', linkman: '王五', linkPhone: '13800000000' };
  // Rows with two faults fix the order of the checks: name, then contact, then telephone. With no
  // contact and the phone '1', the contact message wins.
  it.each<[string, Record<string, string | null>, string | null]>([
    ['nothing', {}, '机构名称不能为空!'],
    ['no name, no contact', { ...full, name: '', linkman: '' }, '机构名称不能为空!'],
    ['no contact, bad phone', { ...full, linkman: null, linkPhone: '1' }, '联系人名字不能为空!'],
    ['no phone', { ...full, linkPhone: '' }, '手机号不能为空!'],
    ['ten digits', { ...full, linkPhone: '1380000000' }, '请输入正确手机号!'],
    ['eleven beginning with 2', { ...full, linkPhone: '23800000000' }, '请输入正确手机号!'],
    ['valid, nothing optional', full, null],
  ])('%s', (_name, form, toast) => {
    expect(jgrzFailure(form)).toBe(toast);
  });
});

describe('VQJgrzBody', () => {
  it('shows the count digit by digit and sends the first type without a tap, empty city codes included', async () => {
    const seen = fakeTransport(replies());
    await open();
    // The digits are separate elements, so textContent joins them to 00007, while the label
    // carries the plain number 7.
    await waitFor(() => expect(top().getByLabelText('已有7家机构申请入驻').textContent).toBe('00007'));
    expect(seen.find((r) => r.url.includes(kDictListPath))?.url).toContain('categoryCode=25');
    await fillRequired();
    await userEvent.click(top().getByRole('button', { name: '确认' }));
    const sent = seen.find((r) => r.url.includes(kApplyJoinPath));
    // Compares the serialized string, so the order of the keys counts too. The grade is the first
    // type's code though no type was tapped, and the unset city leaves both codes empty.
    expect(sent?.data).toBe(
      JSON.stringify({
        grade: 'JG01',
        name: '示例体检中心',
        province: '',
        city: '',
        linkman: '王五',
        linkPhone: '13800000000',
        applyRemark: '',
        source: '91A3',
      }),
    );
    await waitFor(() => expect(top().getByText('商务经理会在2个工作日内联系您！')).toBeTruthy());
  });

  it('loads the provinces on the first city tap, then fills the field with both titles', async () => {
    const toasts = toastSpy();
    const seen = fakeTransport(replies());
    await open();
    expect(seen.some((r) => r.url.includes(kProvinceAndCityPath))).toBe(false);
    // Matches the start only, because the button's label continues with either the hint or the
    // chosen city.
    await userEvent.click(screen.getByRole('button', { name: /^所在城市/ }));
    expect(toasts).toHaveBeenLastCalledWith('获取城市数据中...');
    await waitFor(() => expect(seen.some((r) => r.url.includes(kProvinceAndCityPath))).toBe(true));
    await userEvent.click(screen.getByRole('button', { name: /^所在城市/ }));
    const sheet = await screen.findByRole('dialog', { name: '选择城市' });
    await userEvent.click(within(sheet).getByRole('tab', { name: '市' }));
    expect(toasts).toHaveBeenLastCalledWith('请先选择省份');
    await userEvent.click(within(sheet).getByRole('button', { name: '广东省' }));
    await userEvent.click(within(sheet).getByRole('button', { name: '广州市' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The choice arrives when the sheet's route has popped, which can be after the sheet is hidden.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^所在城市/ }).textContent).toBe('广东 广州'),
    );
    // Reopened, it starts at the provinces again.
    await userEvent.click(screen.getByRole('button', { name: /^所在城市/ }));
    expect(within(await screen.findByRole('dialog')).getByRole('button', { name: '广东省' })).toBeTruthy();
  });

  it('asks the provinces once while their reply is under way, and again after a failed one', async () => {
    const toasts = toastSpy();
    let provinceCalls = 0;
    // The counter rises only for province requests, since && skips it for other paths. So the
    // first province request fails and later ones get the normal reply.
    const held = heldTransport((r) =>
      r.url.includes(kProvinceAndCityPath) && ++provinceCalls === 1 ? fail('5000', 'x') : replies()(r),
    );
    mountStack();
    await pushPage(<VQJgrzBody />);
    await held.release();
    const city = () => screen.getByRole('button', { name: /^所在城市/ });
    const provinceAsks = () => held.seen.filter((r) => r.url.includes(kProvinceAndCityPath)).length;
    await userEvent.click(city());
    await userEvent.click(city());
    // Two requests from opening the page, the count and the types, plus one for both city taps.
    expect(await held.count()).toBe(3);
    expect(provinceAsks()).toBe(1);
    expect(toasts).toHaveBeenCalledTimes(2);
    // Request indexes start at 0: 2 is the failing province request, 3 the retry.
    await held.release(2);
    await userEvent.click(city());
    expect(toasts).toHaveBeenLastCalledWith('获取城市数据中...');
    await held.release(3);
    expect(provinceAsks()).toBe(2);
    await userEvent.click(city());
    expect(await screen.findByRole('dialog', { name: '选择城市' })).toBeTruthy();
  });

  it('sends the tapped type, one request however often "确认" is tapped, and keeps the entries on failure', async () => {
    const held = heldTransport(replies({ [kApplyJoinPath]: fail('5000', '提交失败') }));
    mountStack();
    await pushPage(<VQJgrzBody />);
    await held.release();
    // The types appear only after their reply, hence the waiting query.
    await userEvent.click(await screen.findByRole('radio', { name: '民营医院' }));
    expect(screen.getByRole('radio', { name: '民营医院' }).getAttribute('aria-checked')).toBe('true');
    await fillRequired();
    // The length before the tap is also the index of the request the tap adds.
    const before = held.seen.length;
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    // The reply is still held, so the second tap meets a pending submission and ends there.
    expect(held.seen.length).toBe(before + 1);
    expect(await held.sent(before)).toMatchObject({ grade: 'JG03' });
    await held.release(before);
    expect(input('机构名称')).toHaveProperty('value', '示例体检中心');
    expect(screen.queryByText('商务经理会在2个工作日内联系您！')).toBeNull();
  });

  it('validates before sending: a missing contact stops at its toast', async () => {
    const toasts = toastSpy();
    const seen = fakeTransport(replies());
    await open();
    await userEvent.type(input('机构名称'), '示例');
    // Also invalid, yet the toast is about the contact, which is checked first.
    await userEvent.type(input('联系电话'), '12');
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toasts).toHaveBeenLastCalledWith('联系人名字不能为空!');
    expect(seen.some((r) => r.url.includes(kApplyJoinPath))).toBe(false);
  });

  it('keeps the message to 500 characters and counts them', async () => {
    fakeTransport(replies());
    await open();
    const remark = input('留言板');
    await userEvent.click(remark);
    // Pasting delivers all 510 characters at once, so the cut to 500 is tested on a single
    // oversized input.
    await userEvent.paste('字'.repeat(510));
    expect((remark as HTMLTextAreaElement).value).toHaveLength(500);
    expect(screen.getByText('500/500')).toBeTruthy();
  });
});
