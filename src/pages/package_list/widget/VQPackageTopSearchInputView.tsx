/*
 * Draws a header that looks like a search field but takes no input: a tap on it calls onSearch,
 * except on the city, which calls onCity.
 */
import { SearchOutline } from 'antd-mobile-icons';
import type { MouseEvent } from 'react';
import styles from './VQPackageTopSearchInputView.module.css';

export interface VQPackageTopSearchInputViewProps {
  onCity: () => void;
  onSearch: () => void;
  city: string;
  /** The whole header's height, in px. */
  height: number;
}

/** The package tab's header: the city and the entry to the package name search. */
export function VQPackageTopSearchInputView({
  onCity,
  onSearch,
  city,
  height,
}: VQPackageTopSearchInputViewProps) {
  // The city button lies inside the clickable box, so without stopping the event a tap on the city
  // would also open the search.
  const onCityTap = (event: MouseEvent) => {
    event.stopPropagation();
    onCity();
  };
  // The search button needs no handler, since its click, from the keyboard too, bubbles to the
  // box.
  return (
    <div className={styles.bar} style={{ height }} data-testid="package-top-bar">
      <div className={styles.box} onClick={onSearch}>
        <button
          type="button"
          className={styles.city}
          onClick={onCityTap}
          aria-label={`${city}，选择城市`}
          data-testid="package-top-city"
        >
          <span className={styles.cityText}>{city}</span>
        </button>
        <span className={styles.divider} />
        <button type="button" className={styles.search} aria-label="请输入套餐名称，搜索套餐">
          <span className={styles.hint}>请输入套餐名称</span>
          <SearchOutline className={styles.icon} />
        </button>
      </div>
    </div>
  );
}
