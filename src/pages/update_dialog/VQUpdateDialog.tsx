import { isHttpUrl, openInSystemBrowser } from '@/platform/appInfo';
import { LocalStorage, PrefKeys } from '@/utils/LocalStorage';
import { ToastUtils } from '@/utils/ToastUtils';
import { showCenterDialog } from '@/widgets/VQSheet';
import styles from './VQUpdateDialog.module.css';

export const kUpdateHeaderImage = '/assets/images/update/ic_update.png';
export const kUpdateCloseImage = '/assets/images/common/btn_close_2.png';
export const kNoDownloadToast = '下载apk';

export interface VQUpdateDialogProps {
  /** The release notes. */
  content: string;
  /** True: no close image; the dialog stays until the process ends. */
  ifForceUpdate: boolean;
  onUpdate: () => void;
  onClose: () => void;
}

/** The update dialog's view: the card with header, notes and button, and the close image below. */
export function VQUpdateDialog({ content, ifForceUpdate, onUpdate, onClose }: VQUpdateDialogProps) {
  return (
    <div className={styles.dialog} role="dialog" aria-modal="true" aria-label="发现新版本">
      <div className={styles.card}>
        <div className={styles.header}>
          <img className={styles.headerImage} src={kUpdateHeaderImage} alt="" />
          <h2 className={styles.title}>发现新版本</h2>
        </div>
        <p className={styles.notes} data-testid="update-notes">
          {content}
        </p>
        <button type="button" className={styles.update} onClick={onUpdate}>
          立即更新
        </button>
      </div>
      {!ifForceUpdate && (
        <button type="button" className={styles.close} onClick={onClose}>
          <img src={kUpdateCloseImage} alt="关闭" />
        </button>
      )}
    </div>
  );
}

/** "立即更新": the download address in the system browser, when there is a usable one. */
async function startUpdate(downloadUrl: string | null | undefined): Promise<void> {
  const url = downloadUrl?.trim() ?? '';
  if (isHttpUrl(url) && (await openInSystemBrowser(url))) return;
  ToastUtils.show(kNoDownloadToast);
}

export interface UpdateDialogOptions {
  /** Where "立即更新" leads; anything but an http(s) address shows the toast "下载apk" instead. */
  downloadUrl?: string | null;
  /** The clock of the closing time that is stored. */
  now?: () => number;
}

/**
 * Shows the update dialog over everything. Neither a tap on the dimmed background nor the back
 * key closes it; only the close image does (absent for a forced update), storing the closing
 * time that pauses the check for a day. Resolves when it is closed.
 */
export async function showUpdateDialog(
  content: string,
  ifForceUpdate: boolean,
  options: UpdateDialogOptions = {},
): Promise<void> {
  const now = options.now ?? Date.now;
  await showCenterDialog<void>(
    (close) => (
      <VQUpdateDialog
        content={content}
        ifForceUpdate={ifForceUpdate}
        onUpdate={() => void startUpdate(options.downloadUrl)}
        onClose={() => {
          if (ifForceUpdate) return;
          LocalStorage.save(PrefKeys.versionTimeStart, now());
          close();
        }}
      />
    ),
    { maskClosable: false, dismissible: false },
  );
}
