import type { ReactNode } from 'react';
import { VQNetworkImage } from './VQNetworkImage';
import styles from './VQPackageSummaryCard.module.css';

const kHospitalIcon = '/assets/images/pkg/pkg_bar_hospital.png';
const kHospitalFallback = '/assets/images/common/order_hospital_icon.png';
const kPlaceholder = '/assets/images/place/place_img_bg_1.png';

/** What the card shows of one package; the caller has applied its display rules. */
export interface PackageSummary {
  image: string | null;
  /** "已约满" across the bottom of the picture. */
  booked: boolean;
  title: string;
  sexTag: string;
  /** The "个项目" chip, shown when not null. */
  itemCount: number | null;
  price: string;
  /** The struck-through price, shown when not null. */
  origPrice: string | null;
  popular: string;
  hosName: string;
  /** The hospital's logo in a circle; without it the line leads with the hospital icon. */
  hosLogo?: string | null;
}

export interface VQPackageSummaryCardProps {
  pkg: PackageSummary;
  /** A tap on the picture and the text lines. */
  onOpen: () => void;
  /** A tap on the hospital line; without it the line has no tap of its own. */
  onHosTap?: () => void;
  /** Before the picture (the tick of manage mode). */
  leading?: ReactNode;
  /** Set in manage mode: the card's taps tick it, and its open control says whether it is ticked. */
  pressed?: boolean;
  /** Under the lines, right-aligned (the card's buttons). */
  actions?: ReactNode;
  testId?: string;
}

/** A package with its hospital: the row of the favourites and of the browsing history. */
export function VQPackageSummaryCard({
  pkg,
  onOpen,
  onHosTap,
  leading,
  pressed,
  actions,
  testId,
}: VQPackageSummaryCardProps) {
  const hosLine = (
    <>
      {pkg.hosLogo !== undefined ? (
        <VQNetworkImage
          src={pkg.hosLogo}
          alt=""
          className={styles.hosLogo}
          placeholder={kHospitalFallback}
          fit="cover"
        />
      ) : (
        <img className={styles.hosIcon} src={kHospitalIcon} alt="" />
      )}
      <span className={styles.hosName}>{pkg.hosName}</span>
    </>
  );
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.top}>
        {leading}
        <button type="button" className={styles.open} onClick={onOpen} aria-pressed={pressed}>
          <span className={styles.pictureBox}>
            <VQNetworkImage
              src={pkg.image}
              alt=""
              className={styles.picture}
              placeholder={kPlaceholder}
              fit="cover"
            />
            {pkg.booked ? <span className={styles.booked}>已约满</span> : null}
          </span>
          <span className={styles.lines}>
            <span className={styles.title}>{pkg.title}</span>
            <span className={styles.chips}>
              <span className={styles.chip}>{pkg.sexTag}</span>
              {pkg.itemCount !== null ? <span className={styles.chip}>{pkg.itemCount}个项目</span> : null}
            </span>
            <span className={styles.priceLine}>
              <span className={styles.price}>¥{pkg.price}</span>
              {pkg.origPrice !== null ? <s className={styles.origPrice}>¥{pkg.origPrice}</s> : null}
              <span className={styles.popular}>{pkg.popular}</span>
            </span>
          </span>
        </button>
      </div>
      {onHosTap ? (
        <button type="button" className={styles.hosLine} onClick={onHosTap} aria-pressed={pressed}>
          {hosLine}
        </button>
      ) : (
        <div className={styles.hosLine}>{hosLine}</div>
      )}
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </div>
  );
}
