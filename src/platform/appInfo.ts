/*
 * Answers app-level requests through Capacitor plugins on a device and through browser means on
 * the web. The platform is checked on each call, and the exported functions forward to a service
 * that can be replaced. The web exit handler is kept outside that service, so replacing or
 * resetting the service leaves it registered.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';

export interface AppPackageInfo {
  name: string;
  version: string;
  build: string;
}

export type BackButtonHandler = (event: { canGoBack: boolean }) => void;

export interface AppInfoService {
  getAppInfo(): Promise<AppPackageInfo>;
  exitApp(): void;
  /** Returns the function that removes the handler again. */
  onBackButton(handler: BackButtonHandler): () => void;
  /** Opens an http(s) address outside the app; yields false for any other address or a failure. */
  openInSystemBrowser(url: string): Promise<boolean>;
}

const kWebAppName = '朗雀体检';

let webExitHandler: (() => void) | null = null;

/** A browser tab cannot end its process: the app registers what "exit" shows instead. */
export function setWebExitHandler(handler: (() => void) | null): void {
  webExitHandler = handler;
}

function isNative(): boolean {
  return Capacitor.getPlatform() !== 'web';
}

export function isHttpUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const defaultImpl: AppInfoService = {
  async getAppInfo() {
    if (isNative()) {
      // A plugin failure is not caught here and rejects to the caller.
      const { name, version, build } = await App.getInfo();
      return { name, version, build };
    }
    return { name: kWebAppName, version: __APP_VERSION__, build: __APP_VERSION__ };
  },

  exitApp() {
    if (isNative()) {
      void App.exitApp();
      return;
    }
    if (webExitHandler) webExitHandler();
    else window.close();
  },

  onBackButton(handler) {
    if (!isNative()) return () => {};
    let removed = false;
    const pending = App.addListener('backButton', handler);
    // Keeps a failed registration from surfacing as an unhandled rejection.
    pending.catch(() => {});
    return () => {
      if (removed) return;
      removed = true;
      // The handle arrives asynchronously, so removal is chained to the registration. This also
      // works when the caller unsubscribes before the registration is done.
      void pending.then((handle) => handle.remove()).catch(() => {});
    };
  },

  async openInSystemBrowser(url) {
    // Checked before the platform branch, so the scheme rule holds on device and web alike.
    if (!isHttpUrl(url)) return false;
    try {
      if (isNative()) return (await AppLauncher.openUrl({ url })).completed;
      // With 'noopener' the return value is null even when a tab opens, so true means only that
      // the call did not throw.
      window.open(url, '_blank', 'noopener');
      return true;
    } catch {
      return false;
    }
  },
};

let impl: AppInfoService = defaultImpl;

export function getAppInfo(): Promise<AppPackageInfo> {
  return impl.getAppInfo();
}

export function exitApp(): void {
  impl.exitApp();
}

export function onBackButton(handler: BackButtonHandler): () => void {
  return impl.onBackButton(handler);
}

export function openInSystemBrowser(url: string): Promise<boolean> {
  return impl.openInSystemBrowser(url);
}

export function setAppInfoImpl(fake: AppInfoService): void {
  impl = fake;
}

export function resetAppInfoImpl(): void {
  impl = defaultImpl;
}
