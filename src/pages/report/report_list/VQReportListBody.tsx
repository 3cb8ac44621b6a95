import { useEffect, useState } from 'react';
import { kSize40 } from '@/configs/constants';
import { PagedList } from '@/utils/PagedList';
import { useProvider } from '@/utils/providers/ChangeNotifier';
import { ToastUtils } from '@/utils/ToastUtils';
import { useSingleFlight } from '@/utils/usePageGuard';
import { showAlertConfirm } from '@/widgets/VQAlertDialog';
import { VQNoDataView } from '@/widgets/VQNoDataView';
import { VQStateView } from '@/widgets/VQStateView';
import { VQVirtualList } from '@/widgets/VQVirtualList';
import { openReportDetails } from '../routes';
import { deleteReportById, findCheckerReportList, kReportPageSize } from './api';
import type { ReportModel } from './model/ReportListModel';
import { fetchTabPage, type ReportTab, type ReportTabPage } from './reportTabPaging';
import { ReportListItem } from './widget/ReportListItem';
import styles from './VQReportListBody.module.css';

export const kReportEmptyImage = 'assets/images/common/no_data_1.png';

/** A card and its gap, in px, until measured. */
const kRowEstimate = 110;

const reportKey = (row: ReportModel, index: number) => row.id ?? `row-${index}`;

/** The rows of one tab, over pages of all reports (the request carries no tab). */
export function newReportTabList(): PagedList<ReportModel, ReportTab, ReportTabPage> {
  let done = true;
  return new PagedList<ReportModel, ReportTab, ReportTabPage>({
    pageSize: kReportPageSize,
    fetchPage: (t, pageNum, pageSize) => fetchTabPage(t, pageNum, pageSize, findCheckerReportList),
    onPage: (reply) => {
      done = reply.done;
    },
    // Paging ends once every report was fetched, not once the tab holds `total` rows.
    isLastPage: () => done,
  });
}

export interface VQReportListBodyProps {
  tab: ReportTab;
}

/** One tab of "我的体检报告": a paged pull-to-refresh list; a row opens its details. */
export function VQReportListBody({ tab }: VQReportListBodyProps) {
  const [list] = useState(newReportTabList);
  const deleting = useSingleFlight();
  useProvider(list, () => list.changeCount);

  useEffect(() => {
    void list.restart(tab);
    return () => list.dispose();
  }, [list, tab]);

  const delReportData = (row: ReportModel) => {
    void showAlertConfirm({
      title: '温馨提示',
      message: '\n是否删除该体检报告？',
      confirmText: '确认',
      maskClosable: true,
    }).then((yes) => {
      if (!yes) return;
      void deleting.run(
        () => deleteReportById(row.id),
        (deleted) => {
          if (!deleted) return;
          ToastUtils.show('删除成功');
          void list.reload(tab);
        },
      );
    });
  };

  return (
    <div className={styles.content}>
      <VQStateView
        loading={list.firstLoading}
        failed={list.showsFailure}
        onReload={() => void list.restart(tab)}
        empty={list.isEmpty}
        emptyView={<VQNoDataView image={kReportEmptyImage} title="暂无体检报告" />}
        loadingSize={kSize40}
      >
        {() => (
          <VQVirtualList
            list={list}
            rowKey={reportKey}
            renderRow={(row) => (
              <ReportListItem
                report={row}
                onOpen={() => void openReportDetails(row.id ?? 0)}
                onDelete={() => delReportData(row)}
              />
            )}
            estimateHeight={kRowEstimate}
            noMoreText="无更多数据"
            onRefresh={() => list.reload(tab)}
            testId="report-scroll"
            // Drawn only with rows (the empty result is the state view's), under which the footer always stands.
            footerWhenEmpty
          />
        )}
      </VQStateView>
    </div>
  );
}
