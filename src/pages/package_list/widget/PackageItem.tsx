import { RightOutline } from 'antd-mobile-icons';
import { memo, type MouseEvent } from 'react';
import { kSize210, kSize240, kSize32, kSize8 } from '@/configs/constants';
import { Tools } from '@/utils/Tools';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import { openHospitalDetails } from '@/pages/hospital_details/routes';
import { openPackageDetails } from '@/pages/package_details/routes';
import type { PkgListPkgInfo } from '../model/PkgListModel';
import styles from './PackageItem.module.css';

export const kHospitalIcon = '/assets/images/common/order_hospital_icon.png';

/** What a tap on a package opens: its city and its details key, empty texts without a hospital. */
export function packageDetailsArgs(pkg: PkgListPkgInfo): { areaCode: string; requestParams: string } {
  return {
    areaCode: pkg.hospital?.areaCode ?? '',
    requestParams: Tools.getPkgRequestParams(pkg.sourceId, pkg.id ?? 0, pkg.hospital?.domain ?? ''),
  };
}

/** Opens the details of a package of a list or of the search. */
export function openPackageOf(pkg: PkgListPkgInfo): void {
  void openPackageDetails(packageDetailsArgs(pkg));
}

/** The texts of a card, as it shows them. */
export function packageCardTexts(pkg: PkgListPkgInfo) {
  const saving = Tools.differencePrice(pkg.origPrice, pkg.price, pkg.rebatePrice);
  return {
    tag: Tools.getTagWithSexAndMarr(pkg.suitSex, pkg.suitMarried),
    items: `${pkg.pkgItemCount ?? ''}个项目`,
    categories: Tools.getStrSplitToArr(pkg.standardItemCategory),
    price: Tools.calculatePrice(pkg.origPrice, pkg.price, pkg.rebatePrice),
    /** The struck price, or null when nothing is saved. */
    origPrice: saving > 0 ? Tools.setPrice(pkg.origPrice) : null,
    popular: Tools.getPopularValue(pkg.frontOrderCnt),
  };
}

function PackageItemView({ pkgInfo }: { pkgInfo: PkgListPkgInfo }) {
  const texts = packageCardTexts(pkgInfo);
  const name = pkgInfo.name ?? '';
  const hospital = pkgInfo.hospital;
  const openHospital = (event: MouseEvent) => {
    event.stopPropagation();
    void openHospitalDetails({ areaCode: hospital?.areaCode ?? '', domain: hospital?.domain ?? '' });
  };
  return (
    <div className={styles.card} data-testid="package-item" onClick={() => openPackageOf(pkgInfo)}>
      <VQNetworkImage
        src={pkgInfo.gdsDetailImg}
        alt=""
        width={kSize240}
        height={kSize210}
        fit="fill"
        radius={kSize8}
        className={styles.picture}
      />
      <div className={styles.lines}>
        <button type="button" className={styles.name}>
          {name}
        </button>
        <div className={styles.tags}>
          <span className={styles.sexTag}>{texts.tag}</span>
          <span className={styles.countTag}>{texts.items}</span>
        </div>
        {texts.categories.length > 0 ? (
          <div className={styles.categories}>
            {texts.categories.map((part, i) => (
              <span key={i} className={i === 0 ? styles.category : `${styles.category} ${styles.barred}`}>
                {part}
              </span>
            ))}
          </div>
        ) : null}
        <div className={styles.priceLine}>
          <span className={styles.price}>
            <small>¥</small>
            {texts.price}
          </span>
          {texts.origPrice !== null ? <s className={styles.origPrice}>¥{texts.origPrice}</s> : null}
          <span className={styles.popular}>{texts.popular}</span>
        </div>
        <button type="button" className={styles.hospitalLine} onClick={openHospital}>
          <VQNetworkImage
            src={hospital?.logo}
            alt=""
            placeholder={kHospitalIcon}
            loadingSize={kSize32}
            className={styles.logo}
          />
          <span className={styles.hospitalName}>{hospital?.name ?? ''}</span>
          <RightOutline className={styles.arrow} />
        </button>
      </div>
    </div>
  );
}

/**
 * One package of a list: picture, name, suitability and item count, categories, price and
 * popularity, and its hospital. A tap opens package details, the hospital line hospital details.
 * Memoised on the record, so appending a page does not redraw the cards above it.
 */
export const PackageItem = memo(PackageItemView);
