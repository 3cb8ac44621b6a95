import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { settings } from '@/configs/settings';

export interface LauncherService {
  /** Whether an app on the device handles the address (map apps, the dialler). */
  canOpenUrl(url: string): Promise<boolean>;
  /** Yields true when the address was handed to an app. */
  openUrl(url: string): Promise<boolean>;
}

function schemeOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : '';
}

/** The schemes of the map apps (Amap, Tencent Maps, Baidu Maps) the simulator plays. */
export const kSimulatedMapSchemes: readonly string[] = ['androidamap', 'qqmap', 'baidumap'];

/**
 * In a browser only the dialler ("tel:") and web addresses can be opened; app schemes
 * (map apps) count as not installed, unless `simulateMapApps` (the SDK simulator): then the
 * map apps count as installed and an opened address is shown in the simulator sheet.
 * `navigate` is what assigns the location.
 */
export function createWebLauncher(
  navigate: (url: string) => void = (url) => window.location.assign(url),
  simulateMapApps: boolean = settings.sdkSimulator,
): LauncherService {
  const simulated = (url: string) => simulateMapApps && kSimulatedMapSchemes.includes(schemeOf(url));
  const openable = (url: string) => ['tel', 'http', 'https'].includes(schemeOf(url)) || simulated(url);
  return {
    canOpenUrl: async (url) => openable(url),
    openUrl: async (url) => {
      if (simulated(url)) return (await import('./mapAppSimulator')).playMapApp(url);
      if (!openable(url)) return false;
      try {
        if (schemeOf(url) === 'tel') navigate(url);
        else window.open(url, '_blank', 'noopener');
        return true;
      } catch {
        return false;
      }
    },
  };
}

const nativeLauncher: LauncherService = {
  async canOpenUrl(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async openUrl(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

const webLauncher = createWebLauncher();

function platformLauncher(): LauncherService {
  return Capacitor.getPlatform() === 'web' ? webLauncher : nativeLauncher;
}

const defaultImpl: LauncherService = {
  canOpenUrl: (url) => platformLauncher().canOpenUrl(url),
  openUrl: (url) => platformLauncher().openUrl(url),
};

let impl: LauncherService = defaultImpl;

export function canOpenUrl(url: string): Promise<boolean> {
  return impl.canOpenUrl(url);
}

export function openUrl(url: string): Promise<boolean> {
  return impl.openUrl(url);
}

export function setLauncherImpl(fake: LauncherService): void {
  impl = fake;
}

export function resetLauncherImpl(): void {
  impl = defaultImpl;
}
