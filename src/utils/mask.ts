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
  'linkPhone',
  'payParams',
  'orderInfo',
  'sign',
]);

const kStars = '******';

/** A copy of a JSON value with the values of masked keys replaced by asterisks, at any depth. */
export function maskJson(value: unknown, keys: ReadonlySet<string> = kMaskedKeys): unknown {
  if (typeof value === 'string') return maskJsonText(value, keys);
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

/**
 * Some replies carry JSON as a text (the payment parameters do): such a text is masked inside
 * and written again; any other text is kept as it is.
 */
function maskJsonText(text: string, keys: ReadonlySet<string>): string {
  const head = text.trimStart()[0];
  if (head !== '{' && head !== '[') return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (!isJsonObject(parsed) && !Array.isArray(parsed)) return text;
  return JSON.stringify(maskJson(parsed, keys));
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
