import { setLauncherImpl } from '@/platform/launcher';

/** Tests' stand-in for the device's URI launcher: map apps by scheme, and what was asked and opened. */
export interface FakeMapApps {
  /** Schemes that count as installed ("androidamap", "qqmap", "baidumap"). */
  installed: Set<string>;
  asked: string[];
  opened: string[];
}

/** Puts a fresh fake in place of the launcher; `onOpen` sees each address before it counts as opened. */
export function fakeMapApps(onOpen: (url: string) => void = () => undefined): FakeMapApps {
  const fake: FakeMapApps = { installed: new Set(), asked: [], opened: [] };
  const scheme = (url: string) => url.slice(0, url.indexOf(':'));
  setLauncherImpl({
    canOpenUrl: async (url) => {
      fake.asked.push(url);
      return fake.installed.has(scheme(url));
    },
    openUrl: async (url) => {
      onOpen(url);
      fake.opened.push(url);
      return true;
    },
  });
  return fake;
}
