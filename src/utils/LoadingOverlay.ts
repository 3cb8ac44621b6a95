import { loadToast } from './toastHost';

type Handler = { close: () => void };

let current: Handler | null = null;
let wanted = 0;

/**
 * The one global loading overlay. It has no count: the first call that ends dismisses it, even
 * while another call that showed it still runs. Touches pass through to the page beneath.
 */
export const LoadingOverlay = {
  show(): void {
    const ticket = ++wanted;
    void loadToast().then((Toast) => {
      // Dismissed (or shown again) before the toast code arrived.
      if (ticket !== wanted) return;
      current = Toast.show({ icon: 'loading', duration: 0, maskClickable: true });
    });
  },
  dismiss(): void {
    wanted += 1;
    current?.close();
    current = null;
  },
  get isShowing(): boolean {
    return current !== null;
  },
  /** The toast host shows one toast at a time: a message toast takes the overlay's place. */
  replacedByToast(): void {
    wanted += 1;
    current = null;
  },
};
