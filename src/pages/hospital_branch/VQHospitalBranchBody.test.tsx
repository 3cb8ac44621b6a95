/*
 * Mounts the branch list over a fake transport and checks the request it sends, its loading, empty
 * and failure views, the outlined card and what a tap opens. The details opener is mocked, so a
 * tap is judged by its arguments alone. Tests that mount the list install their transport first,
 * because the load starts with the mount.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bodyOf,
  fail,
  fakeTransport,
  freshSession,
  heldTransport,
  mountStack,
  ok,
  toastSpy,
  type FakeReply,
} from '@/testing/harness';
import { kBrandHospitalListPath } from './api';
import { isCurrentBranch, VQHospitalBranchBody } from './VQHospitalBranchBody';

const opened = vi.hoisted(() => ({ details: vi.fn(async (..._args: unknown[]) => undefined) }));
vi.mock('../hospital_details/routes', () => ({ openHospitalDetails: opened.details }));

/**
 * The second branch has no busiTime and no address, which shows how absent texts are drawn. It is
 * also the default hospital at hand, so the outline is expected in the middle and not at an end.
 */
const kBranches = [
  {
    id: 1001,
    name: '云杉体检中心(朝阳店)',
    busiTime: '周一至周六 07:30-11:30',
    address: '朝阳路1号',
    areaCode: '010',
    domain: 'hos1001',
  },
  { id: 1013, name: '云杉体检中心(海淀店)', areaCode: '010', domain: 'hos1013' },
  {
    id: 1025,
    name: '云杉体检中心(东城店)',
    busiTime: '周一至周五',
    address: '东城路3号',
    areaCode: '010',
    domain: 'hos1025',
  },
];

const cards = () => screen.getAllByTestId('branch-card');
const mount = (hosId: number | null = 1013) =>
  mountStack(<VQHospitalBranchBody areaCode="010" groupId={901} hosId={hosId} />);

beforeEach(async () => {
  await freshSession();
  opened.details.mockClear();
});

describe('VQHospitalBranchBody', () => {
  it('asks once for the first 50 branches of the group, silently, and lists them in reply order', async () => {
    const toasts = toastSpy();
    const seen = fakeTransport(ok({ pageNum: 1, pageSize: 50, total: 3, list: kBranches }));
    mount();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(seen).toHaveLength(1);
    expect(seen[0].url).toContain(kBrandHospitalListPath);
    expect(bodyOf(seen[0])).toEqual({
      pageNum: 1,
      pageSize: 50,
      searchModel: { areaCode: '010', name: '', hospitalGroupId: 901 },
    });
    // The name is the first span of a card, and querySelector stops at the first match.
    expect(cards().map((c) => c.querySelector('span')?.textContent)).toEqual(kBranches.map((b) => b.name));
    // Absent texts show as empty lines.
    expect(cards()[1].textContent).toBe('云杉体检中心(海淀店)');
    expect(toasts).not.toHaveBeenCalled();
  });

  it('shows the loading animation until the reply', async () => {
    // The reply is held back so that the loading view can be seen before release(0) lets it
    // through.
    const held = heldTransport(() => ok({ list: kBranches }));
    mount();
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await held.release(0);
    expect(screen.queryByRole('status')).toBeNull();
    expect(cards()).toHaveLength(3);
  });

  // A missing or null list counts as no branches, while values of the wrong shape and failed
  // requests show the failure text. The two texts keep "nothing found" apart from "could not be
  // read".
  it.each<[string, FakeReply, string]>([
    ['an empty list', ok({ list: [] }), '暂无数据'],
    ['no list key', ok({ total: 0 }), '暂无数据'],
    ['no values', ok(), '暂无数据'],
    ['a null list', ok({ list: null }), '暂无数据'],
    ['a list that is no list', ok({ list: 'x' }), '数据加载失败'],
    ['values that are no object', ok([1, 2]), '数据加载失败'],
    ['an error reply', fail('BE_500', '服务器错误'), '数据加载失败'],
    ['a failure status', { status: 502, body: '' }, '数据加载失败'],
    ['a transport failure', { error: 'timeout' }, '数据加载失败'],
  ])('%s shows "%s", with no toast and no retry', async (_, reply, text) => {
    const toasts = toastSpy();
    const seen = fakeTransport(reply);
    mount();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // No button on the page means that the failure text comes without a reload.
    expect(screen.queryByRole('button')).toBeNull();
    expect(seen).toHaveLength(1);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('outlines only the card of the hospital at hand and opens any card, its own too', async () => {
    fakeTransport(ok({ list: kBranches }));
    mount(1013);
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The other cards have no aria-current attribute at all, because React drops an attribute
    // whose value is undefined.
    expect(cards().map((c) => c.getAttribute('aria-current'))).toEqual([null, 'true', null]);
    await userEvent.click(cards()[1]);
    await userEvent.click(cards()[2]);
    expect(opened.details.mock.calls).toEqual([
      [{ areaCode: '010', domain: 'hos1013' }],
      [{ areaCode: '010', domain: 'hos1025' }],
    ]);
  });

  // The empty text is paired with hospital 0 on purpose: Number('') is 0, so without the blank
  // check an empty id would match it.
  it.each<[string, unknown, number | null, boolean]>([
    ['the same number', 1013, 1013, true],
    ['the same number as text', '1013', 1013, true],
    ['the same number as a real', 1013.0, 1013, true],
    ['another number', 1014, 1013, false],
    ['no id', undefined, 1013, false],
    ['an empty text', '', 0, false],
    ['no hospital at hand', 1013, null, false],
    ['a text that is no number', 'abc', 1013, false],
  ])('a branch with %s is current: %s', (_, id, hosId, current) => {
    expect(isCurrentBranch({ id }, hosId)).toBe(current);
  });
});
