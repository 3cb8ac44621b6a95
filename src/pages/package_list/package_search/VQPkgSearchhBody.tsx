import { SearchOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { LocationProvider } from '@/utils/providers/LocationProvider';
import { useAlive } from '@/utils/usePageGuard';
import { searchMicroPackageList } from '../api';
import type { PkgListPkgInfo } from '../model/PkgListModel';
import { kPackageNoDataImage } from '../widget/VQPackageNoDataView';
import { openPackageOf } from '../widget/PackageItem';
import { VQSearchNoResult } from '@/widgets/VQNoDataView';
import styles from '@/styles/searchPage.module.css';

interface SearchView {
  /** A reply for the text in the field has been shown. */
  searched: boolean;
  dataList: PkgListPkgInfo[];
}

const kNothing: SearchView = { searched: false, dataList: [] };

/**
 * The package name search: every change of the text asks for the first 20 matches of the city.
 * A reply counts only while its text is still the one in the field, so a slow reply for an
 * earlier text never replaces later results, nor fills a cleared field.
 */
export function VQPkgSearchhBody() {
  const [text, setText] = useState('');
  const [view, setView] = useState<SearchView>(kNothing);
  const current = useRef('');
  const alive = useAlive();

  const search = async (name: string) => {
    const record = await searchMicroPackageList(name, LocationProvider.location.areaCode ?? '');
    if (!alive() || current.current !== name || record === null) return;
    setView({ searched: true, dataList: record.list ?? [] });
  };

  const onChange = (value: string) => {
    setText(value);
    current.current = value;
    if (value === '') {
      setView(kNothing);
      return;
    }
    // The results of the previous text stay until this reply comes.
    setView((v) => ({ ...v, searched: false }));
    void search(value);
  };

  let results = null;
  if (view.searched && view.dataList.length === 0) {
    results = (
      <VQSearchNoResult image={kPackageNoDataImage} title="没有找到相关套餐" testId="pkg-search-empty" />
    );
  } else if (view.dataList.length > 0) {
    results = (
      <ul className={styles.list} aria-label="搜索结果" data-testid="pkg-search-results">
        {view.dataList.map((pkg, i) => (
          <li key={`${i}:${pkg.id ?? ''}`}>
            <button type="button" className={styles.pill} onClick={() => openPackageOf(pkg)}>
              {pkg.name ?? ''}
            </button>
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className={styles.body}>
      <div className={styles.bar}>
        <label className={styles.box}>
          <SearchOutline className={styles.icon} aria-hidden="true" />
          <input
            className={styles.input}
            type="search"
            value={text}
            placeholder="搜索套餐"
            aria-label="搜索套餐"
            autoComplete="off"
            onChange={(e) => onChange(e.currentTarget.value)}
          />
        </label>
        <button type="button" className={styles.cancel} onClick={() => onChange('')}>
          取消
        </button>
      </div>
      <div className={styles.results}>{results}</div>
    </div>
  );
}
