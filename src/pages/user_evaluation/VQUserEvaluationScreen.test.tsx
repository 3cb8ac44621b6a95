/*
 * Drives the evaluations page through a fake transport: a test pushes the screen, taps its buttons
 * and checks the cards and, where it matters, the requests sent. In the recorded requests the list
 * load comes first and updates follow in the order they were sent. The hospital and photo openers
 * are mocked, so those taps are recorded without leaving the page. The last group holds replies
 * back to deliver them out of order.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bodyOf,
  fail,
  fakeTransport,
  heldTransport,
  freshSession,
  mountStack,
  ok,
  pushPage,
  tap,
  top,
} from '@/testing/harness';
import { kMyEvaluationListPath, kUpdateDelEvaDetailPath } from './api';
import VQUserEvaluationScreen from './VQUserEvaluationScreen';

/**
 * Vitest lifts vi.mock above the imports, so the mock functions must come from vi.hoisted to exist
 * when the factories run.
 */
const links = vi.hoisted(() => ({
  openHospitalDetails: vi.fn(async () => undefined),
  openPhotoPreview: vi.fn(async () => undefined),
}));
vi.mock('@/pages/hospital_details/routes', () => ({ openHospitalDetails: links.openHospitalDetails }));
vi.mock('@/pages/photo_preview/routes', () => ({ openPhotoPreview: links.openPhotoPreview }));

beforeEach(async () => {
  await freshSession();
  // The mocks are shared by all tests here; mockClear forgets earlier calls but keeps the
  // implementations.
  Object.values(links).forEach((f) => f.mockClear());
  mountStack();
});

const hospital = (id: number) => ({ id, name: `医院${id}`, areaCode: '110100', domain: `hos${id}` });

/**
 * The first row has scores, photos and a reply; the second is already anonymous, with no content
 * and an empty reply, to reach the fallback texts.
 */
const kRows = [
  {
    id: 1,
    content: '很好',
    professionScore: 100,
    hosEnvironmentScore: 80,
    serviceScore: 70,
    hospitalBasicInfo: hospital(1),
    hospitalEvaImgDTOList: [{ fullUrl: 'https://img.test/a.png' }, { fullUrl: 'https://img.test/b.png' }],
    replyContent: '感谢',
  },
  { id: 2, ifAnony: true, hospitalBasicInfo: hospital(2), replyContent: '' },
];

/**
 * Both flags are nullable because the one an operation does not use is sent as null.
 */
type Update = { id: number; ifAnony: boolean | null; ifDel: boolean | null };

/** The list, and the updates, answered by `update`. */
function server(update: (body: Update) => ReturnType<typeof ok> = () => ok(true), rows: unknown[] = kRows) {
  // The two endpoints are told apart by URL: whatever is not an update gets the list.
  return fakeTransport((r) =>
    r.url.includes(kUpdateDelEvaDetailPath)
      ? update(bodyOf<Update>(r))
      : ok({ pageNum: 1, pageSize: 30, total: rows.length, list: rows }),
  );
}

/**
 * The queryAll form returns an empty array when no card is left, where getAll would throw.
 */
const cards = () => top().queryAllByTestId('my-evaluation');
const card = (name: string) => within(top().getByRole('article', { name }));

