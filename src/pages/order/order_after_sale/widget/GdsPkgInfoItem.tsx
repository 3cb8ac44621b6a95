import { kSize120 } from '@/configs/constants';
import { Tools } from '@/utils/Tools';
import type { OrderDetailsGdsItems } from '../../order_particulars/model/OrderDetailsModel';
import { OrderGoodsPicture } from '../../widget/OrderGoodsPicture';
import styles from './afterSaleCards.module.css';

export interface GdsPkgInfoItemProps {
  /** One booked package of the order, as the page loaded it. */
  goods: OrderDetailsGdsItems;
}

/** The goods card of an after-sale request: the hospital over the package, its fit and item count. */
export function GdsPkgInfoItem({ goods }: GdsPkgInfoItemProps) {
  return (
    <section className={styles.card} aria-label={goods.gdsName ?? '套餐'} data-testid="after-sale-goods">
      <h2 className={styles.orgName}>{goods.orgName ?? ''}</h2>
      <div className={styles.package}>
        <OrderGoodsPicture goods={goods} loadingSize={kSize120} />
        <div className={styles.packageText}>
          <p className={styles.gdsName}>{goods.gdsName ?? ''}</p>
          <p className={styles.meta}>
            <span>{Tools.getTagWithSexAndMarr(goods.suitSex, goods.suitMarried)}</span>
            <span className={styles.metaBar} aria-hidden="true" />
            <span>{(goods.pkgItems ?? []).length}个项目</span>
          </p>
        </div>
      </div>
    </section>
  );
}
