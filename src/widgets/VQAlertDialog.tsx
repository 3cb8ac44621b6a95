import { useId } from 'react';
import { showCenterDialog } from './VQSheet';
import styles from './VQAlertDialog.module.css';

export interface AlertConfirmOptions {
  title: string;
  /** The text under the title (line breaks kept); an empty line when not given. */
  message?: string;
  cancelText?: string;
  confirmText?: string;
  /** A tap outside answers as the cancelling action does. */
  maskClosable?: boolean;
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
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={message === '' ? undefined : `${id}-message`}
    >
      <h2 id={`${id}-title`} className={styles.title}>
        {title}
      </h2>
      <p id={`${id}-message`} className={styles.message}>
        {message === '' ? '\u00a0' : message}
      </p>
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
 * An alert in the iOS style: centred texts, two actions side by side under a hairline. Resolves
 * true for the confirming action, false for the other, back or (when allowed) a tap outside; it
 * has closed by the time the caller acts.
 */
export async function showAlertConfirm({
  maskClosable = false,
  ...options
}: AlertConfirmOptions): Promise<boolean> {
  const answer = await showCenterDialog<boolean>((close) => <AlertConfirm {...options} close={close} />, {
    maskClosable,
  });
  return answer === true;
}
