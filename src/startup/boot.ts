import type { EarlyReply } from '@/http/HttpRequest';

/**
 * What index.html's boot script left for the app: whether consent is stored, whether it showed
 * the prerendered main screen, and the IP-city request it sent while the page was parsed.
 */
export interface BootState {
  agreed: boolean;
  shown: boolean;
  /** Set once the interface is about to draw: from then on the boot script leaves #root alone. */
  owned: boolean;
  ipCity?: EarlyReply;
  /** Settles once the IP city's reply has been painted (or could not be). */
  painted?: Promise<void>;
  /** Settles once the first frame and then the IP city are painted, or 300 ms after that frame. */
  cityWait?: Promise<void>;
  /** The copy's images, without their address until its first frame is painted. */
  heldImages?: { img: HTMLImageElement; src: string }[];
  /** The nodes of the prerendered main screen, as shown (gone once the interface has drawn). */
  copy?: Node[];
  /** The last tap on the copy: a button by its test id, or a tab of the bar by its place. */
  tap?: EarlyTap;
  /** Scroll positions on the copy, by the scrolled element's test id. */
  scrolls?: Record<string, number>;
  /** Set once the interface has replaced the copy and acted on what was done on it. */
  takenOver?: boolean;
}

export type EarlyTap = { testId: string } | { tab: number };

/** A plain copy (not in the encrypted store, which the boot script cannot read) of what is not secret. */
export interface BootHints {
  agreed?: boolean;
  deviceId?: string;
}

/** The key of the plain copy; index.html's boot script reads the same. */
export const kBootHintsKey = 'langque.boot';

declare global {
  interface Window {
    __vqBoot?: BootState;
  }
}

export function bootState(): BootState | null {
  return typeof window === 'undefined' ? null : (window.__vqBoot ?? null);
}

function readHints(): BootHints {
  try {
    const json: unknown = JSON.parse(window.localStorage.getItem(kBootHintsKey) ?? '{}');
    return typeof json === 'object' && json !== null ? (json as BootHints) : {};
  } catch {
    return {};
  }
}

/** Updates the plain copy; a store that refuses the write only costs the next start its head start. */
export function rememberForBoot(hints: BootHints): void {
  try {
    const next = { ...readHints(), ...hints };
    window.localStorage.setItem(kBootHintsKey, JSON.stringify(next));
  } catch {
    // Private mode or a full store: the next start takes the ordinary road.
  }
}
