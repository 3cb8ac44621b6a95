/*
 * Shows a fixed message for an empty package list and leaves the resetting of filters to its owner
 * through onReset.
 */
import styles from './VQPackageNoDataView.module.css';

/**
 * Shared with the name search, which shows the same picture when nothing is found.
 */
export const kPackageNoDataImage = '/assets/images/common/kong_slices.png';

/** No package matches the filters: a picture, two lines and "重新筛选". */
export function VQPackageNoDataView({ onReset }: { onReset: () => void }) {
  return (
    <div className={styles.root} data-testid="package-no-data">
      <img className={styles.image} src={kPackageNoDataImage} alt="" />
      <p className={styles.title}>暂无符合要求的体检套餐</p>
      <p className={styles.hint}>请删除一些筛选项，扩大筛选范围</p>
      <button type="button" className={styles.reset} onClick={() => onReset()}>
        重新筛选
      </button>
    </div>
  );
}
