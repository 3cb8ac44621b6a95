import { createElement } from 'react';
import { loadToast, messageLeftMs, noteMessageShown } from './toastHost';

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
 *
 * The toast host shows one toast at a time, so an overlay shown while a message is on screen
 * (a page reports "评价成功" and closes; the list beneath reloads) would wipe the message at
 * once. It waits until the message's time is up instead, and a load that ends sooner never
 * shows it.
 */
export const LoadingOverlay = {
  show(): void {
    const ticket = ++wanted;
    const open = (Toast: Awaited<ReturnType<typeof loadToast>>) => {
      // Dismissed (or shown again) meanwhile.
      if (ticket !== wanted) return;
      const wait = messageLeftMs();
      if (wait > 0) {
        setTimeout(() => open(Toast), wait);
        return;
      }
      current = Toast.show({
        icon: fadingCircle,
        duration: 0,
        maskClickable: true,
        maskClassName: 'app-loading-overlay',
      });
    };
    void loadToast().then(open);
  },
  dismiss(): void {
    wanted += 1;
    current?.close();
    current = null;
  },
  get isShowing(): boolean {
    return current !== null;
  },
  /**
   * A message toast takes the overlay's place (one toast at a time) and holds back any overlay
   * shown while it stays.
   */
  replacedByToast(): void {
    wanted += 1;
    current = null;
    noteMessageShown();
  },
};
