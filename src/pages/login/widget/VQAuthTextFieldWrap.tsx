import type { ReactNode } from 'react';
import styles from './auth.module.css';

/** Frames one field: space above and below, and a thin light-grey line under it. */
export function VQAuthTextFieldWrap({ children }: { children: ReactNode }) {
  return <div className={styles.fieldWrap}>{children}</div>;
}
