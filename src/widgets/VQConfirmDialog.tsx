import { useId } from 'react';
import { showCenterDialog } from './VQSheet';
import styles from './VQConfirmDialog.module.css';

export interface ConfirmOptions {
  title: string;
  /** The line under the title; an empty line by default. */
  message?: string;
  cancelText?: string;
  confirmText?: string;
}

function ConfirmPanel({
  title,
  message = '',
  cancelText = '取消',
  confirmText = '确定',
  close,
}: ConfirmOptions & { close: (value: boolean) => void }) {
  const id = useId();
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby={id}>
      <h2 id={id} className={styles.title}>
        {title}
      </h2>
      <p className={styles.message}>{message}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={() => close(false)}>
          {cancelText}
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={() => close(true)}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/**
 * An alert with two actions: resolves true for the confirming one, false for "取消" or a
 * dismissal. It has closed when the promise settles, so the caller acts after it.
 */
export async function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  const answer = await showCenterDialog<boolean>((close) => <ConfirmPanel {...options} close={close} />);
  return answer === true;
}
