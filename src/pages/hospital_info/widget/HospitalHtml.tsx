import { ServerHtml } from '@/widgets/ServerHtml';
import styles from './HospitalHtml.module.css';

/** Server HTML of a hospital, sanitised; nothing for an absent or empty text. Its links lead nowhere. */
export function HospitalHtml({ html, testId }: { html: string | null; testId?: string }) {
  return <ServerHtml html={html} links="inert" className={styles.html} testId={testId} hideWhenEmpty />;
}
