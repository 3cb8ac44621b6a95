import dayjs from 'dayjs';
import { Tools } from '@/utils/Tools';
import { CheckerNameTag } from '@/widgets/CheckerNameTag';
import type { ReportOrderCheckInfo } from '../model/ReportOrderCheckModel';
import styles from './ReportUpItems.module.css';

export interface ReportUpCheckerItemProps {
  checker: ReportOrderCheckInfo;
  /** With it the row is a line of the examinee sheet ("选择"); without, the chosen examinee. */
  onChoose?: () => void;
}

/** The sex and marriage tag ("女已婚") when both are known, else none. */
export function checkerTag(checker: ReportOrderCheckInfo): string {
  return checker.sexName !== null && checker.marriageName !== null
    ? checker.sexName + checker.marriageName
    : '';
}

/** The booked day in the device's time; an absent one counts as epoch 0. */
export const bespeakDay = (ms: number | null): string => dayjs(ms ?? 0).format('YYYY-MM-DD');

/** An examinee: the person block, then the booked day; in the sheet a "选择" at the corner. */
export function ReportUpCheckerItem({ checker, onChoose }: ReportUpCheckerItemProps) {
  const name = checker.name ?? '';
  return (
    <div className={styles.checker} data-testid="report-checker">
      <div className={styles.block}>
        <img className={styles.icon} src="/assets/images/common/order_peple_icon.png" alt="" />
        <div className={styles.lines}>
          <CheckerNameTag name={name} tag={checkerTag(checker)} />
          <span>手机：{checker.phone ?? ''}</span>
          <span>
            {Tools.setCertType(checker.certType ?? '')}：{checker.certNo ?? ''}
          </span>
        </div>
      </div>
      <div className={styles.block}>
        <img className={styles.icon} src="/assets/images/common/order_time_icon.png" alt="" />
        <div className={styles.lines}>
          <span>体检日期</span>
          <span>{bespeakDay(checker.bespeakDate)}</span>
        </div>
      </div>
      {onChoose ? (
        <button
          type="button"
          className={`${styles.choose} ${styles.chooseCorner}`}
          aria-label={`选择 ${name}`.trim()}
          onClick={onChoose}
        >
          选择
        </button>
      ) : null}
    </div>
  );
}
