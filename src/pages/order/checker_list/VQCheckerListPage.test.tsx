/*
 * Runs the examinee chooser on a real page stack with a faked transport and a stubbed contact
 * form. `open` pushes the page and keeps the push promise in `wait`, which settles with whatever
 * the page closes with. Replies are set before opening, and tests that reload swap the reply or
 * release held requests by index. Expected order and relations come from the real sorting rules,
 * not from mocks.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  tap,
  top,
  type FakeReply,
  type HeldTransport,
} from '@/testing/harness';
import { kFindCheckerListPath } from '@/pages/user_contact/api';
import type { CheckerListArgs } from '../routes';
import VQCheckerListPage from './VQCheckerListPage';

/**
 * Vitest moves `vi.mock` above the imports, so the record its factory uses has to be created by
 * `vi.hoisted` to exist in time.
 */
const form = vi.hoisted(() => ({ calls: [] as [Record<string, unknown>, boolean][] }));
vi.mock('../../user_contact/routes', () => ({
  // Resolves at once, as if the form had been closed immediately, so the reload after an edit or
  // add follows without further input.
  openContactForm: (map: Record<string, unknown>, isAdd: boolean) => {
    form.calls.push([map, isAdd]);
    return Promise.resolve();
  },
}));

/**
 * Arguments of a package for married women; a test overrides just what it varies.
 */
const women = (over: Partial<CheckerListArgs> = {}): CheckerListArgs => ({
  key1: 0,
  key2: 1,
  suitSex: '0101',
  suitMarried: '0201',
  enterChannel: 1,
  ...over,
});

/**
 * Against that package 王芳 fits, 周明远 fails on sex, 李雪 fails on marriage, and 陈安 fits because
 * neither value is known. Her relation 1506 gives the folding something to change.
 */
const examinees = [
  {
    id: 1,
    name: '王芳',
    sex: '0101',
    sexName: '女',
    marriage: '0201',
    marriageName: '已婚',
    phone: '13900000001',
    certNo: 'A1',
    relation: '1506',
    age: 36,
  },
  {
    id: 2,
    name: '周明远',
    sex: '0102',
    sexName: '男',
    marriage: '0201',
    marriageName: '已婚',
    phone: '13800000002',
    certNo: 'B2',
  },
  { id: 3, name: '李雪', sex: '0101', sexName: '女', marriage: '0202', marriageName: '未婚', certNo: 'C3' },
  { id: 4, name: '陈安', certNo: 'D4' },
];

let wait: Promise<unknown>;
/**
 * Waits for the heading only, not for the list, so callers still have to wait for the content they
 * need.
 */
async function open(map = women()) {
  mountStack();
  act(() => {
    wait = navigatorStore.push(<VQCheckerListPage map={map} />);
  });
  await waitFor(() => top().getByRole('heading', { name: '选择体检人' }));
}

const failText = '你的网络好像不给力，请重新再试';

// `form.calls` is replaced, not emptied; the stub reads the property at call time and so writes to
// the new array.
beforeEach(async () => {
  await freshSession();
  form.calls = [];
});

