/** Scrolls an element to an offset in `ms` with an ease-in curve. */
export function animateScrollTo(el: HTMLElement, top: number, ms: number): void {
  const from = el.scrollTop;
  if (from === top) return;
  if (typeof requestAnimationFrame === 'undefined' || ms <= 0) {
    el.scrollTop = top;
    return;
  }
  const started = performance.now();
  const step = () => {
    const t = Math.min(1, (performance.now() - started) / ms);
    el.scrollTop = from + (top - from) * t * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
