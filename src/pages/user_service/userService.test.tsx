/*
 * Tests the feedback form and the help centre, for each the pure rules first and then the page on
 * a mounted navigator stack. The feedback page is judged by the requests the transport records and
 * by what stays on screen, the help centre by which rows report themselves expanded. The online
 * service module is mocked, so its button reaches a spy and opens no real page.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  bodyOf,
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
} from '@/testing/harness';
import { kSaveFeedbackPath } from './api';
import { feedBackFailure, newFeedBackForm } from './feed_back/feedBackForm';
import VQFeedBackScreen from './feed_back/VQFeedBackScreen';
import { answerText, dashedHotline, tapEntry } from './help_center/helpCenterRules';
import { kHelpEntries, kHotline } from './help_center/helpEntries';
import VQHelpCenterScreen from './help_center/VQHelpCenterScreen';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must exist by then;
 * `vi.hoisted` creates it early enough.
 */
const online = vi.hoisted(() => ({ openOnLinePage: vi.fn(async () => undefined) }));
vi.mock('@/pages/online/routes', () => online);

beforeEach(async () => {
  await freshSession();
  mountStack();
});

describe('feedback checks', () => {
  // A form that passes every check. Each row changes only what it names, so the toast comes from
  // that change. The untouched row blanks both fields and still gets the content toast, because
  // the content checks run before the phone checks.
  const good = { ...newFeedBackForm(), content: '一二三四五', phone: '13800000000' };
  it.each<[string, Partial<typeof good>, string | null]>([
    ['untouched', { content: '', phone: '' }, '意见,建议不能为空!'],
    ['four characters', { content: '一二三四' }, '意见,建议不能少于五个字符!'],
    ['five characters', {}, null],
    ['five spaces, not trimmed', { content: '     ' }, null],
    ['no phone', { phone: '' }, '手机号不能为空!'],
    ['ten digits', { phone: '1380000000' }, '输入正确手机号!'],
    ['eleven not beginning with 1', { phone: '23800000000' }, '输入正确手机号!'],
    ['a space inside', { phone: '138 00000000' }, '输入正确手机号!'],
    ['a country code', { phone: '+8613800000000' }, '输入正确手机号!'],
    ['any 11 digits after a 1', { phone: '10000000000' }, null],
  ])('%s', (_name, change, toast) => {
    expect(feedBackFailure({ ...good, ...change })).toBe(toast);
  });
});

describe('feedback page', () => {
  const type = async (label: string, text: string) => userEvent.type(top().getByLabelText(label), text);

  it('sends the texts as typed with picUrl null, once however often "提交" is tapped, signed out', async () => {
    const toasts = toastSpy();
    const held = heldTransport(replyByPath({ [kSaveFeedbackPath]: ok(null) }));
    const { wait } = await pushPage(<VQFeedBackScreen />, '提交');
    // The spaces count: four characters plus two spaces make six units, which passes the minimum
    // of five. Trimmed, the text would be refused.
    await type('反馈描述', ' 希望更快 ');
    await type('联系方式', '13800000000');
    await tap('提交');
    await tap('提交');
    // The first send is still held, so a count of one shows that the second tap was dropped.
    expect(await held.count()).toBe(1);
    expect(bodyOf(held.seen[0])).toEqual({ content: ' 希望更快 ', phone: '13800000000', picUrl: null });
    // No test in this suite signs in, so there is no token to carry.
    expect(held.seen[0].headers.Authorization).toBeUndefined();
    await held.release();
    await wait;
    expect(toasts).toHaveBeenCalledWith('提交成功');
  });

  it('keeps no 501st character and shows the count', async () => {
    await pushPage(<VQFeedBackScreen />, '提交');
    const area = top().getByLabelText('反馈描述');
    await userEvent.click(area);
    // Pasted in one go, so the limit has to cut a single oversized insertion and not just block
    // one more key.
    await userEvent.paste('字'.repeat(501));
    expect((area as HTMLTextAreaElement).value).toHaveLength(500);
    expect(top().getByText('500/500')).toBeTruthy();
  });

  it('a failed send keeps the page and both texts', async () => {
    toastSpy();
    // The reply table is empty, so the feedback path has no successful answer and the send fails.
    fakeTransport(replyByPath({}));
    await pushPage(<VQFeedBackScreen />, '提交');
    await type('反馈描述', '一二三四五');
    await type('联系方式', '13800000000');
    await tap('提交');
    // Leaves time for the failure to arrive before checking that the page is still on the stack.
    await new Promise((r) => setTimeout(r, 30));
    expect(navigatorStore.routes).toHaveLength(1);
    expect(top().getByLabelText('反馈描述')).toHaveValue('一二三四五');
    expect(top().getByLabelText('联系方式')).toHaveValue('13800000000');
  });
});

describe('help centre rules', () => {
  it.each<[string, boolean[], number, boolean[]]>([
    ['opens a closed one', [false, false, false], 0, [true, false, false]],
    ['another closes the open one', [true, false, false], 2, [false, false, true]],
    ['the open one closes, all closed', [false, false, true], 2, [false, false, false]],
  ])('%s', (_name, flags, index, after) => {
    expect(tapEntry(flags, index)).toEqual(after);
  });

  it.each([
    ['4000000000', '400-000-0000'],
    ['400-000-0000', '400-000-0000'],
    ['400 123 4567', '400-123-4567'],
  ])('hotline %s is written %s', (setting, dashed) => {
    expect(dashedHotline(setting)).toBe(dashed);
  });

  it('has 19 entries, nine of them with the hotline, written in', () => {
    expect(kHelpEntries).toHaveLength(19);
    expect(kHelpEntries.filter((e) => e.content.includes(kHotline))).toHaveLength(9);
    // Index 18 is the last of the 19 entries. The hotline goes in without dashes and comes out
    // grouped as 3, 3 and 4 digits.
    expect(answerText(kHelpEntries[18].content, '4001234567')).toBe(
      '您好！如您预约错体检中心或者体检套餐，您可以致电人工客服进行处理。客服热线：400-123-4567或在线客服咨询。',
    );
  });
});

describe('help centre page', () => {
  const row = (name: string) => top().getByRole('button', { name });
  // The section row is a disclosure button too, so it heads the list whenever it is open.
  const expanded = () =>
    top()
      .getAllByRole('button', { expanded: true })
      .map((b) => b.textContent);

  it('one answer at a time; collapsing keeps the open one; "咨询客服" opens the service page', async () => {
    await pushPage(<VQHelpCenterScreen />, '体检问题');
    const [first, , third, , fifth] = kHelpEntries.map((e) => e.title);
    expect(expanded()).toEqual(['体检问题']);
    await userEvent.click(row(first));
    expect(expanded()).toEqual(['体检问题', first]);
    await userEvent.click(row(third));
    expect(expanded()).toEqual(['体检问题', third]);
    await userEvent.click(row(third));
    expect(expanded()).toEqual(['体检问题']);
    // Opens the fifth answer and then collapses the section. The entry rows leave the page
    // altogether, yet the fifth is the one found open after expanding again.
    await userEvent.click(row(fifth));
    await userEvent.click(row('体检问题'));
    expect(top().queryByText(fifth)).toBeNull();
    await userEvent.click(row('体检问题'));
    expect(expanded()).toEqual(['体检问题', fifth]);
    expect(top().getByText(/按预约量来排序/)).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '咨询客服' }));
    await waitFor(() => expect(online.openOnLinePage).toHaveBeenCalled());
  });
});
