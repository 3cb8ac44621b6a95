/*
 * Draws one hospital as a tappable card and hands taps on to the details page. The record's
 * nullable fields are first reduced to plain display values, which then decide the card's classes
 * and which lines appear. Two tap targets are nested: the card opens the hospital, while a package
 * row inside it opens the same page with that package's id. The row therefore stops its click from
 * bubbling, and the card ignores keys pressed on its rows. Nothing is kept in local state, so the
 * output depends on the record alone.
 */
import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import { kSize100 } from '@/configs/constants';
import { debugPrint } from '@/utils/debugPrint';
import { getYTime } from '@/utils/tools/bookingLead';
import { getPopularValue } from '@/utils/tools/counts';
import { setPrice } from '@/utils/tools/prices';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import { openHospitalDetails } from '@/pages/hospital_details/routes';
import type { HosCategoryPkgList, HosListHosInfo } from '../model/HosListHosInfo';
import styles from './HosItem.module.css';
import { FullyBookedStamp } from './HospitalIcons';

const kHiddenTagTitle = '支持加项';

/** The score as the reply gives it: whole numbers bare, reals in their shortest form. */
export function scoreText(score: number): string {
  // JavaScript's own number formatting does the work: 4.0 gives "4" and 4.50 gives "4.5".
  return String(score);
}

/** The card keeps its lower padding small when rows (packages or branches) close it. */
export function hasBottomRows(hospital: HosListHosInfo): boolean {
  // Tests for null, not length, so an empty array counts as well.
  if (hospital.categoryPkgList !== null) return true;
  // Both numbers must be positive, and a null groupId counts as 0: groupId 7 with 2 other
  // hospitals gives true, groupId null with 2 gives false.
  return hospital.otherGroupHosCnt !== null && (hospital.groupId ?? 0) > 0 && hospital.otherGroupHosCnt > 0;
}

function PackageRow({ pkg }: { pkg: HosCategoryPkgList }) {
  const onTap = (event: MouseEvent) => {
    // The row lies inside the card, whose own click handler also opens details; without this, one
    // tap would open the page twice, the second time without the package.
    event.stopPropagation();
    debugPrint('医院详情=>套餐位置');
    // Area and domain come from the package itself, not from the surrounding hospital.
    void openHospitalDetails({
      areaCode: pkg.areaCode ?? '',
      domain: pkg.domain ?? '',
      pkgId: pkg.id ?? undefined,
    });
  };
  const price = setPrice(pkg.price);
  // The arrow is drawn by the stylesheet: a row costs four elements.
  return (
    <button type="button" className={styles.pkgRow} onClick={onTap}>
      <span className={styles.pkgYuan}>¥</span>
      <span className={styles.pkgPrice}>{price}</span>
      <span className={styles.pkgName}>{pkg.name ?? ''}</span>
    </button>
  );
}

function HosItemView({ hospital }: { hospital: HosListHosInfo }) {
  const open = () => {
    debugPrint('点击医院');
    void openHospitalDetails({ areaCode: hospital.areaCode ?? '', domain: hospital.domain ?? '' });
  };
  const onKey = (event: KeyboardEvent) => {
    // Key presses on a package row bubble up to here. Handling them would cancel the row button's
    // own activation and open the hospital instead of the package.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps the space key from scrolling the page.
      event.preventDefault();
      open();
    }
  };
  // A missing score and a score of 0 both end up as "暂无评分".
  const score = hospital.averageScore ?? 0;
  const yTime = getYTime(hospital.bespeakDay, hospital.bespeakEndTime);
  // Left nullable so that an unranked hospital shows no badge; rank 3 still shows one, rank 4 does
  // not.
  const ranking = hospital.salesRanking;
  const minPrice = hospital.minPrice ?? 0;
  const tags = (hospital.hosTagDTOList ?? []).filter((t) => t.title !== kHiddenTagTitle);
  // Looks at the unfiltered list, so the tag line's presence does not depend on what the filter
  // above removed.
  const showTags = hospital.hosTagDTOList !== null || hospital.gradeName !== null;
  const booked = hospital.stockOverFlow === true;
  const name = hospital.name ?? '';
  let cardClass = styles.card;
  // Packages add both this class and the next one; branches add this one alone.
  if (hasBottomRows(hospital)) cardClass += ` ${styles.withRows}`;
  if (hospital.categoryPkgList !== null) cardClass += ` ${styles.withPkgs}`;
  if (booked) cardClass += ` ${styles.booked}`;

  // Static styles only, and icons as backgrounds: a card is cheap to build while scrolling.
  return (
    <div
      className={cardClass}
      role="link"
      tabIndex={0}
      data-testid="hos-item"
      data-domain={hospital.domain ?? ''}
      data-booked={booked || undefined}
      onClick={open}
      onKeyDown={onKey}
    >
      <div className={styles.content}>
        <VQNetworkImage src={hospital.bannerScaleUrl} alt="" className={styles.picture} />
        <div className={styles.lines}>
          <div className={styles.name}>{name}</div>
          <div className={styles.scoreLine}>
            {score > 0 ? (
              <span className={styles.score}>★{scoreText(score)}分</span>
            ) : (
              <span className={styles.noScore}>暂无评分</span>
            )}
            <span className={styles.popular}>{getPopularValue(hospital.orderNumber)}</span>
            {yTime !== '' ? <span className={styles.yTime}>{yTime}</span> : null}
          </div>
          <div className={styles.placeLine}>
            {ranking !== null && ranking <= 3 ? (
              <span className={styles.ranking}>人气榜{ranking}名</span>
            ) : null}
            {hospital.countyName !== null ? (
              <span className={styles.county}>{hospital.countyName}</span>
            ) : null}
            <span className={styles.minPrice}>{minPrice > 0 ? `¥${setPrice(minPrice)}起` : ''}</span>
          </div>
          {showTags ? (
            <div className={styles.tags}>
              {hospital.gradeName !== null ? (
                <span className={styles.grade}>{hospital.gradeName}</span>
              ) : null}
              {tags.map((tag, i) => (
                <span key={i} className={styles.tag}>
                  {tag.title ?? ''}
                </span>
              ))}
            </div>
          ) : null}
        </div>
        {hospital.categoryPkgList?.map((pkg, i) => (
          <PackageRow key={pkg.id ?? `i${i}`} pkg={pkg} />
        ))}
        {booked ? <FullyBookedStamp size={kSize100} className={styles.stamp} /> : null}
      </div>
    </div>
  );
}

/**
 * One hospital of a list: picture, name, score, popularity, booking time, ranking, county,
 * price, grade and tags, and its package rows. Opens hospital details itself. Memoised on the
 * record, so appending a page does not redraw the cards above it.
 */
export const HosItem = memo(HosItemView);
