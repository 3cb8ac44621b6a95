import type { ReportModel } from '../model/ReportListModel';
import styles from './ReportListItem.module.css';

export interface ReportListItemProps {
  report: ReportModel;
  onOpen: () => void;
  onDelete: () => void;
}

/** One report card: examinee, upload day and hospital, "删除", and the read strip at the right. */
export function ReportListItem({ report, onOpen, onDelete }: ReportListItemProps) {
  const read = report.ifAns === true;
  const name = report.checkerName ?? '';
  return (
    // A tap anywhere but on "删除" opens the report; the button carries it for the keyboard.
    <div className={styles.card} onClick={onOpen} data-testid="report-row">
      <button type="button" className={styles.open}>
        <span className={styles.name}>{name}</span>
        <span className={styles.divider} aria-hidden="true" />
        <span className={styles.info}>
          <span>{report.createDate ?? ''}</span>
          <span className={styles.org}>{report.orgName ?? ''}</span>
        </span>
      </button>
      <button
        type="button"
        className={styles.delete}
        onClick={(e) => {
          e.stopPropagation();
          onDelete();
        }}
      >
        删除
      </button>
      <span className={`${styles.strip} ${read ? styles.read : ''}`}>
        {read ? '已\n解\n读' : '未\n解\n读'}
      </span>
    </div>
  );
}
