import { debugPrint } from '../debugPrint';
import { asNumber, asString } from '../json';
import { decimalText } from './numberFormat';

const MAX_CHIPS = 3;

/** The category chips of a package row: the first three comma-separated parts, empty ones kept. */
export function getStrSplitToArr(text: string | null | undefined): string[] {
  const value = asString(text);
  if (value === null || value === '') return [];
  return value.split(',').slice(0, MAX_CHIPS);
}

/** Masks the first four-digit run that starts at index 3 or later: 13812345678 → 138****5678. */
export function getPhoneNum(phone: string): string {
  const value = asString(phone) ?? '';
  return value.slice(0, 3) + value.slice(3).replace(/[0-9]{4}/, '****');
}

/** How a value reads in the debug line; never throws, whatever it is given. */
function printable(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return decimalText(value);
  if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return `<${typeof value}>`;
}

/**
 * The key that package details take with the city area code: "<domain>-combo-<sourceId>" for a
 * package that has a source id, else the package id.
 */
export function getPkgRequestParams(sourceId: number | null | undefined, id: number, domain: string): string {
  debugPrint(`sourceId：${printable(sourceId)} ;id:${printable(id)};domain:${printable(domain)}`);
  const source = asNumber(sourceId);
  if (source !== null && source !== 0) return `${asString(domain) ?? ''}-combo-${decimalText(source)}`;
  const packageId = asNumber(id);
  return packageId === null ? '' : decimalText(packageId);
}
