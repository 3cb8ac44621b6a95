/*
 * Keeps one lazily created object whose map holds the build id under "DeviceId" once
 * initPlatformState has finished; until then the map is empty.
 */
import { getBuildId } from '@/platform/device';

/** The device id the API receives as "DeviceId": the operating-system build id. */
export class VQDeviceId {
  private static _singletonPattern: VQDeviceId | null = null;
  map: Record<string, string> = {};

  static get instance(): VQDeviceId {
    VQDeviceId._singletonPattern ??= new VQDeviceId();
    return VQDeviceId._singletonPattern;
  }

  async initPlatformState(): Promise<void> {
    try {
      this.map = await VQDeviceId._readAndroidBuildData();
    } catch {
      // A failed read leaves no "DeviceId" key, so looking it up yields undefined.
      this.map = { 'Error:': 'Failed to get platform version.' };
    }
  }

  private static async _readAndroidBuildData(): Promise<Record<string, string>> {
    return { DeviceId: await getBuildId() };
  }
}
