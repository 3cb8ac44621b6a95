/*
 * Draws quick filter tags as toggle chips and passes a tapped tag back whole. Selection is read
 * from each tag's own isSelect flag, so several chips can be lit at once and the caller has to
 * update the flags.
 */
import type { HosMicroBottomCriteriaListDTOS } from '../model/HosListModel';
import { HotBadge } from './HospitalIcons';
import styles from '@/styles/filterBar.module.css';

export const kTagsRowHeight = 40;

export interface HospitalTagsRowProps {
  tags: HosMicroBottomCriteriaListDTOS[];
  onTap: (tag: HosMicroBottomCriteriaListDTOS) => void;
}

/** The quick tags under the filter bar, in a row that scrolls sideways. */
export function HospitalTagsRow({ tags, onTap }: HospitalTagsRowProps) {
  // The index in the key keeps it unique even when type and id repeat or are null.
  return (
    <div className={styles.tagsRow} style={{ height: kTagsRowHeight }} data-testid="hospital-tags-row">
      {tags.map((tag, i) => (
        <button
          key={`${tag.type ?? ''}-${tag.id ?? ''}-${i}`}
          type="button"
          className={tag.isSelect === true ? `${styles.tagChip} ${styles.chosenFill}` : styles.tagChip}
          aria-pressed={tag.isSelect === true}
          onClick={() => onTap(tag)}
        >
          {tag.name ?? ''}
          {tag.ifChoice === true ? <HotBadge className={styles.hot} /> : null}
        </button>
      ))}
    </div>
  );
}
