import { retryOnce } from '@/navigation/retryLoad';
import { rememberForBoot } from '@/startup/boot';
import { PackageDeviceInfo } from '@/configs/PackageDeviceInfo';
import { settings } from '@/configs/settings';
import { VQDeviceId } from '@/configs/VQDeviceId';
import { debugPrint } from '@/utils/debugPrint';
import { LocalStorage, PrefKeys } from '@/utils/LocalStorage';

// WeChat and analytics are not waited for; their bridges load apart, outside the start set.
function initWXLogin(): void {
  import('@/platform/wechat')
    .then(({ wxRegister }) =>
      wxRegister({ appId: settings.wechatAppId, universalLink: settings.wechatUniversalLink }),
    )
    .catch((e: unknown) => debugPrint('WeChat register failed', e));
}

function initAnalytics(): void {
  import('@/platform/analytics')
    .then(async ({ setAutoPageCollection, startAnalytics }) => {
      await startAnalytics({ appKey: settings.analyticsAppKey, channel: settings.analyticsChannel });
      await setAutoPageCollection(true);
    })
    .catch((e: unknown) => debugPrint('analytics start failed', e));
}

/** Device id, package information, WeChat and analytics; then the main screen. */
async function nextStartApp(): Promise<void> {
  await VQDeviceId.instance.initPlatformState();
  // The next start's boot script sends its first request with these, before any store is open.
  rememberForBoot({ agreed: true, deviceId: VQDeviceId.instance.map.DeviceId });
  await PackageDeviceInfo.loadInfo();
  initWXLogin();
  initAnalytics();
}

const loadPrivacyDialog = retryOnce(() => import('./pages/protocal/PrivacyDialog'));

let gateStarted: Promise<void> | null = null;
let gatePassed = false;

/**
 * Runs once per process: the consent dialog when needed, then the platform start-up. When
 * consent was given in an earlier run, start-up begins this before the interface exists. Fails
 * only when the dialog's code cannot be loaded; the next call tries again.
 */
export function runGate(): Promise<void> {
  gateStarted ??= new Promise<void>((resolve, reject) => {
    const start = () =>
      void nextStartApp().then(() => {
        gatePassed = true;
        resolve();
      });
    if (LocalStorage.get('bool', PrefKeys.privacyAgreed, false)) {
      start();
    } else {
      // The dialog needs the page stack, which exists once the interface is mounted.
      void loadPrivacyDialog().then(
        ({ PrivacyDialog }) =>
          PrivacyDialog.showProtocolDialog(() => {
            LocalStorage.save(PrefKeys.privacyAgreed, true);
            start();
          }),
        (error: unknown) => {
          debugPrint('privacy dialog not loaded', error);
          gateStarted = null;
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    }
  });
  return gateStarted;
}

/** Whether consent and the platform start-up are behind us (the gate shows no splash then). */
export function gateIsPassed(): boolean {
  return gatePassed;
}
