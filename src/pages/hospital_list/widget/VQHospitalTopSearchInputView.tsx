/*
 * Renders the top bar, where the whole box starts the search and the city and date buttons inside
 * it have actions of their own. The displayed city and date are props; picking new ones is left to
 * the callbacks.
 */
import { SearchOutline } from 'antd-mobile-icons';
import type { MouseEvent } from 'react';
import styles from './VQHospitalTopSearchInputView.module.css';

export interface VQHospitalTopSearchInputViewProps {
  onCity: () => void;
  onDate: () => void;
  onSearch: () => void;
  city: string;
  /** The chosen date as "MM-dd", or empty. */
  date: string;
  height: number;
}

/** The hospital tab's top bar: city, bookable date and the entry to the name search. */
export function VQHospitalTopSearchInputView({
  onCity,
  onDate,
  onSearch,
  city,
  date,
  height,
}: VQHospitalTopSearchInputViewProps) {
  // Wraps a button's action so the click does not reach the surrounding box. Without it, a tap on
  // the city would also start the search, and a tap on the search button would start it twice.
  const only = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  // The box keeps its own handler so that taps between the buttons, such as on a divider, still
  // search.
  return (
    <div className={styles.bar} style={{ height }} data-testid="hospital-top-bar">
      <div className={styles.box} onClick={onSearch}>
        <button
          type="button"
          className={styles.city}
          onClick={only(onCity)}
          aria-label={`${city}，选择城市`}
          data-testid="hospital-top-city"
        >
          <span className={styles.cityText}>{city}</span>
        </button>
        <span className={styles.divider} />
        <button
          type="button"
          className={styles.date}
          onClick={only(onDate)}
          aria-label={date === '' ? '日期，选择日期' : `${date}，可约日期`}
          data-testid="hospital-top-date"
        >
          {date === '' ? '日期' : date}
        </button>
        <span className={styles.divider} />
        <button
          type="button"
          className={styles.search}
          onClick={only(onSearch)}
          aria-label="请输入医院名称，搜索医院"
        >
          <span className={styles.hint}>请输入医院名称</span>
          <SearchOutline className={styles.icon} />
        </button>
      </div>
    </div>
  );
}
