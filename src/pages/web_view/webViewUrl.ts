/** Only http(s) addresses are loaded; anything else leaves the frame empty. */
export function safeWebUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * The frame's sandbox. Scripts run, but a page of the app's own origin is kept in an opaque
 * origin so it can never reach the app's storage; other sites keep their own origin.
 */
export function frameSandbox(url: string, appOrigin: string = window.location.origin): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return new URL(url).origin === appOrigin ? base : `${base} allow-same-origin`;
}
