/*
 * Opens the page's bottom sheets for the notice, the bookable days and the promises. Each opener
 * hands `showBottomSheet` a function that draws the content and receives `close`, which the
 * sheet's close button calls. The returned promise carries no value, so callers can wait for it
 * but learn nothing from it. Content comes in as arguments, and nothing is kept between two
 * openings.
 */
import { CloseOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import { kScreenHeight } from '@/configs/constants';
import { ToastUtils } from '@/utils/ToastUtils';
import { CalendarItem } from '@/widgets/calendar/CalendarItem';
import type { CalendarItemViewModel } from '../../widgets/calendar/CalendarItemViewModel';
import { CalendarWeek } from '@/widgets/calendar/CalendarWeek';
import type { DayModel } from '../../widgets/calendar/DayModel';
import { showBottomSheet, type CloseSheet } from '@/widgets/VQSheet';
import type { HospitalDetailsModel } from './model/HospitalDetailsModel';
import { HospitalPromiseItem } from './wedget/HospitalPromiseItem';
import styles from './hospitalDetailsSheets.module.css';

/**
 * Title and close button of the notice and dates sheets; the promise sheet draws its own grey
 * head. `close` is wrapped in an arrow function so that the click event is not passed to it as a
 * result.
 */
function SheetHead({
  title,
  close,
  centred = false,
}: {
  title: string;
  close: CloseSheet<void>;
  centred?: boolean;
}) {
  return (
    <div className={`${styles.head} ${centred ? styles.headCentred : ''}`}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
        <CloseOutline />
      </button>
    </div>
  );
}

/** The notice and the hospital's tags, 0.7 of the screen high. */
export function showNoticeSheet(model: HospitalDetailsModel): Promise<void> {
  // The height is worked out when the content is drawn: a screen height of 800 gives 560. A
  // missing notice leaves an empty paragraph, and a missing tag list adds no rows.
  return showBottomSheet<void>((close) => (
    <div className={styles.sheet} style={{ height: kScreenHeight() * 0.7 }} data-testid="notice-sheet">
      <SheetHead title="公告" close={close} />
      <div className={styles.scroll}>
        <p className={styles.notice}>{model.notice ?? ''}</p>
        {(model.hosTagDTOList ?? []).map((tag, i) => (
          <div key={i} className={styles.tagRow}>
            <span className={styles.tagChip}>{tag.title ?? ''}</span>
            <span className={styles.tagText}>{tag.title ?? ''}</span>
          </div>
        ))}
      </div>
    </div>
  )).then(() => undefined);
}

/** What a tap on a day of the dates sheet says; the day number even for today. */
export function dayToast(day: DayModel): string {
  // A work day with month 3 and day number 15 gives "3月15日可以预约体检，请去选择体检套餐"; the other text names
  // no date.
  return day.isWork
    ? `${day.month}月${day.dayNum}日可以预约体检，请去选择体检套餐`
    : '当天不可约，请选择其它时间';
}

/** The bookable days of three months; a tap only tells whether the day can be booked. */
export function showDatesSheet(busiTime: string | null, months: CalendarItemViewModel[]): Promise<void> {
  // Months appear in the order given and are keyed by year and month, so the same month must not
  // be passed twice. A tap on a day shows a toast and leaves the sheet open. Without `busiTime`
  // the banner keeps its label with nothing after it.
  return showBottomSheet<void>((close) => (
    <div className={styles.sheet} style={{ height: kScreenHeight() * 0.7 }} data-testid="dates-sheet">
      <SheetHead title="查看预约时间" close={close} centred />
      <div className={styles.banner}>
        <ExclamationCircleFill className={styles.bannerIcon} />
        营业时间：{busiTime ?? ''}
      </div>
      <CalendarWeek />
      <div className={styles.scroll}>
        {months.map((m) => (
          <CalendarItem
            key={`${m.year}-${m.month}`}
            showWorkLabel
            model={m}
            onTap={(day) => ToastUtils.showBottom(dayToast(day))}
          />
        ))}
      </div>
    </div>
  )).then(() => undefined);
}

/** "我们的承诺", 0.6 of the screen high. */
export function showPromiseSheet(): Promise<void> {
  // Takes no model, so the same promises appear for whichever hospital is open.
  return showBottomSheet<void>((close) => (
    <div className={styles.sheet} style={{ height: kScreenHeight() * 0.6 }} data-testid="promise-sheet">
      <div className={styles.greyHead}>
        <h2 className={styles.title}>我们的承诺</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseOutline />
        </button>
      </div>
      <div className={styles.scroll}>
        <HospitalPromiseItem />
      </div>
    </div>
  )).then(() => undefined);
}
