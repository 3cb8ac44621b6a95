/*
 * Draws one favourite hospital from its row and reports taps through two callbacks, holding no
 * state itself. The text rules and `Tools` turn scores, prices and times into display strings
 * first, and the markup then decides which parts appear. Missing names and places become empty
 * text, while the grade chip and the fully booked mark are left out altogether.
 */
import { Tools } from '@/utils/Tools';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import { gradeWord, perHeadText, scoreLine } from '../collectRules';
import type { CollectHosItemInfo } from '../model/CollectHosModel';
import styles from './CollectItem.module.css';

const kPlaceholder = '/assets/images/place/place_img_bg_1.png';

/**
 * The callbacks carry no row, so the caller binds them to the row it passes. The two buttons are
 * siblings, because HTML does not allow nested buttons and a tap on removal must not also open the
 * details.
 */
export interface CollectHosItemProps {
  row: CollectHosItemInfo;
  onOpen: () => void;
  /**
   * The card does not disable its button while a removal runs; the list body ignores the repeated
   * tap.
   */
  onRemove: () => void;
}

/** The card of a favourite hospital: picture and lines open its details, "取消收藏" removes it. */
export function CollectHosItem({ row, onOpen, onRemove }: CollectHosItemProps) {
  // Also picks the style below by comparing with '暂无评分', so a change of that wording in
  // `scoreLine` has to be made here too.
  const score = scoreLine(row.averageScore);
  // An empty string drops the whole line from the card.
  const yTime = Tools.getYTime(row.bespeakDay, row.bespeakEndTime);
  // Empty for a null or zero price; its span is still rendered, just without text.
  const perHead = perHeadText(row.avgPrice);
  return (
    <div className={styles.card} data-testid="collect-hos-item" data-favorite={row.favoriteId ?? ''}>
      <button type="button" className={styles.open} onClick={onOpen}>
        <span className={styles.hosPictureBox}>
          <VQNetworkImage
            src={row.banner}
            alt=""
            className={styles.picture}
            placeholder={kPlaceholder}
            fit="cover"
          />
          {row.stockOverFlow === true ? <span className={styles.booked}>已约满</span> : null}
        </span>
        <span className={styles.lines}>
          <span className={styles.nameLine}>
            {row.gradeName !== null ? <span className={styles.grade}>{gradeWord(row.gradeName)}</span> : null}
            <span className={styles.name}>{row.name ?? ''}</span>
          </span>
          <span className={styles.scoreLine}>
            <span className={score === '暂无评分' ? styles.noScore : styles.score}>{score}</span>
            <span className={styles.popular}>{Tools.getPopularValue(row.orderNumber)}</span>
            <span className={styles.perHead}>{perHead}</span>
          </span>
          <span className={styles.placeLine}>
            <span className={styles.county}>{row.countyName ?? ''}</span>
            <span className={styles.minPrice}>
              ¥<span className={styles.minPriceNumber}>{Tools.setPrice(row.minPrice)}</span> 起
            </span>
          </span>
          {yTime !== '' ? <span className={styles.yTime}>{yTime}</span> : null}
        </span>
      </button>
      <div className={styles.actions}>
        <button type="button" className={styles.remove} onClick={onRemove}>
          取消收藏
        </button>
      </div>
    </div>
  );
}
