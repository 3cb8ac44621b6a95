/*
 * Shows a hospital's introduction page from a record handed in by the caller; it requests nothing
 * itself. The record is first reduced to a list of ready-made facts, which the markup then draws
 * without looking at the fields again. A null record still gives the full page frame, with empty
 * texts and an empty facts row.
 */
import { Tools } from '@/utils/Tools';
import { VQScaffold } from '@/widgets/VQAppBar';
import type { HospitalDetailsModel } from '../hospital_details/model/HospitalDetailsModel';
import type { HospitalInfoArgs } from './routes';
import { HospitalHtml } from './widget/HospitalHtml';
import styles from './VQHospitalInfoPage.module.css';

export const kGradeIcon = '/assets/images/hospital/gl_icon.png';
export const kBespeakIcon = '/assets/images/hospital/yy_icon.png';
export const kOrdersIcon = '/assets/images/hospital/yyy_icon.png';

interface Fact {
  /**
   * Serves as the React key and as the end of the test id, so it must be unique within the row.
   */
  key: string;
  icon: string;
  text: string;
  /** Items after the first place begin with a divider, even when the one before is missing. */
  divided: boolean;
}

/** The facts row: grade, booking lead and orders, each only when the hospital has it. */
export function hospitalFacts(hos: HospitalDetailsModel | null): Fact[] {
  // The order of the pushes below is the order on screen.
  const facts: Fact[] = [];
  if (hos === null) return facts;
  if (hos.gradeName !== null)
    facts.push({ key: 'grade', icon: kGradeIcon, text: hos.gradeName, divided: false });
  // The test is against null and not for truth, because 0 is a real value that means booking on
  // the same day: 0 with an end time of 16:00 reads "当天16:00前约".
  if (hos.bespeakDay !== null) {
    const text = Tools.getTagYTime(hos.bespeakDay, hos.bespeakEndTime);
    facts.push({ key: 'bespeak', icon: kBespeakIcon, text, divided: true });
  }
  // An order count of 0 is not null either, so it still gets its place in the row.
  if (hos.orderNumber !== null) {
    const text = Tools.getPopularValue(hos.orderNumber);
    facts.push({ key: 'orders', icon: kOrdersIcon, text, divided: true });
  }
  return facts;
}

/** "医院介绍": the head facts and tags, then the illustrated introduction. */
export default function VQHospitalInfoPage({ hosModel }: HospitalInfoArgs) {
  const facts = hospitalFacts(hosModel);
  // A null record and a null tag list both end up as an empty list, which leaves out the chips'
  // container as well.
  const tags = hosModel?.hosTagDTOList ?? [];
  return (
    <VQScaffold title="医院介绍" background="#f5f5f5" scroll={false}>
      {/* Focusable, so that a keyboard can scroll a text without links. */}
      <div className={styles.column} tabIndex={0} role="region" aria-label="医院介绍内容">
        <section className={styles.block}>
          <h2 className={styles.name}>{hosModel?.name ?? ''}</h2>
          <div className={styles.facts} data-testid="hospital-facts">
            {facts.map((fact) => (
              <span key={fact.key} className={styles.fact} data-testid={`fact-${fact.key}`}>
                {fact.divided ? <span className={styles.divider} data-testid="fact-divider" /> : null}
                <img className={styles.factIcon} src={fact.icon} alt="" />
                <span className={styles.factText}>{fact.text}</span>
              </span>
            ))}
          </div>
          {tags.length > 0 ? (
            <div className={styles.tags} data-testid="hospital-tags">
              {tags.map((tag, i) => (
                <span key={i} className={styles.tag}>
                  {tag.title ?? ''}
                </span>
              ))}
            </div>
          ) : null}
        </section>
        <div className={styles.band} />
        <section className={`${styles.block} ${styles.intro}`}>
          <h2 className={styles.heading}>图文介绍</h2>
          <HospitalHtml html={hosModel?.detail ?? null} testId="hospital-detail" />
        </section>
      </div>
    </VQScaffold>
  );
}

export { VQHospitalInfoPage };
