import type { ReactNode } from 'react';
import { kScreenHeight } from '@/configs/constants';
import { CalendarWeek } from '@/widgets/calendar/CalendarWeek';
import styles from './HospitalChooseTimeItem.module.css';

export interface HospitalChooseTimeItemProps {
  /** "不限": clears the date; the sheet closes after it. */
  onClear: () => void;
  /** Closes the sheet without a change. */
  onClose: () => void;
  /** The month list. */
  children: ReactNode;
}

/** The frame of the date sheet: "不限", the title, "关闭", the week-day row and the months. */
export function HospitalChooseTimeItem({ onClear, onClose, children }: HospitalChooseTimeItemProps) {
  return (
    <div
      className={styles.sheet}
      style={{ height: Math.round(kScreenHeight() * 0.7) }}
      data-testid="hospital-date-sheet"
    >
      <div className={styles.header}>
        <button
          type="button"
          className={styles.action}
          onClick={() => {
            onClear();
            onClose();
          }}
        >
          不限
        </button>
        <h2 className={styles.title}>可约日期</h2>
        <button type="button" className={styles.action} onClick={() => onClose()}>
          关闭
        </button>
      </div>
      <div className={styles.week}>
        <CalendarWeek />
      </div>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
