/*
 * Asks what to do with an evaluation and resolves to the choice made. Both exported functions pass
 * a title and a list of actions to one shared dialog body, whose buttons close it with their
 * choice. They send nothing themselves; acting on the answer is left to the caller.
 */
import { useId } from 'react';
import { showCenterDialog } from '@/widgets/VQSheet';
import styles from './EvaluationDialogs.module.css';

export type EvaluationChoice = 'anonymise' | 'delete';

interface DialogAction {
  text: string;
  /**
   * Null marks the cancel button: it closes the dialog with undefined, the same as giving no
   * choice.
   */
  choice: EvaluationChoice | null;
  accent: boolean;
}

function ChoiceDialog({
  title,
  message,
  actions,
  close,
}: {
  title: string;
  message?: string;
  actions: DialogAction[];
  close: (choice?: EvaluationChoice) => void;
}) {
  // Gives this dialog its own id prefix, so the aria attributes point to its own title and
  // message.
  const id = useId();
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-labelledby={`${id}-title`}
      aria-describedby={message === undefined ? undefined : `${id}-message`}
    >
      <h2 id={`${id}-title`} className={styles.title}>
        {title}
      </h2>
      {message === undefined ? null : (
        <p id={`${id}-message`} className={styles.message}>
          {message}
        </p>
      )}
      {actions.map((action) => (
        <button
          key={action.text}
          type="button"
          className={`${styles.action} ${action.accent ? styles.accent : ''}`}
          onClick={() => close(action.choice ?? undefined)}
        >
          {action.text}
        </button>
      ))}
    </div>
  );
}

/** "设为匿名", "删除" or nothing ("取消", a tap outside, back); the dialog has closed by then. */
export async function showAnonyDialog(): Promise<EvaluationChoice | null> {
  const choice = await showCenterDialog<EvaluationChoice>((close) => (
    <ChoiceDialog
      title="不想让人看到这是你的评论?"
      message="设为匿名后就可以哦"
      actions={[
        { text: '设为匿名', choice: 'anonymise', accent: true },
        { text: '删除', choice: 'delete', accent: false },
        { text: '取消', choice: null, accent: false },
      ]}
      close={close}
    />
  ));
  // Turns the undefined of a dialog closed without a choice into null.
  return choice ?? null;
}

/** "删除" or nothing. */
export async function showDelDialog(): Promise<EvaluationChoice | null> {
  // Here the accent is on 取消 rather than on the delete.
  const choice = await showCenterDialog<EvaluationChoice>((close) => (
    <ChoiceDialog
      title="确定删除评价吗?"
      actions={[
        { text: '删除', choice: 'delete', accent: false },
        { text: '取消', choice: null, accent: true },
      ]}
      close={close}
    />
  ));
  return choice ?? null;
}
