/*
 * Checks the evaluation in two layers: the pure rules of evaluateForm on plain objects, then the
 * mounted page against a fake transport. The page tests open the body on a navigation stack, tap
 * it as a member would, and check the posted body, the toasts and the page's leaving. `tapTag`
 * writes to the tag record it is given, so a test that taps a record twice sees what the first tap
 * left on it.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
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
  type SeenRequest,
} from '@/testing/harness';
import { kEvaTagListPath, kSaveEvaluatePath } from './api';
import { evaluateBody, evaluateFailure, isAnonymous, newEvaluateForm, tapTag } from './evaluateForm';
import { HosEvaTag } from './model/HosEvaTag';
import { VQOrderEvaluateBody } from './VQOrderEvaluateBody';

/**
 * A null passed for `enabled` stays null, since a default applies to undefined alone.
 */
const tag = (id: number, title: string, enabled: boolean | null = true) =>
  HosEvaTag.fromJson({ id, title, enabled });

/**
 * Ids 25 and 33 are outside the kept ids, so the page is left with 30, 28 and 29 in that order; 29
 * arrives with `enabled` false and so shows as chosen.
 */
const kTags = [
  { id: 25, title: '环境好', enabled: true },
  { id: 30, title: '服务周到', enabled: true },
  { id: 28, title: '报告及时', enabled: true },
  { id: 33, title: '排队久', enabled: true },
  { id: 29, title: '流程清楚', enabled: false },
];

describe('the evaluation rules', () => {
  const rated = { ...newEvaluateForm(), satis: 2, stars: [5, 3, 1] };

  // Each patch is laid over an empty form, so a row lists just what has been filled in. Full stars
  // without an answer still fail on the booking service, because that check comes before the star
  // rows.
  it.each<[string, Partial<ReturnType<typeof newEvaluateForm>>, string | null]>([
    ['nothing', {}, '请对体检预约服务进行评分'],
    ['stars but no answer', { stars: [5, 5, 5] }, '请对体检预约服务进行评分'],
    ['answer only', { satis: 1 }, '请对医院水平进行评分'],
    ['no environment', { satis: 1, stars: [4, 0, 0] }, '请对医院环境进行评分'],
    ['no service', { satis: 2, stars: [4, 2, 0] }, '请对医院服务进行评分'],
    ['all given', { satis: 2, stars: [1, 1, 1] }, null],
  ])('checks in order: %s', (_name, patch, toast) => {
    expect(evaluateFailure({ ...newEvaluateForm(), ...patch })).toBe(toast);
  });

  // Scores are stars × 20, and one row above two stars ends anonymity: [2, 1, 2] is anonymous, [2,
  // 2, 3] is not.
  it.each<[number[], [number, number, number], boolean]>([
    [[5, 3, 1], [100, 60, 20], false],
    [[2, 1, 2], [40, 20, 40], true],
    [[2, 2, 3], [40, 40, 60], false],
  ])('stars %j send %j, anonymous %s', (stars, scores, anony) => {
    const body = evaluateBody(7, { ...rated, stars });
    expect([body.professionScore, body.hosEnvironmentScore, body.serviceScore]).toEqual(scores);
    expect(body.ifAnony).toBe(anony);
  });

  // Three zeros also satisfy "at most two in every row", so it takes the separate "some star
  // given" condition to keep an untouched form from being anonymous.
  it('is not anonymous before the first star, and is once one row has two', () => {
    expect(isAnonymous([0, 0, 0])).toBe(false);
    expect(isAnonymous([2, 0, 0])).toBe(true);
  });

  it('sends the service comment only while "不满意", and the keys in order', () => {
    const form = { ...rated, serviceContent: '电话没人接', comment: ' 很好 ' };
    expect(evaluateBody(7, { ...form, satis: 1 }).serviceContent).toBe('电话没人接');
    const body = evaluateBody(7, form);
    // Comparing the key list as an array pins the order; the object match below would pass in any
    // order.
    expect(Object.keys(body)).toEqual([
      'orderId',
      'source',
      'serviceContent',
      'content',
      'service',
      'ifAnony',
      'professionScore',
      'hosEnvironmentScore',
      'serviceScore',
      'hosTagDTOList',
      'hospitalEvaImgDTOList',
    ]);
    expect(body).toMatchObject({
      orderId: 7,
      source: '2015',
      serviceContent: '',
      content: ' 很好 ',
      service: 2,
    });
    expect(body.hospitalEvaImgDTOList).toEqual([]);
  });

  it('holds at most three chips, in the order chosen; a chip arriving unenabled shows chosen and leaves on its first tap', () => {
    const [a, b, c, d] = [tag(28, 'a'), tag(29, 'b'), tag(30, 'c'), tag(31, 'd')];
    const preset = tag(32, 'p', false);
    let chosen: readonly HosEvaTag[] = [];
    // After the loop 30, 28 and 29 are chosen. The fourth is refused and its record stays enabled;
    // the preset is handled before the limit is looked at, so it gets no toast although three are
    // chosen. Dropping 28 then makes room, and 31 goes to the end: 30, 29, 31.
    for (const t of [c, a, b]) chosen = tapTag(chosen, t).chosen;
    expect(tapTag(chosen, d)).toEqual({ chosen, toast: '只能选择3个标签' });
    expect(d.enabled).toBe(true);
    expect(tapTag(chosen, preset)).toEqual({ chosen, toast: null });
    expect(preset.enabled).toBe(true);
    chosen = tapTag(chosen, a).chosen;
    chosen = tapTag(chosen, d).chosen;
    expect(evaluateBody(1, { ...rated, chosen }).hosTagDTOList).toEqual([
      { id: 30, title: 'c' },
      { id: 29, title: 'b' },
      { id: 31, title: 'd' },
    ]);
  });

  // Just an exact false counts as chosen, so a null `enabled` behaves like an unchosen chip.
  it('chooses a chip whose record has no enabled on its first tap', () => {
    const t = tag(28, 'a', null);
    expect(tapTag([], t).chosen).toEqual([t]);
  });
});

