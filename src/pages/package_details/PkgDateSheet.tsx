import { CloseOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import { useReducer } from 'react';
import type { PackageStatus } from '../../utils/Tools';
import { showBottomSheet, type CloseSheet } from '@/widgets/VQSheet';
import { CalendarItem } from '@/widgets/calendar/CalendarItem';
import type { CalendarItemViewModel } from '../../widgets/calendar/CalendarItemViewModel';
import { CalendarWeek } from '@/widgets/calendar/CalendarWeek';
import type { DayModel } from '../../widgets/calendar/DayModel';
import { PkgBookButton } from './widget/PkgBottomBar';
import styles from './PkgDateSheet.module.css';

export interface PkgDateSheetProps {
  months: readonly CalendarItemViewModel[];
  status: PackageStatus;
  /** A tap on a day that is not overdue; the page flips the selection in `months`. */
  onDay: (day: DayModel) => void;
  onBook: () => void;
}

function PkgDateSheet({
  months,
  status,
  onDay,
  onBook,
  close,
}: PkgDateSheetProps & { close: CloseSheet<void> }) {
  // The sheet redraws itself on a tap: every month, since choosing a day unselects the others.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.sheet} role="dialog" aria-label="查看预约时间">
      <div className={styles.title}>
        <h2>查看预约时间</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.hint}>
        <ExclamationCircleFill color="#e8700c" />
        若体检时间不确定,可在支付完成后选择
      </div>
      <CalendarWeek />
      <div className={styles.months}>
        {months.map((month) => (
          <CalendarItem
            key={`${month.year}-${month.month}`}
            showWorkLabel
            model={month}
            onTap={(day) => {
              onDay(day);
              redraw();
            }}
          />
        ))}
      </div>
      <div className={styles.footer}>
        <PkgBookButton status={status} onTap={onBook} />
      </div>
    </div>
  );
}

/** The date sheet over the page; it stays beneath the order form that its button opens. */
export function showGdsTimeDateDialog(props: PkgDateSheetProps): Promise<void> {
  return showBottomSheet<void>((close) => <PkgDateSheet {...props} close={close} />).then(() => undefined);
}
