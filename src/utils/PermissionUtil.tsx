/*
 * Asks the platform for camera or storage access and shows an explanation card while the question
 * is open. A request ends at once when access is already granted; otherwise it adds a banner to
 * the shared `permissionBanners`, waits for the answer and removes the banner. The host component
 * follows that store, so cards appear only where it is mounted.
 */
import { useSyncExternalStore } from 'react';
import { checkPermission, requestPermission, type PermissionKind } from '@/platform/permissions';
import { debugPrint } from './debugPrint';
import { permissionBanners } from './permissionBanners';
import styles from './PermissionUtil.module.css';

export const kPermissionTexts: Readonly<Record<string, { title: string; message: string }>> = {
  camera: {
    title: '相机权限申请说明',
    message:
      '相机权限将用于拍摄照片和视频便于您使用该功能上传您的照片/图片/视频及用于更换头像、提交体检报告图片给医生解读报告、与客服反馈问题等场景。不授权权限可能会影响头像更改、医生报告解读。',
  },
  storage: {
    title: '存储空间/照片权限申请说明',
    message:
      '便于您使用该功能上传您的照片/图片/视频及用于更换头像、提交体检报告图片给医生解读报告、与客服反馈问题等场景中读取相册和文件内容。不授权权限可能会影响头像更改、医生报告解读。',
  },
};

export function permissionTexts(key: string): { title: string; message: string } {
  return kPermissionTexts[key] ?? { title: '', message: '' };
}

export { permissionBanners };

/**
 * Any status but 'granted', or a request that throws, gives false; a throwing `checkPermission`
 * rejects instead, since it runs before the `try`.
 */
async function request(kind: PermissionKind): Promise<boolean> {
  if ((await checkPermission(kind)) === 'granted') return true;
  debugPrint('未授权则发起一次申请>>开始');
  const banner = permissionBanners.add(kind);
  try {
    const status = await requestPermission(kind);
    return status === 'granted';
  } catch {
    return false;
  } finally {
    debugPrint('未授权则发起一次申请<<结束');
    // In `finally`, so the card goes after a grant, a refusal or a throw.
    permissionBanners.remove(banner);
  }
}

export const PermissionUtil = {
  requestStoragePermission: (): Promise<boolean> => request('storage'),
  requestCameraPermission: (): Promise<boolean> => request('camera'),
};

/** The explanation cards at the top of the screen while the system asks. */
export function PermissionBannerHost() {
  // The counter is the snapshot: a changed number triggers the render, which then reads the
  // banners directly.
  useSyncExternalStore(
    permissionBanners.subscribe,
    () => permissionBanners.changeCount,
    () => permissionBanners.changeCount,
  );
  return (
    <>
      {permissionBanners.banners.map((b) => {
        const texts = permissionTexts(b.key);
        return (
          <div key={b.id} className={styles.banner} role="status">
            <div className={styles.title}>{texts.title}</div>
            <div className={styles.message}>{texts.message}</div>
          </div>
        );
      })}
    </>
  );
}
