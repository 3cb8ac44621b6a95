/*
 * Places the title bar above the tab's content and holds no state of its own: loading, sign-in and
 * badges are all left to the body, while the settings button just opens its screen.
 */
import { SetOutline } from 'antd-mobile-icons';
import { kSize44 } from '@/configs/constants';
import { VQAppBar } from '@/widgets/VQAppBar';
import { openSettingScreen } from '@/pages/setting/routes';
import { VQMineBody } from './VQMineBody';
import styles from './VQMineScreen.module.css';

/** The mine tab: the title bar with the settings button (no sign-in check) over the mine body. */
export function VQMineScreen() {
  return (
    <div className={styles.screen}>
      <VQAppBar
        title="我的"
        showBack={false}
        right={
          <button
            type="button"
            className={styles.settings}
            aria-label="设置"
            style={{ fontSize: kSize44 }}
            onClick={() => void openSettingScreen()}
          >
            <SetOutline />
          </button>
        }
      />
      <div className={styles.body}>
        <VQMineBody />
      </div>
    </div>
  );
}

/**
 * The same component as the named export; `React.lazy`, for one, needs a default.
 */
export default VQMineScreen;
