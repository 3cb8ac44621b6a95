import { VQScaffold } from '@/widgets/VQAppBar';
import type { HospitalDetailsModel } from '../hospital_details/model/HospitalDetailsModel';
import type { HospitalInfoArgs } from './routes';
import { HospitalHtml } from './widget/HospitalHtml';
import styles from './VQHospitalNoticePage.module.css';

/** The three lines of "使用规则"; the third keeps its narrow colon. */
export function noticeRulesText(hos: HospitalDetailsModel | null): string {
  return [
    `1、营业时间：${hos?.busiTime ?? ''}`,
    `2、体检地点：${hos?.address ?? ''}`,
    '3、体检凭证:体检当天凭借预约成功短信，现场出示身份证即可体检。',
  ].join('\n');
}

function Cell({ title, text }: { title: string; text: string }) {
  return (
    <section className={styles.cell} aria-label={title}>
      <h3 className={styles.cellTitle}>
        <span className={styles.dotBox}>
          <span className={styles.dot} />
        </span>
        {title}
      </h3>
      <p className={styles.cellText}>{text}</p>
    </section>
  );
}

/** "预约须知": booking notice, opening hours, place and rules of use, then the hospital's notes. */
export default function VQHospitalNoticePage({ hosModel }: HospitalInfoArgs) {
  return (
    <VQScaffold title="预约须知" scroll={false}>
      {/* Focusable, so that a keyboard can scroll a text without links. */}
      <div className={styles.column} tabIndex={0} role="region" aria-label="预约须知内容">
        <h2 className={styles.name}>{hosModel?.name ?? ''}</h2>
        <div className={styles.headingRow}>
          <span className={styles.line} />
          <span className={styles.headingText}>预约须知</span>
          <span className={styles.line} />
        </div>
        <Cell title="预约说明" text={hosModel?.appointmentInstruction ?? ''} />
        <Cell title="使用规则" text={noticeRulesText(hosModel)} />
        <HospitalHtml html={hosModel?.attentions ?? null} testId="hospital-attentions" />
      </div>
    </VQScaffold>
  );
}

export { VQHospitalNoticePage };
