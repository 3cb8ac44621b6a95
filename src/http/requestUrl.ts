import { settings } from '@/configs/settings';

const kScheme = /^[a-z][a-z0-9+.-]*:\/\//i;

/** A text value of a query parameter; null and undefined are left out. */
function queryText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The request address: a whole address is kept, a path goes after the base URL (a doubled "/"
 * after "://" becomes one), and query parameters are encoded and appended after "?" or "&".
 */
export function buildRequestUrl(
  path: string,
  query: Record<string, unknown> | null = null,
  baseUrl: string = settings.apiBaseUrl,
): string {
  let url: string;
  if (kScheme.test(path)) {
    url = path;
  } else {
    const joined = `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
    const at = joined.indexOf('://');
    url = at < 0 ? joined : joined.slice(0, at + 3) + joined.slice(at + 3).replace(/\/{2,}/g, '/');
  }
  if (query) {
    const pairs: string[] = [];
    for (const [key, value] of Object.entries(query)) {
      const text = queryText(value);
      if (text !== null) pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
    if (pairs.length > 0) url += (url.includes('?') ? '&' : '?') + pairs.join('&');
  }
  return url;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** True when the address belongs to the API's own origin (the only one that gets our headers). */
export function isApiOrigin(url: string, baseUrl: string = settings.apiBaseUrl): boolean {
  const api = originOf(baseUrl);
  return api !== null && originOf(url) === api;
}
