import { getAppInfo } from '@/platform/appInfo';

/** Asks the platform for the package information once at start (pages ask again when they need it). */
export const PackageDeviceInfo = {
  async loadInfo(): Promise<void> {
    try {
      await getAppInfo();
    } catch {
      // Nothing depends on it at start.
    }
  },
};
