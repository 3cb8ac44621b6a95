/*
 * Renders two recommendation blocks from a single details model: a row of three package slots and,
 * where the hospital data carries a list, cards of hospitals. PkgRecommend reads the model and
 * hands each record to a card; a tap passes that same record back through the caller's callbacks,
 * so navigation stays with the caller. No state is kept here. Null names become empty text, while
 * a null score, average price or grade changes or drops its own element.
 */
import { u } from '@/configs/constants';
import { Tools } from '@/utils/Tools';
import { VQNetworkImage } from '@/widgets/VQNetworkImage';
import type { GdsDetailsModel, HosTopPkgList, HotHospitalList } from '../model/GdsDetailsModel';
import { SeeAll } from './PkgContentSections';
import { SectionLine } from './PkgHospitalSections';
import styles from './PkgDetails.module.css';

/**
 * The title is also passed as the label of the see-all control, so the two controls of this
 * section carry different labels.
 */
function SectionHeader({ title, onAll }: { title: string; onAll: () => void }) {
  return (
    <div className={styles.headerRow}>
      <h3 className={styles.heading}>{title}</h3>
      <SeeAll label={title} onTap={onAll} />
    </div>
  );
}

/** The cards of "推荐套餐": positions 1 to 3 of the top packages (the first is this hospital's lead). */
export function topPackageSlots(list: readonly HosTopPkgList[] | null): (HosTopPkgList | null)[] {
  // A null list gives no slots, but a short one still gives three: with two packages the result is
  // [list[1], null, null]. The fallback turns the undefined of an index past the end into null,
  // which the caller tests with ===.
  if (list === null) return [];
  return [1, 2, 3].map((i) => list[i] ?? null);
}

function TopPkgCard({ pkg, onOpen }: { pkg: HosTopPkgList; onOpen: (pkg: HosTopPkgList) => void }) {
  return (
    <button type="button" className={`${styles.plainButton} ${styles.topPkg}`} onClick={() => onOpen(pkg)}>
      <VQNetworkImage src={pkg.gdsImg} alt="" width="100%" height="auto" className={styles.topPkgPicture} />
      <span className={styles.topPkgName}>{pkg.name ?? ''}</span>
      <span
        className={styles.topPkgPrice}
        style={{ display: 'block' }}
      >{`¥${Tools.setPrice(pkg.price)}`}</span>
    </button>
  );
}

function HotHospitalCard({ hos, onOpen }: { hos: HotHospitalList; onOpen: (hos: HotHospitalList) => void }) {
  // Worked out before the markup because an empty string drops its tag at the bottom of the card.
  const time = Tools.getYTime(hos.bespeakDay, hos.bespeakEndTime);
  return (
    <button type="button" className={`${styles.plainButton} ${styles.hotHos}`} onClick={() => onOpen(hos)}>
      <VQNetworkImage src={hos.bannerScaleUrl} alt="" width={u(180)} height={u(180)} radius={u(8)} />
      <span className={styles.hotLines}>
        <span className={styles.hotName}>{hos.name ?? ''}</span>
        <span className={styles.hotRow}>
          {hos.averageScore !== null ? (
            <span className={styles.score}>{`★${hos.averageScore}分`}</span>
          ) : (
            <span>暂无评分</span>
          )}
          <span>{Tools.getPopularValue(hos.orderNumber)}</span>
          {hos.avgPrice !== null ? (
            <span className={styles.avg}>{`人均¥${Tools.setPrice(hos.avgPrice)} `}</span>
          ) : null}
        </span>
        <span className={styles.hotRow}>
          <span className={styles.county}>{hos.countyName ?? ''}</span>
          <span className={styles.minPrice}>
            ¥<b>{Tools.setPrice(hos.minPrice)}</b> 起
          </span>
        </span>
        <span className={styles.hotTags}>
          {hos.gradeName !== null ? <span className={styles.tagBlue}>{hos.gradeName}</span> : null}
          {time !== '' ? <span className={styles.tagBlue}>{time}</span> : null}
        </span>
      </span>
    </button>
  );
}

/**
 * The card callbacks receive the tapped record itself; the two see-all callbacks receive nothing.
 */
export interface PkgRecommendProps {
  model: GdsDetailsModel;
  onAllPackages: () => void;
  onPackage: (pkg: HosTopPkgList) => void;
  onAllHospitals: () => void;
  onHospital: (hos: HotHospitalList) => void;
}

/** "推荐套餐" and "推荐医院" (the latter only with a list of hospitals). */
export function PkgRecommend({
  model,
  onAllPackages,
  onPackage,
  onAllHospitals,
  onHospital,
}: PkgRecommendProps) {
  // A missing hospital record and a null list both end as null and hide the block. An empty list
  // is not null, so its header still shows, over no cards.
  const hotHospitals = model.microPkgHospitalDataDTO?.hotHospitalList ?? null;
  // Cards are keyed by position because an empty slot has no record to take a key from. Its blank
  // span shares the card's class, so the row keeps three places.
  return (
    <>
      <div className={styles.block}>
        <SectionHeader title="推荐套餐" onAll={onAllPackages} />
        {model.hosTopPkgList !== null ? (
          <div className={styles.topPkgs}>
            {topPackageSlots(model.hosTopPkgList).map((pkg, i) =>
              pkg === null ? (
                <span key={i} className={styles.topPkg} />
              ) : (
                <TopPkgCard key={i} pkg={pkg} onOpen={onPackage} />
              ),
            )}
          </div>
        ) : null}
      </div>
      <SectionLine />
      {hotHospitals !== null ? (
        <div className={styles.block}>
          <SectionHeader title="推荐医院" onAll={onAllHospitals} />
          <div className={styles.hosCards}>
            {hotHospitals.map((hos, i) => (
              <HotHospitalCard key={i} hos={hos} onOpen={onHospital} />
            ))}
          </div>
        </div>
      ) : null}
    </>
  );
}
