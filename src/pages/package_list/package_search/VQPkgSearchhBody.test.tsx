/*
 * Drives the search body through a faked transport: text is typed into the field, the replies are
 * answered from the text that was sent, and the list items are read back. The cases cover the
 * request body, clearing, late replies, failures and the arguments a tap passes on. Typing sends a
 * request per keystroke, so expectations on replies wait, while those on clearing do not.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bodyOf, fail, fakeTransport, freshSession, heldTransport, mountStack, ok } from '@/testing/harness';
import { ToastUtils } from '@/utils/ToastUtils';
import { VQPkgSearchhBody } from './VQPkgSearchhBody';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this function to exist
 * by then.
 */
const opened = vi.hoisted(() => vi.fn());
// Has to resolve to the same module that PackageItem imports through its alias; then a tap records
// its arguments and pushes no page.
vi.mock('../../package_details/routes', () => ({ openPackageDetails: opened }));

interface Sent {
  pageNum: number;
  pageSize: number;
  areaCode: string;
  name: string;
  orderByUrl: string;
  requestParamsUrl: string;
}

/**
 * Id 2 alone carries a source id, so it opens by its "-combo-" key while the others open by id.
 */
const pkg = (
  id: number,
  name: string,
  hospital: unknown = { status: '1', areaCode: '021', domain: 'hd' },
) => ({
  id,
  name,
  sourceId: id === 2 ? 9 : 0,
  hospital,
});

/** Every name matches a package named after it, "空" matches nothing. */
const found = (name: string) =>
  ok({
    pageNum: 0,
    pageSize: 20,
    total: name === '空' ? 0 : 1,
    list: name === '空' ? [] : [pkg(1, `${name}套餐`)],
  });

const field = () => screen.getByRole('searchbox', { name: '搜索套餐' });
/**
 * The queryAll form gives an empty array when no list is drawn, so "no results" can be compared
 * directly.
 */
const results = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

// The mock is shared by the whole file, so its calls are wiped before each case.
beforeEach(async () => {
  await freshSession();
  opened.mockReset();
});

describe('the package search', () => {
  it('sends one request per change of the text, with the body of the name search', async () => {
    const sent: Sent[] = [];
    fakeTransport((request) => {
      const body = bodyOf<Sent>(request);
      sent.push(body);
      return found(body.name);
    });
    mountStack(<VQPkgSearchhBody />);
    // Mounting alone asks for nothing; the first request comes with the first character.
    expect(sent).toHaveLength(0);
    await userEvent.type(field(), 'abc');
    await vi.waitFor(() => expect(results()).toEqual(['abc套餐']));
    // No debounce: typing "abc" is three changes and so three requests, in order.
    expect(sent.map((s) => s.name)).toEqual(['a', 'ab', 'abc']);
    // Comparing entries rather than the object also pins the order of the keys.
    expect(Object.entries(sent[0])).toEqual([
      ['pageNum', 0],
      ['pageSize', 20],
      ['areaCode', '010'],
      ['name', 'a'],
      ['orderByUrl', ''],
      ['requestParamsUrl', ''],
    ]);
  });

  it('clearing the field by hand empties the list at once; nothing found shows "没有找到相关套餐"', async () => {
    fakeTransport((request) => found(bodyOf<Sent>(request).name));
    mountStack(<VQPkgSearchhBody />);
    await userEvent.type(field(), 'x');
    await vi.waitFor(() => expect(results()).toEqual(['x套餐']));
    await userEvent.clear(field());
    // Checked without waiting, since an empty text resets the view in the change handler and sends
    // no request.
    expect(results()).toEqual([]);
    // An empty field is not a search without matches, so the message must stay away.
    expect(screen.queryByText('没有找到相关套餐')).toBeNull();
    await userEvent.type(field(), '空');
    expect(await screen.findByText('没有找到相关套餐')).toBeInTheDocument();
  });

  it('"取消" empties the field and the list and stays on the page', async () => {
    fakeTransport((request) => found(bodyOf<Sent>(request).name));
    mountStack(<VQPkgSearchhBody />);
    await userEvent.type(field(), 'x');
    await vi.waitFor(() => expect(results()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(field()).toHaveValue('');
    expect(results()).toEqual([]);
    expect(field()).toBeInTheDocument();
  });

  it('a slow reply for an earlier text neither replaces later results nor fills a cleared field', async () => {
    // Requests are numbered in the order sent: "a" is 0, "ab" is 1, and the later "abc" is 2.
    const t = heldTransport<Sent>((request) => found(bodyOf<Sent>(request).name));
    mountStack(<VQPkgSearchhBody />);
    await userEvent.type(field(), 'ab');
    await t.release(1);
    await vi.waitFor(() => expect(results()).toEqual(['ab套餐']));
    // The reply for "a" comes after the one for "ab" and is dropped, because the field no longer
    // holds "a".
    await t.release(0);
    expect(results()).toEqual(['ab套餐']);
    await userEvent.type(field(), 'c');
    await userEvent.clear(field());
    // The reply for "abc" finds an empty field, so it must not bring the list back.
    await t.release(2);
    expect(results()).toEqual([]);
  });

  it('a failed request shows no toast and keeps the earlier results', async () => {
    const toast = vi.spyOn(ToastUtils, 'show');
    fakeTransport((request) => {
      const name = bodyOf<Sent>(request).name;
      // The reply for "a" must land before "b" is typed, or it would be dropped and no earlier
      // results would exist to keep.
      return name === 'ab' ? fail('E', '出错了') : found(name);
    });
    mountStack(<VQPkgSearchhBody />);
    await userEvent.type(field(), 'ab');
    await vi.waitFor(() => expect(results()).toEqual(['a套餐']));
    // Leaves the failed reply time to arrive, so the second check would catch a list emptied late.
    await new Promise((r) => setTimeout(r, 30));
    expect(results()).toEqual(['a套餐']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a tap opens the package: by id, by "-combo-", and with empty texts without a hospital', async () => {
    fakeTransport(() =>
      ok({ pageNum: 0, pageSize: 20, total: 3, list: [pkg(1, '甲'), pkg(2, '乙'), pkg(3, '丙', null)] }),
    );
    mountStack(<VQPkgSearchhBody />);
    await userEvent.type(field(), 'q');
    const list = await screen.findByTestId('pkg-search-results');
    for (const name of ['甲', '乙', '丙']) await userEvent.click(within(list).getByRole('button', { name }));
    // Package 1 has source id 0 and gives "1", package 2 joins domain and source id to
    // "hd-combo-9", and package 3 has no hospital, so its area code is empty.
    expect(opened.mock.calls.map((c) => c[0])).toEqual([
      { areaCode: '021', requestParams: '1' },
      { areaCode: '021', requestParams: 'hd-combo-9' },
      { areaCode: '', requestParams: '3' },
    ]);
  });
});
