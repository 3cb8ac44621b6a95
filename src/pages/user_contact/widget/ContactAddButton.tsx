import { AddOutline } from 'antd-mobile-icons';
import styles from './ContactAddButton.module.css';

/** The title bar's "+" of a page of examinees: opens the form for adding. */
export function ContactAddButton({ onAdd }: { onAdd: () => void }) {
  return (
    <button type="button" className={styles.add} aria-label="添加体检人" onClick={onAdd}>
      <AddOutline />
    </button>
  );
}
