/*
 * Shows a fixed message for an empty result, with one button that leaves the resetting to the
 * caller.
 */
import styles from './VQHospitalNoDataView.module.css';

export const kHospitalNoDataImage = '/assets/images/common/kong_slices.png';

/** No hospital matches the filters: a picture, two lines and "重新筛选". */
export function VQHospitalNoDataView({ onReset }: { onReset: () => void }) {
  // onReset is called through an arrow function, so it does not receive the click event.
  return (
    <div className={styles.root} data-testid="hospital-no-data">
      <img className={styles.image} src={kHospitalNoDataImage} alt="" />
      <p className={styles.title}>暂无符合要求的体检医院</p>
      <p className={styles.hint}>请删除一些筛选项，扩大筛选范围</p>
      <button type="button" className={styles.reset} onClick={() => onReset()}>
        重新筛选
      </button>
    </div>
  );
}
