import styles from './CalendarWeek.module.css';

/** Sunday first, as the month grids. */
export const kWeekDayNames = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** The week-day header shown once above a list of months. */
export function CalendarWeek() {
  return (
    <div className={styles.week}>
      <div className={styles.row}>
        {kWeekDayNames.map((name, i) => (
          <span key={name} className={i === 0 || i === 6 ? styles.weekend : styles.weekday}>
            {name}
          </span>
        ))}
      </div>
      <div className={styles.divider} />
    </div>
  );
}
