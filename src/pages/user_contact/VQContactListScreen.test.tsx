/*
 * Runs the examinee list page on a page stack over a fake transport, checking which rows, empty
 * view or failure view show and which requests go out. The add, edit and delete cases work through
 * the real form and confirm dialog, and list requests are counted to tell a reload from a local
 * change. Cases about overlapping replies use heldTransport, whose requests are numbered from 0 in
 * the order sent and can be released out of that order. Each case starts from a fresh session and
 * opens the page itself.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  fail,
  fakeTransport,
  fill,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  pushPage,
  tap,
  toastSpy,
  top,
  type FakeReply,
  type HeldTransport,
  type SeenRequest,
} from '@/testing/harness';
import { kDeleteCheckerPath, kFindCheckerListPath, kSaveCheckerPath } from './api';
import VQContactListScreen from './VQContactListScreen';

/**
 * The null marriageName of 周明远 is there for the tag, which needs both names. The ids 1 to 3 follow
 * the row order, so a delete by id can be read off the request path.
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
  },
  { id: 2, name: '周明远', sexName: '男', marriageName: null, phone: '13800000002', certNo: 'B2' },
  { id: 3, name: '李雪', sexName: '女', marriageName: '未婚', phone: '13700000003', certNo: 'C3' },
];

const failText = '你的网络好像不给力，请重新再试';
const isList = (r: SeenRequest) => r.method === 'GET' && r.url.includes(kFindCheckerListPath);
const isDelete = (r: SeenRequest) => r.method === 'DELETE';
const cardOf = (name: string) => within(top().getByText(name).closest('li') as HTMLElement);
/**
 * Row names in the order shown; queryAllByRole gives an empty array when there is no row, where
 * getAllByRole would throw.
 */
const names = () =>
  top()
    .queryAllByRole('listitem')
    .map((li) => li.querySelector('span span')?.textContent);

/**
 * Does not wait for the list's rows, so a case with held replies can release the first load
 * itself.
 */
async function open() {
  mountStack();
  await pushPage(<VQContactListScreen />, '常用体检人');
}

/** Confirms the delete of one examinee in the "温馨提示" dialog. */
async function deleteAndConfirm(name: string) {
  await userEvent.click(top().getByRole('button', { name: `删除${name}` }));
  const dialog = await waitFor(() => top().getByRole('alertdialog', { name: '温馨提示' }));
  expect(dialog.textContent).toContain('您确定要删除该常用体检人吗？');
  await tap('确认');
  // The list's heading back on top means the dialog has closed. The delete's reply may still be
  // out, so cases wait for its effect on their own.
  await waitFor(() => top().getByRole('heading', { name: '常用体检人' }));
}

beforeEach(async () => {
  await freshSession();
});

describe('the examinee list', () => {
  it('shows a card per examinee in the reply order, with the tag only when both names are there', async () => {
    const seen = fakeTransport(ok(examinees));
    await open();
    await waitFor(() => expect(names()).toEqual(['王芳', '周明远', '李雪']));
    expect(seen.filter(isList)).toHaveLength(1);
    expect(cardOf('王芳').getByText('女已婚')).toBeTruthy();
    expect(cardOf('王芳').getByText('手机：13900000001')).toBeTruthy();
    expect(cardOf('王芳').getByText('证件号：A1')).toBeTruthy();
    // The pattern would also catch a lone 男, so the tag must be absent altogether, not shortened
    // to the one name.
    expect(cardOf('周明远').queryByText(/^男/)).toBeNull();
  });

  it.each<[string, FakeReply]>([
    ['a success without values', ok()],
    ['an empty list', ok([])],
  ])('shows "没有体检人" for %s', async (_label, reply) => {
    fakeTransport(reply);
    await open();
    await waitFor(() => top().getByText('没有体检人'));
  });

  it.each<[string, FakeReply]>([
    ['an error reply', fail('5000', '服务忙')],
    ['values that are not a list', ok({ id: 1 })],
    ['no answer', { error: 'network' }],
  ])('shows the failure view for %s first, not "没有体检人"; reload recovers', async (_label, first) => {
    let reply = first;
    fakeTransport(() => reply);
    await open();
    await waitFor(() => top().getByText(failText));
    expect(top().queryByText('没有体检人')).toBeNull();
    reply = ok(examinees);
    await tap('重新加载');
    await waitFor(() => expect(names()).toHaveLength(3));
  });

  it('reloads when the form closes by back, keeping the rows while the reload fails', async () => {
    let reply: FakeReply = ok(examinees);
    const seen = fakeTransport(() => reply);
    await open();
    await waitFor(() => expect(names()).toHaveLength(3));

    await tap('添加体检人');
    await waitFor(() => top().getByRole('heading', { name: '添加体检人' }));
    // Swapped in while the form is open, so it meets the reload that follows the close. A failed
    // reload keeps the three old rows, unlike a failed first load, which shows the failure view.
    reply = fail('5000', '服务忙');
    await tap('返回');
    await waitFor(() => expect(seen.filter(isList)).toHaveLength(2));
    await waitFor(() => top().getByRole('heading', { name: '常用体检人' }));
    expect(names()).toHaveLength(3);
    expect(top().queryByText(failText)).toBeNull();

    reply = ok(examinees.slice(1));
    await userEvent.click(top().getByRole('button', { name: '编辑周明远' }));
    await waitFor(() => top().getByRole('heading', { name: '编辑体检人' }));
    expect((top().getByLabelText('姓名') as HTMLInputElement).value).toBe('周明远');
    await tap('返回');
    await waitFor(() => expect(names()).toEqual(['周明远', '李雪']));
  });
});

