/*
 * Shows a yes-or-no dialog and turns its outcome into a boolean: the box pops its own route with
 * true or false, and that value resolves the showDialog call.
 */
import { Navigator } from '@/navigation/Navigator';
import { useRoute } from '@/navigation/RouteContext';
import styles from './SearchClearDialog.module.css';

function SearchClearDialogBox() {
  const route = useRoute();
  // The barrier encloses the box, so without stopPropagation a tap on the message would bubble up
  // and answer no.
  return (
    <div className={styles.barrier} onClick={() => route.pop(false)}>
      <div
        className={styles.box}
        role="dialog"
        aria-modal="true"
        aria-labelledby="search-clear-title"
        onClick={(e) => e.stopPropagation()}
      >
        <h2 id="search-clear-title" className={styles.title}>
          温馨提示
        </h2>
        <p className={styles.message}>确定删除全部记录?</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={() => route.pop(false)}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={() => route.pop(true)}>
            确认
          </button>
        </div>
      </div>
    </div>
  );
}

/** Asks before the whole history goes; a tap outside, "取消" or back answers no. */
export async function confirmClearHistory(): Promise<boolean> {
  // Comparing with true makes a close without a value count as no.
  return (await Navigator.showDialog<boolean>(<SearchClearDialogBox />)) === true;
}
