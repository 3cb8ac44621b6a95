/*
 * Runs the question list against a faked transport and checks both what is drawn and what is sent.
 * The tapping cases get the list first, then tap rows by title and read the answer box. Requests
 * are told apart by position: index 0 is the list, and later indexes are answer requests in tap
 * order. The case on late answers holds the replies back and releases them out of order. The last
 * block checks the path builder alone, without mounting anything.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  toastSpy,
  type FakeReply,
  type SeenRequest,
} from '@/testing/harness';
import { kProblemAnswerPath, kProblemListPath, problemAnswerPath } from './api';
import { VQHospitalProblemsBody } from './VQHospitalProblemsBody';

/**
 * The categories alternate, so grouping has to move rows: 一, 二, 三, 四 becomes 二, 四, 一, 三. Sorting
 * upward by `orderBy` would put 四问 before 二问, so the expected order also shows that this key is
 * ignored. 三问 has an empty local answer, and the code of 四问 holds characters that would split or
 * end a URL path unless encoded.
 */
const kList = [
  { title: '一问', content: '一答', problemClzCategory: 1, orderBy: 4 },
  { title: '二问', content: 'Q-2', problemClzCategory: 2, orderBy: 3 },
  { title: '三问', content: '', problemClzCategory: 1, orderBy: 2 },
  { title: '四问', content: 'a/b?c#d e', problemClzCategory: 2, orderBy: 1 },
];

const isList = (r: SeenRequest) => r.url.includes(kProblemListPath);
/**
 * Reads the code back from the last path segment. This works for 四问 because its "/" travels as
 * %2F, so splitting on "/" leaves the code whole.
 */
const answerOf = (r: SeenRequest) => decodeURIComponent(r.url.split('/').at(-1) ?? '');
/**
 * Throws while no row is drawn, which makes waitFor try again; the check for zero rows uses the
 * query form instead.
 */
const rows = () => screen.getAllByTestId('problem-row');
const row = (title: string) => rows().find((r) => r.textContent?.includes(title))!;
/**
 * null means the box is absent, which differs from a box with empty text.
 */
const box = () => screen.queryByTestId('problem-answer')?.textContent ?? null;

/** The list, and answers that name their code. */
const replies = (r: SeenRequest): FakeReply => (isList(r) ? ok(kList) : ok({ content: `答:${answerOf(r)}` }));

function mount(hospitalId: number | null = 1001) {
  mountStack(<VQHospitalProblemsBody hospitalId={hospitalId} />);
}

beforeEach(async () => {
  await freshSession();
});

