/*
 * Draws one package as a single large button: sales badge, title with category chip, check-up
 * items, price with saving, and a bottom line of facts. The hospital model decides only whether
 * the card reads as bookable; the rest comes from the package and the list's props. Raw values
 * pass through Tools for formatting, and nothing is fetched or stored here.
 */
import { memo } from 'react';
import { Tools } from '@/utils/Tools';
import type { CategoryPkgList, HospitalDetailsModel } from '../model/HospitalDetailsModel';
import styles from './HospitalDetailsPkgItem.module.css';

export const kPkgItemIcon = '/assets/images/common/ic_pkg_xm.png';

/**
 * `onTap` gets no arguments, so the list must bind the package itself.
 */
export interface HospitalDetailsPkgItemProps {
  hosModel: HospitalDetailsModel;
  pkgModel: CategoryPkgList;
  onTap: () => void;
  isHighlighted: boolean;
  /** The card's place in its list, 0 for the first. */
  index: number;
}

/** The saving against the original price, rebate left out; 0 when there is none. */
export function pkgSaving(pkg: CategoryPkgList): number {
  // Counted in fen, with a missing price as 0. Without an original price the result falls below
  // zero (0 − 39900 = −39900), which is why the card shows a saving only above 0.
  return (pkg.origPrice ?? 0) - (pkg.price ?? 0);
}

/**
 * Wrapped in memo below, which compares props by identity: a package changed in place does not
 * redraw the card, and a new `onTap` on each render does.
 */
function HospitalDetailsPkgItemView({
  hosModel,
  pkgModel: pkg,
  onTap,
  isHighlighted,
  index,
}: HospitalDetailsPkgItemProps) {
  // Affects the label and the opacity only; a card that is not bookable still runs `onTap`.
  const bookable = Tools.setHospitalPackageStatus(
    hosModel.appointStatus,
    hosModel.status,
    hosModel.openStatus,
  );
  const ranking = pkg.salesRanking;
  // The null check has to stay, since null < 4 is true in JavaScript and an unranked package would
  // get a badge.
  const badge = ranking !== null && ranking < 4;
  // `??` passes over null but not an empty string, so an empty short name would leave the title
  // blank.
  const title = pkg.shortName ?? pkg.name ?? '';
  const parts = Tools.getStrSplitToArr(pkg.standardItemCategory);
  const saving = pkgSaving(pkg);
  return (
    <button
      type="button"
      className={`${styles.card} ${isHighlighted ? styles.highlighted : ''}`}
      style={{ marginTop: index === 0 ? 'calc(var(--u) * 20)' : 0, opacity: bookable ? 1 : 0.7 }}
      onClick={() => onTap()}
      data-testid="pkg-item"
      data-pkg-id={pkg.id ?? undefined}
      data-highlighted={isHighlighted || undefined}
    >
      {badge ? <span className={styles.badge}>本院销量TOP{ranking}</span> : null}
      <span
        className={styles.body}
        style={{ paddingTop: badge ? 'calc(var(--u) * 10)' : 'calc(var(--u) * 20)' }}
      >
        <span className={styles.top}>
          <span className={styles.titleBox}>
            <span className={styles.title}>
              {pkg.categoryName !== null ? (
                <span className={styles.category}> {pkg.categoryName} </span>
              ) : null}
              <span className={styles.name}>{title}</span>
            </span>
            {parts.length > 0 ? (
              <span className={styles.items}>
                <img className={styles.itemIcon} src={kPkgItemIcon} alt="" />
                {parts.map((part, i) => (i === 0 ? part : `、${part}`)).join('')}
              </span>
            ) : null}
          </span>
          <span className={styles.priceBox}>
            <span className={styles.price}>
              <span className={styles.yuan}>¥</span>
              {Tools.calculatePrice(pkg.origPrice, pkg.price, pkg.rebatePrice)}
            </span>
            {saving > 0 ? <span className={styles.saving}>已优惠¥{Tools.setPrice(saving)}</span> : null}
          </span>
        </span>
        <span className={styles.bottom}>
          <span className={styles.facts}>
            {Tools.getTagWithSexAndMarr(pkg.suitSex, pkg.suitMarried)}
            <span className={styles.bar} />
            {pkg.sumPkgItemCount ?? ''}个项目
            <span className={styles.bar} />
            {Tools.peopleCounting(pkg.frontOrderCnt)}
          </span>
          <span className={bookable ? styles.book : styles.full}>{bookable ? '立即预约' : '已约满'}</span>
        </span>
      </span>
    </button>
  );
}

/** One package of the hospital on the packages tab; a tap anywhere runs `onTap`. */
export const HospitalDetailsPkgItem = memo(HospitalDetailsPkgItemView);