describe('a save that outlives its form', () => {
  const isSave = (r: SeenRequest) => r.url.includes(kSaveCheckerPath);
  const added = {
    id: 9,
    name: '孙悦',
    sexName: '男',
    marriageName: '已婚',
    phone: '13911112222',
    certNo: 'X9',
  };

  it.each<[string, FakeReply]>([
    ['taken', ok(added)],
    ['refused', fail('BE_400', '姓名不能超过30个字')],
    ['unanswered', { error: 'network' }],
  ])('reloads once the form has closed and again when the save, %s, settles', async (_label, saveReply) => {
    // Set when the reply to the save is made; from then on list replies include 孙悦 if the save was
    // taken.
    let saved = false;
    const held: HeldTransport = heldTransport((r) => {
      if (isSave(r)) {
        saved = true;
        return saveReply;
      }
      return ok(saved && _label === 'taken' ? [...examinees, added] : examinees);
    });
    await open();
    await held.release(0);
    await waitFor(() => expect(names()).toHaveLength(3));

    await tap('添加体检人');
    await waitFor(() => top().getByRole('heading', { name: '添加体检人' }));
    await fill('姓名', '孙悦');
    await fill('手机号', '13911112222');
    await fill('身份证号码', '110101199003072817');
    await tap('已婚');
    await tap('家属');
    await tap('保存体检人');
    await waitFor(() => expect(held.seen.filter(isSave)).toHaveLength(1));
    await tap('返回');
    await waitFor(() => top().getByRole('heading', { name: '常用体检人' }));
    // The reload on close goes while the save still runs, and misses the new examinee.
    await waitFor(() => expect(held.seen.filter(isList)).toHaveLength(2));
    // Request 0 was the first load, 1 is the save and 2 the reload on close. Answering 2 before 1
    // gives a list without the new examinee, so a further reload is needed to show it.
    await held.release(2);
    await waitFor(() => expect(names()).toHaveLength(3));

    await held.release(1);
    // trackCheckerSave counts a failed save as settled too, so the third list request comes for
    // all three outcomes.
    await waitFor(() => expect(held.seen.filter(isList)).toHaveLength(3));
    await held.release(3);
    const expected = _label === 'taken' ? ['王芳', '周明远', '李雪', '孙悦'] : ['王芳', '周明远', '李雪'];
    await waitFor(() => expect(names()).toEqual(expected));
    // The form has gone: nothing closes the list.
    await new Promise((r) => setTimeout(r, 30));
    expect(top().getByRole('heading', { name: '常用体检人' })).toBeTruthy();
  });

  // With no save running checkerSavesSettled gives false, so the two requests are the first load
  // and the reload on close; the 30 ms leave time for an unwanted third to show.
  it('reloads only once after a form closed with no save running', async () => {
    const seen = fakeTransport(ok(examinees));
    await open();
    await waitFor(() => expect(names()).toHaveLength(3));
    await tap('添加体检人');
    await waitFor(() => top().getByRole('heading', { name: '添加体检人' }));
    await tap('返回');
    await waitFor(() => expect(seen.filter(isList)).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 30));
    expect(seen.filter(isList)).toHaveLength(2);
  });
});

