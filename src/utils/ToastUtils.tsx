import { kFontSize24, kFontSize28 } from '@/configs/constants';
import { LoadingOverlay } from './LoadingOverlay';
import { kMessageToastMs, loadToast } from './toastHost';

/**
 * The toolkit hides its masks from screen readers, the toast's too; a message is meant to be
 * heard, so its mask is shown to them again.
 */
function unhideMask(el: HTMLElement | null): void {
  el?.closest('.adm-mask')?.removeAttribute('aria-hidden');
}

function showToast(message: string, position: 'center' | 'bottom', fontSize: number): void {
  void loadToast().then((Toast) => {
    LoadingOverlay.replacedByToast();
    Toast.show({
      content: (
        <span role="status" ref={unhideMask} style={{ fontSize }}>
          {message}
        </span>
      ),
      position,
      duration: kMessageToastMs,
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
