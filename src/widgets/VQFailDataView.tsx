import styles from './VQFailDataView.module.css';

export const kFailDataImage = '/assets/images/common/icon_fail_1.png';
export const kFailDataMessage = '你的网络好像不给力，请重新再试';

export interface VQFailDataViewProps {
  /** Every page passes the network message; it is the default. */
  message?: string;
  /** Called on every press of the reload button; the view itself changes nothing. */
  onReload: () => void;
}

/** The load-failure view, filling its parent: picture, message and a reload button. */
export function VQFailDataView({ message = kFailDataMessage, onReload }: VQFailDataViewProps) {
  return (
    <div className={styles.root}>
      <img className={styles.image} src={kFailDataImage} alt="" />
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.reload} onClick={() => onReload()}>
        {'  重新加载  '}
      </button>
    </div>
  );
}
