/*
 * Drives the report list, details and home screens through fake transports and checks what the
 * user sees and which requests or page openings follow. Before each test the session is renewed,
 * the mocks are cleared and a page stack is mounted. A test then installs its transport before
 * `pushPage`, because the screens start loading as soon as they mount. Ways out of a screen end in
 * the mocked openers of `links`, so the tests assert calls and not real pages.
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
  pushPage,
  replyByPath,
  tap,
  top,
} from '@/testing/harness';
import { kReportDetailsPath } from './report_details/api';
import VQReportDetailsScreen from './report_details/VQReportDetailsScreen';
import { kReportTop5Path } from './report_home/api';
import VQReportHomeScreen from './report_home/VQReportHomeScreen';
import { kReportListPath } from './report_list/api';
import VQReportListScreen from './report_list/VQReportListScreen';

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use have to come
 * from `vi.hoisted`; a plain constant would not be initialised yet.
 */
const links = vi.hoisted(() => ({
  openWebView: vi.fn(async () => undefined),
  openLoginCodePage: vi.fn(async () => undefined),
  openUpReport: vi.fn(async () => undefined),
  openReportList: vi.fn(async () => undefined),
  openReportDetails: vi.fn(async () => undefined),
}));
vi.mock('../web_view/routes', () => ({ openWebView: links.openWebView }));
vi.mock('../login/routes', () => ({ openLoginCodePage: links.openLoginCodePage }));
vi.mock('./routes', () => ({
  openUpReport: links.openUpReport,
  openReportList: links.openReportList,
  openReportDetails: links.openReportDetails,
}));

const kFail = '你的网络好像不给力，请重新再试';

beforeEach(async () => {
  await freshSession();
  // `mockClear` forgets recorded calls but keeps the implementations, so counts such as
  // `toHaveBeenCalledTimes(1)` start from zero in each test.
  Object.values(links).forEach((f) => f.mockClear());
  mountStack();
});

/** 45 reports, 20 a page: the read ones are the last five. */
function reportServer() {
  return (pageNum: number) => {
    const rows = Array.from({ length: 45 }, (_, i) => ({
      id: i + 1,
      checkerName: `人${i + 1}`,
      ifAns: i >= 40,
    }));
    // Page 3 is `slice(40, 60)`, which holds just the five rows left. A later page would be empty
    // while `total` stays 45.
    return ok({ pageNum, pageSize: 20, total: 45, list: rows.slice((pageNum - 1) * 20, pageNum * 20) });
  };
}

describe('report list', () => {
  it('fetches on past pages without read reports in 已解读, and ends there', async () => {
    const page = reportServer();
    const seen = fakeTransport((r) => page(bodyOf<{ pageNum: number }>(r).pageNum));
    await pushPage(<VQReportListScreen />, '人1');
    await userEvent.click(top().getByRole('tab', { name: '已解读' }));
    await waitFor(() => expect(top().getAllByTestId('report-row')).toHaveLength(5));
    expect(top().getByText('人41')).toBeInTheDocument();
    // `slice(1)` skips the request of the first tab. Pages 1 and 2 hold ids 1 to 40, none of them
    // read, so the tab has to go on to page 3 before it has a row to show.
    expect(seen.slice(1).map((r) => bodyOf<{ pageNum: number }>(r).pageNum)).toEqual([1, 2, 3]);
    expect(top().getByText('无更多数据')).toBeInTheDocument();
    // Back on 全部: the tab is built anew and asks for page 1 again.
    await userEvent.click(top().getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(bodyOf<{ pageNum: number }>(seen.at(-1)!).pageNum).toBe(1));
    // One request for the first tab, three for 已解读 and one on coming back make five; a sixth would
    // mean that paging ran past the end.
    expect(seen).toHaveLength(5);
  });

  it('shows the failure view for a failed first load, not "暂无体检报告", and reloads', async () => {
    let failing = true;
    const page = reportServer();
    // The flag is read at each request, not when the transport is installed, so the same transport
    // fails the first load and serves the reload.
    fakeTransport((r) => (failing ? fail('1000', 'x') : page(bodyOf<{ pageNum: number }>(r).pageNum)));
    await pushPage(<VQReportListScreen />, kFail);
    expect(top().queryByText('暂无体检报告')).toBeNull();
    failing = false;
    await tap('重新加载');
    await waitFor(() => expect(top().getByText('人1')).toBeInTheDocument());
  });

  it('deletes after the confirmation and loads page 1 again', async () => {
    const page = reportServer();
    const seen = fakeTransport((r) =>
      r.url.includes('deleteReportById') ? ok(true) : page(bodyOf<{ pageNum: number }>(r).pageNum),
    );
    await pushPage(<VQReportListScreen />, '人1');
    await userEvent.click(top().getAllByRole('button', { name: '删除' })[0] as HTMLElement);
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(seen.some((r) => r.url.endsWith('deleteReportById/1'))).toBe(true));
    // Two list requests are expected: the first load, and the reload that starts only once the
    // delete has succeeded.
    await waitFor(() => expect(seen.filter((r) => r.url.includes(kReportListPath))).toHaveLength(2));
  });
});