describe('VQHospitalProblemsBody', () => {
  it('asks the fixed list once and lists category 2 first, each in reply order, with the badges', async () => {
    const seen = fakeTransport(replies);
    mount();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(seen).toHaveLength(1);
    expect(seen[0].method.toUpperCase()).toBe('GET');
    expect(seen[0].url).toMatch(/\/problem\/getCommonProblemListById\/1\/1$/);
    // Each text is the badge number joined to the title, so this checks numbering and order
    // together.
    expect(rows().map((r) => r.textContent)).toEqual(['1二问', '2四问', '3一问', '4三问']);
    const leading = screen.getAllByTestId('problem-badge').map((b) => b.className.includes('leading'));
    expect(leading).toEqual([true, true, true, false]);
    expect(box()).toBeNull();
    expect(screen.getByRole('heading', { name: '常见问题' })).toBeInTheDocument();
  });

  it.each<[string, FakeReply, string]>([
    ['an empty list', ok([]), 'heading'],
    ['no values', ok(), 'heading'],
    ['values that are no list', ok({ list: [] }), '数据加载失败'],
    ['an error reply', fail('BE_500', '服务器错误'), '数据加载失败'],
    ['a transport failure', { error: 'network' }, '数据加载失败'],
  ])('%s shows %s, without a retry', async (_, reply, shows) => {
    const seen = fakeTransport(reply);
    mount();
    // 'heading' marks the replies that count as an empty list; the other value is the failure text
    // to look for.
    if (shows === 'heading') {
      expect(await screen.findByRole('heading', { name: '常见问题' })).toBeInTheDocument();
      expect(screen.queryAllByTestId('problem-row')).toHaveLength(0);
    } else {
      expect(await screen.findByText(shows)).toBeInTheDocument();
      // Rows are buttons too, so this rules out both a retry button and a question.
      expect(screen.queryByRole('button')).toBeNull();
    }
    expect(seen).toHaveLength(1);
  });

  it('toasts a failed list (tips on)', async () => {
    const toasts = toastSpy();
    fakeTransport(fail('BE_500', '服务器错误'));
    mount();
    await screen.findByText('数据加载失败');
    expect(toasts).toHaveBeenCalledWith('服务器错误');
  });

  it('a category-1 row answers at once; a category-2 row asks with the hospital id and the encoded code', async () => {
    const toasts = toastSpy();
    const seen = fakeTransport(replies);
    mount(1001);
    await waitFor(() => expect(rows()).toHaveLength(4));
    await userEvent.click(row('一问'));
    expect(box()).toBe('一答');
    // Still just the list request: the category-1 answer came with the list.
    expect(seen).toHaveLength(1);
    await userEvent.click(row('四问'));
    await waitFor(() => expect(box()).toBe('答:a/b?c#d e'));
    // The hospital id and the code are separate segments; "/", "?", "#" and the space are escaped
    // as %2F, %3F, %23 and %20.
    expect(seen[1].url.endsWith(`${kProblemAnswerPath}1001/a%2Fb%3Fc%23d%20e`)).toBe(true);
    // The list neither moves nor marks the row.
    expect(rows().map((r) => r.textContent)).toEqual(['1二问', '2四问', '3一问', '4三问']);
    expect(rows().some((r) => r.getAttribute('aria-pressed') || r.getAttribute('aria-current'))).toBe(false);
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply]>([
    ['an error', fail('BE_500', 'x')],
    ['a transport failure', { error: 'timeout' }],
    ['values that are no object', ok('答')],
  ])('an answer request ending in %s keeps the shown answer, silently', async (_, answer) => {
    const toasts = toastSpy();
    fakeTransport((r) => (isList(r) ? ok(kList) : answer));
    mount();
    await waitFor(() => expect(rows()).toHaveLength(4));
    await userEvent.click(row('一问'));
    await userEvent.click(row('二问'));
    // Nothing is expected to change, so there is no event to wait for; the short pause gives a
    // wrong update time to appear.
    await new Promise((r) => setTimeout(r, 30));
    expect(box()).toBe('一答');
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each<[string, FakeReply | null]>([
    ['a category-1 entry', null],
    ['a category-2 answer without content', ok({})],
    ['a category-2 answer with empty content', ok({ content: '' })],
    ['a category-2 reply without values', ok()],
  ])('%s removes the box', async (_, answer) => {
    // The category-1 case sends no answer request, so its null needs a reply here only to complete
    // the function.
    fakeTransport((r) => (isList(r) ? ok(kList) : (answer ?? ok({ content: 'x' }))));
    mount();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Fills the box first, since a box that was absent all along would also pass the check for
    // null.
    await userEvent.click(row('一问'));
    expect(box()).toBe('一答');
    await userEvent.click(row(answer === null ? '三问' : '二问'));
    await waitFor(() => expect(box()).toBeNull());
  });

  it('shows the last tapped question: a late answer of an earlier tap is dropped', async () => {
    const held = heldTransport(replies);
    mount();
    await held.release(0);
    await userEvent.click(row('二问'));
    await userEvent.click(row('四问'));
    // Request 2 belongs to the newer tap on 四问 and is answered first; request 1 for 二问 follows and
    // must not replace it.
    await held.release(2);
    await waitFor(() => expect(box()).toBe('答:a/b?c#d e'));
    await held.release(1);
    expect(box()).toBe('答:a/b?c#d e');
    // A category-1 tap also outruns a pending answer.
    await userEvent.click(row('二问'));
    await userEvent.click(row('一问'));
    // Request 3 is the second tap on 二问. The tap on 一问 sent nothing but still outdated it.
    await held.release(3);
    expect(box()).toBe('一答');
  });

  it.each([
    ['an empty code', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['no code', undefined],
  ])('a category-2 entry with %s sends nothing and keeps the answer', async (_, content) => {
    const seen = fakeTransport((r) =>
      isList(r)
        ? ok([
            { title: '一问', content: '一答', problemClzCategory: 1 },
            { title: '怪', content, problemClzCategory: 2 },
          ])
        : ok({ content: 'x' }),
    );
    mount();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await userEvent.click(row('一问'));
    await userEvent.click(row('怪'));
    await new Promise((r) => setTimeout(r, 30));
    // The one request is the list, so the odd code was stopped before the transport.
    expect(seen).toHaveLength(1);
    expect(box()).toBe('一答');
  });
});

describe('problemAnswerPath', () => {
  it.each<[number | null, string | null, string | null]>([
    [1001, 'Q-2', `${kProblemAnswerPath}1001/Q-2`],
    [1001, '../list', `${kProblemAnswerPath}1001/..%2Flist`],
    [1001, '?x=1', `${kProblemAnswerPath}1001/%3Fx%3D1`],
    [1001, '..', null],
    [1001, '.', null],
    [1001, '', null],
    [1001, null, null],
    [null, 'Q-2', null],
  ])('hospital %s, code %s: %s', (id, code, path) => {
    expect(problemAnswerPath(id, code)).toBe(path);
  });

  it('keeps the path one segment per value', () => {
    const path = problemAnswerPath(7, 'a/b#c')!;
    // The rest is "7/a%2Fb%23c", which splits into the id and the code; an unescaped "/" would
    // give three parts.
    expect(path.slice(kProblemAnswerPath.length).split('/')).toHaveLength(2);
  });
});
