import { openHomeSearch } from '@/pages/search/routes';
import { SearchIcon } from '@/widgets/LineIcons';
import styles from './HomeSearchItem.module.css';

/** The grey search box of the header: opens the search page. */
export function HomeSearchItem() {
  return (
    <button
      type="button"
      className={styles.box}
      data-testid="home-search"
      onClick={() => void openHomeSearch()}
    >
      <SearchIcon className={styles.icon} aria-hidden />
      <span className={styles.hint}>搜索套餐和医院</span>
    </button>
  );
}
