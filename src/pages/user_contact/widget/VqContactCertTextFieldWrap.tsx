import type { ReactNode } from 'react';
import { VQFormRow } from '@/widgets/form/VQFormRow';
import styles from './contactForm.module.css';

export const kArrowDown = '/assets/images/common/btn_blue_arrow_down.png';
export const kArrowUp = '/assets/images/common/btn_blue_arrow_up.png';

export interface VqContactCertTextFieldWrapProps {
  certTypeName: string;
  /** The certificate-number field. */
  children: ReactNode;
  /** Whether the certificate chooser is open. */
  isOpen: boolean;
  /** A tap on the label column. */
  onLabelTap: () => void;
}

/** The certificate-number row: its label names the type and opens or closes the type chooser. */
export function VqContactCertTextFieldWrap({
  certTypeName,
  children,
  isOpen,
  onLabelTap,
}: VqContactCertTextFieldWrapProps) {
  return (
    <VQFormRow
      label={certTypeName}
      head={
        <button
          type="button"
          className={styles.certLabel}
          aria-expanded={isOpen}
          aria-label={`证件类型：${certTypeName}`}
          onClick={onLabelTap}
        >
          <span className={styles.certName}>{certTypeName}</span>
          <img className={styles.arrow} src={isOpen ? kArrowDown : kArrowUp} alt="" />
        </button>
      }
    >
      {children}
    </VQFormRow>
  );
}
