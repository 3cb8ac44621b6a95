import type { BootState, EarlyTap } from './boot';

/** How often, and how long after start, the interface's own screen is looked for. */
const kPollMs = 16;
const kLimitMs = 5000;

function findTarget(root: ParentNode, tap: EarlyTap): HTMLElement | null {
  if ('testId' in tap) return root.querySelector<HTMLElement>(`[data-testid="${CSS.escape(tap.testId)}"]`);
  return root.querySelectorAll<HTMLElement>('nav[role="tablist"] [role="tab"]')[tap.tab] ?? null;
}

/**
 * What was done on the prerendered main screen before the interface took over, done again on the
 * interface's own screen: the last tap is clicked, scroll positions are restored. Waits for the
 * copy to be gone and the tapped element to be drawn; gives up after `limitMs`.
 */
export function actOnEarlyInput(
  boot: BootState | null,
  container: HTMLElement,
  limitMs: number = kLimitMs,
): void {
  if (!boot) return;
  if (!boot.copy) {
    // Nothing was shown before the interface: nothing to act on.
    boot.takenOver = true;
    return;
  }
  const copy = boot.copy;
  const deadline = Date.now() + limitMs;
  const scrolls = Object.entries(boot.scrolls ?? {}).filter(([, top]) => top > 0);
  const step = () => {
    const replaced = copy.every((node) => !node.isConnected);
    const tap = boot.tap;
    const target = replaced && tap ? findTarget(container, tap) : null;
    const ready = replaced && (!tap || target !== null);
    if (!ready && Date.now() < deadline) {
      setTimeout(step, kPollMs);
      return;
    }
    boot.tap = undefined;
    if (replaced) {
      for (const [testId, top] of scrolls) {
        const el = container.querySelector(`[data-testid="${CSS.escape(testId)}"]`);
        if (el) el.scrollTop = top;
      }
      target?.click();
    }
    boot.takenOver = true;
  };
  step();
}
