/*
 * Draws one evaluation as a card, from the hospital logo down to the delete button. The component
 * keeps no state: texts, score chips, photo addresses and tags come ready from the helpers of
 * `evaluationRules`, and taps leave through the parent's callbacks. Photos, tags and the reply
 * vanish together with their wrappers when there is nothing to show, while the chips, service and
 * comment lines are drawn regardless.
 */
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import {
  commentText,
  photoUrls,
  publishDay,
  satisfactionText,
  scoreChips,
  shownTags,
} from '../evaluationRules';
import type { MyEvaluationInfo } from '../model/MyEvaluationModel';
import styles from './MyEvaluationItem.module.css';

export const kPlaceLogo = '/assets/images/common/place_logo.png';
export const kDeleteIcon = '/assets/images/common/btn_del.png';

export interface MyEvaluationItemProps {
  eva: MyEvaluationInfo;
  /** The hospital row; absent when the hospital cannot be opened. */
  onOpenHospital?: () => void;
  /**
   * `index` counts from 0 within `urls`, which is the same array the thumbnails were drawn from.
   */
  onOpenPhoto: (urls: string[], index: number) => void;
  onDelete: () => void;
}

/** One own evaluation: hospital and day, the score chips, texts, photos, tags, reply and "删除". */
export function MyEvaluationItem({ eva, onOpenHospital, onOpenPhoto, onDelete }: MyEvaluationItemProps) {
  const hospital = eva.hospitalBasicInfo;
  // `??` steps in for null or undefined only, so an empty name would be shown as it is, here and
  // in the card's `aria-label`.
  const name = hospital?.name ?? '体检机构';
  const photos = photoUrls(eva);
  const tags = shownTags(eva);
  // Shared by both branches below, so the clickable head and the plain one show the same content.
  const head = (
    <>
      <span className={styles.name}>{name}</span>
      <span className={styles.day}>{publishDay(eva.publishTime)}</span>
    </>
  );
  // Photos and tags are keyed by position, which tolerates duplicates; chips are keyed by label,
  // so their labels must differ within one evaluation. The third photo is labelled 查看图片3 but opens
  // index 2. The empty span in the foot keeps the delete button its second child when the
  // evaluation is not anonymous.
  return (
    <article className={styles.card} data-testid="my-evaluation" aria-label={name}>
      <VQNetworkImage
        className={styles.logo}
        src={hospital?.logo}
        alt=""
        placeholder={kPlaceLogo}
        fit="cover"
      />
      <div className={styles.main}>
        {onOpenHospital ? (
          <button type="button" className={styles.head} onClick={onOpenHospital}>
            {head}
          </button>
        ) : (
          <div className={styles.head}>{head}</div>
        )}
        <div className={styles.chips}>
          {scoreChips(eva).map((chip) => (
            <span key={chip.label} className={styles.chip}>
              {chip.label}
              {chip.text}
            </span>
          ))}
        </div>
        <p className={styles.service}>{satisfactionText(eva.service)}</p>
        <p className={styles.content}>{commentText(eva.content)}</p>
        {photos.length === 0 ? null : (
          <div className={styles.photos}>
            {photos.map((url, i) => (
              <button
                key={i}
                type="button"
                className={styles.photo}
                aria-label={`查看图片${i + 1}`}
                onClick={() => onOpenPhoto(photos, i)}
              >
                <VQNetworkImage src={url} alt="" width="100%" height="100%" fit="cover" />
              </button>
            ))}
          </div>
        )}
        {tags.length === 0 ? null : (
          <div className={styles.tags}>
            {tags.map((tag, i) => (
              <span key={i} className={styles.tag}>
                {tag}
              </span>
            ))}
          </div>
        )}
        {eva.replyContent === null ? null : (
          <p className={styles.reply}>
            <span className={styles.replyLabel}>平台回复</span>
            {eva.replyContent}
          </p>
        )}
        <div className={styles.foot}>
          {eva.ifAnony === true ? <span className={styles.anony}>已匿名</span> : <span />}
          <button type="button" className={styles.delete} onClick={onDelete}>
            <img src={kDeleteIcon} alt="" className={styles.deleteIcon} />
            删除
          </button>
        </div>
      </div>
    </article>
  );
}
