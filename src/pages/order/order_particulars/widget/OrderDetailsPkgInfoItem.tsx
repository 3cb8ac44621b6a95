import { kScreenHeight, kSize120, kSize48 } from '../../../../configs/constants';
import { Tools } from '../../../../utils/Tools';
import { OrderGoodsPicture } from '../../widget/OrderGoodsPicture';
import { VQNetworkImage } from '../../../../widgets/VQNetworkImage';
import { showBottomSheet } from '../../../../widgets/VQSheet';
import { openHospitalDetails } from '../../../hospital_details/routes';
import { openPackageDetails } from '../../../package_details/routes';
import { kOrderHospitalIcon } from '../../order_list/widget/OrderListItem';
import type { OrderDetailsGdsItems } from '../model/OrderDetailsModel';
import styles from './OrderDetailsSections.module.css';

function showPkgItems(goods: OrderDetailsGdsItems): void {
  const items = goods.pkgItems ?? [];
  void showBottomSheet<void>(() => (
    <div className={styles.sheet} style={{ height: Math.round(kScreenHeight() * 0.7) }}>
      <h2 className={styles.sheetTitle}>{goods.gdsName ?? ''}</h2>
      <p className={styles.sheetNote}>内容为订单快照，包含订单创建时的套餐体检项目。</p>
      <div className={styles.sheetList}>
        <div className={styles.heading}>体检项目({items.length}项)</div>
        {items.map((item, i) => (
          <div key={`${item.name ?? ''}-${i}`} className={styles.item}>
            {item.name ?? ''}
            <div className={styles.itemMeaning}>{item.clinicalSignific ?? ''}</div>
          </div>
        ))}
      </div>
    </div>
  ));
}

/** The package card of one booked package: hospital, package, count, tag, items and price. */
export function OrderDetailsPkgInfoItem({ goods }: { goods: OrderDetailsGdsItems }) {
  const areaCode = goods.areaCode ?? '';
  const domain = goods.domain ?? '';
  return (
    <section className={styles.card} aria-label={goods.gdsName ?? '套餐'}>
      <button
        type="button"
        className={styles.hospital}
        onClick={() => void openHospitalDetails({ areaCode, domain })}
      >
        <VQNetworkImage
          src={goods.logo}
          alt=""
          width={kSize48}
          height={kSize48}
          fit="contain"
          placeholder={kOrderHospitalIcon}
        />
        {goods.orgName ?? ''}
      </button>
      <div
        className={styles.package}
        role="button"
        tabIndex={0}
        onClick={() =>
          void openPackageDetails({
            areaCode,
            requestParams: Tools.getPkgRequestParams(goods.sourceId, goods.gdsId ?? 0, domain),
          })
        }
      >
        <OrderGoodsPicture goods={goods} loadingSize={kSize120} />
        <div className={styles.packageText}>
          <div className={styles.nameRow}>
            <span>{goods.gdsName ?? ''}</span>
            <span>x{goods.gdsNum ?? 0}</span>
          </div>
          <div className={styles.meta}>
            <span>{Tools.getTagWithSexAndMarr(goods.suitSex, goods.suitMarried)}</span>
            <button
              type="button"
              className={styles.items}
              onClick={(event) => {
                event.stopPropagation();
                showPkgItems(goods);
              }}
            >
              {(goods.pkgItems ?? []).length}个项目
            </button>
          </div>
          {(goods.price ?? 0) >= 1 ? (
            <span className={styles.price}>¥{Tools.setPrice(goods.origPrice)}</span>
          ) : null}
        </div>
      </div>
    </section>
  );
}
