import type { ReactNode } from 'react';
import styles from './GroupTeam.module.css';

/** A white card whose title sits in a blue pill on its top edge. */
export function GroupTeamBox({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.box} aria-label={title}>
      <h2 className={styles.boxTitle}>{title}</h2>
      {children}
    </section>
  );
}