/**
 * `more` is spread last, so a test can replace the reply of one path and keep the other.
 */
const replies = (more: Record<string, FakeReply> = {}) =>
  replyByPath({ [kEvaTagListPath]: ok(kTags), [kSaveEvaluatePath]: ok(null), ...more });

/**
 * "提交" is drawn only after the tags have loaded, which makes it the text to look for.
 */
async function open() {
  mountStack();
  return pushPage(<VQOrderEvaluateBody orderId={40001} orgName="示例医院" logo="" />, '提交');
}

async function rateAll(stars: [number, number, number]) {
  for (const [row, name] of ['水平', '环境', '服务'].entries())
    await userEvent.click(top().getByRole('button', { name: `${name}${stars[row]}星` }));
}

const saves = (seen: SeenRequest[]) => seen.filter((r) => r.url.includes(kSaveEvaluatePath));

beforeEach(async () => {
  await freshSession();
});

describe('VQOrderEvaluateBody', () => {
  it('asks for type 3703 and offers the tags 28, 29 and 30 in reply order, one arriving chosen', async () => {
    const seen = fakeTransport(replies());
    await open();
    expect(seen[0].url).toContain(`${kEvaTagListPath}?type=3703`);
    const chips = ['服务周到', '报告及时', '流程清楚'].map((name) => top().getByRole('button', { name }));
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true']);
    expect(top().queryByRole('button', { name: '环境好' })).toBeNull();
  });

  it('shows only "加载失败" when the tags fail', async () => {
    fakeTransport(replies({ [kEvaTagListPath]: fail('BE_500', 'down') }));
    // `open` would not do here: it looks for "提交", which a failed load does not draw.
    mountStack();
    await pushPage(<VQOrderEvaluateBody orderId={40001} orgName="示例医院" logo="" />, '加载失败');
    expect(top().queryByRole('button', { name: '提交' })).toBeNull();
  });

  it('words the stars, sets the mark by the rule alone, and sends what was chosen', async () => {
    const toasts = toastSpy();
    const seen = fakeTransport(replies());
    const { wait } = await open();
    await userEvent.click(top().getByRole('radio', { name: '不满意' }));
    await userEvent.type(top().getByLabelText('预约服务反馈'), '客服慢');
    await userEvent.click(top().getByRole('radio', { name: '满意' }));
    // The typed "客服慢" stays in the form while its box is hidden; the empty `serviceContent` in the
    // body below shows that it is dropped when the body is built.
    expect(top().queryByLabelText('预约服务反馈')).toBeNull();
    await userEvent.click(top().getByRole('button', { name: '水平2星' }));
    expect(top().getByAltText('已匿名')).toBeTruthy();
    // The label has no click handler, so the mark set by the two stars stays as it is.
    await userEvent.click(top().getByText('匿名评价'));
    expect(top().getByAltText('已匿名')).toBeTruthy();
    await rateAll([5, 3, 1]);
    expect(top().getByText('非常满意')).toBeTruthy();
    expect(top().getByText('一般')).toBeTruthy();
    expect(top().getByText('非常差')).toBeTruthy();
    expect(top().getByAltText('未匿名')).toBeTruthy();
    // 28 is tapped before 30, the reverse of their places on the page, so the body shows that the
    // order of taps is kept.
    await userEvent.click(top().getByRole('button', { name: '报告及时' }));
    await userEvent.click(top().getByRole('button', { name: '服务周到' }));
    await userEvent.type(top().getByLabelText('医院评价'), '体检很顺利');
    await tap('提交');
    await waitFor(() => expect(saves(seen)).toHaveLength(1));
    expect(bodyOf(saves(seen)[0])).toEqual({
      orderId: 40001,
      source: '2015',
      serviceContent: '',
      content: '体检很顺利',
      service: 2,
      ifAnony: false,
      professionScore: 100,
      hosEnvironmentScore: 60,
      serviceScore: 20,
      hosTagDTOList: [
        { id: 28, title: '报告及时' },
        { id: 30, title: '服务周到' },
      ],
      hospitalEvaImgDTOList: [],
    });
    await expect(wait).resolves.toBeUndefined();
    expect(toasts).toHaveBeenCalledWith('评价成功');
  });

  it('unchooses a chip that arrived chosen on its first tap, and chooses it on the next', async () => {
    const toasts = toastSpy();
    fakeTransport(replies());
    await open();
    await userEvent.click(top().getByRole('button', { name: '服务周到' }));
    await userEvent.click(top().getByRole('button', { name: '报告及时' }));
    // "流程清楚" arrived chosen: its tap unchooses it, the next chooses it as the third.
    await userEvent.click(top().getByRole('button', { name: '流程清楚' }));
    expect(top().getByRole('button', { name: '流程清楚' }).getAttribute('aria-pressed')).toBe('false');
    await userEvent.click(top().getByRole('button', { name: '流程清楚' }));
    expect(top().getByRole('button', { name: '流程清楚' }).getAttribute('aria-pressed')).toBe('true');
    expect(toasts).not.toHaveBeenCalled();
  });

  it('sends once while the save runs, and keeps everything after a failed save', async () => {
    let failSave = true;
    // Request 0 is the tag load, so the saves are requests 1 and 2.
    const held = heldTransport((r) =>
      r.url.includes(kSaveEvaluatePath) && failSave ? fail('BE_500', '系统繁忙') : replies()(r),
    );
    mountStack();
    const opened = pushPage(<VQOrderEvaluateBody orderId={40001} orgName="示例医院" logo="" />);
    await held.release(0);
    await opened;
    await userEvent.click(await top().findByRole('radio', { name: '满意' }));
    await rateAll([4, 4, 4]);
    await tap('提交');
    await tap('提交');
    // One load and one save: the second tap came while the first save was pending.
    expect(await held.count()).toBe(2);
    await held.release(1);
    expect(top().getByRole('radio', { name: '满意' }).getAttribute('aria-checked')).toBe('true');
    failSave = false;
    await tap('提交');
    expect(await held.count()).toBe(3);
    // Equal bodies show that the failed save left the answer and the stars as they were.
    expect(await held.sent(2)).toEqual(await held.sent(1));
    await held.release(2);
    await waitFor(() => expect(screen.queryByRole('button', { name: '提交' })).toBeNull());
  });
});
