/*
 * Lets the user choose images and returns them as File objects, through the camera plugin on a
 * device and a hidden file input in a browser. Both paths cut the result to the limit and turn a
 * cancelled picker into an empty list. On a device other failures reject to the caller.
 */
import { Capacitor } from '@capacitor/core';
// The camera plugin loads when the picker is first used.
import type { MediaResult } from '@capacitor/camera';

export interface GalleryService {
  /** Up to `limit` images chosen by the user; a cancelled picker yields []. */
  pickImages(limit: number): Promise<File[]>;
}

/**
 * Accepts either the plugin's code or a message containing "cancel" in any letter case.
 */
function isCancel(error: unknown, cancelledCode: string): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === cancelledCode || (typeof message === 'string' && /cancel/i.test(message));
}

async function toFile(media: MediaResult, index: number): Promise<File | null> {
  // Without a web path there is nothing to fetch; the null is filtered out by the caller.
  if (!media.webPath) return null;
  const blob = await (await fetch(media.webPath)).blob();
  // Falls through on empty strings too: with no metadata, a blob of type 'image/png' gives 'png',
  // and an untyped one 'jpeg'.
  const format = media.metadata?.format || blob.type.replace(/^image\//, '') || 'jpeg';
  const lastSegment = media.webPath.split('/').pop()?.split('?')[0] ?? '';
  // A path ending in 'IMG_1.jpg?x=1' gives 'IMG_1.jpg'. Without a dot the name is generated, and
  // the index separates files named in the same millisecond.
  const name = lastSegment.includes('.') ? lastSegment : `image-${Date.now()}-${index}.${format}`;
  return new File([blob], name, { type: blob.type || `image/${format}` });
}

async function pickNative(limit: number): Promise<File[]> {
  const { Camera, CameraErrorCode, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: limit > 1,
      limit,
    });
    // One failed fetch rejects the whole pick.
    const files = await Promise.all(results.slice(0, limit).map(toFile));
    return files.filter((f): f is File => f !== null);
  } catch (e) {
    if (isCancel(e, CameraErrorCode.ChooseMediaCancelled)) return [];
    throw e;
  }
}

// Browsers without the input's "cancel" event get focus back once the dialog closes.
const kFocusFallbackMs = 1000;

function pickWeb(limit: number): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = limit > 1;
    input.hidden = true;
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The accept attribute is only a hint to the dialog, so other file types are filtered out
    // here.
    const chosen = () => Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/'));
    const finish = (files: File[]) => {
      // Change, cancel and the focus timer can each arrive; the first one settles the pick and
      // cleans up.
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files.slice(0, limit));
    };
    const onFocus = () => {
      // The delay gives a change event that follows the focus time to arrive first; otherwise the
      // pick ends with whatever the input holds.
      timer = setTimeout(() => finish(chosen()), kFocusFallbackMs);
    };
    input.addEventListener('change', () => finish(chosen()));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
    // Listening starts in a later task, so a focus event fired while the dialog is being opened
    // does not start the timer.
    setTimeout(() => {
      if (!settled) window.addEventListener('focus', onFocus, { once: true });
    }, 0);
  });
}

const defaultImpl: GalleryService = {
  async pickImages(limit) {
    // Answers before any picker opens, on either platform.
    if (limit < 1) return [];
    return Capacitor.getPlatform() === 'web' ? pickWeb(limit) : pickNative(limit);
  },
};

let impl: GalleryService = defaultImpl;

export function pickImages(limit: number): Promise<File[]> {
  return impl.pickImages(limit);
}

export function setGalleryImpl(fake: GalleryService): void {
  impl = fake;
}

export function resetGalleryImpl(): void {
  impl = defaultImpl;
}
