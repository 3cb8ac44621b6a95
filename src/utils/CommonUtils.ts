import { settings } from '@/configs/settings';
import { canOpenUrl, openUrl } from '@/platform/launcher';
import { ToastUtils } from './ToastUtils';

export const CommonUtils = {
  /** Dials the customer-service hotline, or says it could not. */
  async launchTelURL(): Promise<void> {
    const uri = `tel:${settings.hotline.replace(/[^0-9+]/g, '')}`;
    try {
      if (settings.hotline !== '' && (await canOpenUrl(uri)) && (await openUrl(uri))) return;
    } catch {
      // Falls through to the failure toast.
    }
    ToastUtils.show('拨号失败！');
  },
};
