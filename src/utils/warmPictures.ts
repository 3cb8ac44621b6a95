/** The warmed pictures, held so that the document keeps them loaded and decoded. */
const warmed = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes `urls` ahead of the page that shows them, so that its first frame finds them
 * in the document's images instead of waiting for one load task per picture. Each URL is loaded
 * once; failures are left to the page's own images.
 */
export function warmPictures(urls: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const url of urls) {
    if (warmed.has(url)) continue;
    const img = new Image();
    img.src = url;
    warmed.set(url, img);
    if (typeof img.decode === 'function') void img.decode().catch(() => undefined);
  }
}

/** The pictures warmed so far (tests). */
export function warmedPictures(): string[] {
  return [...warmed.keys()];
}
