import { CalendarViewModel } from '@/widgets/calendar/CalendarViewModel';
import { chooseBookingDate } from '@/pages/order/order_particulars/widget/OrderDetailsChooseTimeItem';

/**
 * The date sheet: the order details' sheet with every day of its four months bookable, so any
 * day from today on can be picked. Resolves with "yyyy-MM-dd", or undefined when closed.
 */
export function chooseGroupDate(): Promise<string | undefined> {
  const days = new CalendarViewModel()
    .getItemList()
    .flatMap((month) => month.list.map((day) => day.dateText));
  return chooseBookingDate(days);
}
