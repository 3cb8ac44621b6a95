import { AddOutline } from 'antd-mobile-icons';
import { VQScaffold } from '@/widgets/VQAppBar';
import { VQTabView } from '@/widgets/VQTabView';
import { openUpReport } from '../routes';
import { kReportTabs, type ReportTab } from './reportTabPaging';
import { VQReportListBody } from './VQReportListBody';
import styles from './VQReportListScreen.module.css';

/**
 * "我的体检报告": 全部, 未解读 and 已解读. A tab left is unmounted, so showing it again loads
 * page 1 anew; "+" opens the upload, and nothing reloads on return.
 */
export default function VQReportListScreen() {
  return (
    <VQScaffold
      title="我的体检报告"
      scroll={false}
      background="#f5f5f5"
      right={
        <button
          type="button"
          className={styles.add}
          aria-label="添加体检报告"
          onClick={() => void openUpReport()}
        >
          <AddOutline />
        </button>
      }
    >
      <div className={styles.body}>
        <VQTabView
          tabs={kReportTabs}
          label="报告状态"
          idPrefix="report"
          keepAlive={false}
          panel={(i) => <VQReportListBody tab={i as ReportTab} />}
        />
      </div>
    </VQScaffold>
  );
}

export { VQReportListScreen };
