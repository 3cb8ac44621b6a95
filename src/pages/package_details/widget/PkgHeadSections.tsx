/*
 * Draws the package's pictures and its head block with name, favourite icon, tags, price and
 * coupon row. The caller owns the state: the current picture, the favourite id and the coupons
 * come in as props, and swipes and taps go back through handlers. The banner itself tracks just
 * whether the first frame has been painted, which decides between a plain picture and the swiper.
 * Price and coupon texts come from shared helpers, so this code only decides whether they are
 * shown.
 */
import { Swiper } from 'antd-mobile';
import { memo } from 'react';
import { Tools } from '@/utils/Tools';
import { usePainted } from '@/utils/usePainted';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import type { HospitalPkgCouponModel } from '../../hospital_pkg_coupon/model/HospitalPkgCouponModel';
import type { GdsDetailsModel } from '../model/GdsDetailsModel';
import { couponRowText } from '../packageDetailsRules';
import styles from './PkgDetails.module.css';

export const kCollectedOff = '/assets/images/common/btn_collected_1_0.png';
export const kCollectedOn = '/assets/images/common/btn_collected_1_1.png';

/** The pictures of the swiper: the first four of the package. */
export function bannerPictures(model: GdsDetailsModel): string[] {
  // `slice` makes a new array on each call, and the memoised banner compares props by reference,
  // so the caller should keep the result between renders. Of six pictures four remain, and the
  // chip then counts to 4.
  return model.imgList.slice(0, 4);
}

/** The picture swiper: swiped only, a bar per picture, the position chip; a tap opens the gallery. */
export const PkgBanner = memo(function PkgBanner({
  pictures,
  index,
  onIndex,
  onOpen,
}: {
  pictures: string[];
  /**
   * Counts from 0; the chip adds one. It drives only the bars and the chip, since the swiper is
   * not given it: changing it does not move the pictures.
   */
  index: number;
  /**
   * Reports a swipe. The caller must pass the new value back as `index`, or the bars and the chip
   * stay behind.
   */
  onIndex: (index: number) => void;
  /**
   * Receives the tapped slide's own position, not `index`, so it is right even if `index` has yet
   * to catch up.
   */
  onOpen: (index: number) => void;
}) {
  // Has to stay above the early return below, because React needs the same hooks in the same order
  // on every render, also when the list goes from empty to filled.
  const painted = usePainted();
  // With no pictures there is no button, so no gallery can be opened on an empty list, and no chip
  // reading "1 / 0".
  if (pictures.length === 0) {
    return (
      <div className={styles.banner}>
        <VQNetworkImage src={null} alt="套餐图片" width="100%" height="100%" />
      </div>
    );
  }
  // A single picture gets no bars but keeps the chip, " 1 / 1 ". The keys below join position and
  // address, so a picture listed twice still has two distinct keys.
  const n = pictures.length;
  return (
    <div className={styles.banner}>
      {painted ? (
        <Swiper
          loop={false}
          autoplay={false}
          indicator={() => null}
          onIndexChange={onIndex}
          style={{ height: '100%' }}
        >
          {pictures.map((url, i) => (
            <Swiper.Item key={`${i}-${url}`} className={styles.bannerSlide}>
              <button
                type="button"
                className={styles.plainButton}
                style={{ height: '100%' }}
                aria-label={`查看第${i + 1}张图片，共${n}张`}
                onClick={() => onOpen(i)}
              >
                <VQNetworkImage src={url} alt="" width="100%" height="100%" />
              </button>
            </Swiper.Item>
          ))}
        </Swiper>
      ) : (
        // The first frame shows the first picture where the swiper will put it; the swiper and
        // its gesture code come after that frame.
        <button
          type="button"
          className={`${styles.plainButton} ${styles.bannerSlide}`}
          aria-label={`查看第1张图片，共${n}张`}
          onClick={() => onOpen(0)}
        >
          <VQNetworkImage src={pictures[0] ?? null} alt="" width="100%" height="100%" />
        </button>
      )}
      {n > 1 ? (
        <div className={styles.bannerDots} aria-hidden="true">
          {pictures.map((url, i) => (
            <span
              key={`${i}-${url}`}
              className={`${styles.bannerDot} ${i === index ? styles.bannerDotOn : ''}`}
            />
          ))}
        </div>
      ) : null}
      <span className={styles.bannerCounter} aria-hidden="true">
        {` ${index + 1} / ${n} `}
      </span>
    </div>
  );
});

/** The coupon row: the first coupon's saving and the "领劵 >" pill; a tap reloads and opens the sheet. */
export function PkgCouponRow({
  coupons,
  onTap,
}: {
  /**
   * An empty list would give a row with blank text, since `couponRowText` answers '' for
   * undefined; the head block avoids that by drawing the row only when there are coupons.
   */
  coupons: readonly HospitalPkgCouponModel[];
  onTap: () => void;
}) {
  return (
    <button type="button" className={`${styles.plainButton} ${styles.couponRow}`} onClick={onTap}>
      <span className={styles.couponText}>{couponRowText(coupons[0])}</span>
      <span className={styles.couponPill}>{'领劵 >'}</span>
    </button>
  );
}

/** Name with the favourite icon, the tags, the price and (with coupons) the coupon row. */
export function PkgHeadBlock({
  model,
  favoriteId,
  onFavourite,
  coupons,
  onCoupons,
}: {
  model: GdsDetailsModel;
  /**
   * 1 or more means collected; 0 or below shows the icon as off.
   */
  favoriteId: number;
  onFavourite: () => void;
  /**
   * The row appears for any non-empty list, even when the first coupon's type has no text.
   */
  coupons: readonly HospitalPkgCouponModel[];
  onCoupons: () => void;
}) {
  // A package without an item list shows "0个项目" instead of dropping the tag.
  const itemCount = model.pkgItemList?.length ?? 0;
  // Only decides whether the market price is shown: with no saving, or a negative one, the
  // original price is left out. The amount itself is not drawn.
  const saving = Tools.differencePrice(model.origPrice, model.price, model.rebatePrice);
  const collected = favoriteId >= 1;
  return (
    <div className={styles.head}>
      <div className={styles.titleRow}>
        <h2 className={styles.pkgName}>{model.pkgName ?? ''}</h2>
        <button
          type="button"
          className={styles.favourite}
          aria-label="收藏"
          aria-pressed={collected}
          onClick={onFavourite}
        >
          <img src={collected ? kCollectedOn : kCollectedOff} alt="" />
        </button>
      </div>
      <div className={styles.tags}>
        <span className={styles.tagBlue}>{Tools.getTagWithSexAndMarr(model.suitSex, model.suitMarried)}</span>
        <span className={styles.tagGreen}>{`${itemCount}个项目`}</span>
      </div>
      <div className={styles.priceRow}>
        <span className={styles.yuan}>¥</span>
        <span className={styles.price}>
          {Tools.calculatePrice(model.origPrice, model.price, model.rebatePrice)}
        </span>
        {saving > 0 ? (
          <span className={styles.market}>{`市场价：¥${Tools.setPrice(model.origPrice)}`}</span>
        ) : null}
        <span className={styles.popular}>{Tools.getPopularValue(model.frontOrderCnt)}</span>
      </div>
      {coupons.length > 0 ? <PkgCouponRow coupons={coupons} onTap={onCoupons} /> : null}
    </div>
  );
}
