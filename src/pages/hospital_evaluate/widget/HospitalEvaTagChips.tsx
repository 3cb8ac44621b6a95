import { PictureOutline } from 'antd-mobile-icons';
import type { HosEvaTagCountDtoList } from '../model/HospitalEvaTagsModel';
import styles from './HospitalEvaTagChips.module.css';

/** The tag of the evaluations with photos. */
export const kPhotoTagId = -2;

/** -1 and -3 show their bare names, as does a count of 0; the rest add the count. */
export function chipText(tag: HosEvaTagCountDtoList): string {
  const name = tag.tagName ?? '';
  if (tag.tagId === -1 || tag.tagId === -3 || tag.evaCount === 0) return name;
  return `${name}(${tag.evaCount ?? ''})`;
}

export function chipColours(
  tag: HosEvaTagCountDtoList,
  selected: boolean,
): { background: string; color: string } {
  if (selected) return { background: '#51BDF1', color: '#fff' };
  return { background: tag.tagId === -5 ? '#EFF0F1' : '#F1FAFF', color: '#5D5D5D' };
}

export interface HospitalEvaTagChipsProps {
  tags: readonly HosEvaTagCountDtoList[];
  selected: number;
  onTap: (index: number) => void;
}

/** The hospital's evaluation tags as chips in a wrapping row; the selected one is blue. */
export function HospitalEvaTagChips({ tags, selected, onTap }: HospitalEvaTagChipsProps) {
  return (
    <div className={styles.chips} role="group" aria-label="评价标签">
      {tags.map((tag, i) => (
        <button
          key={`${i}:${tag.tagId ?? ''}`}
          type="button"
          className={styles.chip}
          style={chipColours(tag, i === selected)}
          aria-pressed={i === selected}
          onClick={() => onTap(i)}
        >
          {tag.tagId === kPhotoTagId ? <PictureOutline className={styles.icon} aria-hidden /> : null}
          <span className={styles.text}>{chipText(tag)}</span>
        </button>
      ))}
    </div>
  );
}
