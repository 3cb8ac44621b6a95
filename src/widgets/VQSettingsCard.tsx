import type { ReactNode } from 'react';
import { VQSettingsGroup } from './VQSettingsRow';
import styles from './VQSettingsCard.module.css';

/** Settings rows on a white rounded card with a margin round it (the settings and about pages). */
export function VQSettingsCard({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className={styles.card}>
      <VQSettingsGroup label={label}>{children}</VQSettingsGroup>
    </div>
  );
}
