import type { PageReply } from '../../../utils/PagedList';
import type { ReportListModel, ReportModel } from './model/ReportListModel';

/** 0 全部, 1 未解读, 2 已解读. */
export type ReportTab = 0 | 1 | 2;

export const kReportTabs = ['全部', '未解读', '已解读'] as const;

/** Whether a tab keeps a report: a report without `ifAns` belongs to 全部 alone. */
export function keptByTab(tab: ReportTab, report: ReportModel): boolean {
  if (tab === 1) return report.ifAns === false;
  if (tab === 2) return report.ifAns === true;
  return true;
}

export interface ReportTabPage extends PageReply<ReportModel> {
  /** Paging ended: every report was fetched, or a page came back empty. */
  done: boolean;
}

/** A safety net against a server whose `total` never ends the paging. */
const kMaxPagesPerLoad = 100;

/**
 * One page of a tab, from `pageNum` on. The server pages all reports alike, so a page that adds
 * no report of the tab while reports remain is followed at once by the next: no tab shows
 * "暂无体检报告", or waits for a pull, while reports of its kind lie on later pages. Paging ends
 * once the fetched reports reach `total` (or a page is empty), and nothing beyond is asked for.
 * Null when a request failed (the rows on screen stay).
 */
export async function fetchTabPage(
  tab: ReportTab,
  pageNum: number,
  pageSize: number,
  fetch: (pageNum: number, pageSize: number) => Promise<ReportListModel | null>,
): Promise<ReportTabPage | null> {
  for (let page = pageNum, n = 0; ; page += 1, n += 1) {
    const model = await fetch(page, pageSize);
    if (model === null) return null;
    const list = model.list ?? [];
    const total = model.total ?? 0;
    // The page asked for counts, whatever the reply says it is, so paging always moves on.
    const fetched = (page - 1) * pageSize + list.length;
    const done = list.length === 0 || fetched >= total;
    const rows = list.filter((report) => keptByTab(tab, report));
    if (rows.length > 0 || done || n + 1 >= kMaxPagesPerLoad) return { rows, total, pageNum: page, done };
  }
}
