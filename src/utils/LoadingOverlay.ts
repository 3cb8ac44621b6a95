import { createElement } from 'react';
import { loadToast } from './toastHost';

type Handler = { close: () => void };

let current: Handler | null = null;
let wanted = 0;

const kFadingDots = 12;

/** Twelve dots on a circle, each fading in turn (styled in global.css). */
const fadingCircle = createElement(
  'span',
  { className: 'app-fading-circle', role: 'progressbar', 'aria-label': '加载中' },
  Array.from({ length: kFadingDots }, (_, i) =>
    createElement('i', {
      key: i,
      style: {
        transform: `rotate(${i * (360 / kFadingDots)}deg)`,
        animationDelay: `${(i - kFadingDots) / 10}s`,
      },
    }),
  ),
);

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
      current = Toast.show({
        icon: fadingCircle,
        duration: 0,
        maskClickable: true,
        maskClassName: 'app-loading-overlay',
      });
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
