/*
 * Checks that the list's filter drop-down and side panel behave as layers of the navigator's
 * stack: going back closes the layer, not the page. Each case mounts the list over a fake
 * transport that gives the same reply to any query, then opens a layer and closes it by a key, by
 * the browser or by a choice. The number of recorded requests shows which of these actions reload
 * the list.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorStore } from '@/navigation/Navigator';
import {
  bodyOf,
  fakeTransport,
  freshSession,
  mountStack,
  ok,
  replyByPath,
  type SeenRequest,
} from '@/testing/harness';
import { kHospitalListPath, type HospitalSearchModel } from './api';
import { VQHospitalListBody } from './VQHospitalListBody';

/**
 * The first two groups feed tabs 0 and 1 of the bar, the last two the side panel. Options carry an
 * id and a separate four-character code, and the code is what a request sends.
 */
const groups = [
  {
    type: '6B01',
    typeName: '排序',
    microCriteriaDTOList: [{ id: 1, code: 'S001', name: '价格最低', type: '6B01' }],
  },
  {
    type: '6B02',
    typeName: '区域',
    microCriteriaDTOList: [{ id: 21, code: 'Q001', name: '朝阳区', type: '6B02' }],
  },
  {
    type: '6B05',
    typeName: '特色服务',
    microCriteriaDTOList: [
      { id: 51, code: 'T001', name: '周末体检', type: '6B05' },
      { id: 52, code: 'T002', name: '早餐服务', type: '6B05' },
    ],
  },
  {
    type: '6B06',
    typeName: '机构类型',
    microCriteriaDTOList: [{ id: 61, code: 'K001', name: '公立医院', type: '6B06' }],
  },
];

/**
 * Three rows of a total of three fill the list at once, so no next page can blur the request
 * counts.
 */
const values = {
  pageNum: 1,
  total: 3,
  list: [1, 2, 3].map((id) => ({ id, name: `医院${id}` })),
  microCriteriaListDTOS: groups,
};

let seen: SeenRequest[] = [];
/**
 * Reads the recorded requests at the time of the call, so it also sees those sent after the list
 * was mounted.
 */
const queries = () => seen.map((r) => bodyOf<{ searchModel: HospitalSearchModel }>(r).searchModel);

/** The browser's history as the page stack uses it. */
function fakeHistory() {
  // These spies only record; back() fires no popstate event, so a case that needs one calls the
  // store's handler itself.
  return { pushState: vi.fn(), back: vi.fn(), state: null };
}

async function show(history: ReturnType<typeof fakeHistory> | null = null) {
  mountStack(<VQHospitalListBody isTab />);
  // The history is attached after mounting and before any layer opens, so the pushState count
  // covers the layers alone.
  navigatorStore.setHistory(history);
  // Once the rows are there the first request has been answered, which makes 1 the starting count
  // in the cases below.
  await vi.waitFor(() => expect(screen.getAllByTestId('hos-item')).toHaveLength(3));
}

beforeEach(async () => {
  await freshSession();
  seen = fakeTransport(replyByPath({ [kHospitalListPath]: ok(values) }));
});

describe('the drop-down and the side panel are layers of the page stack', () => {
  it.each([
    { how: 'the back key', back: () => expect(navigatorStore.handleBack()).toBe(true) },
    { how: 'browser back', back: () => navigatorStore.onPopState() },
  ])('$how closes an open drop-down and keeps the app', async ({ back }) => {
    // Both ways back run against a history, since the entry pushed for the layer is part of what
    // is checked.
    const history = fakeHistory();
    await show(history);
    await userEvent.click(screen.getByTestId('hospital-filter-tab-1'));
    expect(screen.getByTestId('hospital-filter-dropdown')).toBeInTheDocument();
    // The layer holds a history entry of its own, so browser back stays in the app.
    expect(history.pushState).toHaveBeenCalledTimes(1);
    // The layer's wait ends with the pop; the page hears of it a moment later.
    await act(async () => back());
    // Going back without a choice must remove the layer from screen and stack, mark the tab as
    // closed and leave the first request as the only one.
    expect(screen.queryByTestId('hospital-filter-dropdown')).toBeNull();
    expect(navigatorStore.routes).toHaveLength(0);
    expect(screen.getByTestId('hospital-filter-tab-1')).toHaveAttribute('aria-expanded', 'false');
    expect(seen).toHaveLength(1);
  });

  it('the back key closes the side panel and keeps its chips for the next request', async () => {
    await show();
    await userEvent.click(screen.getByTestId('hospital-filter-panel-button'));
    const panel = screen.getByTestId('hospital-filter-side-panel');
    await userEvent.click(within(panel).getByRole('button', { name: '早餐服务' }));
    await userEvent.click(within(panel).getByRole('button', { name: '公立医院' }));
    await act(async () => void navigatorStore.handleBack());
    expect(screen.queryByTestId('hospital-filter-side-panel')).toBeNull();
    // The chips outlive the panel that set them: the badge counts both, yet nothing has been sent.
    expect(screen.getByTestId('hospital-filter-badge')).toHaveTextContent('2');
    expect(seen).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: /^筛选/ }));
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    // Codes are joined without a separator: T002 for the breakfast chip and K001 for the public
    // hospital one.
    expect(queries()[1].originUnitParam).toBe('T002K001');
  });

  it('over a drop-down the bar still switches tabs and closes, and a choice closes the layer', async () => {
    await show();
    await userEvent.click(screen.getByTestId('hospital-filter-tab-1'));
    // The layer has a filter bar of its own, so tabs are looked up inside it and not on the whole
    // screen. It is a function because each use must find the current element.
    const layer = () => screen.getByTestId('hospital-filter-dropdown').parentElement!;
    // Tapping another tab swaps the options within the open layer; the default "推荐排序" stands
    // before the server's single sort option.
    await userEvent.click(within(layer()).getByTestId('hospital-filter-tab-0'));
    expect(
      within(screen.getByTestId('hospital-filter-dropdown'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['推荐排序', '价格最低']);
    // A second tap on the tab that is already open closes the layer.
    await userEvent.click(within(layer()).getByTestId('hospital-filter-tab-0'));
    expect(screen.queryByTestId('hospital-filter-dropdown')).toBeNull();
    expect(navigatorStore.routes).toHaveLength(0);

    await userEvent.click(screen.getByTestId('hospital-filter-tab-1'));
    await userEvent.click(screen.getByRole('button', { name: '朝阳区' }));
    expect(navigatorStore.routes).toHaveLength(0);
    // The second request comes from the district choice; switching and closing tabs before it sent
    // nothing, or the count would be higher.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
  });
});
