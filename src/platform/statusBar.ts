/*
 * Sets the device's status bar look through a replaceable implementation and does nothing in a
 * browser.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { debugPrint } from '@/utils/debugPrint';

export interface StatusBarService {
  configureStatusBar(): Promise<void>;
}

const defaultImpl: StatusBarService = {
  async configureStatusBar() {
    if (Capacitor.getPlatform() === 'web') return;
    try {
      // Style.Light means dark icons, for the white bar.
      await StatusBar.setStyle({ style: Style.Light });
      // Runs only after setStyle succeeds; if that rejects, the colour is left unset as well.
      await StatusBar.setBackgroundColor({ color: '#FFFFFF' });
    } catch (e) {
      // Swallowing the error lets the returned promise resolve, so a caller awaiting it carries on
      // without the styling.
      debugPrint('status bar not configured', e);
    }
  },
};

let impl: StatusBarService = defaultImpl;

/** White status bar with dark icons; never fails. */
export function configureStatusBar(): Promise<void> {
  return impl.configureStatusBar();
}

export function setStatusBarImpl(fake: StatusBarService): void {
  impl = fake;
}

export function resetStatusBarImpl(): void {
  impl = defaultImpl;
}
