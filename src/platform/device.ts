import { Device } from '@capacitor/device';

export interface DeviceService {
  /** Identifies the operating-system build (the same on every device of that build); throws on failure. */
  getBuildId(): Promise<string>;
}

const defaultImpl: DeviceService = {
  async getBuildId() {
    const info = await Device.getInfo();
    const sdk = info.androidSDKVersion ? ` (SDK ${info.androidSDKVersion})` : '';
    return `${info.operatingSystem} ${info.osVersion}${sdk}`.trim();
  },
};

let impl: DeviceService = defaultImpl;

export function getBuildId(): Promise<string> {
  return impl.getBuildId();
}

export function setDeviceImpl(fake: DeviceService): void {
  impl = fake;
}

export function resetDeviceImpl(): void {
  impl = defaultImpl;
}
