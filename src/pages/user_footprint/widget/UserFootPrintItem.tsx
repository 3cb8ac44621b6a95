import { VQPackageSummaryCard } from '@/widgets/VQPackageSummaryCard';
import { VQSelectMark } from '@/widgets/VQSelectMark';
import { footPrintSummary } from '../footPrintRules';
import type { FootPrintItemInfo } from '../model/FootPrintModel';
import styles from './UserFootPrintItem.module.css';

export interface UserFootPrintItemProps {
  /** Manage mode: the tick shows, and both taps tick the record. */
  isEdit: boolean;
  item: FootPrintItemInfo;
  onTap: () => void;
  onHosTap: () => void;
  /** The row's place in its date group; the first sits right under the header. */
  index: number;
}

/** One browsing record, drawn as a package with its hospital line. */
export function UserFootPrintItem({ isEdit, item, onTap, onHosTap, index }: UserFootPrintItemProps) {
  return (
    <div
      className={index === 0 ? styles.first : styles.row}
      data-testid="footprint-item"
      data-id={item.id ?? ''}
    >
      <VQPackageSummaryCard
        pkg={footPrintSummary(item)}
        onOpen={onTap}
        onHosTap={onHosTap}
        pressed={isEdit ? item.selected : undefined}
        leading={isEdit ? <VQSelectMark selected={item.selected} /> : undefined}
      />
    </div>
  );
}
