import { Toast } from 'antd-mobile';
import { kFontSize24, kFontSize28 } from '../configs/constants';
import { LoadingOverlay } from './LoadingOverlay';

/** Short messages: centre (`show`) or bottom (`showBottom`), white on black, not awaited. */
export const ToastUtils = {
  show(message: string): void {
    LoadingOverlay.replacedByToast();
    Toast.show({ content: <span style={{ fontSize: kFontSize28 }}>{message}</span>, position: 'center' });
  },
  showBottom(message: string): void {
    LoadingOverlay.replacedByToast();
    Toast.show({ content: <span style={{ fontSize: kFontSize24 }}>{message}</span>, position: 'bottom' });
  },
};
