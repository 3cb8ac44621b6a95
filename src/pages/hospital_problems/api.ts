import type { BaseResponse } from '../../http/BaseResponse';
import { HttpRequest } from '../../http/HttpRequest';
import { asString, isJsonObject } from '../../utils/json';
import { ProblemInfo } from './model/ProblemInfo';

/** The list is the same for every hospital: the path ends in a fixed "1/1". */
export const kProblemListPath = '/webSite/mobile/micro/problem/getCommonProblemListById/1/1';
export const kProblemAnswerPath = '/webSite/mobile/micro/problem/findProblemByProblemClzCode/';

/** The entries of a reply's `values`; a value that is no list is unreadable. */
export function readProblemListValues(values: unknown): ProblemInfo[] | null {
  if (!Array.isArray(values)) return null;
  return values.filter(isJsonObject).map((json) => ProblemInfo.fromJson(json));
}

/** The common questions; the client toasts a failure, no overlay. */
export async function getCommonProblemList(): Promise<{ res: BaseResponse; record: ProblemInfo[] | null }> {
  const res = await HttpRequest.instance.getPort(kProblemListPath, null, { tips: true });
  const none = res.values === null || res.values === undefined;
  return { res, record: none ? [] : res.valuesAs(readProblemListValues) };
}

/**
 * The answer path of a hospital and a question code, each one encoded segment, so that "/", "?"
 * or "#" in a code cannot change the request; null for a code that names no segment.
 */
export function problemAnswerPath(hospitalId: number | null, code: string | null): string | null {
  if (hospitalId === null || code === null || code === '' || code === '.' || code === '..') return null;
  return `${kProblemAnswerPath}${encodeURIComponent(String(hospitalId))}/${encodeURIComponent(code)}`;
}

/**
 * A hospital's answer to a question; silent. `record` is its text ("" when there is none), null
 * when the values are there but no object.
 */
export async function findProblemByProblemClzCode(
  path: string,
): Promise<{ res: BaseResponse; record: string | null }> {
  const res = await HttpRequest.instance.getPort(path, null);
  if (res.values === null || res.values === undefined) return { res, record: '' };
  return { res, record: isJsonObject(res.values) ? (asString(res.values.content) ?? '') : null };
}
