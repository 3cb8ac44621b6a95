import { isJsonObject } from './json';

/** Keys whose values never appear in the debug console. */
export const kMaskedKeys: ReadonlySet<string> = new Set([
  'password',
  'msgValidCode',
  'token',
  'accessToken',
  'Authorization',
  'phone',
  'username',
  'idCard',
  'certNo',
]);

const kStars = '******';

/** A copy of a JSON value with the values of masked keys replaced by asterisks, at any depth. */
export function maskJson(value: unknown, keys: ReadonlySet<string> = kMaskedKeys): unknown {
  if (Array.isArray(value)) return value.map((v) => maskJson(v, keys));
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = keys.has(k) && v !== null && v !== undefined ? kStars : maskJson(v, keys);
    }
    return out;
  }
  return value;
}

/** The address with every query value replaced by asterisks (the path is kept). */
export function maskUrlQuery(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const hashAt = url.indexOf('#', q);
  const query = url.slice(q + 1, hashAt < 0 ? undefined : hashAt);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? pair : `${pair.slice(0, eq)}=${kStars}`;
    })
    .join('&');
  return `${url.slice(0, q)}?${masked}`;
}

/** Printable text of request parameters (a FormData prints its field names only). */
export function describeParams(params: unknown): string {
  if (params === null || params === undefined) return 'null';
  if (typeof FormData !== 'undefined' && params instanceof FormData) {
    return `FormData(${[...params.keys()].join(', ')})`;
  }
  try {
    return JSON.stringify(maskJson(params));
  } catch {
    return String(params);
  }
}
