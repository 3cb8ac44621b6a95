import { DownOutline } from 'antd-mobile-icons';
import { kSize120, kSize48 } from '@/configs/constants';
import { Tools } from '@/utils/Tools';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import { openHospitalDetails } from '@/pages/hospital_details/routes';
import { openPackageDetails } from '@/pages/package_details/routes';
import { kOrderHospitalIcon } from '@/pages/order/order_list/widget/OrderListItem';
import { OrderGoodsPicture } from '../../widget/OrderGoodsPicture';
import { showOrderPkgItems } from '../../widget/OrderPkgItemsSheet';
import type { OrderDetailsGdsItems } from '../model/OrderDetailsModel';
import styles from './OrderDetailsSections.module.css';

/** The check items of a booked package as they stood when the order was made. */
export function showPkgInfoItemDilog(goods: OrderDetailsGdsItems): Promise<void> {
  return showOrderPkgItems({
    title: goods.gdsName ?? '',
    items: goods.pkgItems ?? [],
    note: '内容为订单快照，包含订单创建时的套餐体检项目。',
  });
}

/** The package code that the package details take for a booked package. */
export function pkgRequestParams(goods: OrderDetailsGdsItems): string {
  return Tools.getPkgRequestParams(goods.sourceId, goods.gdsId ?? 0, goods.domain ?? '');
}

/**
 * The card of one booked package: the hospital row (to the hospital's details) and the package
 * block (to the package's details; its item count opens the check items instead).
 */
export function OrderDetailsPkgInfoItem({ goods }: { goods: OrderDetailsGdsItems }) {
  const areaCode = goods.areaCode ?? '';
  const openPackage = () => void openPackageDetails({ areaCode, requestParams: pkgRequestParams(goods) });
  return (
    <section className={styles.card} aria-label={goods.gdsName ?? '套餐'} data-testid="order-package">
      <button
        type="button"
        className={styles.hospital}
        onClick={() => void openHospitalDetails({ areaCode, domain: goods.domain ?? '' })}
      >
        <VQNetworkImage
          // No logo counts as a failed one: the hospital icon.
          src={goods.logo ?? ''}
          alt=""
          width={kSize48}
          height={kSize48}
          fit="contain"
          placeholder={kOrderHospitalIcon}
          loadingSize={kSize48}
        />
        <span className={styles.orgName}>{goods.orgName ?? ''}</span>
      </button>
      {/* The whole block opens the package; its name is the button for keyboards and readers. */}
      <div className={styles.package} onClick={openPackage}>
        <OrderGoodsPicture goods={goods} loadingSize={kSize120} />
        <div className={styles.packageText}>
          <div className={styles.nameRow}>
            <button
              type="button"
              className={styles.gdsName}
              onClick={(event) => {
                event.stopPropagation();
                openPackage();
              }}
            >
              {goods.gdsName ?? ''}
            </button>
            <span className={styles.count}>x{goods.gdsNum ?? 0}</span>
          </div>
          <div className={styles.meta}>
            <span>{Tools.getTagWithSexAndMarr(goods.suitSex, goods.suitMarried)}</span>
            <span className={styles.metaBar} aria-hidden="true" />
            <button
              type="button"
              className={styles.items}
              onClick={(event) => {
                event.stopPropagation();
                void showPkgInfoItemDilog(goods);
              }}
            >
              {(goods.pkgItems ?? []).length}个项目
              <DownOutline className={styles.itemsArrow} />
            </button>
            {(goods.price ?? 0) >= 1 ? (
              <span className={styles.price}>¥{Tools.setPrice(goods.origPrice)}</span>
            ) : null}
          </div>
        </div>
      </div>
    </section>
  );
}
