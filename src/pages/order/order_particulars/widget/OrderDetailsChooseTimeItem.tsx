import type { ReactNode } from 'react';
import { kScreenHeight } from '@/configs/constants';
import { showBottomSheet } from '@/widgets/VQSheet';
import { CalendarItem } from '@/widgets/calendar/CalendarItem';
import type { CalendarItemViewModel } from '../../../../widgets/calendar/CalendarItemViewModel';
import { CalendarViewModel } from '@/widgets/calendar/CalendarViewModel';
import { CalendarWeek } from '@/widgets/calendar/CalendarWeek';
import styles from './OrderDetailsChooseTimeItem.module.css';

export interface OrderDetailsChooseTimeItemProps {
  /** "关闭": closes the sheet without a choice. */
  onClose: () => void;
  children: ReactNode;
}

/** The frame of the booking-date sheet: "可约时间", "关闭", the week-day row and the months. */
export function OrderDetailsChooseTimeItem({ onClose, children }: OrderDetailsChooseTimeItemProps) {
  return (
    <div
      className={styles.sheet}
      style={{ height: Math.round(kScreenHeight() * 0.7) }}
      role="dialog"
      aria-label="可约时间"
    >
      <div className={styles.header}>
        <h2 className={styles.title}>可约时间</h2>
        <button type="button" className={styles.close} onClick={onClose}>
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

/** The order form's date sheet: the same frame under the name its callers use. */
export const PlaceOrderChooseTimeItem = OrderDetailsChooseTimeItem;

/**
 * The four months from the current one, a day bookable exactly when its "yyyy-MM-dd" (month and
 * day padded to two digits) is listed.
 */
export function bookableMonths(
  dates: readonly string[] | null,
  now: Date = new Date(),
): CalendarItemViewModel[] {
  const listed = new Set(dates ?? []);
  const months = new CalendarViewModel().getItemList(now);
  for (const month of months) for (const day of month.list) day.isWork = listed.has(day.dateText);
  return months;
}

/**
 * The date sheet over the page: resolves with the tapped bookable day, or undefined when it was
 * closed. Taps on other days keep it open.
 */
export function chooseBookingDate(dates: readonly string[] | null): Promise<string | undefined> {
  const months = bookableMonths(dates);
  return showBottomSheet<string>((close) => (
    <OrderDetailsChooseTimeItem onClose={() => close()}>
      {months.map((month) => (
        <CalendarItem
          key={`${month.year}-${month.month}`}
          showWorkLabel={false}
          model={month}
          onTap={(day) => {
            if (day.isWork) close(day.dateText);
          }}
        />
      ))}
    </OrderDetailsChooseTimeItem>
  ));
}
