import { useId } from 'react';
import { showCenterDialog } from './VQSheet';
import styles from './VQConfirmAlert.module.css';

export interface ConfirmAlertTexts {
  title: string;
  /** Kept as written: a leading "\n" shows as an empty first line. */
  message: string;
  cancel?: string;
  confirm?: string;
}

function ConfirmAlert({ texts, close }: { texts: ConfirmAlertTexts; close: (yes: boolean) => void }) {
  const id = useId();
  return (
    <div
      className={styles.alert}
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-message`}
    >
      <h2 id={`${id}-title`} className={styles.title}>
        {texts.title}
      </h2>
      <p id={`${id}-message`} className={styles.message}>
        {texts.message}
      </p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => close(false)}>
          {texts.cancel ?? '取消'}
        </button>
        <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={() => close(true)}>
          {texts.confirm ?? '确认'}
        </button>
      </div>
    </div>
  );
}

/**
 * An iOS-style alert with two actions: true for the confirming one, false for the other, a tap
 * outside or back. The dialog has closed by the time the answer comes.
 */
export async function confirmAlert(texts: ConfirmAlertTexts): Promise<boolean> {
  const answer = await showCenterDialog<boolean>((close) => <ConfirmAlert texts={texts} close={close} />);
  return answer === true;
}