describe('the examinee chooser', () => {
  it('lists fitting examinees first and the others under the heading at half opacity', async () => {
    const seen = fakeTransport(ok(examinees));
    await open();
    await waitFor(() => top().getByText('该套餐适用于女性已婚人员!'));
    expect(seen[0]?.url).toContain(kFindCheckerListPath);
    // Reduces each card to its name and whether its class marks it unfit, so one comparison covers
    // both order and grouping.
    const names = top()
      .getAllByRole('listitem')
      .map((li) => [li.textContent?.match(/王芳|周明远|李雪|陈安/)?.[0], li.className.includes('unfit')]);
    expect(names).toEqual([
      ['王芳', false],
      ['陈安', false],
      ['周明远', true],
      ['李雪', true],
    ]);
    expect(top().getByText('以下体检人不符合条件')).toBeTruthy();
    expect(top().getByText('女已婚')).toBeTruthy();
  });

  it('closes with the ten keys of a fitting examinee; an unfitting card does nothing', async () => {
    fakeTransport(ok(examinees));
    await open();
    await userEvent.click(await top().findByText('李雪'));
    // Still poppable, so the tap on the unfitting 李雪 has not closed the page.
    expect(navigatorStore.canPop).toBe(true);
    await userEvent.click(top().getByText('王芳'));
    // Entries the fixture lacks, here certType and birthday, arrive as null rather than being
    // absent.
    await expect(wait).resolves.toEqual({
      name: '王芳',
      sex: '0101',
      sexName: '女',
      marriage: '0201',
      marriageName: '已婚',
      phone: '13900000001',
      certType: null,
      certNo: 'A1',
      birthday: null,
      age: 36,
    });
  });

  it('closes with nothing on back', async () => {
    fakeTransport(ok(examinees));
    await open();
    await tap('返回');
    await expect(wait).resolves.toBeUndefined();
  });

  it('shows "没有体检人" for a success without examinees', async () => {
    fakeTransport(ok());
    await open();
    await waitFor(() => top().getByText('没有体检人'));
  });

  // All three must show the failure view and not the empty text, which is kept for a success
  // without examinees.
  it.each<[string, FakeReply]>([
    ['an error reply', fail('5000', '服务忙')],
    ['a list that is not a list', ok({ id: 1 })],
    ['no answer', { error: 'network' }],
  ])('shows the failure view for %s first, and its reload recovers', async (_label, first) => {
    // The transport reads this variable on each request, so reassigning it later changes what the
    // reload gets.
    let reply = first;
    fakeTransport(() => reply);
    await open();
    await waitFor(() => top().getByText(failText));
    expect(top().queryByText('没有体检人')).toBeNull();
    reply = ok(examinees);
    await tap('重新加载');
    await waitFor(() => top().getByText('王芳'));
  });

  it('edits with the folded relation, adds with an empty map, and reloads after each', async () => {
    let reply: FakeReply = ok(examinees);
    const seen = fakeTransport(() => reply);
    await open();
    await tap('编辑王芳');
    // The first load and the reload after the edit make two requests.
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(form.calls[0]?.[1]).toBe(false);
    // The server sent 1506; the form gets 1508 because sorting folds the examinee in place before
    // the card is drawn.
    expect(form.calls[0]?.[0]).toMatchObject({ id: 1, relation: '1508', relationName: '父母' });
    expect(Object.keys(form.calls[0]?.[0] ?? {})).toHaveLength(15);
    // A later failure keeps the cards shown.
    reply = fail('5000', '服务忙');
    await tap('添加体检人');
    await waitFor(() => expect(seen).toHaveLength(3));
    expect(form.calls[1]).toEqual([{}, true]);
    expect(top().getByText('王芳')).toBeTruthy();
    expect(top().queryByText(failText)).toBeNull();
  });

  it('shows only the newest of two overlapping loads', async () => {
    // The first reload (request 1) answers last, with one examinee only.
    const lists = [examinees, examinees.slice(0, 1), examinees];
    // Each request finds its reply by its position in `seen`, so the order of release does not
    // change which list it gets.
    const held: HeldTransport = heldTransport((request) => ok(lists[held.seen.indexOf(request)]));
    // Without a package sex everyone fits, so the final count does not depend on the grouping.
    await open(women({ suitSex: null }));
    await held.release(0);
    await waitFor(() => top().getByText('该套餐适用所有人'));
    await tap('添加体检人');
    await tap('添加体检人');
    expect(await held.count()).toBe(3);
    // Request 2 is the newest and answers first. If the late request 1 were applied, one card
    // would remain instead of four.
    await held.release(2);
    await held.release(1);
    expect(top().getAllByRole('listitem')).toHaveLength(4);
  });
});
