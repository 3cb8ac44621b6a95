import { VQPackageSummaryCard } from '@/widgets/VQPackageSummaryCard';
import { collectPkgSummary } from '../collectRules';
import type { CollectPkgItemInfo } from '../model/CollectPkgModel';
import styles from './CollectItem.module.css';

export interface CollectPkgItemProps {
  row: CollectPkgItemInfo;
  onOpen: () => void;
  onRemove: () => void;
}

/** The card of a favourite package; its hospital line has no tap of its own. */
export function CollectPkgItem({ row, onOpen, onRemove }: CollectPkgItemProps) {
  return (
    <VQPackageSummaryCard
      pkg={collectPkgSummary(row)}
      onOpen={onOpen}
      testId="collect-pkg-item"
      actions={
        <button type="button" className={styles.remove} onClick={onRemove}>
          取消收藏
        </button>
      }
    />
  );
}
