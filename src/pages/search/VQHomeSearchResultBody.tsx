import { SearchOutline } from 'antd-mobile-icons';
import { Navigator } from '@/navigation/Navigator';
import { VQTabView } from '@/widgets/VQTabView';
import { SearchResultHosItem } from './widget/SearchResultHosItem';
import { SearchResultPkgItem } from './widget/SearchResultPkgItem';
import styles from './VQHomeSearchResultBody.module.css';

export const kSearchResultTabs = ['医院', '套餐'] as const;

/**
 * The results of a search text: the bar (a tap goes back to the search page) and the tabs
 * "医院" and "套餐". A tab is built when first shown and then kept, so it loads once.
 */
export function VQHomeSearchResultBody({ text }: { text: string }) {
  return (
    <div className={styles.body}>
      <button type="button" className={styles.bar} aria-label="返回搜索" onClick={() => Navigator.pop()}>
        <input
          className={styles.input}
          type="text"
          value={text}
          placeholder="搜索套餐和医院"
          aria-label="搜索文字"
          disabled
          readOnly
          tabIndex={-1}
        />
        <SearchOutline className={styles.icon} aria-hidden="true" />
      </button>
      <VQTabView
        tabs={kSearchResultTabs}
        label="搜索结果"
        idPrefix="search"
        panel={(i) => (i === 0 ? <SearchResultHosItem text={text} /> : <SearchResultPkgItem text={text} />)}
      />
    </div>
  );
}
