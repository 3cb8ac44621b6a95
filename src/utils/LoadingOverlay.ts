import { Toast } from 'antd-mobile';

type Handler = { close: () => void };

let current: Handler | null = null;

/**
 * The one global loading overlay. It has no count: the first call that ends dismisses it, even
 * while another call that showed it still runs. Touches pass through to the page beneath.
 */
export const LoadingOverlay = {
  show(): void {
    current = Toast.show({ icon: 'loading', duration: 0, maskClickable: true });
  },
  dismiss(): void {
    current?.close();
    current = null;
  },
  get isShowing(): boolean {
    return current !== null;
  },
  /** The toast host shows one toast at a time: a message toast takes the overlay's place. */
  replacedByToast(): void {
    current = null;
  },
};
