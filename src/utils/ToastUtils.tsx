import { kFontSize24, kFontSize28 } from '../configs/constants';
import { LoadingOverlay } from './LoadingOverlay';
import { loadToast } from './toastHost';

function showToast(message: string, position: 'center' | 'bottom', fontSize: number): void {
  void loadToast().then((Toast) => {
    LoadingOverlay.replacedByToast();
    Toast.show({
      content: <span style={{ fontSize }}>{message}</span>,
      position,
      maskClassName: 'app-toast',
    });
  });
}

/** Short messages: centre (`show`) or bottom (`showBottom`), white on black, not awaited. */
export const ToastUtils = {
  show(message: string): void {
    showToast(message, 'center', kFontSize28);
  },
  showBottom(message: string): void {
    showToast(message, 'bottom', kFontSize24);
  },
};
