import { useId } from 'react';
import { showCenterDialog } from './VQSheet';
import styles from './VQAlertDialog.module.css';

export interface AlertConfirmOptions {
  title: string;
  /** The line under the title; an empty line when not given. */
  message?: string;
  cancelText?: string;
  confirmText?: string;
}

function AlertConfirm({
  title,
  message = '',
  cancelText = '取消',
  confirmText = '确定',
  close,
}: AlertConfirmOptions & { close: (value: boolean) => void }) {
  const id = useId();
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby={`${id}-title`}>
      <div className={styles.text}>
        <h2 id={`${id}-title`} className={styles.title}>
          {title}
        </h2>
        <p className={styles.message}>{message}</p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => close(false)}>
          {cancelText}
        </button>
        <button type="button" className={`${styles.action} ${styles.confirm}`} onClick={() => close(true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/**
 * An alert in the iOS style with two actions side by side; resolves true for the confirming one,
 * false for the other or a dismissal. It has closed by the time the caller acts.
 */
export async function showAlertConfirm(options: AlertConfirmOptions): Promise<boolean> {
  const answer = await showCenterDialog<boolean>((close) => <AlertConfirm {...options} close={close} />, {
    maskClosable: false,
  });
  return answer === true;
}
