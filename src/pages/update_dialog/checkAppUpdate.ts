import { getAppInfo } from '@/platform/appInfo';
import { debugPrint } from '@/utils/debugPrint';
import { LocalStorage, PrefKeys } from '@/utils/LocalStorage';
import { findLastVersionByPlat } from './api';
import { haveNewVersion } from './haveNewVersion';
import type { VQVersion } from './model/VQVersion';
/** After the dialog was closed, the next check waits this long. */
export const kOneDayMs = 86_400_000;
/** The version compared when the reply names none. */
export const kDefaultServerVersion = '1.0.0';

/** Compares the latest version with the installed one and shows the dialog when it is newer. */
async function checkVersionCode(version: VQVersion, now: () => number): Promise<void> {
  let local: string;
  try {
    local = (await getAppInfo()).version;
  } catch (error) {
    debugPrint('读取安装版本失败', error);
    return;
  }
  const server = version.code ?? kDefaultServerVersion;
  debugPrint(`后台版本versionInfo${server} version:${local}`);
  if (!haveNewVersion(server, local)) return;
  // The dialog's code loads only when there is something to show. Not awaited: the check is
  // done once the dialog shows; a forced one never closes.
  const { showUpdateDialog } = await import('./VQUpdateDialog');
  void showUpdateDialog(version.content ?? '', version.ifForceUpdate ?? false, {
    downloadUrl: version.downloadUrl,
    now,
  });
}

/** Asks for the latest version; any failure or unreadable reply ends the check silently. */
async function getNewVersionAPP(now: () => number): Promise<void> {
  const version = await findLastVersionByPlat();
  if (version === null) return;
  debugPrint(JSON.stringify(version.toJson()));
  await checkVersionCode(version, now);
}

/**
 * The daily update check of the main body: asks the API when the update dialog was never
 * closed, or when at least a day has passed since it was. `now` is the clock (tests pass one).
 */
export async function checkAppUpdate(now: () => number = Date.now): Promise<void> {
  const current = now();
  const closedAt = LocalStorage.get('int', PrefKeys.versionTimeStart, 0);
  if (closedAt === 0) {
    debugPrint('第一次打开APP时执行"版本更新"的网络请求');
  } else if (current - closedAt >= kOneDayMs) {
    debugPrint('如果新旧时间戳的差大于或等于一天，执行网络请求');
  } else {
    return;
  }
  await getNewVersionAPP(now);
}
