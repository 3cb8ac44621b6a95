/*
 * Renders a coupon package as one block: title, total amount, claim count and a row of coupon
 * tiles. The block holds no state; everything follows from the package passed in. `tilesOf` picks
 * the tiles and says whether a filler is needed, and each tile then asks `tileValue` and
 * `thresholdText` for its own texts.
 */
import { Tools } from '@/utils/Tools';
import type { NewPersonCoupons, NewPersonGetGouponsModel } from '../model/NewPersonGetGouponsModel';
import { countText, thresholdText, tileValue, tilesOf } from '../newPersonCouponRules';
import styles from './NPCouponBItem.module.css';

/** One coupon: its value (amount off or discount) over its threshold. */
function CouponTile({ coupon }: { coupon: NewPersonCoupons }) {
  // A null value leaves the value box in place but empty, and the threshold below is still drawn.
  // An empty prefix or suffix gets no element of its own, so the amount then stands without a unit
  // on that side.
  const value = tileValue(coupon);
  return (
    <li className={styles.tile} data-testid="np-coupon-tile">
      <div className={styles.value}>
        {value === null ? null : (
          <>
            {value.prefix === '' ? null : <span className={styles.unit}>{value.prefix}</span>}
            <span className={styles.amount}>{value.amount}</span>
            {value.suffix === '' ? null : <span className={styles.unit}>{value.suffix}</span>}
          </>
        )}
      </div>
      <div className={styles.threshold}>{thresholdText(coupon)}</div>
    </li>
  );
}

/** The coupon block: title, the package's total, up to three coupons and where they apply. */
export function NPCouponBItem({ pkg }: { pkg: NewPersonGetGouponsModel }) {
  // `halfRow` drives two things that belong together: the `data-half` attribute and the hidden
  // filler item after the tiles. When false it becomes undefined, because React would otherwise
  // write `data-half="false"`, which a `[data-half]` selector still matches. The index in the tile
  // key keeps keys distinct when ids are null or repeated.
  const { tiles, halfRow } = tilesOf(pkg.coupons);
  return (
    <section className={styles.block} aria-label="优惠券礼包">
      <h2 className={styles.title}>
        <img src="/assets/images/npcoupon/npc_x_1.png" alt="" className={styles.ornament} />
        <span>{pkg.title ?? ''}</span>
        <img
          src="/assets/images/npcoupon/npc_x_1.png"
          alt=""
          className={`${styles.ornament} ${styles.flip}`}
        />
      </h2>
      <div className={styles.total}>
        <div className={styles.totalLeft}>
          <span className={styles.totalUnit}>¥</span>
          <span className={styles.totalAmount}>{Tools.setPrice(pkg.amount)}</span>
        </div>
        <div className={styles.dash} />
        <div className={styles.totalRight}>
          <span className={styles.totalLine1}>有优惠更实惠</span>
          <span className={styles.totalLine2}>已有{countText(pkg.receiveCount)}人领取</span>
        </div>
      </div>
      <ul className={styles.tiles} data-half={halfRow || undefined}>
        {tiles.map((coupon, i) => (
          <CouponTile key={`${i}:${coupon.id ?? ''}`} coupon={coupon} />
        ))}
        {halfRow ? <li className={styles.filler} aria-hidden /> : null}
      </ul>
      <p className={styles.note}>可用于朗雀全国合作公立医院和体检机构</p>
    </section>
  );
}
