/**
 * Small readers for JSON from the server. They never throw: an absent key, or a value of
 * the wrong JSON kind, reads as null; lists are read element by element.
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

export function asString(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function asNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

export function asInt(value: unknown): number | null {
  const n = asNumber(value);
  return n !== null && Number.isInteger(n) ? n : null;
}

export function asBool(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** A list whose elements are read one by one; elements the reader rejects (null) are dropped. */
export function asList<T>(value: unknown, read: (element: unknown) => T | null): T[] | null {
  if (!Array.isArray(value)) return null;
  const out: T[] = [];
  for (const element of value) {
    const item = read(element);
    if (item !== null) out.push(item);
  }
  return out;
}

export function readString(json: unknown, key: string): string | null {
  return asString(asObject(json)?.[key]);
}

export function readNumber(json: unknown, key: string): number | null {
  return asNumber(asObject(json)?.[key]);
}

export function readInt(json: unknown, key: string): number | null {
  return asInt(asObject(json)?.[key]);
}

export function readBool(json: unknown, key: string): boolean | null {
  return asBool(asObject(json)?.[key]);
}

export function readObject(json: unknown, key: string): JsonObject | null {
  return asObject(asObject(json)?.[key]);
}

export function readList<T>(json: unknown, key: string, read: (element: unknown) => T | null): T[] | null {
  return asList(asObject(json)?.[key], read);
}

/** The raw value under a key (any JSON kind), or null. */
export function readAny(json: unknown, key: string): unknown {
  const value = asObject(json)?.[key];
  return value === undefined ? null : value;
}

/** Parses JSON text; malformed text yields undefined instead of throwing. */
export function tryParseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