describe('deleting an examinee', () => {
  it('asks first: "取消" sends nothing, "确认" deletes by id and removes the row', async () => {
    const toasts = toastSpy();
    // Pages on the stack when the delete leaves: the dialog has gone by then.
    let pagesAtDelete = 0;
    const seen = fakeTransport((r) => {
      if (!isDelete(r)) return ok(examinees);
      // Taken at the moment of sending: 1 is the list alone, 2 would mean the dialog was still on
      // the stack.
      pagesAtDelete = navigatorStore.routes.length;
      return ok(true);
    });
    await open();
    await waitFor(() => expect(names()).toHaveLength(3));

    await userEvent.click(top().getByRole('button', { name: '删除周明远' }));
    await tap('取消');
    await waitFor(() => top().getByRole('heading', { name: '常用体检人' }));
    expect(seen.filter(isDelete)).toHaveLength(0);

    await deleteAndConfirm('周明远');
    await waitFor(() => expect(names()).toEqual(['王芳', '李雪']));
    const sent = seen.filter(isDelete);
    // 周明远 has id 2, which is appended to the path; the body is an empty object.
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([`${kDeleteCheckerPath}2`]);
    expect(sent[0]?.data).toBe('{}');
    expect(pagesAtDelete).toBe(1);
    expect(toasts).toHaveBeenCalledWith('删除成功');
  });

  it('keeps the row when the delete fails', async () => {
    const seen = fakeTransport((r) => (isDelete(r) ? fail('BE_404', '体检人不存在') : ok(examinees)));
    await open();
    await waitFor(() => expect(names()).toHaveLength(3));
    await deleteAndConfirm('王芳');
    await waitFor(() => expect(seen.filter(isDelete)).toHaveLength(1));
    // No change of rows marks a failed delete, so a short wait gives a wrong removal the time to
    // appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(names()).toEqual(['王芳', '周明远', '李雪']);
  });

  it('shows "没有体检人" at once when the only examinee goes', async () => {
    const seen = fakeTransport((r) => (isDelete(r) ? ok(true) : ok(examinees.slice(0, 1))));
    await open();
    await deleteAndConfirm('王芳');
    await waitFor(() => top().getByText('没有体检人'));
    // One list request means the empty view came from removing the row locally, not from a reload.
    expect(seen.filter(isList)).toHaveLength(1);
  });

  it('removes the deleted examinee wherever its row is when the reply comes', async () => {
    // The list reloads while the delete is on its way, and the examinee moves up a row.
    const lists = [examinees, examinees.slice(1)];
    // Moves to the next list with each list reply and stays on the last one: first three
    // examinees, then two without 王芳.
    let listIndex = 0;
    const held: HeldTransport = heldTransport((r) =>
      isDelete(r) ? ok(true) : ok(lists[Math.min(listIndex++, lists.length - 1)]),
    );
    await open();
    await held.release(0);
    await waitFor(() => expect(names()).toHaveLength(3));
    await deleteAndConfirm('李雪');
    await waitFor(() => expect(held.seen.filter(isDelete)).toHaveLength(1));

    await tap('添加体检人');
    await waitFor(() => top().getByRole('heading', { name: '添加体检人' }));
    await tap('返回');
    await waitFor(() => expect(held.seen.filter(isList)).toHaveLength(2));
    // Request 2, the reload, is answered before request 1, the delete. 李雪 moves from index 2 to 1,
    // so removing by the index at the tap would miss, while id 3 still finds the row.
    await held.release(2);
    await waitFor(() => expect(names()).toEqual(['周明远', '李雪']));
    await held.release(1);
    await waitFor(() => expect(names()).toEqual(['周明远']));
  });

  it('keeps a deleted examinee out of a reload that was sent before the delete went through', async () => {
    const held: HeldTransport = heldTransport((r) => (isDelete(r) ? ok(true) : ok(examinees)));
    await open();
    await held.release(0);
    await waitFor(() => expect(names()).toHaveLength(3));
    await deleteAndConfirm('李雪');
    await tap('添加体检人');
    await waitFor(() => top().getByRole('heading', { name: '添加体检人' }));
    await tap('返回');
    await waitFor(() => expect(held.seen.filter(isList)).toHaveLength(2));
    await held.release(1);
    await waitFor(() => expect(names()).toEqual(['王芳', '周明远']));
    // This reload was sent while the delete was pending, and its reply still holds 李雪; the deleted
    // id must be kept out of it, or the row would come back.
    await held.release(2);
    expect(names()).toEqual(['王芳', '周明远']);
  });

  it('sends one delete at a time', async () => {
    const held = heldTransport((r) => (isDelete(r) ? ok(true) : ok(examinees)));
    await open();
    await held.release(0);
    await waitFor(() => expect(names()).toHaveLength(3));
    await deleteAndConfirm('王芳');
    // The first delete is still held, so useSingleFlight drops this one although its dialog was
    // confirmed: nothing is sent for 周明远.
    await deleteAndConfirm('周明远');
    expect(held.seen.filter(isDelete)).toHaveLength(1);
    expect(navigatorStore.canPop).toBe(true);
  });
});
