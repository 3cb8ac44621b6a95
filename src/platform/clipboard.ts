/*
 * Copies text through the Capacitor plugin and, when that rejects, through a selected temporary
 * textarea. Callers get a boolean and no rejection from the default service.
 */
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  /** Yields false when nothing was copied. */
  copyText(text: string): Promise<boolean>;
}

/** Pages served over plain http on a LAN address have no async clipboard API. */
function legacyCopy(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  // Focusing a readonly field does not bring up an on-screen keyboard.
  area.setAttribute('readonly', '');
  // Fixed positioning keeps focus from scrolling the page.
  area.style.position = 'fixed';
  area.style.opacity = '0';
  // It must be in the document to take focus and selection.
  document.body.appendChild(area);
  try {
    area.focus();
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

const defaultImpl: ClipboardService = {
  async copyText(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      // Without a document there is nothing to select, so the answer is false.
      return typeof document !== 'undefined' && legacyCopy(text);
    }
  },
};

let impl: ClipboardService = defaultImpl;

export function copyText(text: string): Promise<boolean> {
  return impl.copyText(text);
}

export function setClipboardImpl(fake: ClipboardService): void {
  impl = fake;
}

export function resetClipboardImpl(): void {
  impl = defaultImpl;
}
