/*
 * Asks a yes/no question in a centred dialog: each button closes it with its own boolean, and the
 * awaiting caller gets that answer.
 */
import { useId } from 'react';
import { showCenterDialog } from '@/widgets/VQSheet';
import styles from './ConfirmDialog.module.css';

export interface ConfirmTexts {
  title: string;
  content: string;
  /**
   * A missing label falls back to "取消" here and "确认" below; an empty string would be kept, since
   * `??` replaces only null and undefined.
   */
  cancel?: string;
  confirm?: string;
}

function ConfirmBox({ texts, close }: { texts: ConfirmTexts; close: (yes: boolean) => void }) {
  // Keeps the ids that label and describe the dialog unique in the page.
  const id = useId();
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-content`}
    >
      <h2 id={`${id}-title`} className={styles.title}>
        {texts.title}
      </h2>
      <p id={`${id}-content`} className={styles.content}>
        {texts.content}
      </p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close(false)}>
          {texts.cancel ?? '取消'}
        </button>
        <button type="button" className={styles.confirm} onClick={() => close(true)}>
          {texts.confirm ?? '确认'}
        </button>
      </div>
    </div>
  );
}

/** A question in the centre: true for the confirm button, false for cancel, back or a tap outside. */
export async function confirmInDialog(texts: ConfirmTexts): Promise<boolean> {
  const answer = await showCenterDialog<boolean>((close) => <ConfirmBox texts={texts} close={close} />);
  // A dismissal may bring no boolean at all, so whatever is not exactly true counts as a no.
  return answer === true;
}
