import { SearchOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { Navigator } from '../../navigation/Navigator';
import { SearchResultHosItem } from './widget/SearchResultHosItem';
import { SearchResultPkgItem } from './widget/SearchResultPkgItem';
import { useSideSwipe } from './widget/useSideSwipe';
import styles from './VQHomeSearchResultBody.module.css';

export const kSearchResultTabs = ['医院', '套餐'] as const;

/**
 * The results of a search text: the bar (a tap goes back to the search page) and the tabs
 * "医院" and "套餐". A tab is built when first shown and then kept, so it loads once.
 */
export function VQHomeSearchResultBody({ text }: { text: string }) {
  const [selected, setSelected] = useState(0);
  const [built, setBuilt] = useState<boolean[]>([true, false]);

  const select = (index: number) => {
    if (index < 0 || index >= kSearchResultTabs.length) return;
    setSelected(index);
    setBuilt((b) => (b[index] ? b : b.map((v, i) => v || i === index)));
  };

  const swipe = useSideSwipe((step) => select(selected + step));

  const panels = [SearchResultHosItem, SearchResultPkgItem];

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
      <div role="tablist" aria-label="搜索结果" className={styles.tabs}>
        {kSearchResultTabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            id={`search-tab-${i}`}
            aria-selected={selected === i}
            aria-controls={`search-panel-${i}`}
            className={`${styles.tab} ${selected === i ? styles.selected : ''}`}
            onClick={() => select(i)}
          >
            <span className={styles.label}>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.panels} {...swipe}>
        {panels.map((Panel, i) =>
          built[i] ? (
            <div
              key={i}
              role="tabpanel"
              id={`search-panel-${i}`}
              aria-labelledby={`search-tab-${i}`}
              className={styles.panel}
              hidden={selected !== i}
            >
              <Panel text={text} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
