import { kNoCollectImage } from '@/widgets/VQNoDataView';
import styles from './SearchResultItems.module.css';

/** What a result tab shows when nothing matched: the empty picture over the text. */
export function VQSearchResultNoDataView({ text }: { text: string }) {
  return (
    <div className={styles.noData}>
      <img className={styles.noDataImage} src={kNoCollectImage} alt="" />
      <p>{text}</p>
    </div>
  );
}
