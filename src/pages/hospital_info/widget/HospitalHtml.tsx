import type { MouseEvent } from 'react';
import { sanitizeHtml } from '../../../utils/sanitizeHtml';
import styles from './HospitalHtml.module.css';

// Links of the hospital's texts lead nowhere: a tap on one does nothing.
function onClick(event: MouseEvent<HTMLElement>): void {
  if ((event.target as Element).closest?.('a')) event.preventDefault();
}

/** Server HTML of a hospital, sanitised; nothing for an absent or empty text. */
export function HospitalHtml({ html, testId }: { html: string | null; testId?: string }) {
  const clean = sanitizeHtml(html);
  if (clean === '') return null;
  return (
    <div
      className={styles.html}
      data-testid={testId}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
