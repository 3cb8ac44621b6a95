/*
 * Turns a hospital's raw scores into display texts and lays them out as the score header. The
 * texts are computed apart from the markup, in whole tenths or whole percents, while the stars
 * take the average itself.
 */
import { kSize28, kSize6 } from '@/configs/constants';
import { formatTenths, roundedQuotient } from '@/utils/Tools';
import { VQStars } from '@/widgets/VQStars';
import styles from './HospitalScoreItem.module.css';

export interface HospitalScoreItemProps {
  /** 0 to 5. */
  averageScore?: number | null;
  /** 0 to 100, as the sub-scores below. */
  professionScore?: number | null;
  hosEnvironmentScore?: number | null;
  serviceScore?: number | null;
}

/**
 * NaN and the infinities become 0 along with null and undefined, so the arithmetic below gets
 * finite numbers only.
 */
const orZero = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The header's texts: sub-scores carried 0–100 shown 0–5, the average 0–5 also as a percentage. */
export function scoreTexts({
  averageScore,
  professionScore,
  hosEnvironmentScore,
  serviceScore,
}: HospitalScoreItemProps) {
  const average = orZero(averageScore);
  // Going from 0–100 to 0–5 divides by 20, and counting in tenths multiplies by 10, which leaves a
  // division by 2: a score of 90 gives 45 tenths, shown as 4.5.
  const fifth = (v: number | null | undefined) => formatTenths(roundedQuotient(orZero(v), 2n));
  // An average of 4.6 becomes 46 tenths for the figure and 4.6 × 20 = 92 for the percentage.
  return {
    average: formatTenths(roundedQuotient(average * 10)),
    profession: fifth(professionScore),
    environment: fifth(hosEnvironmentScore),
    service: fifth(serviceScore),
    satisfaction: `${roundedQuotient(average * 20).toString()}%`,
  };
}

function _addRItem(label: string, value: string) {
  return (
    <div className={styles.column} key={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The score header: average and stars, the three sub-scores, the satisfaction. */
export function HospitalScoreItem(props: HospitalScoreItemProps) {
  const t = scoreTexts(props);
  return (
    <section className={styles.root} aria-label="医院评分" data-testid="hospital-score">
      <div className={styles.average}>
        <strong className={styles.big}>{t.average}</strong>
        <div className={styles.stack}>
          <span className={styles.label}>医院评分</span>
          <VQStars value={orZero(props.averageScore)} step={0.01} starWidth={kSize28} spacing={kSize6} />
        </div>
      </div>
      <div className={styles.columns}>
        {_addRItem('水平', t.profession)}
        {_addRItem('环境', t.environment)}
        {_addRItem('服务', t.service)}
      </div>
      <div className={styles.divider} />
      {_addRItem('体验满意度', t.satisfaction)}
    </section>
  );
}
