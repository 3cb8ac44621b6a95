/*
 * Shows a recommended hospital as a card that works as a link to its own details page. Missing
 * values are first turned into empty strings or zeros, and the markup then chooses between showing
 * a figure, a fallback text or nothing. Click and keyboard share one opener, which sends the
 * details request and pushes the page. A fully booked hospital is dimmed and stamped but can still
 * be opened.
 */
import { memo, type KeyboardEvent } from 'react';
import { kSize180, kSize8 } from '@/configs/constants';
import { debugPrint } from '@/utils/debugPrint';
import { Tools } from '@/utils/Tools';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import { scoreText } from '@/pages/hospital_list/widget/HosItem';
import { openHospitalDetails } from '../routes';
import type { HotHospitalList } from '../model/HospitalDetailsModel';
import styles from './NvHosItem.module.css';

export const kFullyBookedStamp = '/assets/images/hospital/y_ym.png';

/** Fen as yuan in the shortest form that reads back the same, ".0" kept for whole values. */
export function avgPriceText(fen: number): string {
  // 35000 gives 350, which String would print without a decimal, so toFixed(1) makes it "350.0";
  // 35050 gives 350.5 and is printed as it is.
  const yuan = fen / 100;
  return Number.isInteger(yuan) ? yuan.toFixed(1) : String(yuan);
}

function NvHosItemView({ hospital }: { hospital: HotHospitalList }) {
  // The route needs strings, so absent codes become ''. No `pkgId` is passed, so no package is
  // moved to the front there.
  const open = () => {
    debugPrint('点击医院');
    void openHospitalDetails({ areaCode: hospital.areaCode ?? '', domain: hospital.domain ?? '' });
  };
  // A div with the link role gets no key handling from the browser, so Enter and Space are wired
  // by hand.
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Keeps Space from scrolling the page as well.
    event.preventDefault();
    open();
  };
  const name = hospital.name ?? '';
  // 0 stands for "no score" and, on the next line, for "no average price"; the markup tests for
  // values above 0.
  const score = hospital.averageScore ?? 0;
  const avgPrice = hospital.avgPrice ?? 0;
  // An empty string means there is no time to show, and the chip is left out.
  const yTime = Tools.getYTime(hospital.bespeakDay, hospital.bespeakEndTime);
  // Only an explicit true counts as booked; an absent flag does not.
  const booked = hospital.stockOverFlow === true;
  return (
    <div
      className={styles.card}
      role="link"
      tabIndex={0}
      aria-label={name}
      data-testid="nv-hos-item"
      data-domain={hospital.domain ?? ''}
      onClick={open}
      onKeyDown={onKey}
    >
      <div className={styles.content} style={{ opacity: booked ? 0.6 : 1 }}>
        <VQNetworkImage
          src={hospital.bannerScaleUrl}
          alt={name}
          width={kSize180}
          height={kSize180}
          radius={kSize8}
        />
        <div className={styles.lines}>
          <div className={styles.name}>{name}</div>
          <div className={styles.row}>
            {score > 0 ? (
              <span className={styles.score}>★{scoreText(score)}分</span>
            ) : (
              <span className={styles.noScore}>暂无评分</span>
            )}
            <span className={styles.grey}>{Tools.getPopularValue(hospital.orderNumber)}</span>
            <span className={styles.avg}>{avgPrice > 0 ? `人均¥${avgPriceText(avgPrice)}` : ''}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.county}>{hospital.countyName ?? ''}</span>
            <span className={styles.minPrice}>
              ¥<span className={styles.figure}>{Tools.setPrice(hospital.minPrice)}</span> 起
            </span>
          </div>
          <div className={styles.chips}>
            {hospital.gradeName !== null ? <span className={styles.chip}>{hospital.gradeName}</span> : null}
            {yTime !== '' ? <span className={styles.chip}>{yTime}</span> : null}
          </div>
        </div>
        {booked ? <img className={styles.stamp} src={kFullyBookedStamp} alt="已约满" /> : null}
      </div>
    </div>
  );
}

/** One recommended hospital; a tap opens its details. */
export const NvHosItem = memo(NvHosItemView);