describe('report details', () => {
  const report = {
    checkerName: '林晓晨',
    bespeakDate: '2026-11-20',
    fileUrl: 'http://demo/1.svg||http://demo/2.svg|',
    ifAns: true,
    ansContent:
      '<p><strong>血脂偏高</strong></p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1"><a href="javascript:alert(1)">原文</a>',
  };

  it('shows a tile per address and the reading without script, handlers or script links', async () => {
    fakeTransport(replyByPath({ [kReportDetailsPath]: ok(report) }));
    await pushPage(<VQReportDetailsScreen id={7001} />, '林晓晨');
    const tiles = top().getAllByRole('button', { name: /^查看报告/ });
    // `fileUrl` splits at its bars into four parts, two of them empty, which leaves two tiles; the
    // second one must open the second address and not an empty part.
    expect(tiles).toHaveLength(2);
    await userEvent.click(tiles[1] as HTMLElement);
    expect(links.openWebView).toHaveBeenCalledWith('http://demo/2.svg', '查看报告');
    const reading = top().getByTestId('report-reading');
    expect(reading.querySelector('strong')).toHaveTextContent('血脂偏高');
    expect(reading.querySelector('script')).toBeNull();
    expect(reading.innerHTML).not.toMatch(/onerror|javascript:/);
  });

  it('shows the waiting notice for an unread report, and the failure view for a failed load', async () => {
    // The path ends with the id, so each report gets its own reply. `ifAns: null` counts as
    // unread, because the body shows the reading only for `true`.
    const held = heldTransport(
      replyByPath({
        [`${kReportDetailsPath}1`]: ok({ ...report, ifAns: null }),
        [`${kReportDetailsPath}2`]: fail('1000', 'x'),
      }),
    );
    await pushPage(<VQReportDetailsScreen id={1} />);
    await held.release(0);
    expect(top().getByText('您的体检报告正在解读，请耐心等待…')).toBeInTheDocument();
    await pushPage(<VQReportDetailsScreen id={2} />);
    await held.release(1);
    expect(top().getByText(kFail)).toBeInTheDocument();
    // A failed load must not pass for a report still being read. The page of report 1 was never
    // popped, so the query goes through `top()` to look at the new page alone.
    expect(top().queryByText('您的体检报告正在解读，请耐心等待…')).toBeNull();
  });
});

describe('report home', () => {
  it('asks the server on each tap and opens the sign-in page when that fails', async () => {
    let signedIn = false;
    // Any request other than the feed is taken as the sign-in check, which fails until `signedIn`
    // is set. The feed succeeds either way, so the two buttons are on the page even when signed
    // out.
    fakeTransport((r) =>
      r.url.includes(kReportTop5Path)
        ? ok([{ checkerName: '王*', ifAns: false, ansDate: '2026-11-29' }])
        : signedIn
          ? ok({ id: 1 })
          : fail('BE_401', '登录已过期'),
    );
    await pushPage(<VQReportHomeScreen />, '王*报告已被医生未解读');
    await tap('上传报告');
    await waitFor(() => expect(links.openLoginCodePage).toHaveBeenCalledTimes(1));
    expect(links.openUpReport).not.toHaveBeenCalled();
    signedIn = true;
    await tap('管理报告');
    await waitFor(() => expect(links.openReportList).toHaveBeenCalledTimes(1));
    // Still one call in all: the second tap went straight to the list without opening the sign-in
    // page again.
    expect(links.openLoginCodePage).toHaveBeenCalledTimes(1);
  });

  it('shows the failure view for a failed feed and recovers on reload', async () => {
    let failing = true;
    fakeTransport(() => (failing ? fail('1000', 'x') : ok([])));
    await pushPage(<VQReportHomeScreen />, kFail);
    failing = false;
    await tap('重新加载');
    await waitFor(() => expect(top().getByText('解读报告')).toBeInTheDocument());
    // The figure is a constant of the page, so it shows even though the recovered feed is an empty
    // list.
    expect(top().getByText('725,304')).toBeInTheDocument();
  });
});