describe('own evaluations', () => {
  it('asks once for 30 and draws each card', async () => {
    const seen = server();
    await pushPage(<VQUserEvaluationScreen />, '医院1');
    // Comparing the whole array also proves that no second page was requested.
    expect(seen.map((r) => [r.url.endsWith(kMyEvaluationListPath), bodyOf(r)])).toEqual([
      [true, { pageNum: 1, pageSize: 30 }],
    ]);
    const first = card('医院1');
    // 医院 is the mean of the three scores: (100 + 80 + 70) / 3 / 20 = 4.17, shown as 4.2.
    expect(['医院4.2', '专业5.0', '环境4.0', '服务3.5'].every((t) => first.queryByText(t))).toBe(true);
    expect(first.getByText('感谢')).toBeInTheDocument();
    expect(first.queryByText('已匿名')).toBeNull();
    // An empty reply still shows the box; an anonymous one says so.
    const second = card('医院2');
    expect(second.getByText('平台回复')).toBeInTheDocument();
    expect(second.getByText('已匿名')).toBeInTheDocument();
    expect(second.getByText('此用户没有填写评价。')).toBeInTheDocument();

    // The button label counts from 1 and the preview index from 0, so 查看图片2 opens index 1.
    await userEvent.click(first.getByRole('button', { name: '查看图片2' }));
    expect(links.openPhotoPreview).toHaveBeenCalledWith(
      ['https://img.test/a.png', 'https://img.test/b.png'],
      1,
    );
    await userEvent.click(first.getByRole('button', { name: /医院1/ }));
    expect(links.openHospitalDetails).toHaveBeenCalledWith({ areaCode: '110100', domain: 'hos1' });
  });

  it('shows the failure view for a failed first load, not "暂无评价数据", and reloads', async () => {
    // The transport reads this flag at each request, so clearing it lets the reload succeed.
    let failing = true;
    fakeTransport(() =>
      failing ? fail('1000', '网络异常') : ok({ pageNum: 1, total: 1, list: [kRows[0]] }),
    );
    await pushPage(<VQUserEvaluationScreen />, '你的网络好像不给力，请重新再试');
    expect(top().queryByText('暂无评价数据')).toBeNull();
    failing = false;
    await tap('重新加载');
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('shows "暂无评价数据" for a reply without a list', async () => {
    // A success without a list is turned into an empty array by the api, so it must not end in the
    // failure view.
    fakeTransport(() => ok({ pageNum: 1, total: 0 }));
    await pushPage(<VQUserEvaluationScreen />, '暂无评价数据');
  });

  it('anonymises in place, and then offers only the delete; deleting the last shows the empty view', async () => {
    const seen = server(() => ok(true), [kRows[0]]);
    await pushPage(<VQUserEvaluationScreen />, '医院1');
    await userEvent.click(card('医院1').getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '设为匿名' }));
    await waitFor(() => expect(card('医院1').getByText('已匿名')).toBeInTheDocument());
    // Index 0 is the list load, so the first update is at index 1.
    expect(bodyOf(seen[1]!)).toEqual({ id: 1, ifAnony: true, ifDel: null });

    await userEvent.click(card('医院1').getByRole('button', { name: '删除' }));
    // The second dialog differs because the update set ifAnony on the row itself; no reload took
    // place, which the count of three requests confirms.
    expect(await screen.findByText('确定删除评价吗?')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '设为匿名' })).toBeNull();
    // The card and the dialog both have a button named 删除, so the search is narrowed to the
    // dialog.
    await userEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: '删除' }));
    await findEmpty();
    expect(bodyOf(seen[2]!)).toEqual({ id: 1, ifAnony: null, ifDel: true });
    expect(seen).toHaveLength(3);
  });

  it('leaves the card as it was when the server refuses, and cancelling sends nothing', async () => {
    const seen = server(() => fail('BE_404', '评价不存在'));
    await pushPage(<VQUserEvaluationScreen />, '医院1');
    await userEvent.click(card('医院1').getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(seen).toHaveLength(1);
    // The cancelled dialog must be gone first, or the next lookup could find it instead of the new
    // one.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await userEvent.click(card('医院1').getByRole('button', { name: '删除' }));
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: '删除' }),
    );
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(cards()).toHaveLength(2);
  });
});

describe('updates under way', () => {
  it('applies each reply to its own evaluation, in whatever order the replies come', async () => {
    const rows = [1, 2, 3].map((id) => ({ id, hospitalBasicInfo: hospital(id) }));
    // Replies wait until released by request index: 0 is the list, 1 the anonymising, 2 the
    // delete.
    const held = heldTransport((r) =>
      r.url.includes(kUpdateDelEvaDetailPath) ? ok(true) : ok({ pageNum: 1, total: 3, list: rows }),
    );
    // Not awaited, since the list's reply is still held and no card can appear before release(0).
    void pushPage(<VQUserEvaluationScreen />);
    await held.release(0);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Anonymise the third, then delete the first while the first update still waits.
    await userEvent.click(card('医院3').getByRole('button', { name: '删除' }));
    await userEvent.click(await screen.findByRole('button', { name: '设为匿名' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    await userEvent.click(card('医院1').getByRole('button', { name: '删除' }));
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: '删除' }),
    );
    // The delete goes out while request 1 is unanswered, because the guard against double updates
    // works per evaluation and not for the whole page.
    expect(await held.sent(2)).toEqual({ id: 1, ifAnony: null, ifDel: true });
    await held.release(2);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // By now the third evaluation has moved from index 2 to index 1, so a position remembered at
    // the tap would miss it.
    await held.release(1);
    await waitFor(() => expect(card('医院3').getByText('已匿名')).toBeInTheDocument());
    expect(card('医院2').queryByText('已匿名')).toBeNull();
  });
});

async function findEmpty() {
  await waitFor(() => expect(top().getByText('暂无评价数据')).toBeInTheDocument());
}
