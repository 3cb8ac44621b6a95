/*
 * Renders a recommended hospital as a card that acts as a link, with up to two packages inside it
 * that are links of their own. The view derives its texts from the model through small helpers,
 * which turn missing values into a fallback or an empty string, and it leaves out the tag and
 * package rows when their data is absent. A click on a package stops at its cell, and a click
 * elsewhere on the card opens the hospital. Enter and Space are turned into clicks, so the
 * keyboard uses the same open handlers.
 */
import { memo, type KeyboardEvent, type MouseEvent } from 'react';
import { kSize180 } from '@/configs/constants';
import { getYTime } from '@/utils/tools/bookingLead';
import { getPopularValue, setDistanceAndCounty } from '@/utils/tools/counts';
import { getPkgRequestParams } from '@/utils/tools/misc';
import { setPrice } from '@/utils/tools/prices';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import { openHospitalDetails } from '@/pages/hospital_details/routes';
import { openPackageDetails } from '@/pages/package_details/routes';
import type { HomeYxHosModel, PackageSalesTopN } from '../model/HomeYxHosModel';
import styles from './HomeYxHospitl.module.css';

/**
 * Used when `propagateUrl` is null and also when it is an empty string.
 */
const kDefaultPoster = '/assets/images/home/yx_default.jpg';
const kTagImg = '/assets/images/home/yx_tag.png';
const kBookedStamp = '/assets/images/hospital/y_ym.png';

/** The score line's left part: ★4.8分 in orange, else "暂无评分". */
export function yxScoreText(score: number | null): string {
  // A score of 0 counts as not rated, just like null. The view repeats this condition to pick the
  // style, so change both together.
  return score !== null && score > 0 ? `★${score}分` : '暂无评分';
}

/** "人均¥150" from 1 fen on; nothing below. */
export function avgPriceText(avgPrice: number | null): string {
  // Prices are in fen: 15000 reads 人均¥150 and 1 reads 人均¥0.01, while 0 and null give an empty
  // string.
  return avgPrice !== null && avgPrice >= 1 ? `人均¥${setPrice(avgPrice)}` : '';
}

/** The package details key of a best-selling package; an absent id counts as 0. */
export function pkgDetailsArgs(pkg: PackageSalesTopN): { areaCode: string; requestParams: string } {
  // With domain "jia", id 8 and source id 0 the key is "8"; with source id 70012 it is
  // "jia-combo-70012".
  return {
    areaCode: pkg.areaCode ?? '',
    requestParams: getPkgRequestParams(pkg.sourceId, pkg.id ?? 0, pkg.domain ?? ''),
  };
}

/**
 * The card and its cells are divs with a link role, which browsers do not activate by key on their
 * own.
 */
function onKeyActivate(e: KeyboardEvent<HTMLElement>) {
  // Other keys pass untouched, so Tab still moves the focus.
  if (e.key !== 'Enter' && e.key !== ' ') return;
  // Keeps Space from also scrolling the page.
  e.preventDefault();
  e.currentTarget.click();
}

/** One best-selling package; an empty half when there is none at this place. */
function PkgCell({ pkg }: { pkg: PackageSalesTopN | undefined }) {
  // The empty cell keeps the row at two children when there are fewer than two packages.
  if (!pkg) return <div className={styles.cell} />;
  const open = (e: MouseEvent) => {
    // The card's own tap opens the hospital.
    e.stopPropagation();
    void openPackageDetails(pkgDetailsArgs(pkg));
  };
  return (
    <div
      className={styles.cell}
      role="link"
      tabIndex={0}
      data-testid="yx-pkg"
      onClick={open}
      onKeyDown={onKeyActivate}
    >
      <VQNetworkImage src={pkg.gdsDetailImg} alt="" className={styles.pkgImg} />
      <div className={styles.pkgName}>{pkg.categoryName ?? ''}</div>
      <div className={styles.pkgPrice}>¥{setPrice(pkg.price)}</div>
    </div>
  );
}

/**
 * Exported through `memo`, so a render of the home body, for instance when the banner's answer
 * arrives, skips cards whose model is the same object. A model changed in place would therefore
 * not be redrawn.
 */
function HomeYxHospitlView({ model }: { model: HomeYxHosModel }) {
  // A null here means not booked out; only an explicit true dims and stamps the card.
  const booked = model.stockOverFlow === true;
  // An empty string means there is no lead time to show; a `bespeakDay` of 2 reads 提前2天预约.
  const yTime = getYTime(model.bespeakDay, model.bespeakEndTime);
  const score = model.averageScore;
  const avg = avgPriceText(model.avgPrice);
  // Null and empty differ: null leaves the package row out, an empty list draws it with two blank
  // cells.
  const pkgs = model.packageSalesTopN;
  // Does not look at `booked`, so a booked-out hospital still opens its page.
  const open = () => void openHospitalDetails({ areaCode: model.areaCode ?? '', domain: model.domain ?? '' });
  return (
    <div
      className={booked ? `${styles.card} ${styles.booked}` : styles.card}
      role="link"
      tabIndex={0}
      data-testid="yx-hos"
      data-domain={model.domain ?? ''}
      data-booked={booked || undefined}
      onClick={open}
      onKeyDown={onKeyActivate}
    >
      <div className={styles.poster}>
        {model.propagateUrl ? (
          <VQNetworkImage
            src={model.propagateUrl}
            alt=""
            className={styles.posterImg}
            fit="fill"
            placeholderSize={kSize180}
          />
        ) : (
          <img src={kDefaultPoster} alt="" className={styles.posterImg} />
        )}
        <span className={styles.tag} style={{ backgroundImage: `url(${kTagImg})` }}>
          优选医院
        </span>
      </div>
      <div className={styles.lines}>
        <div className={styles.name} data-testid="yx-name">
          {model.name ?? ''}
        </div>
        <div className={styles.scoreLine}>
          <span className={score !== null && score > 0 ? styles.score : styles.noScore}>
            {yxScoreText(score)}
          </span>
          <span className={styles.popular}>{getPopularValue(model.orderNumber)}</span>
          <span className={styles.avg}>{avg}</span>
        </div>
        <div className={styles.placeLine}>
          <span className={styles.place}>{setDistanceAndCounty(model.distance, model.countyName)}</span>
          <span className={styles.price}>
            <small>¥</small>
            <b>{setPrice(model.minPrice)}</b>
            <small> 起</small>
          </span>
        </div>
        {model.gradeName !== null || yTime !== '' ? (
          <div className={styles.tags}>
            {model.gradeName !== null ? <span className={styles.chip}>{model.gradeName}</span> : null}
            {yTime !== '' ? <span className={styles.chip}>{yTime}</span> : null}
          </div>
        ) : null}
        {pkgs !== null ? (
          <div className={styles.pkgRow} data-testid="yx-pkg-row">
            <PkgCell pkg={pkgs[0]} />
            <PkgCell pkg={pkgs[1]} />
          </div>
        ) : null}
      </div>
      {booked ? <img src={kBookedStamp} alt="约满" className={styles.stamp} /> : null}
    </div>
  );
}

/** A recommended hospital: poster, name, score, prices, distance, tags and two best sellers. */
export const HomeYxHospitl = memo(HomeYxHospitlView);
