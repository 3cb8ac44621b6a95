import { LocationProvider } from '@/utils/providers/LocationProvider';
import { useRecordLoad } from '@/utils/RecordLoad';
import { VQStateView } from '@/widgets/VQStateView';
import type { PkgListModel } from '../../package_list/model/PkgListModel';
import { PackageItem } from '@/pages/package_list/widget/PackageItem';
import { searchResultPackages } from '../api';
import styles from './SearchResultItems.module.css';
import { VQSearchResultNoDataView } from './VQSearchResultNoDataView';

/** The rows of a package reply: the recommendations show only when nothing matched. */
export function packageRows(reply: Pick<PkgListModel, 'total' | 'list' | 'recommendPkgList'>) {
  const matched = reply.total !== 0;
  return {
    noData: !matched,
    recommended: matched ? [] : (reply.recommendPkgList ?? []),
    packages: matched ? (reply.list ?? []) : [],
  };
}

/** The "套餐" tab: the first packages of the city matching the text. */
export function SearchResultPkgItem({ text }: { text: string }) {
  // The city is read when the tab is built, and again by the failure view's reload.
  const load = useRecordLoad(
    () => searchResultPackages(text, LocationProvider.location.areaCode ?? ''),
    [text],
  );
  return (
    <VQStateView of={load}>
      {(record) => {
        const rows = packageRows(record);
        return (
          <div className={styles.list} data-testid="search-result-pkg">
            {rows.noData && <VQSearchResultNoDataView text="暂无符合要求的体检套餐" />}
            {rows.recommended.length > 0 && <p className={styles.header}>为您推荐以下体检套餐:</p>}
            {[...rows.recommended, ...rows.packages].map((p, i) => (
              <PackageItem key={`${i}:${p.id ?? ''}`} pkgInfo={p} />
            ))}
          </div>
        );
      }}
    </VQStateView>
  );
}
