import { SetOutline } from 'antd-mobile-icons';
import { kSize44 } from '../../configs/constants';
import { VQAppBar } from '../../widgets/VQAppBar';
import { VQMineBody } from './VQMineBody';
import styles from './VQMineScreen.module.css';

/** The mine tab. */
export function VQMineScreen({ onOpenSettings }: { onOpenSettings?: () => void }) {
  return (
    <div className={styles.screen}>
      <VQAppBar
        title="我的"
        showBack={false}
        right={
          onOpenSettings ? (
            <button
              type="button"
              className={styles.settings}
              aria-label="设置"
              style={{ fontSize: kSize44 }}
              onClick={onOpenSettings}
            >
              <SetOutline />
            </button>
          ) : null
        }
      />
      <div className={styles.body}>
        <VQMineBody />
      </div>
    </div>
  );
}
