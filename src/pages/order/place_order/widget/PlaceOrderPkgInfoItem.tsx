/*
 * Shows what is being ordered and opens the item list on demand. Everything is read from `pkg` on
 * each render and nothing is written back; the card holds no state of its own. Missing names,
 * items and counts fall back to empty text, an empty list or 0, so a sparse package still renders.
 */
import { DownOutline } from 'antd-mobile-icons';
import { kSize120 } from '@/configs/constants';
import { Tools } from '@/utils/Tools';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import { kOrderHospitalIcon } from '@/pages/order/order_list/widget/OrderListItem';
import { showOrderPkgItems } from '../../widget/OrderPkgItemsSheet';
import type { MicroPreOrderPkgInfos } from '../model/MicroPreOrderInfoModel';
import styles from './PlaceOrderPkgInfoItem.module.css';

/** The package card of the order form: hospital, picture, name, count, fit, items and list price. */
export function PlaceOrderPkgInfoItem({ pkg }: { pkg: MicroPreOrderPkgInfos }) {
  // Without a name the sheet's title stays empty, while `label`, which names the dialog, falls
  // back to a generic word. A null item list opens an empty sheet. The result is discarded with
  // `void`, as nothing here waits for the sheet to close.
  const openItems = () =>
    void showOrderPkgItems({
      title: pkg.shortName ?? '',
      items: pkg.pkgItemList ?? [],
      variant: 'form',
      label: pkg.shortName ?? '体检项目',
    });
  // Whether the list price appears depends on `price`, but the figure shown is `origPrice` for one
  // unit, not multiplied by the count. A package with `price` 0 or null, such as one paid wholly
  // at the hospital, therefore shows no list price.
  return (
    <section className={styles.card} aria-label={pkg.shortName ?? '套餐'}>
      <div className={styles.hospital}>
        <img src={kOrderHospitalIcon} alt="" className={styles.hospitalIcon} />
        <span className={styles.hospitalName}>{pkg.orgName ?? ''}</span>
      </div>
      <div className={styles.package}>
        <VQNetworkImage
          src={pkg.gdsImageUrl}
          alt={pkg.shortName ?? '套餐图片'}
          width={kSize120}
          height={kSize120}
          radius={4}
        />
        <div className={styles.text}>
          <div className={styles.nameRow}>
            <span className={styles.name}>{pkg.shortName ?? ''}</span>
            <span className={styles.count}>x{pkg.orderCnt ?? 0}</span>
          </div>
          <div className={styles.meta}>
            <span className={styles.tag}>{Tools.getTagWithSexAndMarr(pkg.suitSex, pkg.suitMarried)}</span>
            <span className={styles.separator} aria-hidden="true" />
            <button type="button" className={styles.items} onClick={openItems}>
              {(pkg.pkgItemList ?? []).length}个项目
              <DownOutline className={styles.arrow} />
            </button>
            {(pkg.price ?? 0) >= 1 ? (
              <span className={styles.price}>¥{Tools.setPrice(pkg.origPrice)}</span>
            ) : null}
          </div>
        </div>
      </div>
    </section>
  );
}
