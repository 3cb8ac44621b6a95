import { LocationProvider } from '@/utils/providers/LocationProvider';
import { useRecordLoad } from '@/utils/RecordLoad';
import { VQStateView } from '@/widgets/VQStateView';
import type { HosListHosInfo } from '../../hospital_list/model/HosListHosInfo';
import { HosItem } from '@/pages/hospital_list/widget/HosItem';
import { searchResultHospitals } from '../api';
import styles from './SearchResultItems.module.css';
import { VQSearchResultNoDataView } from './VQSearchResultNoDataView';

/** The rows of a hospital reply: with a total of 0 its hospitals are the server's recommendations. */
export function hospitalRows(total: number | null, list: HosListHosInfo[] | null) {
  const hospitals = list ?? [];
  const matched = (total ?? 0) !== 0;
  return { noData: !matched, recommended: matched ? [] : hospitals, hospitals: matched ? hospitals : [] };
}

/** The "医院" tab: the first hospitals of the city matching the text. */
export function SearchResultHosItem({ text }: { text: string }) {
  // The city is read when the tab is built, and again by the failure view's reload.
  const load = useRecordLoad(() => {
    const { areaCode, latitude, longitude } = LocationProvider.location;
    return searchResultHospitals(text, { areaCode: areaCode ?? '', latitude, longitude });
  }, [text]);
  return (
    <VQStateView of={load}>
      {(record) => {
        const rows = hospitalRows(record.total, record.list);
        return (
          <div className={styles.list} data-testid="search-result-hos">
            {rows.noData && <VQSearchResultNoDataView text="暂无符合要求的体检医院" />}
            {rows.recommended.length > 0 && <p className={styles.header}>为您推荐以下体检医院:</p>}
            {[...rows.recommended, ...rows.hospitals].map((h, i) => (
              <HosItem key={`${i}:${h.id ?? ''}`} hospital={h} />
            ))}
          </div>
        );
      }}
    </VQStateView>
  );
}
